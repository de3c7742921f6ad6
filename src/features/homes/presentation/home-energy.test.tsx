/*
 * Checks how the energy card splits the rooms of a home into the ones listed by name and the ones
 * summed in a single line, and when that line is marked partial. Each test renders the card
 * through `renderCard` with a chosen number of rooms and a cost for each, on an estimate placed in
 * the query cache beforehand.
 */
import { screen } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { seedRead } from "@/test/query-cache";
import { homeKeys } from "../data/homes-provider";
import type { Home } from "../domain/home";
import type { HomeEnergy, HomeLayout, RoomEnergy } from "../domain/home-layout";
import { HomeEnergyCard } from "./home-energy";
import { layoutRoom } from "../domain/homes-test-support";

/**
 * The cast leaves out the other fields of a home; the card uses its id, for the read and for
 * routes.
 */
const home = { id: "h1", name: "Rumah" } as Home;
const use = (roomId: string, monthlyKwh: number, monthlyCost: number | null): RoomEnergy => ({
  roomId,
  monthlyKwh,
  monthlyCost,
  solarMonthlyKwh: 0,
});

/** A house of `count` rooms, the first using the most, each room's cost as `costOf` gives it. */
function renderCard(count: number, costOf: (i: number) => number | null, locale: "en" | "id" = "en") {
  // The names start with "Room", which is how the tests find the room rows among the other
  // buttons.
  const rooms = Array.from({ length: count }, (_, i) => ({
    ...layoutRoom(`r${i}`, 1, "bedroom", i),
    name: `Room r${i}`,
  }));
  const layout: HomeLayout = {
    kind: "house",
    units: [{ id: "u", name: "U", floors: 1, billing: null, powerClass: null, rateOverride: null, rooms }],
  };
  // Rooms use 50, 49, 48 kWh and so on, so their index is also their rank: 0 to 3 are listed, and
  // from 4 on they fall into the rest.
  const energy: HomeEnergy = {
    monthlyKwh: 100,
    monthlyCost: 100_000,
    units: [
      {
        unitId: "u",
        billing: "postpaid",
        monthlyKwh: 100,
        monthlyCost: 100_000,
        basis: "appliances",
        runOutOn: null,
        rooms: rooms.map((r, i) => use(r.id, 50 - i, costOf(i))),
        solar: null,
        applianceCount: count,
      },
    ],
  };
  const platform = fakePlatform();
  const app = createAppContainer(platform);
  app.locale.set(locale);
  // Seeded before rendering, because the card draws nothing while its estimate is undefined.
  seedRead(app, homeKeys.energy(null, home.id), energy);
  renderWithContainer(<HomeEnergyCard home={home} layout={layout} />, { app, platform });
}

describe("HomeEnergyCard", () => {
  it("shows four rooms without a rest line or the way to all rooms", () => {
    // Four is exactly the number of rooms listed, so the rest is empty.
    renderCard(4, () => 1_000);
    expect(screen.getAllByRole("button", { name: /^Room/ })).toHaveLength(4);
    expect(screen.queryByText(/more room/)).toBeNull();
    expect(screen.queryByRole("button", { name: "See all rooms" })).toBeNull();
  });

  it.each([
    ["en", "1 more room", "See all rooms"],
    ["id", "1 ruangan lain", "Lihat semua ruangan"],
  ] as const)("sums a fifth room in one line (%s)", (locale, line, all) => {
    // One room past the limit gives the singular wording in English.
    renderCard(5, () => 1_000, locale);
    screen.getByText(line);
    screen.getByRole("button", { name: all });
  });

  it("calls the rest partial only when some of its rooms carry a cost and others not", () => {
    // The rest is rooms 4 and 5: one costs 1,000, the other has no cost, so one cost out of two
    // estimates makes it partial.
    renderCard(6, (i) => (i === 5 ? null : 1_000));
    screen.getByText("Partial: some units have no rate");
  });

  it("says nothing partial when no rest room has a cost", () => {
    // Rooms 4 and 5 both lack a cost, so the sum has no cost at all instead of an incomplete one.
    renderCard(6, (i) => (i < 4 ? 1_000 : null));
    expect(screen.queryByText("Partial: some units have no rate")).toBeNull();
  });
});
