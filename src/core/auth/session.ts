import { NetworkFailure, RateLimited, ServerFailure } from "@/core/api/failures";
import { createNotifier, type Notifier } from "@/core/state/notifier";
import type { SecureStore } from "@/platform/types";

export const AUTH_TOKEN_KEY = "auth_token";
export const REFRESH_TOKEN_KEY = "refresh_token";

/**
 * The sign-in state. `epoch` counts sign-ins and sign-outs (not token refreshes), so whatever belongs
 * to one signed-in identity can key on it and survive a silent refresh.
 */
export type SessionState =
  | { readonly status: "loading"; readonly epoch: number }
  | { readonly status: "signedOut"; readonly epoch: number }
  | { readonly status: "signedIn"; readonly token: string; readonly epoch: number };

function sameState(a: SessionState, b: SessionState): boolean {
  return (
    a.status === b.status &&
    a.epoch === b.epoch &&
    (a.status !== "signedIn" || b.status !== "signedIn" || a.token === b.token)
  );
}

export interface RefreshTransport {
  readonly transport: (input: string, init: RequestInit) => Promise<Response>;
  readonly baseUrl: string;
  readonly timeout: number;
}

/** The steps of sign-out that belong to other parts of the app, in the order they run. */
export interface SignOutSteps {
  unregisterPush(): Promise<void>;
  clearQueries(): void;
  clearReadCache(): Promise<void>;
  clearActivityDraft(): Promise<void>;
  clearOffline(): void;
  resetAppLock(): void;
  signOutGoogle(): Promise<void>;
}

export interface SessionOptions {
  readonly secureStore: SecureStore;
  readonly refreshTransport: RefreshTransport;
  readonly registerPush: () => Promise<void>;
  readonly signOutSteps: SignOutSteps;
}

export const BIOMETRIC_LOCK_KEY = "biometric_lock";
export const LAST_FAMILY_KEY = "last_family_id";

/** Refusals of a refresh that end the session; any other status leaves it as it is. */
const REFRESH_REFUSED: ReadonlySet<number> = new Set([400, 401, 403]);

export class Session {
  readonly state: Notifier<SessionState>;
  private refreshInFlight: { epoch: number; attempt: Promise<boolean> } | null = null;
  /** Token writes of sign-in and refresh and the token removal of sign-out, one after another. */
  private tokenWrites: Promise<unknown> = Promise.resolve();
  private signingOut: Promise<void> | null = null;
  private readonly restoring: Promise<void>;

  constructor(private readonly options: SessionOptions) {
    this.state = createNotifier<SessionState>({ status: "loading", epoch: 0 }, sameState);
    this.restoring = this.restore();
  }

  /** The access token, or null while signed out or loading. */
  token(): string | null {
    const s = this.state.get();
    return s.status === "signedIn" ? s.token : null;
  }

  /** Settles once the stored token has been read. */
  ready(): Promise<void> {
    return this.restoring;
  }

  private async restore(): Promise<void> {
    const token = await this.options.secureStore.get(AUTH_TOKEN_KEY).catch(() => null);
    // A sign-in that finished while we were reading wins.
    if (this.state.get().status !== "loading") return;
    if (token) {
      this.state.set({ status: "signedIn", token, epoch: 1 });
      void this.options.registerPush().catch(() => undefined);
    } else {
      this.state.set({ status: "signedOut", epoch: 1 });
    }
  }

  /** Runs `work` after the token writes before it, so none of them interleave. */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tokenWrites.then(work);
    this.tokenWrites = run.catch(() => undefined);
    return run;
  }

  async signIn(token: string, refreshToken: string | null | undefined): Promise<void> {
    const store = this.options.secureStore;
    await this.serially(async () => {
      await store.set(AUTH_TOKEN_KEY, token);
      if (refreshToken) await store.set(REFRESH_TOKEN_KEY, refreshToken);
      this.state.set({ status: "signedIn", token, epoch: this.state.get().epoch + 1 });
    });
    void this.options.registerPush().catch(() => undefined);
  }

  /**
   * Gets a new access token with the stored refresh token for the sign-in `epoch` (the current one
   * unless given); concurrent callers of one sign-in share one attempt. true: a new token is in
   * place. false: the service refused the refresh, so the session is over, or that sign-in has
   * ended (then nothing is stored). Throws NetworkFailure, RateLimited or ServerFailure when the
   * refresh could not be done at all; the session and both tokens then stay as they were.
   */
  tryRefresh(epoch = this.state.get().epoch): Promise<boolean> {
    const now = this.state.get();
    if (now.status !== "signedIn" || now.epoch !== epoch) return Promise.resolve(false);
    const inFlight = this.refreshInFlight;
    if (inFlight && inFlight.epoch === epoch) return inFlight.attempt;
    const attempt = this.refresh(epoch).finally(() => {
      if (this.refreshInFlight?.attempt === attempt) this.refreshInFlight = null;
    });
    this.refreshInFlight = { epoch, attempt };
    return attempt;
  }

  private async refresh(epoch: number): Promise<boolean> {
    const { secureStore, refreshTransport } = this.options;
    const refreshToken = await secureStore.get(REFRESH_TOKEN_KEY).catch(() => null);
    if (!refreshToken || this.state.get().epoch !== epoch) return false;

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), refreshTransport.timeout);
    let status: number;
    let text: string;
    try {
      const response = await refreshTransport.transport(`${refreshTransport.baseUrl}/auth/refresh`, {
        method: "POST",
        headers: { Accept: "application/json", "Content-Type": "application/json" },
        body: JSON.stringify({ refresh_token: refreshToken }),
        signal: controller.signal,
        redirect: "manual",
      });
      status = response.status;
      text = new TextDecoder().decode(await response.arrayBuffer());
    } catch {
      throw NetworkFailure.instance;
    } finally {
      clearTimeout(timer);
    }

    // Only a refusal ends the session; a timeout, a throttle or a service error keeps it.
    if (REFRESH_REFUSED.has(status)) return false;
    if (status === 429) throw RateLimited.instance;
    if (status < 200 || status > 299) throw new ServerFailure();

    let data: unknown;
    try {
      const body: unknown = JSON.parse(text);
      data =
        typeof body === "object" && body !== null && !Array.isArray(body)
          ? (body as { data?: unknown }).data
          : undefined;
    } catch {
      throw new ServerFailure();
    }
    if (typeof data !== "object" || data === null || Array.isArray(data)) throw new ServerFailure();
    const { token, refresh_token: nextRefresh } = data as { token?: unknown; refresh_token?: unknown };
    if (token === undefined || token === null || token === "") return false;
    if (typeof token !== "string" || (nextRefresh != null && typeof nextRefresh !== "string"))
      throw new ServerFailure();

    return this.serially(async () => {
      // Signed out (or another user signed in) while the refresh ran: the answer is not ours to keep.
      const now = this.state.get();
      if (now.status !== "signedIn" || now.epoch !== epoch) return false;
      try {
        await secureStore.set(AUTH_TOKEN_KEY, token);
        if (nextRefresh) await secureStore.set(REFRESH_TOKEN_KEY, nextRefresh);
      } catch {
        throw new ServerFailure();
      }
      this.state.set({ status: "signedIn", token, epoch });
      return true;
    });
  }

  /** Signs out, unless the sign-in `epoch` has already ended (a late 401 of a user who left). */
  async signOutOf(epoch: number): Promise<void> {
    const now = this.state.get();
    if (now.status !== "signedIn" || now.epoch !== epoch) return;
    await this.signOut();
  }

  /** Local sign-out: tears down everything that belonged to the signed-in user, in a fixed order. */
  signOut(): Promise<void> {
    if (this.signingOut) return this.signingOut;
    const run = this.runSignOut().finally(() => {
      this.signingOut = null;
    });
    this.signingOut = run;
    return run;
  }

  private async runSignOut(): Promise<void> {
    const { secureStore, signOutSteps: steps } = this.options;
    await steps.unregisterPush();
    await this.serially(async () => {
      this.state.set({ status: "signedOut", epoch: this.state.get().epoch + 1 });
      steps.clearQueries();
      await secureStore.remove(AUTH_TOKEN_KEY);
      await secureStore.remove(REFRESH_TOKEN_KEY);
    });
    await steps.clearReadCache();
    await steps.clearActivityDraft();
    steps.clearOffline();
    await secureStore.remove(BIOMETRIC_LOCK_KEY);
    await secureStore.remove(LAST_FAMILY_KEY);
    steps.resetAppLock();
    void steps.signOutGoogle().catch(() => undefined);
  }
}
