/**
 * The device services the app uses, each behind a small interface. A Capacitor implementation runs on
 * a device; the web implementation degrades the way a failing device call must degrade. Tests inject fakes.
 */

/** The encrypted key-value store (tokens and settings). Its failures are thrown; callers decide. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Plain key-value preferences (the read cache, the unfinished GPS activity). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export type ImpactStyle = "light" | "medium" | "heavy";

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
  selection(): Promise<void>;
}

export type Unsubscribe = () => void;

export interface AppLifecycle {
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The Android back button; the listener decides what back means. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); a no-op on the web. */
  exitApp(): Promise<void>;
}

export interface DeviceInfo {
  /** The operating system's version string, e.g. "14". */
  osVersion(): Promise<string>;
  /** The device's IANA time-zone name. */
  timeZone(): string;
  /** The currency code of the device locale's currency format, when known. */
  currencyCode(): string | undefined;
}

export interface Platform {
  readonly secureStore: SecureStore;
  readonly preferences: PreferencesStore;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
}
