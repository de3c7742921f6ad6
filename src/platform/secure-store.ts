import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./types";

/** The Android Keystore-backed store. Failures are thrown; callers own the swallow rules. */
export function capacitorSecureStore(): SecureStore {
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

/**
 * DEVELOPMENT FALLBACK for desktop browsers only: values sit in `localStorage` in the clear.
 * A device build never uses this; it exists so that `npm start` and the browser tests can keep a session.
 */
export function webSecureStore(storage: Storage = window.localStorage, prefix = "bv.secure."): SecureStore {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
