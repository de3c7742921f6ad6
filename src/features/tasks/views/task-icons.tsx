import { BvIconFrame, type BvIcon } from "@/design/icons/icons";

/** The small glyphs of task rows and the tasks page, drawn in the design set's frame. */

export const RepeatIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M17 2.5l3 3-3 3M4 11.5v-1a5 5 0 0 1 5-5h11M7 21.5l-3-3 3-3M20 12.5v1a5 5 0 0 1-5 5H4" />
  </BvIconFrame>
);

export const LockIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="5" y="11" width="14" height="9.5" rx="2" />
    <path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
  </BvIconFrame>
);

export const EditIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
  </BvIconFrame>
);

/** An arrow into the next day: the Tomorrow action. */
export const TomorrowIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <rect x="3.5" y="5.5" width="13" height="14" rx="2.5" />
    <path d="M3.5 10h13M7 3.5v4M13 3.5v4M15 15h6M18.5 12.5L21 15l-2.5 2.5" />
  </BvIconFrame>
);

export const FlameIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 21.5c3.9 0 6.5-2.7 6.5-6.3 0-4.2-3.6-6.2-4.4-10.7-2.4 1.6-3.7 4-3.6 6.6-1.2-.6-2-1.8-2.2-3.1C6.5 9.6 5.5 11.8 5.5 15.2c0 3.6 2.6 6.3 6.5 6.3z" />
  </BvIconFrame>
);

export const AddCircleIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 8v8M8 12h8" />
  </BvIconFrame>
);
