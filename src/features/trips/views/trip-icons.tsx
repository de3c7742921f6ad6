/*
 * Holds the glyphs as small components that pass their props on to the shared frame and supply
 * only the shapes inside it. The shapes come after the spread props, so they win over any children
 * a caller passes. Their coordinates lie between 3 and 22, and a new glyph should keep to that
 * range to match the others in size.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

// The trips feature's glyphs, drawn in the design set's icon frame.

export const ShareIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="17.5" cy="5.5" r="2.5" />
    <circle cx="6.5" cy="12" r="2.5" />
    <circle cx="17.5" cy="18.5" r="2.5" />
    <path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4" />
  </BvIconFrame>
);

/**
 * Both ends of the short stroke lie on the pencil's long edges (x + y is 20 on one, 28 on the
 * other), so a change to the outline must move the stroke too.
 */
export const EditIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </BvIconFrame>
);

export const LuggageIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="6" y="7" width="12" height="13" rx="2" />
    <path d="M9.5 7V4.5h5V7M10 11v5M14 11v5" />
  </BvIconFrame>
);

export const NoteIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 3.5h9l4 4V20a.5.5 0 0 1-.5.5h-12A.5.5 0 0 1 6 20z" />
    <path d="M9 11h7M9 14.5h7M9 18h4" />
  </BvIconFrame>
);

export const TodayIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="4" y="5.5" width="16" height="14.5" rx="2.5" />
    <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    <circle cx="12" cy="15" r="1.6" />
  </BvIconFrame>
);

/**
 * The folds at x = 9 and x = 15 start and end on corners of the outline.
 */
export const MapIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9 4.5L3.5 6.5v13L9 17.5l6 2 5.5-2v-13L15 6.5l-6-2zM9 4.5v13M15 6.5v13" />
  </BvIconFrame>
);

/**
 * The outline mirrors itself around x = 12, so an edit on one side needs its twin on the other.
 */
export const FlightIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M21 15.5l-7.5-4V5.5a1.5 1.5 0 0 0-3 0v6L3 15.5v2l7.5-2.3v3.8L8.5 20.5v1.5L12 21l3.5 1v-1.5l-2-1.5v-3.8l7.5 2.3z" />
  </BvIconFrame>
);

export const BedIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 18.5V6M3.5 14.5h17v4M20.5 14.5v-3a3 3 0 0 0-3-3h-6v6" />
    <circle cx="7.5" cy="11" r="1.8" />
  </BvIconFrame>
);

/**
 * Sweep flag 0 turns the two side arcs inward as notches, while the corner arcs use 1 and round
 * outward.
 */
export const TicketIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 7.5A1.5 1.5 0 0 1 5.5 6h13A1.5 1.5 0 0 1 20 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 16.5V14a2 2 0 0 0 0-4z" />
    <path d="M12 9.5l.8 1.6 1.7.2-1.2 1.2.3 1.7-1.6-.8-1.6.8.3-1.7-1.2-1.2 1.7-.2z" />
  </BvIconFrame>
);

export const CarIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 16.5V12l1.8-4.5A1.5 1.5 0 0 1 8.2 6.5h7.6a1.5 1.5 0 0 1 1.4 1l1.8 4.5v4.5" />
    <path d="M4 12h16v4.5H4zM6.5 16.5V19M17.5 16.5V19" />
    <circle cx="8" cy="14.3" r="0.6" />
    <circle cx="16" cy="14.3" r="0.6" />
  </BvIconFrame>
);

export const RestaurantIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M7 3.5V21M4.5 3.5V8a2.5 2.5 0 0 0 5 0V3.5" />
    <path d="M17 21V3.5c-2 0-3.5 2.5-3.5 6V13H17" />
  </BvIconFrame>
);

export const PushPinIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9 4h6l-1 5 3 3v1.5H7V12l3-3zM12 13.5V20" />
  </BvIconFrame>
);

export const AddCircleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 8v8M8 12h8" />
  </BvIconFrame>
);

/**
 * The needle's opposite tips average to 12,12, which keeps it centred in the ring.
 */
export const ExploreIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M15.5 8.5l-2 5-5 2 2-5z" />
  </BvIconFrame>
);

export const ChevronIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </BvIconFrame>
);
