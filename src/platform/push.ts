import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import type { PushMessaging, Unsubscribe } from "./types";

/** How long to wait for the first token after registering with Firebase. */
export const PUSH_TOKEN_WAIT_MS = 15_000;

/**
 * Firebase Cloud Messaging through Capacitor. Registering makes the platform report the token;
 * every later report of a different token is a refresh.
 */
export function capacitorPush(): PushMessaging {
  let current: string | null = null;
  let first: Promise<string | null> | null = null;
  const refreshListeners = new Set<(token: string) => void>();
  const handles: Promise<PluginListenerHandle>[] = [];

  return {
    async initialize() {
      if (!Capacitor.isPluginAvailable("PushNotifications"))
        throw new Error("Push messaging is not available");
      if (first) return;
      first = new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), PUSH_TOKEN_WAIT_MS);
        handles.push(
          PushNotifications.addListener("registration", ({ value }) => {
            clearTimeout(timer);
            if (!value) return;
            const before = current;
            current = value;
            resolve(value);
            if (before !== null && before !== value) refreshListeners.forEach((l) => l(value));
          }),
          PushNotifications.addListener("registrationError", () => {
            clearTimeout(timer);
            resolve(null);
          }),
        );
      });
      await Promise.all(handles);
      await PushNotifications.register();
    },
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    async token() {
      if (!first) return null;
      await first;
      return current;
    },
    onTokenRefresh(listener): Unsubscribe {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },
  };
}

/** A browser gets no push: registration starts nothing and never sends a token. */
export function webPush(): PushMessaging {
  return {
    available: false,
    initialize: async () => {
      throw new Error("Push messaging is not available in a browser");
    },
    requestPermission: async () => undefined,
    token: async () => null,
    onTokenRefresh: () => () => undefined,
  };
}
