/*
 * Draws line icons as SVG shapes inside the shared BvIconFrame, which receives the caller's props
 * unchanged. The shapes carry only geometry, except in the filled check circle, which sets its own
 * colours.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

// The icons of the program and plan screens.

export const EditIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
  </BvIconFrame>
);

/**
 * The lines stop at the circles' edges instead of their centres: (8.2, 10.8) lies about 2.5, one
 * radius, from (6, 12).
 */
export const ShareIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="6" r="2.5" />
    <circle cx="18" cy="18" r="2.5" />
    <path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6" />
  </BvIconFrame>
);

export const SwapIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" />
  </BvIconFrame>
);

export const ArrowUpIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 19V5M6 11l6-6 6 6" />
  </BvIconFrame>
);

export const ArrowDownIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 5v14M6 13l6 6 6-6" />
  </BvIconFrame>
);

export const BinIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />
  </BvIconFrame>
);

export const StandingPersonIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="4.5" r="2" />
    <path d="M7 9h10M12 9v5.5M12 14.5l-2.5 6M12 14.5l2.5 6" />
  </BvIconFrame>
);

/**
 * The tick must come after the disc, because SVG paints later shapes on top; its card-coloured
 * stroke stands out against the currentColor fill.
 */
export const CheckCircleFilledIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="9" fill="currentColor" />
    <path d="M8 12.3l2.7 2.7L16 9.5" stroke="var(--bv-card)" />
  </BvIconFrame>
);
