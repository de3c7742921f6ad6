/*
 * Drives the model page through its panel, with the homes and access APIs and the scene view
 * replaced by presets in an app container. `renderPage` prepares the session and family, waits
 * until the model part is on screen, and hands back levers for events a test must time itself: the
 * energy answer and the loss of the 3D view. The tests then press chips, rows and Back, and read
 * the panel's `data-panel` key to learn which level is shown.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createAppContainer } from "@/app/container";
import type { Family } from "@/core/domain/family";
import { featureApiPreset } from "@/core/api/feature-apis";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { accessApiKey, type AccessApi } from "@/features/access/data/access-api";
import type { Permissions } from "@/features/access/domain/access";
import { homesApiKey, type HomesApi } from "../../data/homes-api";
import type { HomeEnergy, HomeLayout, UnitEnergy } from "../../domain/home-layout";
import { HomeModelPage } from "./home-model-page";
import { homeSceneViewKey, type HomeSceneViewFactory } from "../scene/home-scene-view-provider";
import { aHome, layoutRoom as room, layoutUnit } from "../../domain/homes-test-support";

const home = aHome();

const house: HomeLayout = {
  kind: "house",
  units: [
    layoutUnit(
      "h",
      2,
      [
        room("Living", 1, "living"),
        room("Kitchen", 1, "kitchen", 1),
        room("Bath", 1, "bathroom", 2),
        room("Bed one", 2, "bedroom"),
        room("Bed two", 2, "bedroom", 1),
      ],
      "Unit h",
    ),
  ],
};
/**
 * Each unit has one room that the other lacks, so the row on screen tells which unit is shown.
 */
const flats: HomeLayout = {
  kind: "apartment",
  units: [
    layoutUnit("A", 1, [room("Lounge", 1, "living")], "Unit A"),
    layoutUnit("B", 1, [room("Den", 1, "study")], "Unit B"),
  ],
};
const unitEnergy = (unitId: string, monthlyCost: number | null): UnitEnergy => ({
  unitId,
  billing: null,
  monthlyKwh: 42,
  monthlyCost,
  basis: "appliances",
  runOutOn: null,
  rooms: [],
  solar: null,
  applianceCount: 0,
});

async function renderPage(
  layout: HomeLayout,
  {
    energy = null as HomeEnergy | null,
    failScene = false,
    route = {} as { unit?: string; room?: string },
  } = {},
) {
  // Does nothing until the page asks for the energy; that call swaps in the resolver of its
  // pending promise. When `energy` is given, the read resolves by itself and this lever stays
  // idle.
  let answerEnergy: (e: HomeEnergy) => void = () => undefined;
  const homes = {
    layout: vi.fn(async () => layout),
    home: vi.fn(async () => home),
    energy: vi.fn(() =>
      energy === null ? new Promise<HomeEnergy>((done) => (answerEnergy = done)) : Promise.resolve(energy),
    ),
    electricityCatalog: vi.fn(async () => ({ classes: [], applianceDefaults: [] })),
    devices: vi.fn(async () => []),
  };
  // The editor level makes the page treat the user as someone who can edit, which also turns on
  // the read of the electricity catalog.
  const permissions = { modules: new Map([["smart_home", "editor"]]) } as unknown as Permissions;
  let loseScene: () => void = () => undefined;
  const factory: HomeSceneViewFactory = ({ onLoadFailed }) => {
    // Taken anew on each call of the factory, so a test reports the loss through the callback of
    // the latest render.
    loseScene = () => onLoadFailed?.();
    // The report waits for a microtask because the factory runs while the page renders, and the
    // callback sets the page's state.
    if (failScene) queueMicrotask(() => onLoadFailed?.());
    return <div data-testid="flat-scene" />;
  };
  const platform = fakePlatform();
  const app = createAppContainer(platform, {
    featureApiPresets: [
      featureApiPreset(homesApiKey, homes as unknown as HomesApi),
      featureApiPreset(accessApiKey, { permissions: async () => permissions } as unknown as AccessApi),
      featureApiPreset(homeSceneViewKey, factory),
    ],
  });
  await app.session.ready();
  app.currentFamily.set({ id: "fam" } as Family);
  const go = vi.spyOn(app.navigation, "go");
  const rendered = renderWithContainer(<HomeModelPage id="h1" unit={route.unit} room={route.room} />, {
    app,
    platform,
  });
  // The scene view is rendered only once the layout has arrived and has units, so finding it means
  // the loading page is gone.
  await screen.findByTestId("flat-scene");
  return {
    ...rendered,
    go,
    answerEnergy: (e: HomeEnergy) => act(() => answerEnergy(e)),
    loseScene: () => act(() => loseScene()),
  };
}

const panel = () => document.querySelector<HTMLElement>("[data-panel]")!;
/**
 * Role queries pass over `aria-hidden` content, so buttons of a panel that is still fading out are
 * not listed.
 */
const chipNames = () =>
  within(panel())
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("the home model page", () => {
  it("opens a house closed, then leads through its levels; back steps out one at a time and leaves", async () => {
    const user = userEvent.setup();
    const { go } = await renderPage(house);
    expect(within(panel()).getByText("5 rooms on 2 floors")).toBeInTheDocument();
    await user.click(within(panel()).getByRole("button", { name: "Open" }));
    expect(within(panel()).getByText("Where to?")).toBeInTheDocument();
    expect(chipNames()).toEqual(["All", "Floor 1", "Floor 2", "Close"]);
    await user.click(within(panel()).getByRole("button", { name: "Floor 2" }));
    await user.click(within(panel()).getByRole("button", { name: /^Bed two/ }));
    expect(within(panel()).getByRole("heading", { name: "Bed two" })).toBeInTheDocument();
    // The header and the room panel are both given a back handler, so more than one button can
    // match. The first in document order is pressed.
    const back = () => user.click(screen.getAllByRole("button", { name: "Back" })[0]!);
    await back();
    // Floor keys count from zero: the chip "Floor 2" stands for index 1 and gives "floor1".
    expect(panel().dataset.panel).toBe("floor1");
    await back();
    expect(panel().dataset.panel).toBe("house");
    await back();
    expect(panel().dataset.panel).toBe("closed");
    await back();
    expect(go).toHaveBeenCalledWith("/homes");
  });

  it("opens an apartment on its floor with its unit chips, and another unit fresh", async () => {
    const user = userEvent.setup();
    // No unit is called "gone", so the page falls back to Unit A. "Den" belongs to Unit B, so it
    // isn't opened here, and after switching to Unit B it appears as a row in the list, not as an
    // open room.
    await renderPage(flats, { route: { unit: "gone", room: "Den" } });
    expect(panel().dataset.panel).toBe("floor0");
    expect(within(panel()).getByRole("button", { name: /^Lounge/ })).toBeInTheDocument();
    expect(within(panel()).queryByRole("button", { name: "All" })).toBeNull();
    expect(screen.getByRole("button", { name: "Unit A" })).toHaveAttribute("aria-pressed", "true");
    await user.click(screen.getByRole("button", { name: "Unit B" }));
    expect(within(panel()).getByRole("button", { name: /^Den/ })).toBeInTheDocument();
  });

  it("without 3D opens a house on its levels, without Close", async () => {
    await renderPage(house, { failScene: true });
    await screen.findByText("The 3D view isn't available on this phone. The lists still reach every room.");
    await waitFor(() => expect(panel().dataset.panel).toBe("house"));
    expect(chipNames()).toEqual(["All", "Floor 1", "Floor 2"]);
  });

  it.each([
    ["a floor", ["Floor 2"]],
    ["a room", ["Floor 2", "Bed two"]],
  ])("losing the 3D view while %s is shown lands a house on its levels, without Close", async (_, path) => {
    const user = userEvent.setup();
    const { go, loseScene } = await renderPage(house);
    await user.click(within(panel()).getByRole("button", { name: "Open" }));
    // The pattern is anchored at the start only, because a room's button may carry more text after
    // its name.
    for (const name of path)
      await user.click(within(panel()).getByRole("button", { name: new RegExp(`^${name}`) }));
    expect(panel().dataset.panel).not.toBe("house");
    await loseScene();
    await screen.findByText("The 3D view isn't available on this phone. The lists still reach every room.");
    expect(panel().dataset.panel).toBe("house");
    expect(chipNames()).toEqual(["All", "Floor 1", "Floor 2"]);
    // One press is enough: without the 3D view the list of levels is the top, so there is no
    // closed house to step back to.
    await user.click(screen.getAllByRole("button", { name: "Back" })[0]!);
    expect(go).toHaveBeenCalledWith("/homes");
  });

  it("shows only Devices on before the estimate, and Set a rate with its note without a cost", async () => {
    // No energy is passed, so the estimate stays pending and the header can be checked before
    // `answerEnergy` settles it.
    const { answerEnergy } = await renderPage(house);
    const header = screen.getByRole("banner");
    expect(within(header).queryByText("A MONTH")).toBeNull();
    expect(within(header).getByText("DEVICES ON")).toBeInTheDocument();
    answerEnergy({ units: [unitEnergy("h", null)], monthlyKwh: 42, monthlyCost: null });
    await within(header).findByText("Set a rate");
    expect(within(header).getByText("42.0 kWh")).toBeInTheDocument();
    expect(within(header).getByText("Add a power class or rate to see the cost.")).toBeInTheDocument();
  });
});
