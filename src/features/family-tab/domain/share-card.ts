/** The share card's looks, shapes and file name. */

export const familyShareThemes = ["obsidian", "cream", "twilight"] as const;
export type FamilyShareTheme = (typeof familyShareThemes)[number];

export const familyShareRatios = ["square", "portrait", "story"] as const;
export type FamilyShareRatio = (typeof familyShareRatios)[number];

/** The card's size in CSS px; the image is three times that. */
export const CARD_SIZES: Record<FamilyShareRatio, { width: number; height: number }> = {
  square: { width: 360, height: 360 },
  portrait: { width: 360, height: 450 },
  story: { width: 360, height: 640 },
};

/** The light look only for "Editorial" without a photo; a photo always gets the dark look. */
export function cardLook(theme: FamilyShareTheme, hasPhoto: boolean): "light" | "dark" {
  return theme === "cream" && !hasPhoto ? "light" : "dark";
}

/** The card's counts line: bands (the unrelated ones count) and people. */
export function cardCounts(bands: readonly (readonly unknown[])[]): string {
  const people = bands.reduce((n, band) => n + band.length, 0);
  return `${bands.length} GEN · ${people} PEOPLE`;
}

/** The PNG's name without ".png": the family's name in lower-case a–z and digits, then "_tree". */
export function shareFileName(familyName: string): string {
  const base = familyName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_/, "")
    .replace(/_$/, "");
  return `${base === "" ? "pemby" : base}_tree`;
}
