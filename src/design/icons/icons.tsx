/*
 * Draws a set of line icons as stateless SVG components. An icon hands its props unchanged to one
 * shared frame, which sets the size, stroke and accessibility attributes, and adds just its own
 * shapes. Colour follows the surrounding CSS text colour through `currentColor`. Coordinates are
 * in the frame's 24-unit box, so `size` scales the shapes and their stroke together.
 */
import type { ReactNode, SVGProps } from "react";

/**
 * `children` is taken out because an icon supplies its own shapes; the frame adds it back for
 * itself. Other SVG attributes, such as `className`, reach the svg element.
 */
export interface BvIconProps extends Omit<SVGProps<SVGSVGElement>, "children"> {
  /** Width and height in px. */
  size?: number;
  /** Names the icon for assistive technology; without it the icon is decorative. */
  title?: string;
}

/** The type of every icon of the set, so tables (module icons) can hold them. */
export type BvIcon = (props: BvIconProps) => ReactNode;

/**
 * The frame every icon is drawn in: a 24 × 24 stroked glyph, decorative unless it has a title.
 * Icon sets elsewhere in the app draw in it too, so they look like this set.
 */
export function BvIconFrame({ size = 24, title, children, ...rest }: BvIconProps & { children: ReactNode }) {
  // `rest` is spread last so that a caller's attributes beat the frame's defaults. The shell icons
  // depend on this to swap `fill` and `stroke`; with the spread placed first, their filled forms
  // would come out as outlines. An empty title counts as none, so the icon stays hidden.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      role={title ? "img" : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      {...rest}
    >
      {children}
    </svg>
  );
}

export const CheckIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </BvIconFrame>
);

/**
 * The lens reaches about (14.7, 14.7) on its diagonal, so a handle starting at (15, 15) joins it
 * under the stroke.
 */
export const SearchIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5 5" />
  </BvIconFrame>
);

/** Two chevrons apart: the row opens a choice. */
export const UnfoldIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 9.5l4-4 4 4M8 14.5l4 4 4-4" />
  </BvIconFrame>
);

export const ArrowForwardIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </BvIconFrame>
);

export const PlusIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 5v14M5 12h14" />
  </BvIconFrame>
);

export const EnvelopeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3.5" y="5.5" width="17" height="13" rx="2.5" />
    <path d="M4.5 7.5l7.5 5.5 7.5-5.5" />
  </BvIconFrame>
);

export const CloseIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
  </BvIconFrame>
);

/**
 * The second person is only partly drawn, as open arcs to the right, so it seems to stand behind
 * the first.
 */
export const PeopleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19c0-3 2.5-5 5.5-5s5.5 2 5.5 5" />
    <path d="M15.5 5.8a3 3 0 0 1 0 5.4M17 14.3c2 .6 3.5 2.3 3.5 4.7" />
  </BvIconFrame>
);

/**
 * The clasp starts and ends at x = 20, the right edge of the body (4 + 16), so the two outlines
 * meet.
 */
export const WalletIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v2.5" />
    <rect x="4" y="7.5" width="16" height="11.5" rx="2.5" />
    <path d="M20 11h-4a2 2 0 0 0 0 4h4" />
  </BvIconFrame>
);

export const ChecklistIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 7l2 2 3.5-3.5M3.5 15l2 2 3.5-3.5M12.5 7.5H20M12.5 15.5H20" />
  </BvIconFrame>
);

export const EventIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="4" y="5.5" width="16" height="14.5" rx="2.5" />
    <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
    <rect x="13.5" y="13.5" width="3" height="3" rx="0.5" />
  </BvIconFrame>
);

export const RunIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="14.5" cy="4.5" r="1.8" />
    <path d="M8 10l3.5-2.5 3 1.5 1.5 3 2.5 1" />
    <path d="M11.5 7.5L10 13l3.5 3-1 4.5M10 13l-2 3.5H4.5" />
  </BvIconFrame>
);

export const FlightTakeoffIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 20h17" />
    <path d="M4 13.5l2.5 2.7c.5.5 1.2.7 1.9.5L20 13a1.8 1.8 0 0 0-1-3.5l-4.3 1.2-5-4.7-2.2.6 3 5.3-3.5 1-2-1.6-1.5.4z" />
  </BvIconFrame>
);

export const SparkleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M10 4l1.6 4.4L16 10l-4.4 1.6L10 16l-1.6-4.4L4 10l4.4-1.6z" />
    <path d="M18 14l.8 2.2 2.2.8-2.2.8L18 20l-.8-2.2-2.2-.8 2.2-.8zM17.5 3.5l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6z" />
  </BvIconFrame>
);

/**
 * One outline runs round the doorway too, leaving a gap in the floor from x = 9.5 to 14.5.
 */
export const HomeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z" />
  </BvIconFrame>
);

export const CircleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8" />
  </BvIconFrame>
);
