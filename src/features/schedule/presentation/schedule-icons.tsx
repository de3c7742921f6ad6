/*
 * Draws the small line icons used by the schedule's rows, cards and checklist; each one hands its
 * props on to BvIconFrame and supplies just the shapes inside.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

/** The glyphs of the schedule's rows and the event sheet, drawn in the design set's frame. */

export const CakeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20.5h16M5 20.5v-7a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v7M5 15.5c1.5 1 3 1 4.5 0s3-1 4.5 0 3 1 5 0M12 11.5v-3M12 5.5c.8-.8.8-1.7 0-2.5-.8.8-.8 1.7 0 2.5z" />
  </BvIconFrame>
);

export const ReceiptIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3zM9 8h6M9 12h6M9 16h3" />
  </BvIconFrame>
);

/**
 * Marks a workout that has no session yet in the day agenda.
 */
export const DumbbellIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6.5 7v10M3.5 9.5v5M17.5 7v10M20.5 9.5v5M6.5 12h11" />
  </BvIconFrame>
);

/**
 * Takes the dumbbell's place once the workout has a session.
 */
export const TickCircleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8 12.3l2.7 2.7L16 9.5" />
  </BvIconFrame>
);

export const PlayIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M8 5.5v13l10-6.5z" />
  </BvIconFrame>
);

/**
 * Points right, at the end of a checklist step that still opens something.
 */
export const ChevronIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </BvIconFrame>
);
