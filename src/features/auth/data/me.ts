import { reqBool, reqString, optString } from "@/core/domain/json";

/** The signed-in user. */
export interface Me {
  readonly publicId: string;
  readonly email: string;
  readonly emailVerified: boolean;
  /** False only for accounts made through Google that never set a password. */
  readonly hasPassword: boolean;
  readonly gender: string | null;
  readonly cycleTrackingEnabled: boolean;
}

export function meFromJson(json: Record<string, unknown>): Me {
  return {
    publicId: reqString(json, "public_id"),
    email: reqString(json, "email"),
    emailVerified: reqBool(json, "email_verified"),
    hasPassword: json["has_password"] !== false,
    gender: optString(json, "gender") ?? null,
    cycleTrackingEnabled: json["cycle_tracking_enabled"] === true,
  };
}
