import { Temporal } from "temporal-polyfill";
import {
  asObject,
  JsonReadError,
  optObject,
  optString,
  reqArrayOf,
  reqString,
} from "../../../core/domain/json";
import type { AuditEntry, AuditPage } from "../domain/audit-entry";

/** An activity log entry; `actor` may be missing or null (a change made by the system). */
export function auditEntryFromJson(json: unknown): AuditEntry {
  const obj = asObject(json);
  const actor = optObject(obj, "actor");
  const created = reqString(obj, "created_at");
  let createdAt: Temporal.Instant;
  try {
    createdAt = Temporal.Instant.from(created);
  } catch {
    throw new JsonReadError("created_at", "expected an ISO 8601 instant");
  }
  return {
    id: reqString(obj, "public_id"),
    event: reqString(obj, "event"),
    actorName: actor === undefined ? null : reqString(actor, "display_name"),
    createdAt,
  };
}

/** One page: every entry must read; a missing `meta` or `next_cursor` ends the log. */
export function auditPageFromJson(json: unknown): AuditPage {
  const body = asObject(json, "body");
  const meta = optObject(body, "meta");
  return {
    entries: reqArrayOf(body, "data", auditEntryFromJson),
    nextCursor: (meta === undefined ? undefined : optString(meta, "next_cursor")) ?? null,
  };
}
