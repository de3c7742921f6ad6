// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { appWithService, demo } from "@/test/service";
import { signOutEverywhere } from "./sign-out";
import { authApi } from "./auth-api";

/**
 * Logs in twice with the same account. The first login becomes the app's session; the second is
 * kept only as tokens and plays the other device.
 */
async function twoDevices() {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  const other = await authApi(h.app).login(demo.email, demo.password);
  // Both devices' access tokens have run out; only the refresh tokens still work.
  h.service.state.signIn.expireAccessTokens();
  // Drops the requests made during setup, so a test can compare the whole list with what sign-out
  // sent.
  h.requests.length = 0;
  // Asks the service directly with the second login's refresh token, without the app's client or
  // session. Status 200 means the other device could still carry on.
  const otherCanRefresh = async () =>
    (
      await h.service.app.fetch(
        new Request("http://127.0.0.1:8787/api/v1/auth/refresh", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ refresh_token: other.refreshToken }),
        }),
      )
    ).status === 200;
  return { h, otherCanRefresh };
}

describe("signing out with an expired access token", () => {
  // Each row holds the choice of all devices, the path expected for it, and whether the other
  // device can still refresh afterwards.
  it.each([
    [true, "/auth/logout-all", false],
    [false, "/auth/logout", true],
  ])(
    "renews the token once and ends the session on the service (all devices: %s)",
    async (allDevices, path, otherStays) => {
      const { h, otherCanRefresh } = await twoDevices();

      expect(await signOutEverywhere(h.app, { allDevices })).toBe(true);

      // The expired token gets the first request refused, the refresh renews it, and the same
      // request is sent again: three entries, with one renewal.
      expect(h.requests).toEqual([`POST ${path}`, "POST /auth/refresh", `POST ${path}`]);
      expect(h.app.session.state.get().status).toBe("signedOut");
      expect(await otherCanRefresh()).toBe(otherStays);
    },
  );
});

describe("a failed Log out everywhere", () => {
  it("tells the user and keeps this device signed in, so they can try again", async () => {
    const { h, otherCanRefresh } = await twoDevices();
    const shown = vi.spyOn(h.app.messenger, "show");
    // Throws a TypeError, as `fetch` does without a network, and only for this path.
    h.intercept = (url) => {
      if (url.endsWith("/auth/logout-all")) throw new TypeError("Failed to fetch");
      return null;
    };

    expect(await signOutEverywhere(h.app, { allDevices: true })).toBe(false);

    expect(shown).toHaveBeenCalledWith(expect.stringMatching(/internet|connection/i), { isError: true });
    expect(h.app.session.state.get().status).toBe("signedIn");
    // The request never reached the service, so the other device's refresh token still works.
    expect(await otherCanRefresh()).toBe(true);
  });

  it("still signs this device out when only its own logout fails", async () => {
    const { h } = await twoDevices();
    const shown = vi.spyOn(h.app.messenger, "show");
    h.intercept = (url) => {
      if (url.endsWith("/auth/logout")) throw new TypeError("Failed to fetch");
      return null;
    };
    // Without options only this device is meant, so the network failure is swallowed and the local
    // sign-out still runs, with no message shown.
    expect(await signOutEverywhere(h.app)).toBe(true);
    expect(h.app.session.state.get().status).toBe("signedOut");
    expect(shown).not.toHaveBeenCalled();
  });
});
