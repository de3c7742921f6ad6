/*
 * Walks the setup wizard through the app's own navigation and container against the development
 * service, from the first step to the saved home. wizardAt signs in, opens the route and collects
 * the bodies of layout writes, and small helpers pick options and wait for steps. The tests then
 * check where the app ends up, what was sent, which home is selected and what survives a step
 * back.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { screenOf } from "@/app/screens";
import { featureApi } from "@/core/api/feature-apis";
import { NavigationView } from "@/core/router/navigation-view";
import { Routes } from "@/core/router/routes";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { selectedHomeKey } from "../../data/selected-home";

const PUNCAK = "home_demo_puncak";

/** The app's pages over the development service, signed in to the demo family, at `location`. */
async function wizardAt(location: string) {
  const h = await inDemoFamily();
  // The base back handler, which pops the page. Past its first step the wizard pushes its own on
  // top, and the last test relies on that one answering first.
  h.app.back.push(() => h.app.navigation.pop());
  renderWithContainer(
    <>
      <NavigationView shell={() => null} screens={screenOf} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  act(() => h.app.navigation.go("/homes"));
  act(() => void h.app.navigation.push(location));
  // The first visit loads the wizard's code, which a busy machine can take a while to prepare.
  await screen.findByText("What kind of home is it?", {}, { timeout: 15_000 });
  const layouts: unknown[] = [];
  // Only records and never answers, so an interceptor that replaces the response can still call
  // it, as the retry test does.
  const watch = (init: RequestInit, url: string) => {
    if (init.method === "PUT" && url.endsWith("/layout")) layouts.push(JSON.parse(String(init.body)));
  };
  // The comma expression records the write and then yields null, which lets the request go on to
  // the service.
  h.intercept = (url, init) => (watch(init, url), null);
  return { h, layouts, user: userEvent.setup(), watch };
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });

/**
 * The field is matched by the start of its name in any letter case, the sheet by its exact label.
 * Waiting for the sheet to go keeps the next click from meeting a page that is still covered.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole("button", { name: new RegExp(`^${label}`, "i") }));
  const sheet = await screen.findByRole("dialog", { name: label });
  await user.click(within(sheet).getByRole("button", { name: option }));
  await waitFor(() => expect(screen.queryByRole("dialog", { name: label })).toBeNull());
}

/**
 * Counts from 1 as the screen does, while the wizard's own step index starts at 0: step(2) waits
 * for index 1.
 */
const step = (n: number) => screen.findByText(`STEP ${n} OF 5`);

describe("home setup wizard", () => {
  it("sets up an existing home, skipping electricity, and replaces itself with the home's model", async () => {
    const { h, layouts, user } = await wizardAt(Routes.homeSetup(PUNCAK));
    // The route names an existing home, so the first step asks for no name.
    expect(screen.queryByRole("textbox", { name: "NAME" })).toBeNull();
    // Until a kind is picked, draft.kind is null and the button has no action.
    expect(button("Next")).toBeDisabled();
    await user.click(button(/^House/));
    await user.click(button("Next"));
    await step(2);
    await user.click(button("Next"));
    await step(3);
    // The draft has no room yet, so this click shows the notice and leaves the wizard on step 3.
    await user.click(button("Next"));
    await screen.findByText("Add at least one room to continue.");
    await choose(user, "Add a room", "Living room");
    expect(screen.queryByText("Add at least one room to continue.")).toBeNull();
    await user.click(button("Next"));
    await screen.findByText("ROOM 1 OF 1");
    await user.click(button("Skip for now"));
    await step(5);
    // This choice must not reach the service: after "Skip and finish" the unit written below has
    // only a name, floors and rooms.
    await choose(user, "Billing", "Token");
    await user.click(button("Skip and finish"));

    await waitFor(() => expect(h.app.navigation.location()).toBe(Routes.homeModel(PUNCAK)));
    expect(layouts).toEqual([
      {
        kind: "HOUSE",
        units: [{ name: "Unit 1", floors: 1, rooms: [expect.objectContaining({ name: "Living room" })] }],
      },
    ]);
    expect(featureApi(h.app, selectedHomeKey).get()).toBe(PUNCAK);
  });

  it("creates a new home once, even when its layout write has to be tried again", async () => {
    const { h, layouts, user, watch } = await wizardAt("/homes/new");
    await user.click(button(/^Apartment/));
    // The kind is picked, so the button works, but the empty name fails validation and the step
    // stays.
    await user.click(button("Next"));
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "NAME" }), "Rumah Uji");
    await user.click(button("Next"));
    await step(2);
    await user.click(button("Next"));
    await choose(user, "Add a room", "Kitchen");
    await user.click(button("Next"));
    await screen.findByText("ROOM 1 OF 1");
    await user.click(button("Next"));
    await step(5);

    // Refuses only the layout write. The request that creates the home still goes through, so the
    // home exists by the time the attempt fails.
    h.intercept = (url, init) => {
      watch(init, url);
      return init.method === "PUT" ? Promise.resolve(new Response("{}", { status: 500 })) : null;
    };
    await user.click(button("Finish"));
    await screen.findByRole("alert");
    expect(h.app.navigation.location()).toBe("/homes/new");
    h.intercept = (url, init) => (watch(init, url), null);
    // The retry must reuse the home made by the first attempt: two layout writes in all, but one
    // POST.
    await user.click(button("Finish"));

    await waitFor(() => expect(h.app.navigation.location()).toMatch(/^\/homes\/[^/]+\/model$/));
    expect(h.requests.filter((r) => r === "POST /families/fam_demo/homes")).toHaveLength(1);
    expect(layouts).toHaveLength(2);
    // "Finish" sends the electricity fields even when nothing was chosen, here as nulls, whereas
    // "Skip and finish" leaves them out.
    expect(layouts[1]).toMatchObject({
      kind: "APARTMENT",
      units: [{ name: "Unit 1", floors: 1, billing: null, power_class: null, rate_override: null }],
    });
    // The path starts with a slash, so index 0 is empty, index 1 is "homes" and index 2 is the new
    // id.
    const id = h.app.navigation.location().split("/")[2];
    expect(featureApi(h.app, selectedHomeKey).get()).toBe(id);
  });

  it("asks before a new kind clears the structure, and steps back before it leaves", async () => {
    const { h, user } = await wizardAt("/homes/new");
    await user.click(button(/^House/));
    // Picking the current kind again returns before any question is asked.
    await user.click(button(/^House/));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await user.type(screen.getByRole("textbox", { name: "NAME" }), "Rumah");
    await user.click(button("Next"));
    await step(2);
    // A second floor is already enough structure for a change of kind to need confirming.
    await user.click(button("Add a floor"));
    act(() => void h.app.back.handle());
    await step(1);
    await user.click(button(/^Apartment/));
    const ask = await screen.findByRole("alertdialog", { name: "Change the type?" });
    await user.click(within(ask).getByRole("button", { name: "Cancel" }));
    await user.click(button("Next"));
    await step(2);
    // Cancelling kept the draft, including the added floor.
    expect(screen.getByRole("group", { name: "Floors" })).toHaveTextContent("2");
    // The bar's back steps back too, like the button under the step.
    await user.click(screen.getAllByRole("button", { name: "Back" })[0]!);
    await step(1);
    await user.click(button(/^Apartment/));
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Change" }));
    await user.click(button("Next"));
    await step(2);
    // The confirmed change starts over with a single unit, and the last unit can't be removed.
    expect(screen.getByRole("group", { name: "Units" })).toHaveTextContent("1");
    expect(screen.getByRole("button", { name: "Remove a unit" })).toBeDisabled();
  });
});
