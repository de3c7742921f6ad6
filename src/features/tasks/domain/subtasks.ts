import type { TaskSubtask } from "./task";

/** A task holds at most this many steps: the thirtieth can be added, a thirty-first cannot. */
export const maxSubtasks = 30;

/**
 * "st_" and the time in microseconds since the epoch, moved on by one microsecond for as long as
 * the list already holds that id, so steps added within one clock tick stay apart.
 */
export function newSubtaskId(existing: readonly TaskSubtask[], nowMicros: number): string {
  const taken = new Set(existing.map((step) => step.id));
  let micros = Math.trunc(nowMicros);
  while (taken.has(`st_${micros}`)) micros++;
  return `st_${micros}`;
}

/**
 * The list with one more open step titled by the trimmed text; null (nothing to add) for blank
 * text or a full list.
 */
export function withSubtask(
  list: readonly TaskSubtask[],
  text: string,
  nowMicros: number,
): TaskSubtask[] | null {
  const title = text.trim();
  if (title === "" || list.length >= maxSubtasks) return null;
  return [...list, { id: newSubtaskId(list, nowMicros), title, done: false }];
}

/** The list with the step at `index` ticked or unticked; id and title stay. */
export function withTick(list: readonly TaskSubtask[], index: number, done: boolean): TaskSubtask[] {
  return list.map((step, i) => (i === index ? { ...step, done } : step));
}
