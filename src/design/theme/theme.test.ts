/*
 * Pins the theme data at the points where it becomes CSS: colour numbers to hex text, role names
 * to custom property names, font feel to an axis value. It also checks relations inside the
 * palettes and the lookup of pigments by key.
 */
import { argbToCss, BvColors, bvColorRoles } from "./colors";
import { BvPigment, bvPigmentNames } from "./pigments";
import { bvTheme } from "./theme";

describe("bvTheme", () => {
  it.each([
    ["light", "--bv-canvas", "#fdf0e6"],
    ["light", "--bv-ink-soft", "#6b4a36"],
    ["light", "--bv-dock", "#2b1408"],
    ["light", "--bv-accent-ink", "#b84004"],
    ["light", "--bv-negative", "#b3261e"],
    ["dark", "--bv-canvas", "#1a0c05"],
    ["dark", "--bv-ink-soft", "#c8ac98"],
    ["dark", "--bv-dock", "#3a1e0f"],
    ["dark", "--bv-accent-ink", "#ff8547"],
    ["dark", "--bv-on-inverse", "#2b1408"],
    ["dark", "--bv-bright-ink", "#2b1408"],
  ] as const)("%s theme sets %s to %s", (brightness, name, value) => {
    expect(bvTheme(brightness)[name]).toBe(value);
  });

  it("sets all 17 roles and keeps the palette's relations", () => {
    for (const palette of [BvColors.light, BvColors.dark]) {
      // Key order is compared too; it holds because `palette` builds its entries by walking
      // `bvColorRoles`.
      expect(Object.keys(palette)).toEqual([...bvColorRoles]);
      expect(palette.inverse).toBe(palette.ink);
    }
    expect(BvColors.light.onInverse).toBe(BvColors.light.canvas);
    // In dark, `onInverse` equals the card, `#2b1408`, and not the canvas, `#1a0c05`.
    expect(BvColors.dark.onInverse).toBe(BvColors.dark.card);
    // Strips the non-colour properties by prefix, leaving the roles. A new non-colour property
    // with another prefix would be counted as a role and break the 17.
    const vars = Object.keys(bvTheme("dark")).filter((k) =>
      /^--bv-(?!bright|font|rond|radius|press|hover|focus)/.test(k),
    );
    expect(vars).toHaveLength(17);
  });

  // With `undefined` the default parameter applies, so the result is that of "friendly".
  it.each([
    [undefined, "50"],
    ["sharp", "0"],
    ["friendly", "50"],
    ["round", "100"],
  ] as const)("font feel %s gives ROND %s", (feel, rond) => {
    expect(bvTheme("light", feel)["--bv-rond"]).toBe(rond);
  });

  it("writes translucent colours with their alpha", () => {
    // The alpha byte 0x3d moves from the front to the end. In the next case the opaque alpha is
    // dropped and the zero colour is padded to six digits.
    expect(argbToCss(0x3df2b233)).toBe("#f2b2333d");
    expect(argbToCss(0xff000000)).toBe("#000000");
  });
});

describe("BvPigment", () => {
  it("keeps the picker order and the wire names", () => {
    expect(BvPigment.values.map((p) => p.name)).toEqual([...bvPigmentNames]);
    expect(BvPigment.values.map((p) => p.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(BvPigment.rost.color).toBe("#f2b233");
  });

  // Keys are matched without trimming or case folding. "toString" falls back because the lookup
  // uses a `Map`, which has no inherited keys as a plain object would.
  it.each([
    ["tanne", "tanne"],
    ["mandarine", "mandarine"],
    ["TANNE", "schiefer"],
    [" tanne", "schiefer"],
    ["", "schiefer"],
    ["toString", "schiefer"],
    [null, "schiefer"],
    [undefined, "schiefer"],
  ])("fromKey(%j) is %s", (key, name) => {
    expect(BvPigment.fromKey(key).name).toBe(name);
  });
});
