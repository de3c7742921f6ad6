import { queryOptions } from "@tanstack/react-query";
import { createNotifier, type Notifier } from "@/core/state/notifier";
import type { Biometrics, SecureStore } from "@/platform/types";
import { BIOMETRIC_LOCK_KEY } from "./session";

/** How long the app may stay hidden before it asks for the biometric check again. */
export const LOCK_AFTER_HIDDEN_MS = 300_000;

/** `locked` is only ever true together with `enabled`. */
export type AppLockState =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly enabled: boolean; readonly locked: boolean };

const loading: AppLockState = { status: "loading" };

function sameState(a: AppLockState, b: AppLockState): boolean {
  if (a.status !== b.status) return false;
  if (a.status === "loading" || b.status === "loading") return true;
  return a.enabled === b.enabled && a.locked === b.locked;
}

/**
 * Two clocks: the monotonic one cannot be set back by the user, the wall clock keeps counting
 * while the device sleeps (the monotonic one may not). Time away is the longer of the two.
 */
export interface LockClock {
  monotonicMs(): number;
  wallMs(): number;
}

export const systemLockClock: LockClock = {
  monotonicMs: () => performance.now(),
  wallMs: () => Date.now(),
};

interface Moment {
  readonly monotonic: number;
  readonly wall: number;
}

/** What the lock needs of the session: whether it has settled, and its token. */
export interface LockSession {
  ready(): Promise<void>;
  token(): string | null;
}

export interface AppLockOptions {
  readonly secureStore: SecureStore;
  readonly biometrics: Biometrics;
  readonly session: LockSession;
  readonly clock?: LockClock;
}

/**
 * The app lock: a per-sign-in switch kept under `biometric_lock` ("1" is on), and whether the app
 * is closed right now. A cold start of a signed-in app with the switch on starts locked; coming
 * back after five minutes or more away locks again.
 */
export class AppLock {
  readonly state: Notifier<AppLockState>;
  private readonly clock: LockClock;
  private prompting = false;
  /** Bumped by every rebuild, so that an answer that arrives after one is dropped. */
  private generation = 0;
  private hiddenAt: Moment | null = null;

  constructor(private readonly options: AppLockOptions) {
    this.clock = options.clock ?? systemLockClock;
    this.state = createNotifier<AppLockState>(loading, sameState);
    void this.build();
  }

  /** Reads the switch again from the store (after sign-out has removed it). */
  invalidate(): void {
    this.state.set(loading);
    void this.build();
  }

  private async build(): Promise<void> {
    const generation = ++this.generation;
    let enabled: boolean;
    try {
      enabled = (await this.options.secureStore.get(BIOMETRIC_LOCK_KEY)) === "1";
    } catch {
      // An unreadable store counts as the lock being off.
      enabled = false;
    }
    await this.options.session.ready();
    if (generation !== this.generation) return;
    this.state.set({ status: "ready", enabled, locked: enabled && this.options.session.token() !== null });
  }

  private ready(): { enabled: boolean; locked: boolean } | null {
    const s = this.state.get();
    return s.status === "ready" ? s : null;
  }

  /** The biometric prompt, when locked and no prompt is open yet; a success opens the app. */
  async unlock(reason: string): Promise<void> {
    if (this.prompting || this.ready()?.locked !== true) return;
    const generation = this.generation;
    this.prompting = true;
    try {
      const recognised = await this.options.biometrics.authenticate(reason);
      if (recognised && generation === this.generation)
        this.state.set({ status: "ready", enabled: true, locked: false });
    } finally {
      this.prompting = false;
    }
  }

  /** Turns the lock on after a successful prompt; false (and nothing changed) when the prompt failed. */
  async enable(reason: string): Promise<boolean> {
    if (!(await this.options.biometrics.authenticate(reason))) return false;
    await this.options.secureStore.set(BIOMETRIC_LOCK_KEY, "1");
    this.generation++;
    this.state.set({ status: "ready", enabled: true, locked: false });
    return true;
  }

  async disable(): Promise<void> {
    await this.options.secureStore.remove(BIOMETRIC_LOCK_KEY);
    this.generation++;
    this.state.set({ status: "ready", enabled: false, locked: false });
  }

  /** Locks when the lock is on, the app was away for five minutes or more and someone is signed in. */
  resumedAfter(hiddenMs: number): void {
    if (this.ready()?.enabled !== true || !(hiddenMs >= LOCK_AFTER_HIDDEN_MS)) return;
    if (this.options.session.token() === null) return;
    this.state.set({ status: "ready", enabled: true, locked: true });
  }

  /** The app went to the background. */
  hidden(): void {
    this.hiddenAt = { monotonic: this.clock.monotonicMs(), wall: this.clock.wallMs() };
  }

  /** The app came back; measures the time away from the moment it was hidden. */
  shown(): void {
    const since = this.hiddenAt;
    if (since === null) return;
    this.hiddenAt = null;
    const away = Math.max(this.clock.monotonicMs() - since.monotonic, this.clock.wallMs() - since.wall);
    this.resumedAfter(away);
  }
}

/** Whether the device can check biometrics; the profile hub offers the lock switch only then. */
export function biometricsAvailableProvider(biometrics: Biometrics) {
  return queryOptions({
    queryKey: ["device", "biometricsAvailable"],
    queryFn: () => biometrics.available(),
    gcTime: 0,
  });
}
