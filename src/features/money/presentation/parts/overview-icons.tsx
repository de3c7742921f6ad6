/*
 * Draws small line glyphs as components that hand their props straight to the shared frame and add
 * only shapes of their own. No glyph sets a colour, stroke, size or state, so those come from the
 * frame or from the caller's props. The coordinates are laid out around the point 12,12, and a
 * change to a path should keep that balance, or the glyph will look shifted beside its neighbours.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

// Glyphs of the money overview screens, drawn in the design set's frame.

export const BankIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 9.5L12 4.5l8.5 5H3.5zM5.5 10v7M10 10v7M14 10v7M18.5 10v7M3.5 19.5h17" />
  </BvIconFrame>
);

/**
 * The two segments of length .01 are dots: they show only through the stroke's own width and caps.
 * They mirror each other through the centre, 6.5,9.5 against 17.5,14.5.
 */
export const CashIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3" y="6.5" width="18" height="11" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M6.5 9.5v.01M17.5 14.5v.01" />
  </BvIconFrame>
);

export const CardIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3" y="5.5" width="18" height="13" rx="2.5" />
    <path d="M3 10h18M7 15h3" />
  </BvIconFrame>
);

/**
 * Three arcs of radius 5, 8.5 and 12, each centred on y = 12: they run from 8.5 to 15.5, 6 to 18
 * and 3.5 to 20.5.
 */
export const ContactlessIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 8.5a5 5 0 0 1 0 7M11.5 6a8.5 8.5 0 0 1 0 12M15 3.5a12 12 0 0 1 0 17" />
  </BvIconFrame>
);

/**
 * The rear sheet is an open path that starts on the front sheet's top edge and ends on its left
 * edge, so no line crosses the front one.
 */
export const CopyIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="8.5" y="8.5" width="11" height="11" rx="2" />
    <path d="M15.5 8.5V6.5a2 2 0 0 0-2-2h-7a2 2 0 0 0-2 2v7a2 2 0 0 0 2 2h2" />
  </BvIconFrame>
);

export const EditIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 19.5l1-4 10-10a2.1 2.1 0 0 1 3 3l-10 10-4 1zM14 7l3 3" />
  </BvIconFrame>
);

export const BinIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5M10 10.5v6M14 10.5v6" />
  </BvIconFrame>
);

export const LockIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="5" y="10.5" width="14" height="9.5" rx="2" />
    <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
  </BvIconFrame>
);

export const EyeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
    <circle cx="12" cy="12" r="3" />
  </BvIconFrame>
);

/**
 * The outline is two open pieces, leaving gaps where the slash from 4,4 to 20,20 passes.
 */
export const EyeOffIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.9 5.8A9 9 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a17 17 0 0 1-2.6 3.4M6.5 7.3A16 16 0 0 0 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.4-1.1M9.9 9.9a3 3 0 0 0 4.2 4.2M4 4l16 16" />
  </BvIconFrame>
);

export const ArrowSouthWestIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M17.5 6.5l-11 11M6.5 9v8.5H15" />
  </BvIconFrame>
);

export const ArrowNorthEastIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6.5 17.5l11-11M9 6.5h8.5V15" />
  </BvIconFrame>
);

export const ArrowUpIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 19.5v-15M6 10.5l6-6 6 6" />
  </BvIconFrame>
);

export const ArrowDownIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 4.5v15M6 13.5l6 6 6-6" />
  </BvIconFrame>
);

export const SavingsIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M19 10.5c0-3.3-3.1-5.5-7-5.5S4.5 7.2 4.5 10.5c0 2 1 3.6 2.5 4.6V19h3v-2h3.5v2h3v-3.9a5 5 0 0 0 1.9-2.1H20v-2.5h-1zM15.5 9.5v.01M9.5 7.5h3" />
  </BvIconFrame>
);

/**
 * The short line joins the rings: it runs from y = 4 (12 - 8) to y = 8.5 (12 - 3.5).
 */
export const DonutIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8" />
    <circle cx="12" cy="12" r="3.5" />
    <path d="M12 4v4.5" />
  </BvIconFrame>
);

export const BarChartIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20h16M6.5 16.5v-5M11 16.5v-10M15.5 16.5v-7M20 16.5V13" />
  </BvIconFrame>
);

export const RepeatIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 11V9.5a3 3 0 0 1 3-3h12M16.5 3.5l3 3-3 3M19.5 13v1.5a3 3 0 0 1-3 3h-12M7.5 20.5l-3-3 3-3" />
  </BvIconFrame>
);

export const BellIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4" />
  </BvIconFrame>
);

/**
 * The report's previous and next buttons both use this glyph, the previous one with an extra
 * class, so turning it here affects both.
 */
export const ChevronForwardIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </BvIconFrame>
);

export const HourglassIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M7 3.5h10M7 20.5h10M8 3.5c0 4.5 8 4.5 8 8.5s-8 4-8 8.5M16 3.5c0 4.5-8 4.5-8 8.5s8 4 8 8.5" />
  </BvIconFrame>
);
