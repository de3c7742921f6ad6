/**
 * A list that never changes once made and grows at its end without copying what it holds: it keeps
 * the arrays it was given (pages) as they are, and `concat` makes a new list of the same pages and
 * one more. A version holds only its own pages, so one that lives on (in a screen's last render)
 * keeps none of the pages appended after it.
 */
export class AppendList<T> implements Iterable<T> {
  private constructor(
    private readonly pages: readonly (readonly T[])[],
    /** The index after each page's last item. */
    private readonly ends: readonly number[],
  ) {}

  static of<T>(items: readonly T[]): AppendList<T> {
    return new AppendList([items], [items.length]);
  }

  get length(): number {
    return this.ends[this.ends.length - 1] ?? 0;
  }

  /** This list with `more` after it. */
  concat(more: readonly T[]): AppendList<T> {
    return new AppendList([...this.pages, more], [...this.ends, this.length + more.length]);
  }

  /** The item at `index`; undefined outside the list. */
  at(index: number): T | undefined {
    if (!(index >= 0 && index < this.length)) return undefined;
    let low = 0;
    let high = this.ends.length - 1;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.ends[mid]! > index) high = mid;
      else low = mid + 1;
    }
    return this.pages[low]![index - (low === 0 ? 0 : this.ends[low - 1]!)];
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const page of this.pages) yield* page;
  }

  slice(start = 0, end = this.length): T[] {
    const out: T[] = [];
    for (let i = start; i < Math.min(end, this.length); i++) out.push(this.at(i)!);
    return out;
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
