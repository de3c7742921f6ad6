import { Temporal } from "temporal-polyfill";
import {
  asObject,
  JsonReadError,
  optObject,
  optString,
  reqBool,
  reqEnum,
  reqObject,
  reqString,
} from "../../../core/domain/json";
import { invitationStatusValues, type Invitation } from "../domain/invitation";

function instantOf(text: string, key: string): Temporal.Instant {
  try {
    return Temporal.Instant.from(text);
  } catch {
    throw new JsonReadError(key, "expected an ISO 8601 instant");
  }
}

/** An invitation from the service; `family` may be missing or null, everything else is required. */
export function invitationFromJson(json: unknown): Invitation {
  const obj = asObject(json);
  const invitedBy = reqObject(obj, "invited_by");
  const family = optObject(obj, "family");
  return {
    id: reqString(obj, "public_id"),
    invitedEmail: reqString(obj, "invited_email"),
    status: reqEnum(invitationStatusValues, obj, "status"),
    expired: reqBool(obj, "expired"),
    expiresAt: instantOf(reqString(obj, "expires_at"), "expires_at"),
    invitedBy: reqString(invitedBy, "display_name"),
    linkedPerson: optString(obj, "intended_member") ?? null,
    familyName: family === undefined ? null : (optString(family, "name") ?? null),
    familyAccent: family === undefined ? null : (optString(family, "accent_key") ?? null),
  };
}
