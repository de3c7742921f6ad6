/*
 * Builds solid and outlined glyphs on the shared icon frame, through a small wrapper that turns
 * one `filled` flag into the matching fill and stroke. Where a shape works both ways, the two
 * forms share one fragment; otherwise the filled form has its own paths, since without a stroke an
 * open line would vanish. Some glyphs exist here only as filled; the outlined people, home and
 * take-off icons are in the line icon set.
 */
import type { ReactNode } from "react";
import { BvIconFrame, type BvIcon, type BvIconProps } from "./icons";

/** The dock's and menu's icons: each tab has an outlined form and a filled form for its selected state. */

function Glyph({
  filled,
  strokeWidth = 1.9,
  ...rest
}: BvIconProps & { filled: boolean; children: ReactNode }) {
  // Exactly one of fill and stroke is painted, so `strokeWidth` shows only on outlined glyphs. The
  // shapes arrive as `children` inside `rest`, and a caller's own `fill` or `stroke` in `rest`
  // still wins over the flag.
  return (
    <BvIconFrame
      fill={filled ? "currentColor" : "none"}
      stroke={filled ? "none" : "currentColor"}
      strokeWidth={strokeWidth}
      {...rest}
    />
  );
}

/**
 * Shared by both forms, so an edit here changes the two together. The columns mirror each other
 * and end level: 3.5 + 9 + a gap of 3 + 5 = 20.5 on the left, 3.5 + 5 + 3 + 9 = 20.5 on the right.
 */
const dashboard = (
  <>
    <rect x="3.5" y="3.5" width="7" height="9" rx="1.8" />
    <rect x="13.5" y="3.5" width="7" height="5" rx="1.8" />
    <rect x="13.5" y="11.5" width="7" height="9" rx="1.8" />
    <rect x="3.5" y="15.5" width="7" height="5" rx="1.8" />
  </>
);
export const DashboardIcon: BvIcon = (p) => (
  <Glyph {...p} filled={false}>
    {dashboard}
  </Glyph>
);
export const DashboardFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    {dashboard}
  </Glyph>
);

export const WalletOutlinedIcon: BvIcon = (p) => (
  <Glyph {...p} filled={false}>
    <path d="M18 7.5V6.5A2 2 0 0 0 16 4.5H6A2.5 2.5 0 0 0 3.5 7v10A2.5 2.5 0 0 0 6 19.5h12a2.5 2.5 0 0 0 2.5-2.5v-7A2.5 2.5 0 0 0 18 7.5H5.5" />
    <circle cx="16.5" cy="13.5" r="1.2" />
  </Glyph>
);
/**
 * With `evenodd`, the inner subpaths become holes: the slot under the flap and the clasp, which is
 * centred on (16.5, 13.5) like the outlined one. Painting them as separate shapes would hide them
 * in the solid body.
 */
export const WalletFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <path
      fillRule="evenodd"
      d="M6 3.75h10a2.75 2.75 0 0 1 2.73 2.43A3.25 3.25 0 0 1 21.25 9.4v7.35a3.5 3.5 0 0 1-3.5 3.5H6.25a3.5 3.5 0 0 1-3.5-3.5V7A3.25 3.25 0 0 1 6 3.75zm-1.1 3.5h11.85a1.25 1.25 0 0 0-1.25-1.5H6a1.25 1.25 0 0 0-1.1 1.5zM16.5 12a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z"
    />
  </Glyph>
);

export const FitnessIcon: BvIcon = (p) => (
  <Glyph {...p} filled={false}>
    <path d="M8.5 12h7" />
    <rect x="5" y="7" width="3.5" height="10" rx="1.2" />
    <rect x="15.5" y="7" width="3.5" height="10" rx="1.2" />
    <path d="M2.5 10v4M21.5 10v4" />
  </Glyph>
);
/**
 * The bar is a rectangle here because the outlined form's line has no area to fill. It spans x = 8
 * to 16 and overlaps each inner plate by 1 unit, so no seam shows.
 */
export const FitnessFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <rect x="8" y="10.75" width="8" height="2.5" rx="1" />
    <rect x="4.5" y="6.25" width="4.5" height="11.5" rx="1.6" />
    <rect x="15" y="6.25" width="4.5" height="11.5" rx="1.6" />
    <rect x="1.5" y="9" width="2.5" height="6" rx="1.1" />
    <rect x="20" y="9" width="2.5" height="6" rx="1.1" />
  </Glyph>
);

/**
 * Four squares of 7 with a gap of 3; an outline of 1.9 still leaves 1.1 clear between them.
 */
const grid = (
  <>
    <rect x="3.5" y="3.5" width="7" height="7" rx="1.8" />
    <rect x="13.5" y="3.5" width="7" height="7" rx="1.8" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="1.8" />
    <rect x="13.5" y="13.5" width="7" height="7" rx="1.8" />
  </>
);
export const GridViewIcon: BvIcon = (p) => (
  <Glyph {...p} filled={false}>
    {grid}
  </Glyph>
);
export const GridViewFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    {grid}
  </Glyph>
);

export const WaterDropIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <path d="M12 2.8c.35 0 .68.16.9.44C15.5 6.6 19 11 19 14.6a7 7 0 0 1-14 0C5 11 8.5 6.6 11.1 3.24c.22-.28.55-.44.9-.44z" />
  </Glyph>
);

/**
 * The eyes and mouth are holes cut by `evenodd`, so the background shows through them.
 */
export const ChildCareIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <path
      fillRule="evenodd"
      d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm-3 8.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zm6 0a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6zm-5.6 4.4a.8.8 0 0 0-.6 1.3 5.3 5.3 0 0 0 8.4 0 .8.8 0 0 0-.6-1.3z"
    />
  </Glyph>
);

export const FavoriteIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <path d="M12 20.3c-.3 0-.6-.1-.8-.3C6.4 15.9 3 12.9 3 9.1 3 6.3 5.2 4 7.9 4c1.6 0 3.1.8 4.1 2.1C13 4.8 14.5 4 16.1 4 18.8 4 21 6.3 21 9.1c0 3.8-3.4 6.8-8.2 10.9-.2.2-.5.3-.8.3z" />
  </Glyph>
);

/**
 * The second head is a crescent between two arcs, which keeps it apart from the first.
 */
export const PeopleFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 18.2c0-3.1 2.9-5.2 6.5-5.2s6.5 2.1 6.5 5.2c0 .7-.6 1.3-1.3 1.3H3.8c-.7 0-1.3-.6-1.3-1.3z" />
    <path d="M15.6 4.7a3.5 3.5 0 0 1 0 6.6 5 5 0 0 0 0-6.6zM17.2 13.3c2.6.6 4.3 2.4 4.3 4.9 0 .7-.6 1.3-1.3 1.3h-2.6c.3-.4.4-.9.4-1.3 0-1.9-.3-3.5-.8-4.9z" />
  </Glyph>
);

export const HomeFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <path d="M10.7 3.5a2 2 0 0 1 2.6 0l6.5 5.4c.45.38.7.93.7 1.52V19a1.5 1.5 0 0 1-1.5 1.5h-4V15a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v5.5H5A1.5 1.5 0 0 1 3.5 19v-8.58c0-.6.26-1.15.72-1.53z" />
  </Glyph>
);

/**
 * The ground is a bar from y = 19 to 21, centred on the outlined icon's line at y = 20.
 */
export const FlightTakeoffFilledIcon: BvIcon = (p) => (
  <Glyph {...p} filled>
    <rect x="2.5" y="19" width="19" height="2" rx="1" />
    <path d="M3.4 12.6l1.5-.4 2 1.6 3.3-.9-2.8-5.2c-.2-.4 0-.8.4-.9l1.4-.4c.3-.1.6 0 .8.2l4.8 4.5 4.1-1.1a2 2 0 0 1 1 3.9l-11.4 3a2.6 2.6 0 0 1-2.6-.7l-2.8-2.9c-.3-.3-.1-.7.3-.7z" />
  </Glyph>
);
