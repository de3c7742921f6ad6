import type { Temporal } from "temporal-polyfill";

/** One thing that happened in a family, as its activity log shows it. */
export interface AuditEntry {
  readonly id: string;
  /** The event code, such as `member.added`; the app may not know every code. */
  readonly event: string;
  /** Who did it; null for a change made by the system. */
  readonly actorName: string | null;
  readonly createdAt: Temporal.Instant;
}

/** One page of the log and where the next one starts (null after the last). */
export interface AuditPage {
  readonly entries: readonly AuditEntry[];
  readonly nextCursor: string | null;
}
