/*
 * Runs the edit screen inside a real app container whose homes and access APIs are replaced by
 * small fakes. Each test builds a layout, renders through renderEdit and then checks what the user
 * sees or which fake was called. The fakes return the same layout on each read, so the tests cover
 * decisions made before or during a write, not the refreshed result.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createAppContainer } from "@/app/container";
import { featureApiPreset } from "@/core/api/feature-apis";
import type { Family } from "@/core/domain/family";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { accessApiKey, type AccessApi } from "@/features/access/data/access-api";
import type { Permissions } from "@/features/access/domain/access";
import { homesApiKey, type HomesApi } from "../data/homes-api";
import type { HomeLayout, HomeRoom } from "../domain/home-layout";
import EditHomeScreen from "./edit-home-screen";
import { layoutRoom as room, layoutUnit as unit } from "../domain/homes-test-support";

/**
 * Passing null for access leaves the module out of the permissions altogether, which the screen
 * treats differently from a level that is too low.
 */
async function renderEdit(layout: HomeLayout, access: string | null = "editor") {
  // saveUnit returns a promise that never settles, so the first write stays in progress for the
  // rest of the test and a second click has something to collide with.
  const homes = {
    layout: vi.fn(async () => layout),
    electricityCatalog: vi.fn(async () => ({ classes: [], applianceDefaults: [] })),
    removeTopFloor: vi.fn(async () => ({})),
    saveUnit: vi.fn(() => new Promise(() => undefined)),
  };
  const modules = new Map(access === null ? [] : [["smart_home", access]]);
  const permissions = { modules } as unknown as Permissions;
  const platform = fakePlatform();
  const app = createAppContainer(platform, {
    featureApiPresets: [
      featureApiPreset(homesApiKey, homes as unknown as HomesApi),
      featureApiPreset(accessApiKey, { permissions: async () => permissions } as unknown as AccessApi),
    ],
  });
  await app.session.ready();
  app.currentFamily.set({ id: "fam" } as Family);
  // The spy goes in before rendering, so no toast shown by the screen can be missed.
  const toast = vi.spyOn(app.toasts, "show");
  renderWithContainer(
    <>
      <EditHomeScreen id="h1" />
      <BvOverlayHost />
    </>,
    { app, platform },
  );
  return { homes, toast };
}

/**
 * The unit has two floors, so a room placed on floor 2 is on the top floor.
 */
const house = (rooms: HomeRoom[]): HomeLayout => ({ kind: "house", units: [unit("u", 2, rooms)] });

describe("EditHomeScreen", () => {
  it("shows a viewer the forbidden view and no form", async () => {
    await renderEdit(house([]), "viewer");
    expect(
      await screen.findByText("You don't have access to this. Ask a family admin if you need it."),
    ).toBeInTheDocument();
    // The floor stepper stands in for the form here; it is checked after the refusal text appears,
    // when loading is over.
    expect(screen.queryByRole("group", { name: "Floors" })).toBeNull();
  });

  it("lets a user without an entry for the module edit", async () => {
    await renderEdit(house([]), null);
    expect(await screen.findByRole("group", { name: "Floors" })).toBeInTheDocument();
  });

  it("refuses to remove a top floor with rooms, sending nothing", async () => {
    const user = userEvent.setup();
    const { homes, toast } = await renderEdit(house([room("up", 2)]));
    await user.click(await screen.findByRole("button", { name: "Remove a floor" }));
    expect(toast).toHaveBeenCalledWith("Move or remove the rooms on the top floor first.");
    expect(homes.removeTopFloor).not.toHaveBeenCalled();
  });

  it("names a new unit after the count and drops a second write while one runs", async () => {
    const user = userEvent.setup();
    const flats: HomeLayout = {
      kind: "apartment",
      units: [unit("Unit 1", 1, []), unit("Unit 2", 1, []), unit("Unit 3", 1, [])],
    };
    const { homes } = await renderEdit(flats);
    const add = await screen.findByRole("button", { name: "Add a unit" });
    await user.click(add);
    await user.click(add);
    await waitFor(() => expect(homes.saveUnit).toHaveBeenCalledTimes(1));
    // Three existing units give 3 + 1, hence "Unit 4"; null takes the place of a unit id because
    // the unit doesn't exist yet.
    expect(homes.saveUnit).toHaveBeenCalledWith("fam", "h1", null, { name: "Unit 4" });
  });
});
