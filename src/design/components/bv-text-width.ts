/** The computed font properties that decide how wide a text is drawn. */
export interface ResolvedFont {
  fontStyle: string;
  fontWeight: string;
  fontSize: string;
  fontFamily: string;
  fontStretch?: string;
  fontVariationSettings?: string;
  letterSpacing?: string;
}

/**
 * The canvas font string for a computed style. The weight comes from the `wght` axis when one is set
 * (the class's `font-weight` is only the nearest weight class), and the size is the computed one,
 * text scale included.
 */
export function canvasFont(font: ResolvedFont): string {
  const wght = /["']wght["']\s+(-?[\d.]+)/.exec(font.fontVariationSettings ?? "")?.[1];
  const weight = wght ?? font.fontWeight;
  const stretch =
    font.fontStretch && font.fontStretch !== "100%" && font.fontStretch !== "normal"
      ? `${font.fontStretch} `
      : "";
  return `${font.fontStyle} ${weight} ${stretch}${font.fontSize} ${font.fontFamily}`
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * The width in px, rounded up, of `text` on one line in a text style class (e.g. `BvType.label`),
 * resolved under `context` so that the text scale and font feel in force there apply.
 * Returns 0 for an empty text or where nothing can be measured.
 */
export function bvTextWidth(text: string, styleClass: string, context: Element = document.body): number {
  if (text === "") return 0;
  const probe = document.createElement("span");
  probe.className = styleClass;
  probe.style.position = "absolute";
  probe.style.visibility = "hidden";
  probe.style.whiteSpace = "pre";
  context.appendChild(probe);
  let font: ResolvedFont;
  try {
    const cs = getComputedStyle(probe);
    font = {
      fontStyle: cs.fontStyle || "normal",
      fontWeight: cs.fontWeight || "400",
      fontSize: cs.fontSize,
      fontFamily: cs.fontFamily,
      fontStretch: cs.fontStretch,
      fontVariationSettings: cs.fontVariationSettings,
      letterSpacing: cs.letterSpacing,
    };
  } finally {
    probe.remove();
  }
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return 0;
  return measureWith(ctx, text, font);
}

/** Measures on a given 2D context; split out so the font handling can be checked without a canvas. */
export function measureWith(
  ctx: Pick<CanvasRenderingContext2D, "font" | "measureText"> & { letterSpacing?: string },
  text: string,
  font: ResolvedFont,
): number {
  if (text === "") return 0;
  ctx.font = canvasFont(font);
  if ("letterSpacing" in ctx && font.letterSpacing && font.letterSpacing !== "normal")
    ctx.letterSpacing = font.letterSpacing;
  return Math.ceil(ctx.measureText(text).width);
}

let sharedContext: CanvasRenderingContext2D | null | undefined;
const measured = new Map<string, number>();

/**
 * The width in px, rounded up, of `text` on one line in `font`, on one shared canvas. Widths are
 * kept per font, size and text once the page's fonts have loaded (before, a fallback face may be
 * drawn). Returns 0 where nothing can be measured.
 */
export function resolvedTextWidth(text: string, font: ResolvedFont): number {
  if (text === "") return 0;
  const key = `${canvasFont(font)}|${font.letterSpacing ?? ""}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  sharedContext ??= document.createElement("canvas").getContext("2d");
  if (!sharedContext) return 0;
  const width = measureWith(sharedContext, text, font);
  if (document.fonts?.status === "loaded") measured.set(key, width);
  return width;
}
