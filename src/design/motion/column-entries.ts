/** One child of an animated column as it is shown. */
export interface ColumnEntry<T> {
  readonly key: string;
  /** The latest child given for this key. */
  readonly child: T;
  /** True while the child shrinks out after it was removed. */
  readonly leaving: boolean;
  /** True for a child added after the column first showed: it grows in. */
  readonly entering: boolean;
}

export interface KeyedChild<T> {
  readonly key: string;
  readonly child: T;
}

/** The entries of a column's first children: all shown at once, none animating. */
export function initialEntries<T>(children: readonly KeyedChild<T>[]): ColumnEntry<T>[] {
  return children.map(({ key, child }) => ({ key, child, leaving: false, entering: false }));
}

/**
 * The entries after the column is given new children. A removed entry stays just after the
 * nearest surviving entry that preceded it (removed entries before every survivor stay on top)
 * and is marked leaving; a returning key stops leaving and grows back; new keys enter. Under
 * reduced motion removed entries are dropped at once and new ones show at full size.
 */
export function reconcileEntries<T>(
  entries: readonly ColumnEntry<T>[],
  children: readonly KeyedChild<T>[],
  reduced: boolean,
): ColumnEntry<T>[] {
  const present = new Set(children.map((c) => c.key));
  const current = new Map(entries.map((e) => [e.key, e]));

  // Removed entries, grouped under the surviving key before them (null: none before them).
  const groups = new Map<string | null, ColumnEntry<T>[]>();
  let anchor: string | null = null;
  for (const entry of entries) {
    if (present.has(entry.key)) {
      anchor = entry.key;
    } else {
      const group = groups.get(anchor) ?? [];
      group.push(entry);
      groups.set(anchor, group);
    }
  }

  const order: ColumnEntry<T>[] = [...(groups.get(null) ?? [])];
  for (const { key, child } of children) {
    const previous = current.get(key);
    order.push(
      previous
        ? { ...previous, child, leaving: false, entering: previous.leaving || previous.entering }
        : { key, child, leaving: false, entering: !reduced },
    );
    order.push(...(groups.get(key) ?? []));
  }

  if (reduced) return order.filter((e) => present.has(e.key)).map((e) => ({ ...e, entering: false }));
  return order.map((e) => (present.has(e.key) || e.leaving ? e : { ...e, leaving: true, entering: false }));
}
