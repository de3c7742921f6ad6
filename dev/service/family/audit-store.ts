// What happened in each family, newest first, as the activity log reads it.

import { newPublicId } from "../shared/secrets";

export const AUDIT_EVENTS = [
  "family.created",
  "family.updated",
  "member.added",
  "member.updated",
  "member.deactivated",
  "member.role_changed",
  "invitation.created",
  "invitation.resent",
  "invitation.revoked",
  "invitation.accepted",
  "invitation.declined",
  "module.enabled",
  "module.disabled",
  "access.changed",
  "ownership.transferred",
  "family.deletion_requested",
] as const;

export interface AuditRecord {
  publicId: string;
  event: string;
  /** The member who did it; null for a change made by the service itself. */
  actorMemberId: string | null;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

const MINUTE = 60_000;

export class AuditStore {
  /** familyId -> entries, newest first. */
  private readonly byFamily = new Map<string, AuditRecord[]>();

  reset(): void {
    this.byFamily.clear();
  }

  record(familyId: string, event: string, actorMemberId: string | null, at: number): AuditRecord {
    const entry: AuditRecord = { publicId: newPublicId("aud"), event, actorMemberId, createdAt: at };
    const list = this.byFamily.get(familyId) ?? [];
    list.unshift(entry);
    this.byFamily.set(familyId, list);
    return entry;
  }

  /** The family's entries, newest first. */
  of(familyId: string): readonly AuditRecord[] {
    return this.byFamily.get(familyId) ?? [];
  }

  /**
   * A long history for the demo family, so that paging and long lists get exercised: every known
   * event, now and then one the app has no label for, and every seventh entry made by the service.
   */
  seedDemo(familyId: string, actors: readonly string[], now: number, count: number): void {
    const list: AuditRecord[] = [];
    for (let i = 0; i < count; i++) {
      // Every event but the family's creation, which comes last (oldest).
      const event =
        i % 97 === 42 ? "calendar.synced" : AUDIT_EVENTS[1 + ((i * 7) % (AUDIT_EVENTS.length - 1))]!;
      const actor = i % 7 === 3 || actors.length === 0 ? null : actors[i % actors.length]!;
      list.push({
        publicId: `aud_demo_${String(i).padStart(5, "0")}`,
        event,
        actorMemberId: actor,
        createdAt: now - (i + 1) * 37 * MINUTE,
      });
    }
    // The very first thing that happened: the family was made.
    if (count > 0)
      list[count - 1] = { ...list[count - 1]!, event: "family.created", actorMemberId: actors[0] ?? null };
    this.byFamily.set(familyId, list);
  }
}
