/*
 * Checks how a list of spaces becomes switcher chips, which chip a selection lands on, how wide a
 * chip is and how far the line scrolls to show it. The "All" chip comes first, so expected badge
 * lists are one longer than the spaces given, and a space's chip index is its list position plus
 * one. Text measuring is passed in, which lets the widths be worked out by hand.
 */
import { localizationsFor } from "@/core/i18n/display-settings";
import { BvPigment } from "@/design/theme/pigments";
import type { Space } from "./model";
import type { MoneyPerson } from "@/core/domain/person-ref";
import { revealTarget, selectedIndex, switcherItems, width } from "./space-switcher";

const l = localizationsFor("en");
const person = (accentKey?: string): MoneyPerson => ({ id: "m", displayName: "M", accentKey });
const space = (id: string, currency: string, extra: Partial<Space> = {}): Space => ({
  id,
  kind: "custom",
  name: id,
  members: [],
  canWrite: true,
  canManage: false,
  walletCount: 1,
  currency,
  currencyLocked: false,
  ...extra,
});

describe("switcher items", () => {
  it("badges only the spaces outside the main currency", () => {
    const badges = (spaces: Space[]) => switcherItems(l, spaces).map((i) => i.badge);
    expect(badges([space("a", "IDR"), space("b", "USD"), space("c", "IDR"), space("d", "IDR")])).toEqual([
      null,
      null,
      "USD",
      null,
      null,
    ]);
    // On equal counts the currency met first is the main one.
    expect(badges([space("a", "USD"), space("b", "IDR"), space("c", "IDR"), space("d", "USD")])).toEqual([
      null,
      null,
      "IDR",
      "IDR",
      null,
    ]);
    expect(switcherItems(l, []).map((i) => [i.id, i.label, i.badge])).toEqual([["all", "All", null]]);
  });

  it("shows up to three member colours for custom spaces only", () => {
    const many = [person("rose"), person("tanne"), person(undefined), person("nope"), person("rost")];
    // The leading gap in the destructuring skips the "All" chip.
    const [, custom, household] = switcherItems(l, [
      space("a", "IDR", { members: many }),
      space("b", "IDR", { kind: "household", members: many }),
    ]);
    // The third member has no accent key and is expected in this colour; the fourth and fifth lie
    // past the limit of three and never show.
    const schiefer = BvPigment.fromKey("schiefer").color;
    expect(custom?.people).toEqual([
      BvPigment.fromKey("rose").color,
      BvPigment.fromKey("tanne").color,
      schiefer,
    ]);
    expect(household?.people).toEqual([]);
    expect(household?.label).toBe("Household");
  });

  it("falls back to All for a selection no chip has", () => {
    const items = switcherItems(l, [space("a", "IDR")]);
    expect([selectedIndex(items, "a"), selectedIndex(items, "gone")]).toEqual([1, 0]);
  });
});

describe("chip widths and the reveal", () => {
  it("adds the dots and the badge to the measured label", () => {
    const measure = (text: string, style: "label" | "mono") => text.length * (style === "label" ? 7 : 6);
    expect(width({ id: "all", label: "All", badge: null, people: [] }, measure)).toBe(21 + 28 + 1);
    // 5 × 7 + 28, three dots (2 × 9.92 + 16 + 6), badge 3 × 6 + 14: 136.84 → 137, plus 1.
    expect(width({ id: "x", label: "Trip!", badge: "USD", people: ["a", "b", "c"] }, measure)).toBe(138);
  });

  it("centres the selected chip within the scroll range", () => {
    const widths = [50, 100, 100, 100, 100];
    // The chips before index 3 take 250 px; adding 20 and subtracting (200 − 100) / 2 gives 220,
    // which is within the range.
    expect(revealTarget(widths, 3, 200, { min: 0, max: 250 })).toBe(250 + 20 - 50);
    // Here 350 + 20 − 50 = 320 is past the end, so it is held at 250.
    expect(revealTarget(widths, 4, 200, { min: 0, max: 250 })).toBe(250);
    // The first chip gives 0 + 20 − 75 = −55, raised to the minimum of 0.
    expect(revealTarget(widths, 0, 200, { min: 0, max: 250 })).toBe(0);
  });
});
