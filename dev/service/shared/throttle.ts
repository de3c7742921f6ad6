// Counts failed tries per key over a sliding window; past the limit, the key waits.

export class Throttle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until `key` may try again; 0 when it may now. */
  wait(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit) return 0;
    const freeAt = recent[recent.length - this.limit]! + this.windowMs;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  /** Counts a failed (or not yet checked) try; gives its mark for `undo`. */
  fail(key: string): number {
    const recent = this.recent(key);
    const at = this.now();
    recent.push(at);
    this.failures.set(key, recent);
    // Keys that only ever failed long ago are forgotten, so guessing many keys cannot grow this.
    if (this.failures.size > 10_000) for (const k of [...this.failures.keys()]) this.recent(k);
    return at;
  }

  /** Takes back one try counted at `mark` (a try that turned out right). */
  undo(key: string, mark: number): void {
    const list = this.failures.get(key);
    if (list === undefined) return;
    const at = list.lastIndexOf(mark);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.failures.delete(key);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.failures.delete(key);
    else this.failures.set(key, recent);
    return recent;
  }
}
