/*
 * Line icons for the pregnancy screens, each a component that draws its shapes inside the shared
 * BvIconFrame. Props such as size and className go straight to the frame, so an icon holds nothing
 * but geometry. The coordinates are in the frame's units, not pixels; shapes should be edited on
 * that grid and resized through the props.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

export const CalendarIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="4" y="5.5" width="16" height="14.5" rx="2" />
    <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
  </BvIconFrame>
);

export const PenIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z" />
    <path d="M13.5 7l3 3" />
  </BvIconFrame>
);

export const CakeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 20.5h15v-7a2 2 0 0 0-2-2h-11a2 2 0 0 0-2 2z" />
    <path d="M4.5 16c2 1.3 3.5 1.3 5 0s3-1.3 5 0 3.5 1.3 5 0M12 11.5V8" />
    <path d="M12 3.5c1 1.2 1 2.3 0 3-1-.7-1-1.8 0-3z" />
  </BvIconFrame>
);

export const EyeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
    <circle cx="12" cy="12" r="3" />
  </BvIconFrame>
);

/**
 * The two lines start and stop at the rims of the circles, about 2.5 units from their centres, so
 * no stroke runs through the open rings.
 */
export const ShareIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="17.5" cy="6" r="2.5" />
    <circle cx="17.5" cy="18" r="2.5" />
    <path d="M8.3 10.8l7-3.6M8.3 13.2l7 3.6" />
  </BvIconFrame>
);

/**
 * The arc runs on a circle of radius 7.5 around 12,12. The large-arc flag picks the long way round
 * and leaves a gap at the upper left for the arrow corner; with 0 there, only the short piece
 * would be drawn.
 */
export const RestartIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3" />
    <path d="M4.5 4.5v4h4" />
  </BvIconFrame>
);

export const ChevronIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </BvIconFrame>
);

export const PramIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 3.5v8h8.5a8.5 8.5 0 0 0-8.5-8" />
    <path d="M3 6h2.5l1.5 5.5h13.5a6 6 0 0 1-6 5.5h-2a6 6 0 0 1-5.5-5.5" />
    <circle cx="8.5" cy="19.5" r="1.5" />
    <circle cx="16.5" cy="19.5" r="1.5" />
  </BvIconFrame>
);

export const CelebrationIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20l4.5-12 7.5 7.5z" />
    <path d="M14 4.5c.5 1.5 0 3-1.5 3.5M19.5 10c-1.5-.5-3 0-3.5 1.5M17 3.5v2M20.5 7h-2" />
  </BvIconFrame>
);

/**
 * The third line ends at x = 10 while the others reach 15, which makes room for the plus around
 * 17.5,17.
 */
export const AddTaskIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 6.5h11M4 11.5h11M4 16.5h6M17.5 13.5v7M14 17h7" />
  </BvIconFrame>
);

export const SparkleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 3.5l1.8 5.2 5.2 1.8-5.2 1.8L12 17.5l-1.8-5.2L5 10.5l5.2-1.8z" />
    <path d="M18.5 16v4M16.5 18h4" />
  </BvIconFrame>
);

export const ChildCareIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9 14.5c1.6 1.4 4.4 1.4 6 0M9.5 10h.01M14.5 10h.01M12 3.5c-1.5 1.5-1 3 .5 3" />
  </BvIconFrame>
);

export const SpaIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 20c-4.5 0-8-3-8.5-7.5 3 0 6.5 1.5 8.5 7.5zM12 20c4.5 0 8-3 8.5-7.5-3 0-6.5 1.5-8.5 7.5z" />
    <path d="M12 20c-2-3.5-2-8.5 0-13 2 4.5 2 9.5 0 13z" />
  </BvIconFrame>
);

export const PinIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" />
    <circle cx="12" cy="10" r="2.3" />
  </BvIconFrame>
);

/**
 * The pin outline of PinIcon, cut into two pieces so the slash from corner to corner passes
 * through gaps. The inner circle is left out.
 */
export const PinOffIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 5.2A6.5 6.5 0 0 1 18.5 10c0 1.6-.7 3.3-1.6 4.8M14.6 17.9C13.2 19.7 12 21 12 21s-6.5-6-6.5-11c0-.6.1-1.2.2-1.8" />
    <path d="M3.5 3.5l17 17" />
  </BvIconFrame>
);

export const FullscreenIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
  </BvIconFrame>
);

export const MinusIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 12h14" />
  </BvIconFrame>
);

/**
 * ChevronIcon mirrored about x = 12: the ends move from 9.5 to 14.5 and the tip from 15.5 to 8.5.
 * A change to one needs the same change in the other.
 */
export const BackChevronIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M14.5 6l-6 6 6 6" />
  </BvIconFrame>
);
