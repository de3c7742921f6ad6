import { asObject, reqEnum, reqString } from "@/core/domain/json";
import type { Family } from "@/core/domain/family";
import { roleValues } from "@/core/domain/family";

/** A family from the service; every key is required and an unknown role fails the read. */
export function familyFromJson(json: unknown): Family {
  const obj = asObject(json);
  return {
    id: reqString(obj, "public_id"),
    name: reqString(obj, "name"),
    accentKey: reqString(obj, "accent_key"),
    defaultCurrency: reqString(obj, "default_currency"),
    timezone: reqString(obj, "timezone"),
    role: reqEnum(roleValues, obj, "role"),
    memberId: reqString(obj, "member_public_id"),
  };
}
