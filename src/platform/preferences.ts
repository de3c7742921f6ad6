import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./types";

/** Plain preferences; Capacitor keeps them in SharedPreferences on Android and localStorage on the web. */
export function capacitorPreferences(): PreferencesStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}
