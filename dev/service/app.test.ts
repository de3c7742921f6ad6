// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { serviceFixture, demo } from "./shared/service-fixture";
import { serveBuiltApp } from "./shared/static";

describe("cross-origin calls", () => {
  // The two http origins pass as loopback pages on some port of their own; the other two carry no
  // port and match the service's fixed list exactly.
  it.each(["http://127.0.0.1:5173", "http://localhost:4173", "https://localhost", "capacitor://localhost"])(
    "answers the preflight and the error bodies of %s",
    async (origin) => {
      const { app } = serviceFixture();
      const preflight = await app.fetch(
        new Request("http://127.0.0.1/api/v1/me/profile", {
          method: "OPTIONS",
          headers: {
            Origin: origin,
            "Access-Control-Request-Method": "PATCH",
            "Access-Control-Request-Headers": "authorization,content-type",
          },
        }),
      );
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get("Access-Control-Allow-Origin")).toBe(origin);
      expect(preflight.headers.get("Access-Control-Allow-Methods")).toContain("PATCH");
      // The answer lists the four headers the service allows, in its own order, and does not echo
      // the two that the preflight asked for.
      expect(preflight.headers.get("Access-Control-Allow-Headers")).toBe(
        "Authorization,Content-Type,Accept,Accept-Language",
      );

      // The app must be able to read a refusal too.
      const refused = await app.fetch(
        new Request("http://127.0.0.1/api/v1/me", { headers: { Origin: origin } }),
      );
      // Without a token the route fails with 401. The origin header must survive on that error
      // answer, because a browser hides an answer without it from the page, and the app could not
      // tell an expired session from a network failure.
      expect(refused.status).toBe(401);
      expect(refused.headers.get("Access-Control-Allow-Origin")).toBe(origin);
    },
  );

  // These are near misses: a host that merely begins with the loopback address, the literal text
  // "null", which does not parse as a URL, and the app's scheme with another host.
  it.each(["http://example.test", "http://127.0.0.1.example.test", "null", "capacitor://example.test"])(
    "gives %s no access",
    async (origin) => {
      const { app } = serviceFixture();
      const answer = await app.fetch(
        new Request("http://127.0.0.1/api/v1/me", { headers: { Origin: origin } }),
      );
      // The status is left unchecked on purpose of the rule: access is withheld by the absent
      // header, which makes the browser keep the answer from the page.
      expect(answer.headers.get("Access-Control-Allow-Origin")).toBeNull();
    },
  );
});

describe("control routes", () => {
  // The steps build on each other: the refresh token outlives the expiry, the renewed token
  // creates something to undo, and the reset must then wipe both the data and the sessions.
  it("shows an address's codes, expires access tokens and restores the seeded state", async () => {
    const { call, login } = serviceFixture();
    const { token, refresh_token } = await login();
    await call("POST", "/auth/otp/request", { body: { email: demo.email } });
    // The address goes in with a leading space and capitals, while the answer must name the plain
    // demo address, so the lookup has to normalise what it is given.
    const codes = await call("GET", `/__dev/codes?email=${encodeURIComponent(" DEMO@brevora.test")}`);
    expect(codes.body.data).toEqual({
      email: demo.email,
      codes: { login: expect.stringMatching(/^\d{6}$/) },
    });

    expect((await call("POST", "/__dev/expire-access-tokens")).status).toBe(204);
    expect((await call("GET", "/me", { token })).body.code).toBe("token_expired");
    // Expiring the access tokens must leave the refresh token usable, as the app recovers from
    // token_expired by this call.
    const renewed = await call("POST", "/auth/refresh", { body: { refresh_token } });
    expect(renewed.status).toBe(200);

    // A second family gives the reset something to remove: the demo user would otherwise have one
    // family before and after, and the count below would prove nothing.
    await call("POST", "/families", {
      token: renewed.body.data.token,
      body: {
        name: "Extra",
        default_currency: "IDR",
        timezone: "UTC",
        accent_key: "rost",
        owner_display_name: "Dewi",
      },
    });
    expect((await call("POST", "/__dev/reset")).status).toBe(204);
    // The renewed token was valid a moment ago, so a 401 here shows that the reset drops sessions
    // too. That is why the test logs in again before it counts families.
    expect((await call("GET", "/me", { token: renewed.body.data.token })).status).toBe(401);
    const { token: fresh } = await login();
    expect((await call("GET", "/families", { token: fresh })).body.data).toHaveLength(1);
    expect((await call("GET", "/__dev/codes?email=demo@brevora.test")).body.data.codes).toEqual({});
  });

  it("logs one line per request without query, tokens or passwords", async () => {
    const { call, login, lines } = serviceFixture();
    const { token } = await login();
    await call("GET", "/families?per_page=5", { token });
    // The whole array is compared, so an extra line would fail the test as well. The second entry
    // shows the path with "?per_page=5" cut off.
    expect(lines).toEqual(["POST /api/v1/auth/login 200", "GET /api/v1/families 200"]);
  });
});

describe("the built app beside the service", () => {
  let dir: string;
  // The folder is built once and shared by the cases below, which just read from it; a case that
  // wrote to it would affect the ones after it.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "brevora-static-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "assets", "app.js"), "console.log('app')");
    // The hash in this name is what earns the year-long immutable caching expected below; app.js,
    // whose content can change under the same name, must be revalidated.
    writeFileSync(join(dir, "assets", "index-BvcgExT0.js"), "console.log('hashed')");
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Page paths such as /families/new get index.html so that the app's router can take over, but a
  // missing script must be a 404, not HTML with status 200. Unknown API paths keep their JSON
  // error.
  it.each([
    ["/", 200, "<!doctype html><title>app</title>"],
    ["/families/new", 200, "<!doctype html><title>app</title>"],
    ["/assets/app.js", 200, "console.log('app')"],
    ["/notifications/assets/app.js", 200, "console.log('app')"],
    ["/assets/missing.js", 404, undefined],
    ["/api/v1/unknown", 404, '{"code":"not_found","message":"There is nothing here."}'],
    ["/api/v1/families", 401, undefined],
  ])("GET %s answers %i", async (path, status, text) => {
    const { app } = serviceFixture();
    serveBuiltApp(app, dir);
    const answer = await app.fetch(new Request(`http://127.0.0.1${path}`));
    expect(answer.status).toBe(status);
    if (text !== undefined) expect(await answer.text()).toBe(text);
  });

  // In the third row "gzip;q=0" forbids gzip, so the page must come unencoded, shown by null.
  it.each([
    ["br, gzip", "/assets/index-BvcgExT0.js", "br", "public, max-age=31536000, immutable"],
    ["gzip, deflate", "/", "gzip", "no-cache"],
    ["gzip;q=0, identity", "/families", null, "no-cache"],
    ["br", "/assets/app.js", "br", "no-cache"],
  ])("Accept-Encoding %s: %s comes %s with %s", async (accept, path, encoding, cacheControl) => {
    const { app } = serviceFixture();
    serveBuiltApp(app, dir);
    const answer = await app.fetch(
      new Request(`http://127.0.0.1${path}`, { headers: { "Accept-Encoding": accept } }),
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-encoding")).toBe(encoding);
    expect(answer.headers.get("cache-control")).toBe(cacheControl);
    // Vary is expected on the unencoded answer too; without it a cache could hand one client's
    // encoding to another that cannot read it.
    expect(answer.headers.get("vary")).toContain("Accept-Encoding");
    // An in-process answer holds the bytes as they were encoded, since no HTTP client has decoded
    // them, so the test unpacks them itself.
    const bytes = Buffer.from(await answer.arrayBuffer());
    const plain =
      encoding === "br" ? brotliDecompressSync(bytes) : encoding === "gzip" ? gunzipSync(bytes) : bytes;
    expect(plain.toString()).toMatch(path.endsWith(".js") ? /^console\.log/ : /^<!doctype html>/);
  });

  it("serves no file outside the built folder", async () => {
    const { app } = serviceFixture();
    serveBuiltApp(app, dir);
    const answer = await app.fetch(new Request("http://127.0.0.1/assets/%2e%2e/%2e%2e/etc/passwd.txt"));
    expect(answer.status).toBe(404);
  });
});
