import { BvType } from "@/design/theme/type";
import type { TextSample } from "@/design/theme/warm-type";

/**
 * The text of the tab shell and the schedule set in a size or font setting of its own rather than as
 * a style of the type scale has it: the browser sets up a font apart for each, at the first text that
 * uses it. Taken from the components' style sheets; one that no longer matches only costs its task.
 */
export const firstPageTextSamples: readonly TextSample[] = [
  // The dock's labels, the bell's count and the week strip's title.
  { className: BvType.label, style: "font-size: 10px" },
  { className: BvType.caption, style: "font-size: 10.5px; font-weight: 750" },
  { className: BvType.heading, style: "font-size: calc(17px * var(--bv-type-scale, var(--ts, 1)))" },
  // Avatars' initials, at 0.42 of the circle: the family pill's (32 px) and a task's assignee (26 px).
  { className: BvType.heading, style: "font-size: 13.44px" },
  { className: BvType.heading, style: "font-size: 10.92px" },
  // A task row's title, priority tag, progress pill and budget.
  {
    style: `font-size: calc(15px * var(--ts, 1)); font-weight: 650; font-variation-settings: "wght" 650`,
  },
  {
    style: `font-size: calc(10px * var(--ts, 1)); font-weight: 700; font-variation-settings: "wght" 700`,
  },
  {
    style: `font-size: calc(12px * var(--ts, 1)); font-weight: 650; font-variation-settings: "wght" 650; font-variant-numeric: tabular-nums`,
  },
  {
    style: `font-size: calc(11px * var(--ts, 1)); font-weight: 700; font-variation-settings: "wght" 700; font-variant-numeric: tabular-nums`,
  },
];
