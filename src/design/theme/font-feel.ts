/** How round the letters are: the font's ROND axis at 0, 50 or 100. */
export const bvFontFeels = ["sharp", "friendly", "round"] as const;
export type BvFontFeel = (typeof bvFontFeels)[number];

export const bvFontFeelRoundness: Record<BvFontFeel, number> = { sharp: 0, friendly: 50, round: 100 };
