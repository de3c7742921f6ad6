import type { ApiClient } from "@/core/api/api-client";
import type { PushMessaging } from "@/platform/types";
import { featureApiKey } from "@/core/api/feature-apis";

/** The service's device registry (`POST /me/devices`, `DELETE /me/devices?token=`). */
export interface DeviceRegistry {
  registerDevice(token: string): Promise<void>;
  unregisterDevice(token: string): Promise<void>;
}

/** This device's push token on the service; small enough to be made at start-up, before any inbox read. */
export class DeviceApi implements DeviceRegistry {
  constructor(protected readonly api: ApiClient) {}

  async registerDevice(token: string): Promise<void> {
    await this.api.post("/me/devices", { token, platform: "android" });
  }

  async unregisterDevice(token: string): Promise<void> {
    await this.api.delete(`/me/devices?token=${encodeURIComponent(token)}`);
  }
}

/** Hands this device's push token to the service while someone is signed in, and takes it back at sign-out. */
export interface PushRegistration {
  /** Starts the push platform once; every call returns the same operation. Not awaited at start-up. */
  start(): Promise<void>;
  /** Registers the current device token with the service (after sign-in or a restored session). */
  registerCurrent(): Promise<void>;
  /** Withdraws the token last sent; swallows its own failures. */
  unregisterCurrent(): Promise<void>;
}

/**
 * Push registration over the platform's messaging. A device without push (or a failed start)
 * simply never sends a token; failed requests are ignored and never retried.
 */
export class PushService implements PushRegistration {
  private ready = false;
  private token: string | null = null;
  private startup: Promise<void> | null = null;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly devices: () => DeviceRegistry,
  ) {}

  start(): Promise<void> {
    this.startup ??= this.run();
    return this.startup;
  }

  private async run(): Promise<void> {
    if (this.messaging.available === false) return;
    try {
      await this.messaging.initialize();
      // A refusal doesn't matter (the token is registered either way); a request that throws
      // leaves push off like any other failed start.
      await this.messaging.requestPermission();
      this.messaging.onTokenRefresh((token) => void this.register(token));
      this.ready = true;
    } catch {
      // No push on this device for the rest of the run.
    }
  }

  async registerCurrent(): Promise<void> {
    if (this.startup) await this.startup;
    if (!this.ready) return;
    let token: string | null;
    try {
      token = await this.messaging.token();
    } catch {
      return;
    }
    if (token) await this.register(token);
  }

  private async register(token: string): Promise<void> {
    this.token = token;
    await this.devices()
      .registerDevice(token)
      .catch(() => undefined);
  }

  async unregisterCurrent(): Promise<void> {
    const token = this.token;
    if (token === null) return;
    this.token = null;
    await this.devices()
      .unregisterDevice(token)
      .catch(() => undefined);
  }
}

/** The container's push registration; the start-up starts it, a sign-in registers and a sign-out unregisters. */
export const pushRegistrationKey = featureApiKey<PushRegistration>(
  "pushRegistration",
  ({ api, platform }) => {
    const devices = new DeviceApi(api);
    return new PushService(platform.push, () => devices);
  },
);
