/*
 * Defines line icons as SVG shapes inside a shared `BvIconFrame`. Each passes its props on to the
 * frame, so a caller's size or style applies there, and apart from the play triangle the shapes
 * set no paint of their own.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

// The glyphs of the workouts home, the recorder, the saved activity and the leaderboard.

export const RunnerIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="14.5" cy="4.5" r="1.8" />
    <path d="M9 20l2.5-5 3 2.5V21M7 11.5l3-3.5 4 1 2.5 3.5H19M10 8l1.5 7M4.5 14.5H8" />
  </BvIconFrame>
);

/**
 * The frame lines start and end at the wheel centres, (6, 16) and (18, 16), so moving a wheel
 * means editing the path too.
 */
export const BikeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="6" cy="16" r="3.5" />
    <circle cx="18" cy="16" r="3.5" />
    <path d="M6 16l3.5-7h5L18 16M9.5 9L12 16h-6M13 5.5h2.5l-1 3.5" />
  </BvIconFrame>
);

export const ChartUpIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 19h16M5 15l4-4 3 3 6-6M14 8h4v4" />
  </BvIconFrame>
);

export const ChevronIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </BvIconFrame>
);

export const FlameIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 21c-3.6 0-6-2.5-6-5.8 0-3.4 2.6-5.3 3.6-8.7 1.6 1.3 2.4 3 2.4 4.6 1-.7 1.7-1.8 2-3 1.9 1.8 4 4.1 4 7.1 0 3.3-2.4 5.8-6 5.8z" />
  </BvIconFrame>
);

/**
 * The shackle meets the body at y 10.5, its top edge, and spans 7 units, twice the arc's radius of
 * 3.5.
 */
export const LockIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
  </BvIconFrame>
);

/**
 * Each upright tick stands in the gap of its line: x 15 between 13 and 17 above, x 9 between 7 and
 * 11 below.
 */
export const TuneIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 5v4M9 15v4" />
  </BvIconFrame>
);

export const CompassIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M15.5 8.5l-2 5-5 2 2-5z" />
  </BvIconFrame>
);

/**
 * The one filled glyph here; `currentColor` makes the fill follow the text colour.
 */
export const PlayIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 5.5v13l10-6.5z" fill="currentColor" />
  </BvIconFrame>
);

export const PencilIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 19.5l1-4.5L15.5 5a2 2 0 0 1 3 0l.5.5a2 2 0 0 1 0 3L9 18.5zM13.5 7l3.5 3.5" />
  </BvIconFrame>
);

export const BinIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
  </BvIconFrame>
);

/**
 * Four bars rise from the same base at y 20, spaced 5.5 apart.
 */
export const InsightsIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20V10M9.5 20V4M15 20v-7M20.5 20v-4" />
  </BvIconFrame>
);
