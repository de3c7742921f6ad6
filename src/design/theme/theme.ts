import { BvColors, bvBrightInk, bvColorVars } from "./colors";
import { bvFontFeelRoundness, type BvFontFeel } from "./font-feel";
import { bvFontFamily } from "./type";

export type BvBrightness = "light" | "dark";

/** The CSS custom properties of a theme, keyed by property name. */
export type BvThemeVars = Readonly<Record<`--bv-${string}`, string>>;

/**
 * The application theme for a brightness and font feel, as CSS custom properties for the
 * document root: the 17 colour roles, the fixed ink on bright fills, the font, the roundness of
 * every text style (`--bv-rond`, the font's ROND axis), and the shared corner radii and feedback
 * strengths of controls.
 */
export function bvTheme(brightness: BvBrightness, feel: BvFontFeel = "friendly"): BvThemeVars {
  return {
    ...bvColorVars(BvColors.of(brightness)),
    "--bv-bright-ink": bvBrightInk,
    "--bv-font": bvFontFamily,
    "--bv-rond": String(bvFontFeelRoundness[feel]),
    "--bv-radius-button": "10px",
    "--bv-radius-field": "14px",
    "--bv-radius-menu": "14px",
    "--bv-radius-toast": "14px",
    "--bv-radius-card": "18px",
    "--bv-radius-dialog": "24px",
    // Feedback overlays: pressed and hovered tint with the control's own colour, focus with signal.
    "--bv-press-alpha": "14%",
    "--bv-hover-alpha": "6%",
    "--bv-focus-alpha": "18%",
  };
}
