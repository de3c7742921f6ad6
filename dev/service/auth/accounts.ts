// The service's records of accounts and their signed-in devices.

export const GENDERS = ["FEMALE", "MALE", "OTHER", "PREFER_NOT_TO_SAY"] as const;
export type Gender = (typeof GENDERS)[number];

export interface User {
  publicId: string;
  /** Lower-cased and trimmed. */
  email: string;
  /** Null for an account that has never set a password. */
  passwordDigest: string | null;
  emailVerified: boolean;
  gender: Gender | null;
  cycleTrackingEnabled: boolean;
  /** When the user asked for the account to be deleted; a sign-in before it is carried out cancels it. */
  deletionRequestedAt: number | null;
}

/** One signed-in device: its current access token and refresh token, kept as digests. */
export interface DeviceSession {
  id: string;
  userId: string;
  deviceName: string;
  accessDigest: string;
  accessExpiresAt: number;
  refreshDigest: string;
  refreshExpiresAt: number;
  /** The last request made with this device's access token; null until it is first used. */
  lastUsedAt: number | null;
}
