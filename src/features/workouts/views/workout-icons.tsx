/*
 * Draws the line icons used by the workout views, each passing its props on to BvIconFrame around
 * its own shapes.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

export const CalendarIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="4" y="5.5" width="16" height="14.5" rx="2.5" />
    <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
  </BvIconFrame>
);

export const TimerIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="13.5" r="7" />
    <path d="M12 13.5V10M9.5 3h5" />
  </BvIconFrame>
);

export const DumbbellIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 12h8M5.5 8v8M8 6.5v11M16 6.5v11M18.5 8v8M3 12h2.5M18.5 12H21" />
  </BvIconFrame>
);

/**
 * Cup, two handles, stem and base in one path. The cup's arc has radius 4 and starts at y 9.5, so
 * it bottoms out at 13.5, just where the stem begins. The filled trophy repeats this geometry in
 * two paths, so a change here belongs there too.
 */
const trophy =
  "M8 4.5h8v5a4 4 0 0 1-8 0zM8 6.5H5.5a2.5 2.5 0 0 0 2.7 4M16 6.5h2.5a2.5 2.5 0 0 1-2.7 4M12 13.5V17M8.5 20h7";

export const TrophyIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d={trophy} />
  </BvIconFrame>
);

/** The trophy drawn filled, as on the medal discs. */
export const TrophyFilledIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 4.5h8v5a4 4 0 0 1-8 0z" fill="currentColor" />
    <path d="M8 6.5H5.5a2.5 2.5 0 0 0 2.7 4M16 6.5h2.5a2.5 2.5 0 0 1-2.7 4M12 13.5V17M8.5 20h7" />
  </BvIconFrame>
);
