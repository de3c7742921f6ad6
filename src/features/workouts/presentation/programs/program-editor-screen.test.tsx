/*
 * Drives the editor through its form against a test service, with a signed-in session. One test
 * walks a new program through the name checks, the empty-day check and the adding, removing and
 * moving of days. The other edits a stored program and has the save answered with a body that
 * can't be read, then checks where navigation ends up.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { appWithService, demo } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import type { Family } from "@/core/domain/family";
import { authApi } from "@/features/auth/data/auth-api";
import { workoutsApiKey } from "../../data/workouts-api";
import ProgramEditorScreen from "./program-editor-screen";

async function signedIn() {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return h;
}

const message = (h: Awaited<ReturnType<typeof signedIn>>) => h.app.messenger.current.get()?.message;

describe("the program editor", () => {
  it("checks on Save only, top to bottom, and names added days by their count", async () => {
    const h = await signedIn();
    h.app.messenger.setMounted(true);
    renderWithContainer(<ProgramEditorScreen programKey={undefined} />, { app: h.app });
    expect(screen.getByLabelText("DAY NAME")).toHaveValue("Day 1");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Fill this in.");
    // The spaces around the name don't count towards its length: 61 letters are refused below,
    // while 60 letters pass, though they make 62 characters with the spaces. The old message stays
    // after this change because fields are checked again only on Save.
    fireEvent.change(screen.getByLabelText("PROGRAM NAME"), { target: { value: ` ${"a".repeat(61)} ` } });
    expect(screen.getByText("Fill this in.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Check this field.");
    fireEvent.change(screen.getByLabelText("PROGRAM NAME"), { target: { value: ` ${"a".repeat(60)} ` } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(message(h)).toBe("Each day needs at least one exercise."));
    // The name is valid by now, so the save got as far as the empty day and stopped there without
    // sending a request.
    expect(h.requests.some((r) => r.startsWith("POST /me/workouts/programs"))).toBe(false);

    const addDay = screen.getByRole("button", { name: "Add day" });
    fireEvent.click(addDay);
    fireEvent.click(addDay);
    fireEvent.click(screen.getAllByRole("button", { name: "Remove day" })[0]!);
    fireEvent.click(addDay);
    // Two adds give Day 1, Day 2, Day 3. Removing the first leaves two days, so the next add is
    // again named Day 3. Duplicate names are accepted.
    expect(screen.getAllByLabelText("DAY NAME").map((f) => (f as HTMLInputElement).value)).toEqual([
      "Day 2",
      "Day 3",
      "Day 3",
    ]);
    // The first day moves down with its name; letters follow the position.
    fireEvent.change(screen.getAllByLabelText("DAY NAME")[0]!, { target: { value: "Push" } });
    fireEvent.click(screen.getAllByRole("button", { name: "Move down" })[0]!);
    const sections = screen.getAllByRole("region");
    expect(within(sections[1]!).getByLabelText("DAY NAME")).toHaveValue("Push");
    expect(sections.map((s) => s.getAttribute("aria-label"))).toEqual(["A", "B", "C"]);
    expect(screen.getAllByRole("button", { name: "Move up" })[0]).toBeDisabled();
    // Three days plus four make seven, the most the editor takes, so the add button must now be
    // disabled.
    for (let i = 0; i < 4; i++) fireEvent.click(addDay);
    expect(screen.getAllByLabelText("DAY NAME")).toHaveLength(7);
    expect(addDay).toBeDisabled();
  });

  it("leaves an edited program saved even when the reply cannot be read", async () => {
    const h = await signedIn();
    const program = {
      name: "Mine",
      days: [
        { name: "A", exercises: [{ exercise_id: "ex_plank", sets: 3, reps: "30s", rest_seconds: null }] },
      ],
    };
    const made = await featureApi(h.app, workoutsApiKey).saveProgram(null, program);
    // The reply has a success status, but its key is a number where a string is expected.
    h.intercept = (url, init) =>
      init.method === "PUT" && url.endsWith(`/me/workouts/programs/${made.key}`)
        ? Promise.resolve(
            new Response('{"data":{"key":1}}', { headers: { "Content-Type": "application/json" } }),
          )
        : null;
    h.app.currentFamily.set({ id: "fam_demo" } as Family);
    // Going to the program page and then pushing the editor leaves an entry below it, which the
    // pop after the save needs.
    act(() => h.app.navigation.go(`/workouts/programs/${made.key}`));
    act(() => void h.app.navigation.push(`/workouts/programs/${made.key}/edit`));
    renderWithContainer(<ProgramEditorScreen programKey={made.key} />, { app: h.app });
    fireEvent.change(await screen.findByLabelText("PROGRAM NAME"), { target: { value: "Mine 2" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // An edited program pops back to what lay under it.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Save" })).not.toHaveAttribute("aria-busy"),
    );
    expect(h.app.navigation.location()).toBe(`/workouts/programs/${made.key}`);
  });
});
