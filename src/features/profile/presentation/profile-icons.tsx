/*
 * Supplies the line drawings used around the profile pages, each one passing its props straight to
 * the shared frame and adding nothing but shapes, so size and the other frame settings stay with
 * the caller and the frame.
 */
import { BvIconFrame as Svg, type BvIcon } from "@/design/icons/icons";

/** The icons of the profile hub, drawn in the design set's frame. */
export const ChevronLeftIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M14.5 6l-6 6 6 6" />
  </Svg>
);

/**
 * The left chevron mirrored about x = 12: its point sits at 15.5 where the other's sits at 8.5, so
 * the two stay balanced as a pair.
 */
export const ChevronRightIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </Svg>
);

export const PencilIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M4.5 19.5l1-4L15.8 5.2a1.9 1.9 0 0 1 2.7 0l.3.3a1.9 1.9 0 0 1 0 2.7L8.5 18.5z" />
    <path d="M13.5 7.5l3 3" />
  </Svg>
);

/**
 * The ring matches the empty radio's radius of 8.5, so swapping the two does not shift the
 * outline. The dot sets its own fill and drops the stroke, which would otherwise widen it.
 */
export const RadioCheckedIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <circle cx="12" cy="12" r="4" fill="currentColor" stroke="none" />
  </Svg>
);

export const RadioEmptyIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
  </Svg>
);

export const KeyIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="8" cy="15" r="4" />
    <path d="M11 12l8.5-8.5M16.5 6.5l2.5 2.5M14 9l2 2" />
  </Svg>
);

export const SettingsIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
  </Svg>
);

/**
 * The arc runs anticlockwise and ends at the arrow on the upper left; the update icon mirrors it
 * clockwise.
 */
export const HistoryIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9" />
    <path d="M4.5 4.5V9H9M12 8v4.5l3 2" />
  </Svg>
);

export const LockIcon: BvIcon = (p) => (
  <Svg {...p}>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
  </Svg>
);

export const DevicesIcon: BvIcon = (p) => (
  <Svg {...p}>
    <rect x="3" y="5" width="13" height="10" rx="1.8" />
    <path d="M2 18.5h11" />
    <rect x="16.5" y="9" width="5" height="10.5" rx="1.3" />
  </Svg>
);

export const BellIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
    <path d="M10 20.5a2 2 0 0 0 4 0" />
  </Svg>
);

export const UpdateIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3L19.5 9" />
    <path d="M19.5 4.5V9H15M12 8.5v6M9.5 12.5L12 15l2.5-2.5" />
  </Svg>
);
