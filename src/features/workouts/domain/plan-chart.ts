// The geometry of the plan screen's weeks chart: one slot a week, planned and done bars in it.

export interface WeekBar {
  readonly left: number;
  readonly width: number;
  /** Top edges of the planned and the done bar; a bar of 0 starts at the bottom (`height`). */
  readonly plannedTop: number;
  readonly doneTop: number;
}

/** Bars for weeks of `planned` and `done` counts on a `width` × `height` chart; the top counts at least 1. */
export function weekBars(
  rows: readonly { readonly planned: number; readonly done: number }[],
  width: number,
  height: number,
): WeekBar[] {
  if (rows.length === 0) return [];
  const top = Math.max(1, ...rows.flatMap((r) => [r.planned, r.done]));
  const slot = width / rows.length;
  const bar = 0.56 * slot;
  const at = (v: number) => height * (1 - Math.max(0, v) / top);
  return rows.map((r, i) => ({
    left: i * slot + (slot - bar) / 2,
    width: bar,
    plannedTop: at(r.planned),
    doneTop: at(r.done),
  }));
}
