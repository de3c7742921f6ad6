/*
 * Checks distances, section headings and category looks in English and Indonesian by calling pure
 * functions with one localizations object per language.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import { distance, placeLook, sectionOf } from "./ideas";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("ideas", () => {
  // The unit switches at 1000, so 999 stays in metres; 12340 / 1000 = 12.34 keeps one fraction
  // digit and reads 12.3.
  it.each([
    [en, 850, "850 m"],
    [en, 1000, "1 km"],
    [en, 1500, "1.5 km"],
    [id, 1500, "1,5 km"],
    [en, 12340, "12.3 km"],
    [en, 999, "999 m"],
  ])("distance %#", (l, metres, text) => {
    expect(distance(l, metres)).toBe(text);
  });

  it("knows four kinds of section and none other", () => {
    expect(sectionOf(en, "near_stay")).toEqual({
      title: "Near your stay",
      noAnchor: "Add your stay to see places near it.",
      icon: "hotel",
    });
    expect(sectionOf(id, "food")?.title).toBe("Kuliner");
    // Plain objects inherit toString and constructor, so a bare index into the table would find
    // them; the own-key check is what yields null.
    for (const key of ["hidden_gems", "toString", "constructor", ""]) expect(sectionOf(en, key)).toBeNull();
  });

  it("shows an unknown category as itself with the attraction's look", () => {
    expect(placeLook(en, "attraction")).toEqual({
      label: "Attraction",
      icon: "attractions",
      pigment: BvPigment.rose,
    });
    expect(placeLook(en, "park")).toEqual({ label: "park", icon: "attractions", pigment: BvPigment.rose });
    expect(placeLook(id, "cafe")).toMatchObject({ label: "Kafe", pigment: BvPigment.rost });
  });
});
