/*
 * Drives ApiClient against a fake transport and checks what it sends, what it makes of each
 * answer, and what it leaves in the read cache. A test hands setup a handler that plays the
 * service, calls the client, then compares the recorded requests, offline flags and sign-out
 * calls. Tests of cached reads also take a cache from ownedCache, which already belongs to user
 * u1, and inspect its store directly. The handlers often close over a variable such as the token
 * or the next answer, so one client can see the service change between requests.
 */
import { MemoryStore } from "@/test/fake-platform";
import { ApiClient, dataOf, listOf, type ApiClientOptions } from "./api-client";
import {
  Conflict,
  Forbidden,
  Gone,
  NetworkFailure,
  NotFound,
  RateLimited,
  ServerFailure,
  Unauthorized,
  Validation,
} from "./failures";
import { ReadCache } from "./read-cache";
import { JsonReadError } from "@/core/domain/json";
import { optInteger, reqInteger } from "@/core/domain/json-integers";

const BASE = "https://service.test/api/v1";

/**
 * One request as the transport received it. The body is parsed back from its JSON text, and is
 * undefined when the client sent none.
 */
interface Call {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal;
}

/**
 * May return a promise, so a test can delay an answer, never give one, or reject as a broken
 * connection would.
 */
type Handler = (call: Call) => Response | Promise<Response>;

function reply(status: number, body?: unknown, contentType = "application/json"): Response {
  // A string goes out untouched, so a test can send broken JSON or an exact number spelling. No
  // body becomes null, because Response refuses even an empty string with status 204.
  const text = body === undefined ? null : typeof body === "string" ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { "Content-Type": contentType } });
}

/** A client over a fake transport that answers every request with `handler`. */
function setup(handler: Handler, overrides: Partial<ApiClientOptions> = {}) {
  const calls: Call[] = [];
  const offline: boolean[] = [];
  const onUnauthorized = vi.fn();
  // Answers false by default, which the client takes as a refused refresh: a 401 then signs out
  // unless the test passes its own refresh.
  const refresh = vi.fn(async () => false);
  const transport = vi.fn(async (input: string, init: RequestInit) => {
    const call: Call = {
      url: new URL(input),
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      signal: init.signal!,
    };
    // Recorded before the handler runs, so requests that fail or never get an answer are counted
    // too.
    calls.push(call);
    return handler(call);
  });
  // The overrides are spread last and win. A test that overrides refresh must assert on its own
  // function, since the refresh returned below is still the default mock, which the client then
  // never calls. No epoch is given, so all requests belong to one sign-in.
  const options: ApiClientOptions = {
    transport,
    baseUrl: BASE,
    token: () => "tok-1",
    refresh,
    onUnauthorized,
    timeout: 15_000,
    cache: null,
    // Keeps each value in order, so a test can tell "never called" from "called with false".
    setOffline: (value) => offline.push(value),
    language: () => "id",
    ...overrides,
  };
  return { api: new ApiClient(options), calls, offline, onUnauthorized, refresh, transport };
}

/**
 * Writes the entries again after setUser, so they are in the store whatever the change of user did
 * to it. The clock stands still at 42, which shows up as the "42|" prefix of stored values.
 */
async function ownedCache(entries: Record<string, string> = {}) {
  const store = new MemoryStore(entries);
  const cache = new ReadCache(store, { now: () => 42 });
  await cache.setUser("u1");
  for (const [key, value] of Object.entries(entries)) await store.set(key, value);
  return { store, cache };
}

describe("ApiClient requests", () => {
  it("sends the JSON, language and bearer headers, and a JSON body only when given", async () => {
    const { api, calls } = setup(() => reply(200, { data: {} }));

    await api.post("/families", { name: "Rumah", tags: ["a"] });
    await api.delete("/families/f1");

    expect(calls[0]).toMatchObject({
      method: "POST",
      headers: {
        Accept: "application/json",
        "Accept-Language": "id",
        Authorization: "Bearer tok-1",
        "Content-Type": "application/json",
      },
      body: { name: "Rumah", tags: ["a"] },
    });
    expect(calls[0]!.url.href).toBe(`${BASE}/families`);
    expect(calls[1]!.method).toBe("DELETE");
    // The client adds Content-Type together with the body, so a DELETE without one must show
    // neither.
    expect(calls[1]!.headers).not.toHaveProperty("Content-Type");
    expect(calls[1]!.body).toBeUndefined();
  });

  it("follows no redirect: the transport is told so, and what it hands back is a ServerFailure", async () => {
    // A browser answers a redirect it did not follow with an opaque reply of status 0.
    const opaque = {
      status: 0,
      type: "opaqueredirect",
      headers: new Headers(),
      arrayBuffer: async () => new ArrayBuffer(0),
    } as unknown as Response;
    const { api, transport, calls } = setup(() => opaque);

    await expect(api.post("/families", {})).rejects.toBeInstanceOf(ServerFailure);
    expect(transport.mock.calls[0]![1]).toMatchObject({ redirect: "manual" });
    expect(calls).toHaveLength(1);
  });

  it("sends no Authorization header while signed out", async () => {
    const { api, calls } = setup(() => reply(200, { data: {} }), { token: () => null });
    await api.get("/me");
    expect(calls[0]!.headers).not.toHaveProperty("Authorization");
  });

  it("keeps a query written into the path unless a query map replaces it", async () => {
    const { api, calls } = setup(() => reply(204));

    await api.delete("/me/devices?token=a%2Bb%3D");
    // Assigning the query map replaces the whole search part, so stale=1 disappears. The "&" and
    // the space in the value must come back intact after encoding, and the number 2 arrives as
    // text.
    await api.get("/families/f1/tasks?stale=1", { query: { q: "a&b c", page: 2 } });

    expect(calls[0]!.url.search).toBe("?token=a%2Bb%3D");
    expect(calls[1]!.url.pathname).toBe("/api/v1/families/f1/tasks");
    expect([...calls[1]!.url.searchParams]).toEqual([
      ["q", "a&b c"],
      ["page", "2"],
    ]);
  });

  it("returns the raw bytes of getBytes", async () => {
    // The last byte, 0xff, is not valid UTF-8. Passing through text would turn it into a
    // replacement character, so equality shows the bytes were never decoded.
    const csv = new Uint8Array([0x64, 0x61, 0x74, 0x65, 0x0a, 0xff]);
    const { api, calls } = setup(
      () => new Response(csv, { status: 200, headers: { "Content-Type": "text/csv" } }),
    );

    expect(await api.getBytes("/families/f1/money/export", { from: "2025-01-01" })).toEqual(csv);
    expect(calls[0]!.url.searchParams.get("from")).toBe("2025-01-01");
  });
});

describe("ApiClient answers", () => {
  // Besides the status mapping, the rows cover bodies without a usable code: 7 is not a string,
  // the HTML is not JSON, and a list is not an object. For 429 the code is dropped, because the
  // shared instance carries none.
  it.each([
    [302, { code: "moved" }, ServerFailure, "moved"],
    [400, { code: "bad_request" }, ServerFailure, "bad_request"],
    [403, { code: "not_admin" }, Forbidden, "not_admin"],
    [404, { code: "no_family" }, NotFound, "no_family"],
    [405, {}, ServerFailure, undefined],
    [409, { code: "taken" }, Conflict, "taken"],
    [410, { code: "expired" }, Gone, "expired"],
    [418, { code: 7 }, ServerFailure, undefined],
    [429, { code: "slow_down" }, RateLimited, undefined],
    [500, "<html>Bad gateway</html>", ServerFailure, undefined],
    [503, ["unavailable"], ServerFailure, undefined],
  ])("status %i fails with the matching class and code", async (status, body, type, code) => {
    const { api, offline } = setup(() => reply(status, body));

    const failure = await api.get("/me").catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(type);
    expect(failure).toHaveProperty("code", code);
    // The flag is cleared once, as soon as the response head arrives and before the status is
    // examined: an error answer still proves the service was reached.
    expect(offline).toEqual([false]);
  });

  it("429 is always the one rate-limit instance", async () => {
    const { api } = setup(() => reply(429, { code: "x" }));
    await expect(api.post("/auth/otp/request", {})).rejects.toBe(RateLimited.instance);
  });

  // The bodies are JSON text because __proto__ in an object literal would set the prototype
  // instead of making a key. In the first row the 3 is filtered out of "name", and "age", not
  // being a list, becomes an empty list rather than vanishing.
  it.each([
    [
      "field errors",
      '{"code":"invalid","errors":{"email":["taken"],"name":["short",3],"__proto__":["odd"],"age":"old"}}',
      "invalid",
      [
        ["email", ["taken"]],
        ["name", ["short"]],
        ["__proto__", ["odd"]],
        ["age", []],
      ],
    ],
    ["no errors", '{"code":"invalid"}', "invalid", []],
    ["a body that is not JSON", "oops", undefined, []],
  ])("422 with %s", async (_, body, code, errors) => {
    const { api } = setup(() => reply(422, body));

    const failure = await api.put("/me/profile", {}).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(Validation);
    expect((failure as Validation).code).toBe(code);
    expect(Object.entries((failure as Validation).errors)).toEqual(errors);
    // Object.fromEntries defines __proto__ as an ordinary own key. Building the map by plain
    // assignment would replace its prototype and lose that field.
    expect(Object.getPrototypeOf((failure as Validation).errors)).toBe(Object.prototype);
  });

  it.each(["get", "post", "put", "patch", "delete"] as const)(
    "%s yields null for an empty 2xx body",
    async (method) => {
      const { api } = setup(() => reply(204));
      // The empty object is the options argument for get and a JSON body for the other four.
      expect(await api[method]("/families/f1/members", {})).toBeNull();
    },
  );

  // None of these decode to an object. The invalid bytes do not throw while decoding; they become
  // replacement characters, and the JSON parse then fails.
  it.each([
    ["a JSON list", "[1,2]"],
    ["a number", "12"],
    ["broken JSON", '{"data":'],
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
  ])("a 2xx body that is %s fails as ServerFailure without code, and is not cached", async (_, body) => {
    const { cache, store } = await ownedCache();
    const { api } = setup(() => new Response(body, { status: 200 }), { cache });

    const failure = await api.get("/families").catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).code).toBeUndefined();
    // The remaining key is the owner mark from ownedCache. The path /families is cacheable, so it
    // is the failed decode that prevents the write.
    expect([...store.data.keys()]).toEqual(["rc_user"]);
  });

  it("decodes the body in the charset the response names", async () => {
    // The "é" becomes the single byte 0xE9, which is invalid UTF-8 at this spot. A client that
    // ignored the charset would return a replacement character instead.
    const latin1 = Uint8Array.from('{"name":"René"}', (c) => c.charCodeAt(0)); // one byte per character
    const { api } = setup((call) =>
      call.url.pathname.endsWith("/latin")
        ? new Response(latin1, {
            status: 200,
            headers: { "Content-Type": "application/json; charset=ISO-8859-1" },
          })
        : reply(200, { name: "Ayşe 😀" }, "application/json"),
    );

    expect(await api.get("/latin")).toEqual({ name: "René" });
    expect(await api.get("/utf8")).toEqual({ name: "Ayşe 😀" });
  });
});

describe("ApiClient without an answer", () => {
  // Fake timers left on would stall later tests that wait on a real setTimeout, such as the shared
  // refresh one.
  afterEach(() => vi.useRealTimers());

  // The 15 s timeout applies to the head and starts afresh for the body: a head after 10 s
  // followed by a stalled body fails at 10 + 15 = 25 s.
  it.each([
    ["the head never comes", null, 15_000],
    ["the head comes after 10 s and the body stalls", 10_000, 25_000],
  ])("fails with NetworkFailure when %s", async (_, headAfter, failsAt) => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const { api } = setup(
      (call) =>
        new Promise<Response>((resolve) => {
          signals.push(call.signal);
          if (headAfter === null) return;
          // Delivers one byte and never closes, so reading the whole body never finishes.
          const stalled = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([0x7b])) });
          setTimeout(() => resolve(new Response(stalled, { status: 200 })), headAfter);
        }),
    );

    let outcome: unknown = "pending";
    // Not awaited, since the clock moves only by hand below and the await would hang. The catch is
    // attached at once, so the rejection is handled whenever it comes.
    void api.post("/families/f1/tasks", {}).catch((e: unknown) => (outcome = e));
    // One millisecond short of the limit the call must still be pending. The async variant also
    // runs the promise steps between timers, which is what starts the body timer once the head is
    // in.
    await vi.advanceTimersByTimeAsync(failsAt - 1);
    expect(outcome).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(NetworkFailure.instance);
    // Expiry must also abort the request itself, not merely stop waiting for it.
    expect(signals[0]!.aborted).toBe(true);
  });

  it("turns a transport error into NetworkFailure and lets other errors pass", async () => {
    const offline = setup(() => Promise.reject(new TypeError("fetch failed")));
    await expect(offline.api.get("/me")).rejects.toBe(NetworkFailure.instance);
    // No response head came, so the flag was not cleared, and without a cached copy to serve it is
    // not raised either.
    expect(offline.offline).toEqual([]);

    const bug = new RangeError("boom");
    await expect(setup(() => Promise.reject(bug)).api.get("/me")).rejects.toBe(bug);
  });
});

describe("ApiClient read cache", () => {
  const members = { data: [{ id: "m1" }] };

  it("stores the body of a cacheable read under the path and its query", async () => {
    const { cache, store } = await ownedCache();
    const { api } = setup(() => reply(200, members), { cache });

    await api.get("/families/f1/members", { query: { per_page: "100", cursor: "c 2" } });
    await api.get("/me");

    // The key holds the query in the order given, with the space encoded as "+". The value is the
    // raw body text behind the time, and /me leaves no entry because it is not cacheable.
    expect(Object.fromEntries(store.data)).toEqual({
      rc_user: "u1",
      "rc:u1:/families/f1/members?per_page=100&cursor=c+2": `42|${JSON.stringify(members)}`,
    });
  });

  it("answers a cacheable read from the cache only on NetworkFailure, and raises the offline flag", async () => {
    const { cache } = await ownedCache({ "rc:u1:/families/f1/members": `1|${JSON.stringify(members)}` });
    let answer: () => Response | Promise<Response> = () => Promise.reject(new TypeError("offline"));
    const { api, offline } = setup(() => answer(), { cache });

    expect(await api.get("/families/f1/members")).toEqual(members);
    expect(offline).toEqual([true]);

    // From here the service answers, though badly. A copy is still in the cache, yet a 500 must
    // surface rather than be hidden behind old data.
    answer = () => reply(500, { code: "down" });
    await expect(api.get("/families/f1/members")).rejects.toBeInstanceOf(ServerFailure);
    expect(offline).toEqual([true, false]);
  });

  it("keeps a whole number written 12.0 apart from 12, live and replayed from the cache", async () => {
    // Written as text because JSON.stringify would print 12.0 as 12 and erase the difference under
    // test.
    const text = '{"data":{"sets":12.0,"done":12}}';
    const { cache } = await ownedCache();
    let answer: () => Response | Promise<Response> = () => reply(200, text);
    const { api } = setup(() => answer(), { cache });

    // The first pass stores the reply and then cuts the connection, so the second is served from
    // the cache. It passes because the original text is stored; a re-serialized body would come
    // back with 12. The round is in the compared object so a mismatch names its pass.
    for (const round of ["live", "replayed"]) {
      const data = dataOf(await api.get("/families/f1/members"));
      expect({ round, sets: optInteger(data, "done") }).toEqual({ round, sets: 12 });
      expect(() => reqInteger(data, "sets")).toThrow(JsonReadError);
      answer = () => Promise.reject(new TypeError("offline"));
    }
  });

  it("keeps a no-store call out of both caches, for reads and writes", async () => {
    const { cache, store } = await ownedCache();
    const { api, transport } = setup(() => reply(200, members), { cache });

    await api.get("/families/f1/members", { cache: "no-store" });
    await api.put("/families/f1/members", {}, { cache: "no-store" });
    await api.get("/families/f1/members");

    expect(transport.mock.calls.map(([, init]) => init.cache)).toEqual(["no-store", "no-store", undefined]);
    // The one entry comes from the third call: no-store leaves the first without a cache key.
    expect([...store.data.keys()]).toEqual(["rc_user", "rc:u1:/families/f1/members"]);
  });

  // In the first row a copy is in the store, but the path is not cacheable, so it is never looked
  // up. In the last the copy is read but decodes to a list, which counts as no copy, and the
  // original failure is thrown.
  it.each([
    ["a non-cacheable path", "/me/notifications", '1|{"data":[]}'],
    ["no cached copy", "/families/f2/members", undefined],
    ["a copy that is not an object", "/families/f1/members", "1|[1]"],
  ])("passes NetworkFailure on with %s", async (_, path, stored) => {
    const { cache } = await ownedCache(stored === undefined ? {} : { [`rc:u1:${path}`]: stored });
    const { api, offline } = setup(() => Promise.reject(new TypeError("offline")), { cache });

    await expect(api.get(path)).rejects.toBe(NetworkFailure.instance);
    expect(offline).toEqual([]);
  });
});

describe("ApiClient.getAll", () => {
  it("follows the cursor and concatenates the pages in order", async () => {
    const items = Array.from({ length: 250 }, (_, i) => ({ id: i }));
    const { api, calls } = setup((call) => {
      // With 250 items the pages start at 0, 100 and 200. After the last, 200 + 100 is not below
      // 250, so the cursor is null and paging ends.
      const from = Number(call.url.searchParams.get("cursor") ?? "0");
      const next = from + 100 < items.length ? String(from + 100) : null;
      return reply(200, { data: items.slice(from, from + 100), meta: { next_cursor: next } });
    });

    const all = await api.getAll("/families/f1/members", { query: { role: "child" } });

    expect(all).toEqual(items);
    expect(calls.map((c) => c.url.search)).toEqual([
      "?role=child&per_page=100",
      "?role=child&per_page=100&cursor=100",
      "?role=child&per_page=100&cursor=200",
    ]);
  });

  it("fails instead of paging forever when the service repeats a cursor", async () => {
    const { api, calls } = setup(() => reply(200, { data: [{}], meta: { next_cursor: "same" } }));
    await expect(api.getAll("/families")).rejects.toBeInstanceOf(ServerFailure);
    // The first page records the cursor "same" and the second returns it again, which stops the
    // loop before a third request.
    expect(calls).toHaveLength(2);
  });

  // The 204 gives null, and listOf throws on it outside any network handling, so the TypeError is
  // not mistaken for a lost connection.
  it("treats an empty page as a programming error", async () => {
    const { api } = setup(() => reply(204));
    await expect(api.getAll("/families")).rejects.toBeInstanceOf(TypeError);
  });
});

describe("ApiClient on 401", () => {
  it("refreshes once and retries with the new token", async () => {
    let token = "old";
    const { api, calls, onUnauthorized } = setup(
      (call) =>
        call.headers.Authorization === "Bearer new" ? reply(200, { data: { ok: true } }) : reply(401),
      { token: () => token, refresh: vi.fn(async () => ((token = "new"), true)) },
    );

    expect(await api.patch("/me/profile", { name: "A" })).toEqual({ data: { ok: true } });
    // The retry reads the token again and repeats the same body.
    expect(calls.map((c) => [c.headers.Authorization, c.body])).toEqual([
      ["Bearer old", { name: "A" }],
      ["Bearer new", { name: "A" }],
    ]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("signs out once when the retry is refused too", async () => {
    const refresh = vi.fn(async () => true);
    // The refresh claims success, but the service keeps refusing. The second 401 is marked as a
    // retry, so it skips the refresh and signs out; the first attempt just passes on that result,
    // which keeps the sign-out at one.
    const { api, calls, onUnauthorized } = setup(() => reply(401, { code: "token_revoked" }), { refresh });

    const failure = await api.get("/me").catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(Unauthorized);
    expect((failure as Unauthorized).code).toBe("token_revoked");
    expect(calls).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("signs out when the service refuses the refresh", async () => {
    const { api, calls, onUnauthorized } = setup(() => reply(401));
    await expect(api.get("/families")).rejects.toBeInstanceOf(Unauthorized);
    expect(calls).toHaveLength(1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("signs nobody out for a 401 without a token", async () => {
    const { api, refresh, onUnauthorized } = setup(() => reply(401, { code: "bad_credentials" }), {
      token: () => undefined,
    });
    await expect(api.post("/auth/login", {})).rejects.toEqual(new Unauthorized("bad_credentials"));
    expect(refresh).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The paths are matched whole, not by the /auth/ prefix, so logout and sessions may refresh
  // while login may not. The default refresh is refused, so both kinds end in one sign-out and the
  // refresh count alone tells them apart.
  it.each([
    ["/auth/login", false],
    ["/auth/register", false],
    ["/auth/otp/request", false],
    ["/auth/otp/verify", false],
    ["/auth/forgot-password", false],
    ["/auth/reset-password", false],
    ["/auth/refresh", false],
    ["/auth/logout", true],
    ["/auth/logout-all", true],
    ["/auth/sessions", true],
    ["/auth/email/verify", true],
    ["/auth/email/resend", true],
  ])("a token-carrying 401 on %s refreshes: %s", async (path, refreshes) => {
    const { api, refresh, onUnauthorized } = setup(() => reply(401));
    await expect(api.post(path)).rejects.toBeInstanceOf(Unauthorized);
    expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("retries each of several concurrent requests once after one shared refresh", async () => {
    let token = "old";
    let refreshes = 0;
    // The client asks for a refresh on each 401 and leaves the sharing to this function: the first
    // caller creates the promise and the others get the same one.
    let inFlight: Promise<boolean> | null = null;
    const refresh = () =>
      (inFlight ??= (async () => {
        refreshes++;
        // Holds the refresh open long enough for the other 401s to join it. The wait also makes
        // the reset to null below run after the promise has been stored; without it, the finished
        // promise would stay behind.
        await new Promise((r) => setTimeout(r, 5));
        token = "new";
        inFlight = null;
        return true;
      })());
    const { api, calls } = setup(
      (call) =>
        call.headers.Authorization === "Bearer new"
          ? reply(200, { data: { path: call.url.pathname } })
          : reply(401),
      { token: () => token, refresh },
    );

    const results = await Promise.all(["/a", "/b", "/c"].map((p) => api.get(p)));

    expect(results.map((r) => dataOf(r).path)).toEqual(["/api/v1/a", "/api/v1/b", "/api/v1/c"]);
    expect(refreshes).toBe(1);
    // Three refused requests plus three retries.
    expect(calls).toHaveLength(6);
  });

  it("retries a late 401 with the token a finished refresh brought, without refreshing again", async () => {
    // The request left with the old token; its 401 arrives after another request's refresh is done.
    let token = "old";
    const refresh = vi.fn(async () => true);
    const { api, calls } = setup(
      (call) => {
        if (call.headers.Authorization === "Bearer new") return reply(200, { data: {} });
        // Changing the token before the 401 goes out plays the part of the other request's
        // refresh. The client then sees that the current token differs from the one it sent.
        token = "new";
        return reply(401);
      },
      { token: () => token, refresh },
    );

    await api.get("/me");

    expect(refresh).not.toHaveBeenCalled();
    expect(calls.map((c) => c.headers.Authorization)).toEqual(["Bearer old", "Bearer new"]);
  });

  it("keeps the session when the refresh cannot be done, and a cacheable read still falls back", async () => {
    const { cache } = await ownedCache({ "rc:u1:/families": '1|{"data":[]}' });
    const { api, calls, onUnauthorized, offline } = setup(() => reply(401), {
      cache,
      // A rejection means the refresh could not be carried out, unlike false, which means it was
      // refused and would sign the user out.
      refresh: () => Promise.reject(NetworkFailure.instance),
    });

    await expect(api.post("/families/f1/tasks", {})).rejects.toBe(NetworkFailure.instance);
    expect(await api.get("/families")).toEqual({ data: [] });
    // One request each and no retry. The POST fails outright, as writes have no fallback, while
    // the GET treats the refresh's NetworkFailure like its own and reads the cache.
    expect(calls).toHaveLength(2);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // Both 401 heads cleared the flag first; serving the cached copy raised it last.
    expect(offline.at(-1)).toBe(true);
  });
});

describe("dataOf and listOf", () => {
  it("unwrap the envelope", () => {
    expect(dataOf({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(listOf({ data: [{ id: 1 }], meta: {} })).toEqual([{ id: 1 }]);
  });

  it.each([null, undefined, {}, { data: null }, { data: "x" }, { data: [] }])(
    "dataOf(%j) is a type error",
    (body) => {
      expect(() => dataOf(body)).toThrow(TypeError);
    },
  );

  // The last row shows that each element is checked, not just the first. An empty list is absent
  // here because listOf accepts it.
  it.each([null, undefined, {}, { data: {} }, { data: [1] }, { data: [{}, null] }])(
    "listOf(%j) is a type error",
    (body) => {
      expect(() => listOf(body)).toThrow(TypeError);
    },
  );
});
