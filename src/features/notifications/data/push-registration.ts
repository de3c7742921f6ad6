/**
 * Registers this device for push with the service. Until the device layer brings Firebase messaging,
 * there is no device token, so every call does nothing (exactly what a device without push does).
 */
export interface PushRegistration {
  /** Starts listening for token refreshes; not awaited at start-up. */
  start(): Promise<void>;
  /** Registers the current device token with the service (after sign-in or a restored session). */
  registerCurrent(): Promise<void>;
  /** Withdraws the current device token from the service; swallows its own failures. */
  unregisterCurrent(): Promise<void>;
}

export function inactivePushRegistration(): PushRegistration {
  return {
    start: async () => undefined,
    registerCurrent: async () => undefined,
    unregisterCurrent: async () => undefined,
  };
}
