/*
 * Checks how typed meter and rupiah text turns into a request body or a fault, and how stored
 * readings are grouped and titled for the history. Both halves share one fixed day, so the
 * expected date text never depends on when the tests run. The history cases reuse a two-unit
 * apartment layout and three readings built by small local helpers.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { Reading } from "./home";
import type { HomeLayout, HomeUnit } from "./home-layout";
import { historyGroups, readingBody, readingTitle } from "./reading-form";

const day = Temporal.PlainDate.from("2026-02-03");

describe("readingBody", () => {
  // A comma becomes a dot before the number is read, so "12,5" gives 12.5, while the dot in the
  // amount "150.000" groups thousands and gives 150000. Zero counts as a figure, not as an empty
  // field, and 999999,999 passes because the upper limit is inclusive.
  it.each([
    ["12,5", "", { value: 12.5, amount: null }],
    [" 250 ", "150.000", { value: 250, amount: 150_000 }],
    ["", "Rp 20.000", { value: null, amount: 20_000 }],
    ["0", "", { value: 0, amount: null }],
    ["999999,999", "", { value: 999_999.999, amount: null }],
  ])("%j and %j", (value, amount, expected) => {
    expect(readingBody("electricity", "u1", value, amount, day)).toEqual({
      body: { kind: "ELECTRICITY", unit_id: "u1", ...expected, read_on: "2026-02-03" },
    });
  });

  // Compares the key list because toEqual would treat a unit_id of undefined as absent; this also
  // pins the order of the keys.
  it("sends no unit id without a unit", () => {
    const result = readingBody("water", null, "3", "", day);
    expect("body" in result && Object.keys(result.body)).toEqual(["kind", "value", "amount", "read_on"]);
  });

  // The order of the checks decides the fault: with no readable figure at all it is "neither",
  // even when both fields are filled. "1.234,5" turns into "1.234.5", which is no number, so the
  // readable amount beside it yields "value". "-0,5" does read, as -0.5, and so fails on range,
  // whereas "+5" does not match the pattern.
  it.each([
    ["abc", "", "neither"],
    ["", "", "neither"],
    ["abc", "xyz", "neither"],
    // A readable amount beside an unreadable value must not save the reading without it.
    ["1.234,5", "150000", "value"],
    ["12", "abc", "amount"],
    // A meter shows no sign and six digits with three decimals at most.
    ["-5", "", "valueRange"],
    ["-0,5", "150000", "valueRange"],
    ["+5", "", "neither"],
    ["1000000", "", "valueRange"],
  ])("%j and %j: %s", (value, amount, fault) => {
    expect(readingBody("electricity", null, value, amount, day)).toEqual({ fault });
  });
});

describe("history", () => {
  const reading = (
    rid: string,
    unitId: string | null,
    value: number | null,
    amount: number | null,
  ): Reading => ({
    id: rid,
    unitId,
    kind: "electricity",
    value,
    amount,
    readOn: day,
  });
  const unit = (uid: string, name: string): HomeUnit => ({
    id: uid,
    name,
    floors: 1,
    billing: "token",
    powerClass: null,
    rateOverride: null,
    rooms: [],
  });
  const layout: HomeLayout = { kind: "apartment", units: [unit("a", "Unit A"), unit("b", "Unit B")] };
  // One reading for a known unit, one for a unit the layout lacks and one with no unit; the last
  // two must end up together.
  const readings = [reading("1", "b", 1, null), reading("2", "gone", 2, null), reading("3", null, 3, null)];

  // Unit A has no readings, so its group is dropped rather than shown empty.
  it("groups an apartment's electricity by unit, then the readings of no known unit", () => {
    expect(
      historyGroups(readings, layout, "electricity", "apartment").map((g) => [
        g.title,
        g.readings.map((r) => r.id),
      ]),
    ).toEqual([
      [{ unit: "Unit B" }, ["1"]],
      ["unassigned", ["2", "3"]],
    ]);
  });

  it("lists everything else as it came", () => {
    expect(historyGroups(readings, layout, "electricity", "house")).toEqual([
      { key: "all", title: null, readings },
    ]);
    // Without a layout there are no unit names to group by, so even an apartment gets the plain
    // list.
    expect(historyGroups(readings, null, "electricity", "apartment")[0]?.title).toBeNull();
    expect(historyGroups([], layout, "water", "apartment")).toEqual([]);
  });

  it("titles a row with the parts it has", () => {
    const l = lookupAppLocalizations("en");
    expect(readingTitle(l, reading("r", null, 250, 150_000))).toBe("250.0 kWh · Rp 150.000");
    expect(readingTitle(l, reading("r", null, 12.5, null))).toBe("12.5 kWh");
    expect(readingTitle(l, reading("r", null, null, 5_000))).toBe("Rp 5.000");
  });
});
