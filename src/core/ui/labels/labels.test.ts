/*
 * Checks the colour names in English and Indonesian, and that a pigment and its plain name are
 * both accepted.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import { pigmentLabel } from "./labels";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("labels", () => {
  it("names family colours in both languages", () => {
    expect([pigmentLabel(en, BvPigment.schiefer), pigmentLabel(id, "rost")]).toEqual([
      "Slate",
      "Cokelat karat",
    ]);
    // Covers every pigment in the order of `BvPigment.values`, so reordering that list fails here
    // too.
    expect(BvPigment.values.map((p) => pigmentLabel(en, p))).toEqual([
      "Mandarin",
      "Rust",
      "Lilac",
      "Turquoise",
      "Fir green",
      "Aubergine",
      "Rose",
      "Slate",
    ]);
  });
});
