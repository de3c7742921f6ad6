/*
 * Tests the delete screen against the test service, from the typed name to the final state of the
 * app. The shown helper signs into the demo family and renders the screen, then fill types the
 * inputs and presses the page's button. A test that gets past the name check must also answer the
 * dialog before a request goes out. Results are read from the app, the service's stored families
 * and the recorded requests.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { demoAccounts, inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { LAST_FAMILY_KEY } from "@/core/auth/session";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import DeleteFamilyScreen from "./delete-family-screen";

/**
 * Contains the demo family's name, so finding it also shows that the current family has reached
 * the screen.
 */
const typedLabel = 'Type "Keluarga Demo" to confirm';

/**
 * The family page goes into the history first and the delete page is pushed on top, as when a user
 * opens it from there. The screen is rendered directly, with the overlay host beside it so that
 * the question has a place to appear.
 */
async function shown() {
  const h = await inDemoFamily();
  h.app.messenger.setMounted(true);
  h.app.navigation.go("/profile/family");
  void h.app.navigation.push("/profile/family/delete");
  renderWithContainer(
    <>
      <DeleteFamilyScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return h;
}

/**
 * An empty name skips typing and leaves the input untouched. The user is returned so that a test
 * can go on to the dialog with the same user-event session.
 */
async function fill(typed: string, password: string) {
  const user = userEvent.setup();
  if (typed !== "") await user.type(await screen.findByLabelText(typedLabel, { selector: "input" }), typed);
  await user.type(screen.getByLabelText("PASSWORD"), password);
  await user.click(screen.getByRole("button", { name: "Delete family" }));
  return user;
}

/**
 * Recorded requests start with their method, so an empty result proves that no delete was sent.
 */
const deletes = (h: ServiceApp) => h.requests.filter((r) => r.startsWith("DELETE"));

describe("delete family", () => {
  it.each([
    ["another case", "keluarga demo"],
    ["a trailing space", "Keluarga Demo "],
    ["nothing", ""],
  ])("stays blocked when the name is typed with %s", async (_case, typed) => {
    const h = await shown();
    await fill(typed, demoAccounts.owner.password);
    // The first two cases differ from "Keluarga Demo" by case or one trailing space, so they also
    // guard against a later trim or lower-casing.
    expect(await screen.findByText("Type the family name exactly as shown.")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    expect(deletes(h)).toEqual([]);
  });

  it("marks a wrong password under the field and keeps the family", async () => {
    const h = await shown();
    const user = await fill("Keluarga Demo", "not-the-password");
    await screen.findByRole("alertdialog");
    // With the dialog open, two buttons have this name: the page's and the dialog's. The overlay
    // host is rendered after the screen, so the last match is the one that confirms.
    await user.click(screen.getAllByRole("button", { name: "Delete family" }).at(-1)!);
    expect(await screen.findByText("The password is wrong.")).toBeInTheDocument();
    expect(h.app.currentFamily.get()?.id).toBe("fam_demo");
    expect(h.service.state.family.families.has("fam_demo")).toBe(true);
  });

  it("deletes after the question, forgets the family and goes to the family choice", async () => {
    const h = await shown();
    const user = await fill("Keluarga Demo", demoAccounts.owner.password);
    const dialog = await screen.findByRole("alertdialog", { name: "Delete Keluarga Demo?" });
    expect(dialog).toHaveTextContent("Keluarga Demo will be scheduled for deletion for every member.");
    await user.click(screen.getAllByRole("button", { name: "Delete family" }).at(-1)!);

    await waitFor(() => expect(h.app.navigation.location()).toBe("/families"));
    expect(h.app.currentFamily.get()).toBeNull();
    expect(h.service.state.family.families.has("fam_demo")).toBe(false);
    expect(h.app.messenger.current.get()).toMatchObject({
      message: "Keluarga Demo is scheduled for deletion.",
      isError: false,
    });
    // The stored id is read through an asynchronous store, so the check repeats until the id has
    // been cleared.
    await waitFor(async () => expect(await h.platform.secureStore.get(LAST_FAMILY_KEY)).toBeNull());
  });
});
