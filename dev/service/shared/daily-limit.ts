// How much of one kind a family or an account may create in a day: far more than any family makes by
// hand, so that only a script meets it. Past it the service answers 429 with the seconds to wait.

import { tooMany } from "./http";
import { Throttle } from "./throttle";

const DAY_MS = 24 * 3_600_000;

export class DailyLimit {
  private readonly made: Throttle;

  constructor(
    now: () => number,
    perDay: number,
    private readonly code: string,
    private readonly message: string,
  ) {
    this.made = new Throttle(now, perDay, DAY_MS);
  }

  /** Counts one creation for `key` (a family or an account), or throws the 429 once the day's are used up. */
  take(key: string): void {
    const wait = this.made.wait(key);
    if (wait > 0) throw tooMany(this.code, this.message, wait);
    this.made.fail(key);
  }

  reset(): void {
    this.made.reset();
  }
}
