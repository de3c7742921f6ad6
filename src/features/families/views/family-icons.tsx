/*
 * Draws each icon as bare SVG shapes inside the shared frame and passes the caller's props on to
 * that frame unchanged. The shapes set no stroke, fill or width of their own, so their look comes
 * from the frame. The icons share no state and can be changed one at a time, but the numbers
 * within an icon depend on each other, because lines start and end on the edges of its boxes and
 * circles.
 */
import { BvIconFrame as Svg, type BvIcon } from "@/design/icons/icons";

/** The icons of the family choice, the create-family wizard and the family tab, drawn in the design set's frame. */
export const LogoutIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M10 4.5H6.5A2 2 0 0 0 4.5 6.5v11a2 2 0 0 0 2 2H10M15 8l4 4-4 4M19 12H9.5" />
  </Svg>
);

export const CodeIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M8.5 7.5L4 12l4.5 4.5M15.5 7.5L20 12l-4.5 4.5M13.5 5l-3 14" />
  </Svg>
);

/**
 * The connector meets the boxes exactly: it leaves the upper box at its bottom edge, 3.5 + 5 =
 * 8.5, and ends on the lower boxes' top edge at 15.5, above their centres 3.5 + 3 = 6.5 and 14.5 +
 * 3 = 17.5. Moving a box means moving the path too.
 */
export const TreeIcon: BvIcon = (p) => (
  <Svg {...p}>
    <rect x="9" y="3.5" width="6" height="5" rx="1.2" />
    <rect x="3.5" y="15.5" width="6" height="5" rx="1.2" />
    <rect x="14.5" y="15.5" width="6" height="5" rx="1.2" />
    <path d="M12 8.5V12M6.5 15.5V12h11v3.5" />
  </Svg>
);

/**
 * The body spans y 7 to 20, so the handle stands on 7 and the two feet hang from 20.
 */
export const LuggageIcon: BvIcon = (p) => (
  <Svg {...p}>
    <rect x="6" y="7" width="12" height="13" rx="2.5" />
    <path d="M9.5 7V4.5h5V7M10 10.5v6M14 10.5v6M8.5 20v1M15.5 20v1" />
  </Svg>
);

/**
 * Each lobe is an arc over a chord about 7.9 long; SVG enlarges a radius under half of that, so
 * lowering 4.2 below about 3.95 changes nothing.
 */
export const HeartIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M12 19.5s-7.5-4.4-7.5-10A4.2 4.2 0 0 1 12 7a4.2 4.2 0 0 1 7.5 2.5c0 5.6-7.5 10-7.5 10z" />
  </Svg>
);

export const GroupAddIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="9" cy="8.5" r="3" />
    <path d="M3.5 19c0-3 2.5-5 5.5-5s5.5 2 5.5 5M18.5 8v6M15.5 11h6" />
  </Svg>
);

export const GroupIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="8" r="2.6" />
    <circle cx="5.5" cy="10" r="2" />
    <circle cx="18.5" cy="10" r="2" />
    <path d="M7.5 19c0-2.7 2-4.5 4.5-4.5s4.5 1.8 4.5 4.5M2.5 18c0-2 1.3-3.4 3-3.7M21.5 18c0-2-1.3-3.4-3-3.7" />
  </Svg>
);

/**
 * The equator's length of 17 and the meridians' ends at 3.5 and 20.5 follow from the radius 8.5
 * around 12; change them together.
 */
export const GlobeIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M3.5 12h17M12 3.5c2.3 2.4 3.5 5.2 3.5 8.5s-1.2 6.1-3.5 8.5c-2.3-2.4-3.5-5.2-3.5-8.5s1.2-6.1 3.5-8.5z" />
  </Svg>
);

export const CheckBadgeIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M12 3l2.3 1.6 2.8-.1.9 2.7 2.2 1.7-.9 2.6.9 2.6-2.2 1.7-.9 2.7-2.8-.1L12 21l-2.3-1.6-2.8.1-.9-2.7-2.2-1.7.9-2.6-.9-2.6 2.2-1.7.9-2.7 2.8.1z" />
    <path d="M8.5 12l2.3 2.3 4.7-4.6" />
  </Svg>
);

export const PersonIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5" />
  </Svg>
);

export const ClockIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </Svg>
);

export const FamilyIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="8" cy="6.5" r="2.3" />
    <circle cx="16" cy="6.5" r="2.3" />
    <circle cx="12" cy="13" r="1.8" />
    <path d="M4.5 20v-6.5a3.5 3.5 0 0 1 7 0M12.5 13.5a3.5 3.5 0 0 1 7 0V20M9.5 20v-2.5a2.5 2.5 0 0 1 5 0V20" />
  </Svg>
);

export const PersonAddIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="9" cy="8" r="4" />
    <path d="M2 20c0-3.3 3.1-6 7-6s7 2.7 7 6M19 8v6M16 11h6" />
  </Svg>
);

/**
 * The eyes are strokes only 0.01 long, which show as dots only with round or square line caps.
 */
export const ChildIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9.5 14.5c1.4 1.2 3.6 1.2 5 0" />
    <path d="M9 10h.01M15 10h.01" />
    <path d="M11 3.6c0 1.5 1 2.4 2.4 2.4" />
  </Svg>
);

/**
 * The links start and stop about 2.5 from the circle centres, which is the radius, so no line runs
 * into a circle.
 */
export const ShareIcon: BvIcon = (p) => (
  <Svg {...p}>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </Svg>
);

export const ExpandIcon: BvIcon = (p) => (
  <Svg {...p}>
    <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
  </Svg>
);
