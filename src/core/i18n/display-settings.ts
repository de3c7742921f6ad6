import type { SecureStore } from "@/platform/types";
import { bvFontFeels, type BvFontFeel } from "@/design/theme/font-feel";
import { createNotifier, type Notifier } from "@/core/state/notifier";
import { lookupAppLocalizations, type AppLocalizations, type LocaleName } from "./app-localizations";

export const themeModes = ["system", "light", "dark"] as const;
export type ThemeMode = (typeof themeModes)[number];

export const LOCALE_KEY = "app_locale";
export const THEME_MODE_KEY = "app_theme_mode";
export const FONT_FEEL_KEY = "app_font_feel";

/**
 * A display setting kept in the encrypted store. It starts at its default at once and switches
 * when the stored value has been read; a failed read keeps the default.
 */
export interface DisplaySetting<T> extends Notifier<T> {
  /** Sets the value, then stores it. */
  select(value: T): Promise<void>;
  /** Settles once the stored value has been read (tests and start-up ordering). */
  readonly restored: Promise<void>;
}

function displaySetting<T>(
  secure: SecureStore,
  key: string,
  initial: T,
  read: (stored: string) => T | undefined,
  write: (value: T) => string,
): DisplaySetting<T> {
  const notifier = createNotifier<T>(initial);
  let chosen = false;
  const restored = secure
    .get(key)
    .then((stored) => {
      // A choice made while the read was in flight wins over the stored value.
      if (stored === null || chosen) return;
      const value = read(stored);
      if (value !== undefined) notifier.set(value);
    })
    .catch(() => undefined);
  return {
    ...notifier,
    restored,
    async select(value) {
      chosen = true;
      notifier.set(value);
      await secure.set(key, write(value));
    },
  };
}

export interface AppLocaleSetting extends Omit<DisplaySetting<LocaleName>, "select"> {
  /** Indonesian for "id", English for any other code. */
  select(code: string): Promise<void>;
}

export function createAppLocale(secure: SecureStore): AppLocaleSetting {
  const setting = displaySetting<LocaleName>(
    secure,
    LOCALE_KEY,
    "en",
    (s) => (s === "id" ? "id" : undefined),
    (v) => v,
  );
  return { ...setting, select: (code: string) => setting.select(code === "id" ? "id" : "en") };
}

export function createAppThemeMode(secure: SecureStore): DisplaySetting<ThemeMode> {
  return displaySetting<ThemeMode>(
    secure,
    THEME_MODE_KEY,
    "system",
    (s) => ((themeModes as readonly string[]).includes(s) ? (s as ThemeMode) : "system"),
    (v) => v,
  );
}

export function createAppFontFeel(secure: SecureStore): DisplaySetting<BvFontFeel> {
  return displaySetting<BvFontFeel>(
    secure,
    FONT_FEEL_KEY,
    "friendly",
    (s) => ((bvFontFeels as readonly string[]).includes(s) ? (s as BvFontFeel) : "friendly"),
    (v) => v,
  );
}

export function localizationsFor(locale: LocaleName): AppLocalizations {
  return lookupAppLocalizations(locale);
}
