// @vitest-environment node
// Two accounts on one phone: whatever the first one started must not reach the second.
import { describe, expect, it } from "vitest";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../../../../dev/service/settings";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { meProvider } from "./me-provider";
import { Unauthorized } from "@/core/api/failures";
import { authApi } from "./auth-api";
import { familiesApi } from "@/features/families/data/families-api";

const sekar = { email: DEMO_MEMBER_EMAIL, password: DEFAULT_DEMO_MEMBER_PASSWORD };

async function signIn(h: ServiceApp, who: { email: string; password: string }) {
  const tokens = await authApi(h.app).login(who.email, who.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return tokens;
}

/**
 * The next request to `path` reaches the service at once (it answers as things stand when it is
 * sent), but its reply is held until `release()`.
 */
function holdReply(h: ServiceApp, method: string, path: string) {
  // The executor below runs at once, so `release` is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let sent = false;
  // The intercept already in place still gets every request that isn't held.
  const earlier = h.intercept;
  h.intercept = (url, init) => {
    // Just the first match is held. The whole path is compared, so holding "/me" leaves "/me/…"
    // alone, and a later request to the same path goes through while the first still waits.
    if (sent || (init.method ?? "GET") !== method || new URL(url).pathname !== `/api/v1${path}`)
      return earlier?.(url, init) ?? null;
    sent = true;
    // Sent now and not after the gate: the service must judge the request while the first user's
    // sign-in still stands. Only the finished answer waits.
    const answer = h.service.app.fetch(new Request(url, init));
    return gate.then(() => answer);
  };
  return {
    release,
    /** Settles once the held request has gone out. */
    sent: () => expect.poll(() => sent).toBe(true),
  };
}

/** Lets whatever the released replies set off run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The owner signed in, whose access token has expired; then signed out, and Sekar signed in. */
async function ownerThenSekar(h: ServiceApp, whileOwner: () => Promise<unknown>) {
  await h.app.session.ready();
  await signIn(h, demo);
  // Expiry comes after the sign-in, so the token the owner has just received is refused and the
  // next request has to deal with that.
  h.service.state.signIn.expireAccessTokens();
  // Started but not awaited, since its reply may be held until after the switch. It is returned
  // inside an object because an async function that returned the promise itself would wait for it.
  const pending = whileOwner();
  return {
    pending,
    async switchToSekar() {
      await h.app.session.signOut();
      const tokens = await signIn(h, sekar);
      // The epoch is read after Sekar's sign-in, so tests can tell whether anything started a
      // further session later.
      return { tokens, epoch: h.app.session.state.get().epoch };
    },
  };
}

describe("a request of a user who has left", () => {
  it("ends in its own Unauthorized: no retry with the next user's token, no refresh, no sign-out", async () => {
    const h = appWithService();
    const held = holdReply(h, "GET", "/me");
    const { pending, switchToSekar } = await ownerThenSekar(h, () => authApi(h.app).me());
    // The handler is attached before the switch, so a rejection in the meantime is not reported as
    // unhandled. It also turns the error into a value to check.
    const outcome = pending.catch((e: unknown) => e);
    await held.sent();
    const { tokens, epoch } = await switchToSekar();
    // Emptied just before the release, so the check below sees only requests that the late reply
    // set off.
    h.requests.length = 0;

    held.release();

    expect(await outcome).toBeInstanceOf(Unauthorized);
    expect(h.requests).toEqual([]);
    expect(h.app.session.state.get()).toEqual({ status: "signedIn", token: tokens.token, epoch });
    await expect(authApi(h.app).me()).resolves.toMatchObject({ email: sekar.email });
  });

  it.each([
    ["granted", false],
    ["refused", true],
  ])("drops a refresh %s after the sign-out: the next user keeps session and tokens", async (_, refused) => {
    const h = appWithService();
    const held = holdReply(h, "POST", "/auth/refresh");
    const { pending, switchToSekar } = await ownerThenSekar(h, async () => {
      // Overwrites the token that the sign-in stored, so the service refuses the refresh. This has
      // to happen before `me()` sends it.
      if (refused) h.platform.secureStore.data.set("refresh_token", "revoked");
      return authApi(h.app).me();
    });
    const outcome = pending.catch((e: unknown) => e);
    await held.sent();
    const { tokens, epoch } = await switchToSekar();

    held.release();

    expect(await outcome).toBeInstanceOf(Unauthorized);
    // The outcome can settle before a late write to session or store would happen; the pause gives
    // such a write time to show up.
    await settle();
    expect(h.app.session.state.get()).toEqual({ status: "signedIn", token: tokens.token, epoch });
    expect(h.platform.secureStore.data.get("auth_token")).toBe(tokens.token);
    expect(h.platform.secureStore.data.get("refresh_token")).toBe(tokens.refreshToken);
  });

  it("does not hold up the next user's own refresh", async () => {
    const h = appWithService();
    const held = holdReply(h, "POST", "/auth/refresh");
    const { pending, switchToSekar } = await ownerThenSekar(h, () => authApi(h.app).me());
    const outcome = pending.catch((e: unknown) => e);
    await held.sent();
    const { epoch } = await switchToSekar();
    // Sekar's fresh token expires as well, so her `/me` needs a refresh. The hold has already
    // caught its one request, so hers is answered.
    h.service.state.signIn.expireAccessTokens();

    // Sekar's request needs a refresh of her own while the owner's is still out.
    const mine = authApi(h.app).me();
    // This has to resolve before the release below. If she were made to wait for the owner's
    // refresh, the test would never get past this line.
    await expect(mine).resolves.toMatchObject({ email: sekar.email });
    held.release();
    expect(await outcome).toBeInstanceOf(Unauthorized);
    expect(h.app.session.state.get()).toMatchObject({ status: "signedIn", epoch });
  });
});

describe("the read cache across users", () => {
  it.each([
    ["before the next user is known", false],
    ["after the next user is known", true],
  ])("drops a list of the user who left arriving %s", async (_, sekarKnown) => {
    const h = appWithService();
    await h.app.session.ready();
    await signIn(h, demo);
    // Makes the owner known first, so the list requested next belongs to a known user.
    await h.app.queryClient.fetchQuery(meProvider(h.app, h.app.session.state.get().epoch));
    const held = holdReply(h, "GET", "/families");
    const owners = familiesApi(h.app)
      .list()
      .catch(() => undefined);
    await held.sent();
    await h.app.session.signOut();
    await signIn(h, sekar);
    const knowSekar = () => h.app.queryClient.fetchQuery(meProvider(h.app, h.app.session.state.get().epoch));
    // The late list lands either after Sekar's `/me` was read or before it, and neither order may
    // leave the owner's data behind.
    if (sekarKnown) await knowSekar();
    held.release();
    await owners;
    await settle();
    if (!sekarKnown) await knowSekar();

    const sekarId = (await authApi(h.app).me()).publicId;
    expect(h.platform.preferences.data.get("rc_user")).toBe(sekarId);
    // Sekar has listed no families here, so a leftover `rc:` entry could hold the owner's list.
    expect([...h.platform.preferences.data.keys()].filter((k) => k.startsWith("rc:"))).toEqual([]);
  });

  it("keeps the next user as owner when the previous user's /me arrives late", async () => {
    const h = appWithService();
    await h.app.session.ready();
    await signIn(h, demo);
    const held = holdReply(h, "GET", "/me");
    void h.app.queryClient
      .fetchQuery(meProvider(h.app, h.app.session.state.get().epoch))
      .catch(() => undefined);
    await held.sent();
    await h.app.session.signOut();
    await signIn(h, sekar);
    const me = await h.app.queryClient.fetchQuery(meProvider(h.app, h.app.session.state.get().epoch));
    await familiesApi(h.app).list();
    const cached = [...h.platform.preferences.data.keys()].filter((k) => k.startsWith("rc:"));
    // Without at least one entry the last check would compare two empty lists and prove nothing.
    expect(cached.length).toBeGreaterThan(0);

    held.release();
    await settle();

    expect(h.platform.preferences.data.get("rc_user")).toBe(me.publicId);
    // The late reply must neither clear what Sekar has cached nor add an entry: the same keys
    // remain, in the same order.
    expect([...h.platform.preferences.data.keys()].filter((k) => k.startsWith("rc:"))).toEqual(cached);
  });
});
