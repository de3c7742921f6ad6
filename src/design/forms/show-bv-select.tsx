import type { BvOverlayHost } from "../environment/bv-environment";
import { showBvSheet } from "../sheet/show-bv-sheet";
import { SelectSheet, type BvOption } from "./select-sheet";

export interface BvSelectOptions<T> {
  title: string;
  options: readonly BvOption<T>[];
  searchHint: string;
  emptyText: string;
}

/**
 * Lets the user pick one option. Resolves with `{ value }` of the tapped option (also when it was
 * the selected one already), or `undefined` when the sheet is dismissed.
 */
export async function showBvSelect<T>(
  app: BvOverlayHost,
  { selected, ...sheet }: BvSelectOptions<T> & { selected?: T },
): Promise<{ value: T } | undefined> {
  const initial = selected === undefined ? [] : [selected];
  const chosen = await showBvSheet<T[]>(
    app,
    (close) => <SelectSheet {...sheet} initial={initial} onDone={close} />,
    {
      isScrollControlled: true,
    },
  );
  return chosen && chosen.length > 0 ? { value: chosen[0] as T } : undefined;
}

/**
 * Lets the user check several options. Resolves with the checked set (initial values first, then
 * in the order they were checked; initial values that are not among the options stay in it), or
 * `undefined` when the sheet is dismissed.
 */
export async function showBvMultiSelect<T>(
  app: BvOverlayHost,
  { initial, doneLabel, ...sheet }: BvSelectOptions<T> & { initial: Iterable<T>; doneLabel: string },
): Promise<Set<T> | undefined> {
  const chosen = await showBvSheet<T[]>(
    app,
    (close) => <SelectSheet {...sheet} initial={initial} doneLabel={doneLabel} onDone={close} />,
    { isScrollControlled: true },
  );
  return chosen ? new Set(chosen) : undefined;
}
