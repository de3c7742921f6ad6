import type { DataWrite } from "@/core/api/data-write";
import { queryOptions } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import type { ApiClient } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import { asObject, reqArrayOf, reqBool, reqString } from "@/core/domain/json";
import { optInstant } from "@/core/domain/json-dates";
import type { ReauthProof } from "@/features/families/data/families-api";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";

/** One device on which the account is signed in. */
export interface DeviceSession {
  readonly id: string;
  readonly deviceName: string;
  /** This device. */
  readonly current: boolean;
  /** Null for a device that has not been used since it signed in. */
  readonly lastUsedAt: Temporal.Instant | null;
}

export function deviceSessionFromJson(json: unknown): DeviceSession {
  const obj = asObject(json);
  // Devices belong to the account, not a family: a time without an offset is UTC.
  const lastUsedAt = optInstant(obj, "last_used_at", null) ?? null;
  return {
    id: reqString(obj, "id"),
    deviceName: reqString(obj, "device_name"),
    current: reqBool(obj, "current"),
    lastUsedAt,
  };
}

/** The proof's one entry and nothing else, whatever else the object holds. */
function proofBody(proof: ReauthProof): Record<string, string> {
  return "id_token" in proof ? { id_token: proof.id_token } : { password: proof.password };
}

/** The signed-in user's password, devices and account deletion. */
export class AccountApi {
  constructor(private readonly api: ApiClient) {}

  /** Changes the password; `current` null sets a first password (accounts made through Google). */
  async changePassword(current: string | null, password: string, confirmation: string): Promise<void> {
    const body: Record<string, string> = {};
    if (current !== null) body.current_password = current;
    body.password = password;
    body.password_confirmation = confirmation;
    await this.api.patch("/me", body);
  }

  /** The devices signed in to the account, in the service's order. */
  async sessions(): Promise<DeviceSession[]> {
    return reqArrayOf(asObject(await this.api.get("/auth/sessions"), "body"), "data", deviceSessionFromJson);
  }

  /** Signs one device out. */
  async revokeSession(id: string): Promise<void> {
    await this.api.delete(`/auth/sessions/${seg(id)}`);
  }

  /** Asks for the account to be deleted, confirmed with a fresh password or Google ID token. */
  async deleteAccount(proof: ReauthProof): Promise<void> {
    await this.api.delete("/me", proofBody(proof));
  }
}

export const accountKeys = {
  /** The device list, per sign-in. */
  sessions: (epoch: number) => ["session", epoch, "account", "sessions"] as const,
};

/** The devices of the signed-in user; keyed by the sign-in, so every sign-in and sign-out reads again. */
export function sessionsProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: accountKeys.sessions(epoch),
    queryFn: () => featureApi(app, accountApiKey).sessions(),
    gcTime: 0,
  });
}

/** This feature's API in the container: `featureApi(app, accountApiKey)`. */
export const accountApiKey = featureApiKey("account", ({ api }) => new AccountApi(api));

/** Reads the devices signed in to the account again. */
export function refreshSessions(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: accountKeys.sessions(epoch) });
}

/** Signs one device out, then reads the devices again. */
export function revokeSession(app: AppContainer, epoch: number, id: string): DataWrite<void> {
  return {
    write: () => featureApi(app, accountApiKey).revokeSession(id),
    refresh: () => refreshSessions(app, epoch),
  };
}

/** Asks for the account to be deleted; the caller then signs out, which drops every read. */
export function deleteAccount(app: AppContainer, proof: ReauthProof): DataWrite<void> {
  return { write: () => featureApi(app, accountApiKey).deleteAccount(proof) };
}
