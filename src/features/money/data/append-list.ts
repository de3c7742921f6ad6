/**
 * A list that never changes once made and grows at its end without copying what it holds: every
 * version made by `concat` shares one backing array and sees only its own length. Appending to the
 * newest version writes in place; appending to an older one copies it first.
 */
export class AppendList<T> implements Iterable<T> {
  private constructor(
    private readonly store: T[],
    readonly length: number,
  ) {}

  static of<T>(items: readonly T[]): AppendList<T> {
    return new AppendList([...items], items.length);
  }

  /** This list with `more` after it. */
  concat(more: readonly T[]): AppendList<T> {
    const store = this.store.length === this.length ? this.store : this.store.slice(0, this.length);
    for (const item of more) store.push(item);
    return new AppendList(store, store.length);
  }

  /** The item at `index`; undefined outside the list. */
  at(index: number): T | undefined {
    return index >= 0 && index < this.length ? this.store[index] : undefined;
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let i = 0; i < this.length; i++) yield this.store[i]!;
  }

  slice(start = 0, end = this.length): T[] {
    return this.store.slice(start, Math.min(end, this.length));
  }

  filter(keep: (item: T) => boolean): T[] {
    const out: T[] = [];
    for (const item of this) if (keep(item)) out.push(item);
    return out;
  }

  map<U>(f: (item: T) => U): U[] {
    const out: U[] = [];
    for (const item of this) out.push(f(item));
    return out;
  }

  every(test: (item: T) => boolean): boolean {
    for (const item of this) if (!test(item)) return false;
    return true;
  }
}
