import { asObject, optObject, optString, reqBool, reqEnum, reqObject, reqString } from "@/core/domain/json";
import { reqInstant } from "@/core/domain/json-dates";
import { invitationStatusValues, type Invitation } from "../domain/invitation";

/**
 * An invitation from the service; `family` may be missing or null, everything else is required.
 * A time without an offset is read on `zone`'s clock (UTC without one).
 */
export function invitationFromJson(json: unknown, zone: string | null = null): Invitation {
  const obj = asObject(json);
  const invitedBy = reqObject(obj, "invited_by");
  const family = optObject(obj, "family");
  return {
    id: reqString(obj, "public_id"),
    invitedEmail: reqString(obj, "invited_email"),
    status: reqEnum(invitationStatusValues, obj, "status"),
    expired: reqBool(obj, "expired"),
    expiresAt: reqInstant(obj, "expires_at", zone),
    invitedBy: reqString(invitedBy, "display_name"),
    linkedPerson: optString(obj, "intended_member") ?? null,
    familyName: family === undefined ? null : (optString(family, "name") ?? null),
    familyAccent: family === undefined ? null : (optString(family, "accent_key") ?? null),
  };
}
