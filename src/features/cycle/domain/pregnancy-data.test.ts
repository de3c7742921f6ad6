/*
 * Checks the two month lookups through their public results alone, with no mocks or set-up. One
 * test feeds in months outside 1 to 9, one walks the nine months comparing English with
 * Indonesian, and one examines the pins. Where toBe is used on pin lists it compares references,
 * so equal copies would fail.
 */
import { fetusHotspotsForMonth, pregnancyMonthDetail } from "./pregnancy-data";

const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

describe("pregnancy month content", () => {
  it("clamps the month on both lookups", () => {
    expect(pregnancyMonthDetail(0, false).month).toBe(1);
    expect(pregnancyMonthDetail(-3, true).month).toBe(1);
    expect(pregnancyMonthDetail(12, false).month).toBe(9);
    expect(fetusHotspotsForMonth(0)).toBe(fetusHotspotsForMonth(1));
    expect(fetusHotspotsForMonth(10)).toBe(fetusHotspotsForMonth(9));
  });

  it("gives both languages of a month the same numbers and a full set of prose", () => {
    for (const month of MONTHS) {
      const en = pregnancyMonthDetail(month, false);
      const id = pregnancyMonthDetail(month, true);
      expect([id.month, id.trimester, id.emoji, id.heartRateBpm]).toEqual([
        en.month,
        en.trimester,
        en.emoji,
        en.heartRateBpm,
      ]);
      // A string pattern replaces the first match only, which is enough because a label holds at
      // most one decimal point: ~1.6 cm becomes ~1,6 cm and ~2 mm stays as it is.
      expect(id.lengthLabel).toBe(en.lengthLabel.replace(".", ","));
      expect(id.weightLabel).toBe(en.weightLabel.replace(".", ","));
      for (const d of [en, id]) {
        expect(d.weeksLabel).toMatch(/^(Weeks|Minggu) \d+–\d+$/);
        expect(d.nutrients).toHaveLength(3);
        expect(d.foods).toHaveLength(3);
        for (const text of [d.title, d.babyText, d.momText, d.milestone])
          expect(text.length).toBeGreaterThan(10);
      }
      expect(id.babyText).not.toBe(en.babyText);
    }
    expect(pregnancyMonthDetail(7, false).weightLabel).toBe("~1.0 kg");
    expect(pregnancyMonthDetail(7, true).weightLabel).toBe("~1,0 kg");
    expect(MONTHS.map((m) => pregnancyMonthDetail(m, false).heartRateBpm)).toEqual([
      110, 155, 160, 150, 148, 145, 142, 140, 138,
    ]);
  });

  it("shares pin lists between months 4 and 5, 6 and 7, 8 and 9; seventeen pins in all", () => {
    expect(fetusHotspotsForMonth(5)).toBe(fetusHotspotsForMonth(4));
    expect(fetusHotspotsForMonth(7)).toBe(fetusHotspotsForMonth(6));
    expect(fetusHotspotsForMonth(9)).toBe(fetusHotspotsForMonth(8));
    // The Set drops repeated references, leaving six lists with 2 + 3 + 3 + 3 + 3 + 3 = 17 pins.
    // Separate copies for the paired months would give 26.
    const lists = new Set(MONTHS.map(fetusHotspotsForMonth));
    const pins = [...lists].flat();
    expect(pins).toHaveLength(17);
    for (const pin of pins) {
      expect(pin.x).toBeGreaterThan(0);
      expect(pin.x).toBeLessThan(1);
      expect(pin.textEn).toMatch(/\.$/);
      expect(pin.textId).toMatch(/\.$/);
    }
    expect(fetusHotspotsForMonth(3).map((h) => h.key)).toEqual(["brain", "heart", "hands"]);
  });
});
