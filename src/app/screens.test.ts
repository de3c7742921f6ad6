import { describe, expect, it } from "vitest";
import { routeTable } from "@/core/router/route-paths";
import { screenOf } from "./screens";
import { firstScreens } from "./first-pages";
import { laterScreens } from "./later-screens";

describe("route table", () => {
  it("gives every route a screen and no screen without a route", () => {
    const ids = routeTable.map((r) => r.id).sort();
    expect(Object.keys(screenOf).sort()).toEqual(ids);
    // Each route's screen is either at hand or in the later table, never both.
    expect([...Object.keys(firstScreens), ...Object.keys(laterScreens)].sort()).toEqual(ids);
  });
});
