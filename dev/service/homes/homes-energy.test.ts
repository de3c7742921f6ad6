// @vitest-environment node
import { DEMO_HOME_ID } from "./homes-store";
import { serviceFixture } from "../shared/service-fixture";

const K = "/families/fam_demo/homes/home_demo_kemang";
const H = `/families/fam_demo/homes/${DEMO_HOME_ID}`;

async function owner() {
  const fixture = serviceFixture();
  const { token } = await fixture.login();
  return (method: string, path: string, body?: unknown) => fixture.call(method, path, { token, body });
}

const reading = (extra: Record<string, unknown> = {}) => ({
  kind: "ELECTRICITY",
  unit_id: "unit_demo_kemang_a",
  value: 120.5,
  amount: 50000,
  read_on: "2026-01-09",
  ...extra,
});

describe("meter readings and upkeep days", () => {
  it.each([
    ["no such day", "2026-02-30"],
    ["a blank around it", "2026-01-09 "],
    ["before 1900", "1899-12-31"],
    ["after 2200", "9999-12-31"],
    ["not a text", 20260109],
  ])("refuses %s as a reading's day and an upkeep's next day", async (_, day) => {
    const call = await owner();
    const read = await call("POST", `${K}/readings`, reading({ read_on: day }));
    expect([read.status, Object.keys(read.body.errors)]).toEqual([422, ["read_on"]]);
    const upkeep = { title: "Filter", every_months: 3, next_on: day };
    const made = await call("POST", `${H}/maintenance`, upkeep);
    expect([made.status, Object.keys(made.body.errors)]).toEqual([422, ["next_on"]]);
    const changed = await call("PATCH", `${H}/maintenance/mnt_demo_ac`, { next_on: day });
    expect([changed.status, Object.keys(changed.body.errors)]).toEqual([422, ["next_on"]]);
  });

  it("refuses a value no meter shows", async () => {
    const call = await owner();
    const answer = await call("POST", `${K}/readings`, reading({ value: 1e9 }));
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, ["value"]]);
    expect((await call("POST", `${K}/readings`, reading({ value: 999_999.999 }))).status).toBe(201);
  });

  it("dates a token's run-out as none when it falls past the days it can name", async () => {
    const call = await owner();
    await call("POST", `${K}/readings`, reading({ value: 999_999, read_on: "2200-12-01" }));
    const energy = await call("GET", `${K}/energy`);
    expect(energy.status).toBe(200);
    const unit = energy.body.data.units.find((u: { unit_id: string }) => u.unit_id === "unit_demo_kemang_a");
    expect(unit.run_out_on).toBeNull();
  });
});
