/*
 * Draws the line icons for automation triggers and maps each trigger to its icon and to the name
 * of its pigment. Both tables are records over AutomationTrigger, so a new trigger does not
 * compile until it has an entry in each. The form uses both, while the card in the list takes the
 * pigment alone for its "When" tag.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";
import type { AutomationTrigger } from "../domain/kestrix-model";

/**
 * The props go straight to the frame, so the place that draws the icon sets its size, 20 in the
 * form.
 */
const Receipt: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3" />
  </BvIconFrame>
);
/**
 * Three quarters of a disc, with the missing upper right quarter drawn as a separate slice.
 */
const Pie: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M12 3a9 9 0 1 0 9 9h-9z" />
    <path d="M15 3.5A9 9 0 0 1 20.5 9H15z" />
  </BvIconFrame>
);
const TaskDone: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M20 11.5V12a8 8 0 1 1-4.7-7.3M20 5l-8 8-3-3" />
  </BvIconFrame>
);
const Wrench: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M14.5 6.5a4 4 0 0 0 5 5L12 19a2.1 2.1 0 0 1-3-3l7.5-7.5a4 4 0 0 0-2-2z" />
  </BvIconFrame>
);
const Cake: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 21h16v-8H4zM4 16c2 1.5 4 1.5 6 0s4-1.5 6 0 3 1 4 0M12 13V9M12 6.5c-1-1-.5-2.5 0-3.5.5 1 1 2.5 0 3.5" />
  </BvIconFrame>
);
const Calendar: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M12 14h4v3h-4z" />
  </BvIconFrame>
);
const Insights: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 18l5-6 4 3 7-8M17 7h3v3" />
  </BvIconFrame>
);

/** The icon each trigger is drawn with. */
export const triggerIcons: Readonly<Record<AutomationTrigger, BvIcon>> = {
  billDue: Receipt,
  budgetThreshold: Pie,
  taskOverdue: TaskDone,
  maintenanceDue: Wrench,
  birthday: Cake,
  eventUpcoming: Calendar,
  weeklyMoneySummary: Insights,
};

/** The pigment that marks each trigger. */
export const triggerPigments: Readonly<Record<AutomationTrigger, string>> = {
  billDue: "rost",
  budgetThreshold: "mandarine",
  taskOverdue: "flieder",
  maintenanceDue: "tuerkis",
  birthday: "rose",
  eventUpcoming: "aubergine",
  weeklyMoneySummary: "tanne",
};
