// @vitest-environment node
import { describe, expect, it } from "vitest";
import { appWithService, demo } from "@/test/service";
import { NetworkFailure, RateLimited, ServerFailure, Unauthorized } from "@/core/api/failures";
import { authApi } from "@/features/auth/data/auth-api";

/**
 * Waits for the restore before signing in, so the epochs are predictable: with an empty store it
 * goes from 0 while loading to 1 signed out, and the sign-in makes it 2.
 */
async function signedIn(options?: Parameters<typeof appWithService>[0]) {
  const h = appWithService(options);
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return h;
}

describe("session with the service", () => {
  it("restores a stored token, or starts signed out", async () => {
    const h = await signedIn();
    // Passing the first app's platform on gives the second app the same secure store, so its
    // restore finds the token written by the first sign-in.
    const again = appWithService({ platform: h.platform });
    // The restore awaits a store read, so the state cannot have left loading this early.
    expect(again.app.session.state.get().status).toBe("loading");
    await again.app.session.ready();
    expect(again.app.session.token()).toBe(h.app.session.token());

    const fresh = appWithService();
    await fresh.app.session.ready();
    expect(fresh.app.session.state.get().status).toBe("signedOut");
  });

  it("shares one refresh among concurrent 401s and retries each request once", async () => {
    const h = await signedIn();
    const before = h.app.session.token();
    h.service.state.signIn.expireAccessTokens();
    // Empties the log so that the counts below cover just the calls made with the expired token.
    h.requests.length = 0;
    const results = await Promise.all([authApi(h.app).me(), authApi(h.app).me(), authApi(h.app).me()]);
    expect(results.map((m) => m.email)).toEqual([demo.email, demo.email, demo.email]);
    // Callers with the same epoch are handed the one attempt already in flight, so three 401s lead
    // to a single refresh.
    expect(h.requests.filter((r) => r === "POST /auth/refresh")).toHaveLength(1);
    // Three calls, each sent once with the old token and once with the new one: 3 + 3 = 6.
    expect(h.requests.filter((r) => r === "GET /me")).toHaveLength(6);
    expect(h.app.session.token()).not.toBe(before);
    expect(h.platform.secureStore.data.get("auth_token")).toBe(h.app.session.token());
  });

  it("keeps the session through a refresh that cannot reach the service", async () => {
    const h = await signedIn();
    // A token refresh keeps the epoch and a sign-out raises it, so an unchanged epoch shows that
    // the sign-in was never interrupted.
    const epoch = h.app.session.state.get().epoch;
    h.service.state.signIn.expireAccessTokens();
    h.intercept = (url) => {
      if (url.endsWith("/auth/refresh")) throw new TypeError("Failed to fetch");
      return null;
    };
    // An error thrown by the transport is replaced with the shared NetworkFailure instance, which
    // is why identity can be checked here.
    await expect(authApi(h.app).me()).rejects.toBe(NetworkFailure.instance);
    h.intercept = (url) =>
      url.endsWith("/auth/refresh") ? Promise.resolve(new Response("<html>", { status: 503 })) : null;
    // The status is judged before the body is parsed, so 503 gives a ServerFailure whatever the
    // HTML holds.
    await expect(authApi(h.app).me()).rejects.toBeInstanceOf(ServerFailure);
    expect(h.app.session.state.get()).toMatchObject({ status: "signedIn", epoch });
    expect(h.platform.secureStore.data.has("refresh_token")).toBe(true);

    // Once the service is back, the same session carries on.
    h.intercept = null;
    await expect(authApi(h.app).me()).resolves.toMatchObject({ email: demo.email });
  });

  // None of these is a refusal (400, 401 or 403). 429 has its own failure, and the others fall
  // outside 200 to 299 and become a ServerFailure.
  it.each([
    [408, ServerFailure],
    [429, RateLimited],
    [302, ServerFailure],
    [404, ServerFailure],
  ])("keeps the session and both tokens when the refresh is answered %i", async (status, failure) => {
    const h = await signedIn();
    const { epoch } = h.app.session.state.get();
    // A copy, because comparing the live map with itself would pass even if a token had been lost.
    const stored = new Map(h.platform.secureStore.data);
    h.service.state.signIn.expireAccessTokens();
    h.intercept = (url) =>
      url.endsWith("/auth/refresh")
        ? Promise.resolve(new Response('{"code":"slow_down"}', { status, headers: { "Retry-After": "9" } }))
        : null;

    await expect(authApi(h.app).me()).rejects.toBeInstanceOf(failure);
    expect(h.app.session.state.get()).toMatchObject({ status: "signedIn", epoch });
    expect(h.platform.secureStore.data).toEqual(stored);
  });

  it.each([400, 401, 403])("signs out when the refresh is refused with %i", async (status) => {
    const h = await signedIn();
    h.service.state.signIn.expireAccessTokens();
    h.intercept = (url) =>
      url.endsWith("/auth/refresh") ? Promise.resolve(new Response("{}", { status })) : null;
    await expect(authApi(h.app).me()).rejects.toBeInstanceOf(Unauthorized);
    // Polled, since sign-out first awaits the push step and the request may reject before the
    // state changes.
    await expect.poll(() => h.app.session.state.get().status).toBe("signedOut");
  });

  it("signs out when the service refuses the refresh", async () => {
    const h = await signedIn();
    h.service.state.signIn.expireAccessTokens();
    // The refresh token is read from the store at each attempt, so changing it here changes what
    // the next refresh sends.
    h.platform.secureStore.data.set("refresh_token", "revoked");
    await expect(authApi(h.app).me()).rejects.toBeInstanceOf(Unauthorized);
    await expect.poll(() => h.app.session.state.get().status).toBe("signedOut");
  });

  it("tears down everything of the user on sign-out", async () => {
    const h = await signedIn();
    const { secureStore, preferences } = h.platform;
    // Of the entries seeded here, `app_locale` and `other` do not belong to the user and have to
    // survive; the rest must go.
    secureStore.data.set("biometric_lock", "true");
    secureStore.data.set("last_family_id", "fam1");
    secureStore.data.set("app_locale", "id");
    preferences.data.set("rc_user", "u1");
    preferences.data.set("rc:u1:/families", "1|{}");
    preferences.data.set("workouts.activity_draft", "{}");
    preferences.data.set("other", "kept");
    h.app.offline.set(true);
    h.app.queryClient.setQueryData(["family", "fam1", "x"], 1);
    h.app.currentFamily.set({
      id: "fam1",
      name: "F",
      accentKey: "tanne",
      defaultCurrency: "IDR",
      timezone: "Asia/Jakarta",
      role: "owner",
      memberId: "m1",
    });

    await h.app.session.signOut();

    // Comparing the full key lists catches a leftover entry as well as one removed by mistake.
    expect([...secureStore.data.keys()]).toEqual(["app_locale"]);
    expect([...preferences.data.keys()]).toEqual(["other"]);
    expect(h.app.offline.get()).toBe(false);
    expect(h.app.queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(h.app.currentFamily.get()).toBeNull();
    expect(h.app.session.token()).toBeNull();
  });

  it("keeps the current family through a silent token refresh, drops it on a new sign-in", async () => {
    const h = await signedIn();
    const family = {
      id: "fam1",
      name: "F",
      accentKey: "tanne",
      defaultCurrency: "IDR",
      timezone: "Asia/Jakarta",
      role: "owner" as const,
      memberId: "m1",
    };
    // Set after the sign-in, because a new sign-in would clear it again.
    h.app.currentFamily.set(family);
    h.service.state.signIn.expireAccessTokens();
    await authApi(h.app).me();
    expect(h.app.currentFamily.get()).toBe(family);
    expect(h.app.familyZone.get()).toBe("Asia/Jakarta");

    const tokens = await authApi(h.app).login(demo.email, demo.password);
    // Signing in without a sign-out in between still raises the epoch, so the family is dropped
    // even though the user is the same.
    await h.app.session.signIn(tokens.token, tokens.refreshToken);
    expect(h.app.currentFamily.get()).toBeNull();
    expect(h.app.familyZone.get()).toBeNull();
  });
});
