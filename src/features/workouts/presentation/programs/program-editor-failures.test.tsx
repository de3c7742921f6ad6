/*
 * Checks that a refused save or delete still reaches the user once the editor is gone. Each case
 * signs in, stores a program, opens it in the editor and starts the write, whose reply is held
 * back. The editor is then unmounted before the refusal is let through, and the status message
 * must carry the reason.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { appWithService, demo } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { authApi } from "@/features/auth/data/auth-api";
import { workoutsApiKey } from "../../data/workouts-api";
import ProgramEditorScreen from "./program-editor-screen";

const inUse =
  "Stop the plan on this program first. While it runs you can't delete it or change its number of days.";

describe("a program write that fails after the editor was left", () => {
  it.each([
    {
      write: "save",
      method: "PUT",
      press: () => fireEvent.click(screen.getByRole("button", { name: "Save" })),
    },
    {
      write: "delete",
      method: "DELETE",
      // Delete asks first, so the second click has to be looked up inside the dialog; the editor's
      // own button has the same name.
      press: async () => {
        fireEvent.click(screen.getByRole("button", { name: "Delete" }));
        const dialog = await screen.findByRole("alertdialog");
        fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
      },
    },
  ])("still says why the $write failed", async ({ method, press }) => {
    const h = appWithService();
    await h.app.session.ready();
    const tokens = await authApi(h.app).login(demo.email, demo.password);
    await h.app.session.signIn(tokens.token, tokens.refreshToken);
    h.app.messenger.setMounted(true);
    const made = await featureApi(h.app, workoutsApiKey).saveProgram(null, {
      name: "Mine",
      days: [
        { name: "A", exercises: [{ exercise_id: "ex_plank", sets: 3, reps: "30s", rest_seconds: null }] },
      ],
    });
    // Set once the write's request arrives. Calling it answers that request with a 409.
    let refuse: (() => void) | undefined;
    h.intercept = (url, init) =>
      init.method === method && url.endsWith(`/me/workouts/programs/${made.key}`)
        ? new Promise<Response>((resolve) => {
            refuse = () => resolve(Response.json({ code: "program_in_use" }, { status: 409 }));
          })
        : null;
    act(() => h.app.navigation.go(`/workouts/programs/${made.key}/edit`));
    const view = renderWithContainer(
      <>
        <ProgramEditorScreen programKey={made.key} />
        <BvOverlayHost />
      </>,
      { app: h.app },
    );
    await screen.findByLabelText("PROGRAM NAME");
    await press();
    // Waiting here proves the request is under way before the unmount. Unmounting earlier could
    // mean that no write was started at all.
    await waitFor(() => expect(refuse).toBeDefined());
    view.unmount();
    refuse!();
    await waitFor(() => expect(h.app.messenger.current.get()?.message).toBe(inUse));
  });
});
