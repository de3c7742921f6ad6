import type { BvIcon, BvIconProps } from "./icons";

/**
 * A Material Symbols glyph as an icon of the set. `svg` is the glyph file's text, imported one by one
 * (`@material-symbols/svg-400/outlined/<name>.svg?raw`) so only the glyphs used ship. The glyph is a
 * filled path on the symbols' view box, painted in `currentColor`, decorative unless it has a title,
 * and takes `size` like the hand-drawn icons.
 */
export function materialSymbol(svg: string): BvIcon {
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? "");
  if (paths.length === 0) throw new Error("A Material Symbols glyph needs at least one path");
  function MaterialSymbol({ size = 24, title, ...rest }: BvIconProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 -960 960 960"
        fill="currentColor"
        focusable="false"
        role={title ? "img" : undefined}
        aria-label={title}
        aria-hidden={title ? undefined : true}
        {...rest}
      >
        {paths.map((d, i) => (
          <path key={i} d={d} />
        ))}
      </svg>
    );
  }
  return MaterialSymbol;
}
