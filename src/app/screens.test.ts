import { describe, expect, it } from "vitest";
import { routeTable } from "../core/router/route-paths";
import { screenOf } from "./screens";

describe("route table", () => {
  it("gives every route a screen and no screen without a route", () => {
    const ids = routeTable.map((r) => r.id).sort();
    expect(Object.keys(screenOf).sort()).toEqual(ids);
  });
});
