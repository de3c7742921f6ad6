/*
 * In-memory test doubles for the device services, bundled by `fakePlatform`, which builds new
 * instances on each call so that platforms share no state. Tests steer them through public fields
 * and the lifecycle triggers, then read back what was stored or counted.
 */
import type {
  AppLifecycle,
  DeviceInfo,
  Haptics,
  ImpactStyle,
  Platform,
  PreferencesStore,
  SecureStore,
} from "../src/platform/types";

/** An in-memory key-value store; `failing` makes every call reject (a broken keystore). */
export class MemoryStore implements SecureStore, PreferencesStore {
  readonly data = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  /**
   * Runs first in each async method, so its throw reaches callers as a rejected promise and leaves
   * `data` untouched.
   */
  private check() {
    if (this.failing) throw new Error("store unavailable");
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
  async keys() {
    this.check();
    return [...this.data.keys()];
  }
}

export class FakeHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];
  selections = 0;
  async impact(style: ImpactStyle) {
    this.impacts.push(style);
  }
  async selection() {
    this.selections++;
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = { pause: new Set<() => void>(), resume: new Set<() => void>(), back: new Set<() => void>() };
  exits = 0;
  /**
   * The returned function unsubscribes. A Set holds the same function once, so registering it
   * twice gives one call per event, and either unsubscriber removes it.
   */
  private add(set: Set<() => void>, l: () => void) {
    set.add(l);
    return () => void set.delete(l);
  }
  onPause(l: () => void) {
    return this.add(this.listeners.pause, l);
  }
  onResume(l: () => void) {
    return this.add(this.listeners.resume, l);
  }
  onBackButton(l: () => void) {
    return this.add(this.listeners.back, l);
  }
  async exitApp() {
    this.exits++;
  }
  pause() {
    // Iterates the live Set: a listener removed before its turn is skipped, and one added
    // meanwhile still runs.
    this.listeners.pause.forEach((l) => l());
  }
  resume() {
    this.listeners.resume.forEach((l) => l());
  }
  back() {
    this.listeners.back.forEach((l) => l());
  }
}

export class FakeDevice implements DeviceInfo {
  /**
   * Passing `undefined` for `currency` selects the default "IDR"; to report no currency, assign
   * the field after construction.
   */
  constructor(
    public os = "14",
    public zone = "Asia/Jakarta",
    public currency: string | undefined = "IDR",
  ) {}
  async osVersion() {
    return this.os;
  }
  timeZone() {
    return this.zone;
  }
  currencyCode() {
    return this.currency;
  }
}

export interface FakePlatform extends Platform {
  readonly secureStore: MemoryStore;
  readonly preferences: MemoryStore;
  readonly haptics: FakeHaptics;
  readonly lifecycle: FakeLifecycle;
  readonly device: FakeDevice;
}

export function fakePlatform(overrides: { secure?: Record<string, string>; prefs?: Record<string, string> } = {}): FakePlatform {
  return {
    secureStore: new MemoryStore(overrides.secure),
    preferences: new MemoryStore(overrides.prefs),
    haptics: new FakeHaptics(),
    lifecycle: new FakeLifecycle(),
    device: new FakeDevice(),
  };
}
