// @vitest-environment node
import { DEMO_HOME_ID } from "./homes-store";
import { serviceFixture } from "../shared/service-fixture";

const K = "/families/fam_demo/homes/home_demo_kemang";
const H = `/families/fam_demo/homes/${DEMO_HOME_ID}`;

/**
 * Each call builds its own fixture and logs in once; the returned function reuses that token, so
 * requests made through it add up in the same state.
 */
async function owner() {
  const fixture = serviceFixture();
  const { token } = await fixture.login();
  return (method: string, path: string, body?: unknown) => fixture.call(method, path, { token, body });
}

/**
 * A body the service accepts as it stands, so a test that overrides one field can put a refusal
 * down to that field alone.
 */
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
    // The same day goes through three ways in: a new reading, a new upkeep and a change to an
    // upkeep. Comparing the whole list of error keys also proves that no other field was refused.
    // 2026-02-30 has the right shape but is no real date, so a pattern match alone would let it
    // through.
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
    // The two values close in on the limit from both sides: 1,000,000,000 is refused, while
    // 999,999.999 is still taken.
    const answer = await call("POST", `${K}/readings`, reading({ value: 1e9 }));
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, ["value"]]);
    expect((await call("POST", `${K}/readings`, reading({ value: 999_999.999 }))).status).toBe(201);
  });

  it("dates a token's run-out as none when it falls past the days it can name", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const call = (method: string, path: string) => fixture.call(method, path, { token });
    // A reading of a day that has not come is refused now; one stored before that rule still reads.
    fixture.state.homes.homes.get("home_demo_kemang")!.readings.push({
      id: "rdg_far",
      unitId: "unit_demo_kemang_a",
      kind: "ELECTRICITY",
      value: 999_999,
      amount: 50000,
      readOn: "2200-12-01",
      note: null,
    });
    const energy = await call("GET", `${K}/energy`);
    expect(energy.status).toBe(200);
    const unit = energy.body.data.units.find((u: { unit_id: string }) => u.unit_id === "unit_demo_kemang_a");
    // The days left are the reading's 999,999 divided by the daily use, counted from 1 December
    // 2200. The estimate must answer 200 with no date instead of failing on a day out of range.
    expect(unit.run_out_on).toBeNull();
  });
});

describe("what a family logs of its homes in a day", () => {
  // 08:00 UTC on 10 January 2026: the 10th in Jakarta, still the 9th in Honolulu.
  it.each([
    ["today", "2026-01-10", "Asia/Jakarta", 201],
    ["tomorrow", "2026-01-11", "Asia/Jakarta", 422],
    ["400 days ahead", "2027-02-14", "Asia/Jakarta", 422],
    ["the family's tomorrow, the server's today", "2026-01-10", "Pacific/Honolulu", 422],
    ["the family's today", "2026-01-09", "Pacific/Honolulu", 201],
  ])("takes a reading dated %s (%s, %s) with %i", async (_, day, zone, status) => {
    const fixture = serviceFixture();
    // The zone is set on the stored family before the request, as the family's own date decides
    // what counts as a future day. 10 January is accepted in Jakarta and refused in Honolulu at
    // the same instant.
    fixture.state.family.families.get("fam_demo")!.timezone = zone;
    const { token } = await fixture.login();
    const read = await fixture.call("POST", `${K}/readings`, { token, body: reading({ read_on: day }) });
    expect(read.status).toBe(status);
    if (status === 422) expect(Object.keys(read.body.errors)).toEqual(["read_on"]);
  });

  it("answers more new homes or readings in a day than a family makes with 429", async () => {
    const call = await owner();
    for (const [path, body, limit, code] of [
      ["/families/fam_demo/homes", { name: "Flat" }, 50, "too_many_homes"],
      [`${K}/readings`, reading(), 500, "too_many_readings"],
    ] as const) {
      // Exactly the limit must pass and the next request must fail: the 51st home, the 501st
      // reading. Both rounds share one login, so the readings also show that a family which has
      // used up its homes can still log them.
      for (let i = 0; i < limit; i++) expect((await call("POST", path, body)).status).toBe(201);
      const refused = await call("POST", path, body);
      expect([refused.status, refused.body.code]).toEqual([429, code]);
      expect(refused.body.retry_after).toBeGreaterThan(0);
    }
  });
});
