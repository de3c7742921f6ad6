/*
 * Draws the kids page's icons. Each one passes its props on to the shared frame and adds only its
 * own shapes, so size and class name are set where the icon is used.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

export const PersonAddIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c.6-3.6 3.3-5.5 6.5-5.5s5.9 1.9 6.5 5.5" />
    <path d="M19 8v6M16 11h6" />
  </BvIconFrame>
);

/**
 * Carries no text of its own; the care tabs put the accessible name on the button around it.
 */
export const AddTaskIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3.5" y="4.5" width="13" height="15" rx="2" />
    <path d="M7 10l2 2 3.5-3.5" />
    <path d="M19.5 14v6M16.5 17h6" />
  </BvIconFrame>
);

/**
 * The guide shows this on every essential as a fixed bullet, not as a sign that the item was
 * bought.
 */
export const CheckCircleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8.5 12.2l2.4 2.3 4.6-4.8" />
  </BvIconFrame>
);

export const VaccineIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M17 3l4 4M19 5l-9.5 9.5M14 6l4 4" />
    <path d="M15.5 7.5L8 15l-2.5.5L5 18l-2 2M8 15l1 1" />
    <path d="M11 9l1.5 1.5M9 11l1.5 1.5" />
  </BvIconFrame>
);

export const SavingsIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M5 11a7 6 0 0 1 12-3.5l2.5-1v4l1.5 1v3l-2 .5a7 7 0 0 1-3 3V20h-3v-1.5h-3V20H7v-2.5A6 6 0 0 1 5 11z" />
    <path d="M9.5 7.5h4" />
  </BvIconFrame>
);

export const ChevronIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M9.5 6l6 6-6 6" />
  </BvIconFrame>
);
