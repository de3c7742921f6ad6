import type { AuditEntry, AuditPage } from "../domain/audit-entry";

export interface AuditPagerState {
  /** Everything loaded so far, in arrival order. */
  readonly entries: readonly AuditEntry[];
  /** Where the next page starts; null before the first page and after the last. */
  readonly nextCursor: string | null;
  readonly loading: boolean;
  /** True once a page came without a next cursor. */
  readonly done: boolean;
  /** The failure of the last load, until the next one starts. */
  readonly error: unknown;
}

export interface AuditPagerOptions {
  /** The family to read, taken once per load; null while none is chosen. */
  familyId: () => string | null;
  page: (familyId: string, cursor: string | null) => Promise<AuditPage>;
}

const initial: AuditPagerState = { entries: [], nextCursor: null, loading: false, done: false, error: null };

/**
 * The activity log as one open page holds it: pages are appended one load at a time. It lives only
 * as long as the page; a new pager starts again from the first page.
 */
export class AuditPager {
  private state = initial;
  private readonly listeners = new Set<() => void>();
  // A field, not view state: two taps in one tick must see the first load running.
  private running = false;
  private open = true;

  constructor(private readonly options: AuditPagerOptions) {}

  getState = (): AuditPagerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page is shown (again); loads that finish from now on land. */
  attach(): void {
    this.open = true;
  }

  /** The page has closed: a load still running lands nowhere. */
  detach(): void {
    this.open = false;
  }

  /** Loads the next page (the first one at the start and after a failed first page). */
  async loadMore(): Promise<void> {
    const familyId = this.options.familyId();
    if (familyId === null || this.running || this.state.done) return;
    this.running = true;
    this.set({ loading: true, error: null });
    try {
      const page = await this.options.page(familyId, this.state.nextCursor);
      if (!this.open) return;
      this.set({
        entries: [...this.state.entries, ...page.entries],
        nextCursor: page.nextCursor,
        done: page.nextCursor === null,
      });
    } catch (error) {
      if (this.open) this.set({ error });
    } finally {
      this.running = false;
      if (this.open) this.set({ loading: false });
    }
  }

  private set(change: Partial<AuditPagerState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
