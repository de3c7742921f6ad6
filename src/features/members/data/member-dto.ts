import { asObject, optString, reqBool, reqEnum, reqString } from "@/core/domain/json";
import { roleValues } from "@/core/domain/family";
import type { Member } from "@/core/domain/member";

/**
 * A member from the service. Only the exact status "ACTIVE" makes an active member; `has_login`
 * must be a real boolean; `birth_date` is optional and kept as the text it was sent as.
 */
export function memberFromJson(json: unknown): Member {
  const obj = asObject(json);
  return {
    id: reqString(obj, "public_id"),
    displayName: reqString(obj, "display_name"),
    accentKey: reqString(obj, "accent_key"),
    role: reqEnum(roleValues, obj, "role"),
    active: obj["status"] === "ACTIVE",
    hasLogin: reqBool(obj, "has_login"),
    birthDate: optString(obj, "birth_date") ?? null,
  };
}
