import { asObject, optObject, optString, reqArrayOf, reqString } from "@/core/domain/json";
import { reqInstant } from "@/core/domain/json-dates";
import type { AuditEntry, AuditPage } from "../domain/audit-entry";

/** An activity log entry; `actor` may be missing or null (a change made by the system). */
export function auditEntryFromJson(json: unknown, zone: string | null = null): AuditEntry {
  const obj = asObject(json);
  const actor = optObject(obj, "actor");
  const createdAt = reqInstant(obj, "created_at", zone);
  return {
    id: reqString(obj, "public_id"),
    event: reqString(obj, "event"),
    actorName: actor === undefined ? null : reqString(actor, "display_name"),
    createdAt,
  };
}

/**
 * One page: every entry must read; a missing `meta` or `next_cursor` ends the log. Times without an
 * offset are the family's wall clock (`zone`).
 */
export function auditPageFromJson(json: unknown, zone: string | null = null): AuditPage {
  const body = asObject(json, "body");
  const meta = optObject(body, "meta");
  return {
    entries: reqArrayOf(body, "data", (element) => auditEntryFromJson(element, zone)),
    nextCursor: (meta === undefined ? undefined : optString(meta, "next_cursor")) ?? null,
  };
}
