/*
 * Follows a device's push token through sign-in, session restore, token refresh and sign-out,
 * against an in-process service and a fake platform. `signedIn` starts the registration before any
 * session exists, then either signs in or stores tokens for a second app to restore. Results are
 * read from the service's device map and from the log of requests.
 */
import { createAppContainer } from "@/app/container";
import { appWithService, demo } from "@/test/service";
import { fakePlatform } from "@/test/fake-platform";

import { authApi } from "@/features/auth/data/auth-api";
import { pushRegistrationKey } from "./push-registration";
import { featureApi } from "@/core/api/feature-apis";
/** A signed-in app over the development service, with every request's bearer token noted. */
async function signedIn(
  options: { pushAvailable?: boolean; permissionThrows?: boolean; restore?: boolean } = {},
) {
  // The push settings are fixed before the app is built, so registration meets them from its
  // start.
  const platform = fakePlatform();
  platform.push.available = options.pushAvailable ?? true;
  platform.push.permissionThrows = options.permissionThrows ?? false;
  const handle = appWithService({ platform });
  const bearers: (string | null)[] = [];
  // Only listens: null passes the request on to the service.
  handle.intercept = (_url, init) => {
    bearers.push(new Headers(init.headers).get("Authorization"));
    return null;
  };
  const { app, service } = handle;
  void featureApi(app, pushRegistrationKey).start();
  // This login fetches tokens without signing the first app in, so a device found later was
  // registered by the restored app.
  if (options.restore) {
    const { token, refreshToken } = await authApi(app).login(demo.email, demo.password);
    // The next start of the app finds the stored session.
    platform.secureStore.data.set("auth_token", token);
    platform.secureStore.data.set("refresh_token", refreshToken ?? "");
    const next = createAppContainer(platform, {
      config: app.config,
      // Goes straight to the same service, so the device map is shared, but this app's requests
      // are not noted in `bearers`.
      transport: async (url, init) => service.app.fetch(new Request(url, init)),
    });
    return { ...handle, app: next, platform, bearers };
  }
  await app.session.ready();
  const { token, refreshToken } = await authApi(app).login(demo.email, demo.password);
  await app.session.signIn(token, refreshToken);
  return { ...handle, platform, bearers };
}

const devicesOf = (service: { state: { inbox: { devices: Map<string, unknown> } } }) => [
  ...service.state.inbox.devices.keys(),
];

describe("push registration", () => {
  it("registers the device token after sign-in and withdraws it first at sign-out, while the token still works", async () => {
    const { app, service, requests, bearers } = await signedIn();
    // Sign-in does not wait for the registration, so the map is polled.
    await vi.waitFor(() => expect(devicesOf(service)).toEqual(["device-token-1"]));

    const before = requests.length;
    await app.session.signOut();
    // The slice drops the sign-in traffic; exact equality shows the withdrawal is the one request
    // sign-out makes.
    expect(requests.slice(before)).toEqual(["DELETE /me/devices"]);
    // The last request is that withdrawal, so its bearer header shows the session was still in
    // place when it went out.
    expect(bearers.at(-1)).toMatch(/^Bearer /);
    expect(devicesOf(service)).toEqual([]);
  });

  it("registers when a stored session is restored at start", async () => {
    const { app, service } = await signedIn({ restore: true });
    // The helper started registration on the first app; the restored one has its own and needs its
    // own start.
    void featureApi(app, pushRegistrationKey).start();
    await vi.waitFor(() => expect(devicesOf(service)).toEqual(["device-token-1"]));
  });

  it("registers every refreshed token, even while nobody is signed in, and ignores the refusal", async () => {
    const { app, platform, requests } = await signedIn();
    await vi.waitFor(() => expect(requests).toContain("POST /me/devices"));
    await app.session.signOut();

    platform.push.refresh("device-token-2");
    // One POST from sign-in and one from the refresh after sign-out make two.
    await vi.waitFor(() => expect(requests.filter((r) => r === "POST /me/devices")).toHaveLength(2));
    // That token is the current one now: the next sign-out withdraws it.
    const before = requests.length;
    await app.session.signOut();
    expect(requests.slice(before)).toEqual(["DELETE /me/devices"]);
  });

  it.each([
    ["on a device without push", { pushAvailable: false }],
    ["when the permission request throws", { permissionThrows: true }],
  ])("sends nothing %s, neither at sign-in nor at sign-out", async (_case, options) => {
    const { app, requests } = await signedIn(options);
    // Awaiting an explicit attempt keeps the empty result from merely meaning that registration
    // had not run yet.
    await featureApi(app, pushRegistrationKey).registerCurrent();
    await app.session.signOut();
    // Login requests are logged too, hence the filter, which matches both registering and
    // withdrawing.
    expect(requests.filter((r) => r.includes("/me/devices"))).toEqual([]);
  });
});
