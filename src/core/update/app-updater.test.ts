/*
 * Exercises the updater from version check to installer hand-over against a fake update channel
 * and a scripted transport, so no request leaves the test. `updater` wires the two together and
 * records the requests; `json`, `offer`, `hanging` and `streamed` supply replies that are
 * complete, never arrive or come in chunks. The first suite reads a null result as "no offer",
 * while the second expects failures as rejections with a message. The timeout tests run on fake
 * timers and advance the clock themselves.
 */
import { AppUpdater, UPDATER_UNAVAILABLE, type AppVersionInfo } from "./app-updater";
import { FakeUpdateChannel } from "@/test/fake-platform";

const HOST = "brevora.example";
const BASE = `https://${HOST}/api/v1/`;

type Handler = (url: string, init: RequestInit) => Promise<Response>;

/** `build` null: the host has no updater. */
function updater(handler: Handler, build: number | null = 41) {
  const channel = new FakeUpdateChannel();
  channel.info = build === null ? null : { version: "1.0.0", build, cacheDir: "/cache" };
  const calls: { url: string; init: RequestInit }[] = [];
  // The call is recorded before the handler runs, so a request that hangs or fails still counts in
  // `calls`.
  const transport: Handler = (url, init) => {
    calls.push({ url, init });
    return handler(url, init);
  };
  return {
    updater: new AppUpdater({ channel, transport, baseUrl: BASE, serviceHost: HOST }),
    channel,
    calls,
  };
}

/**
 * A string goes out as it is, which lets a case send broken JSON; other values are serialised
 * first.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(typeof body === "string" ? body : JSON.stringify(body), { status });

/**
 * `data` is spread last, so a case replaces single fields of an otherwise acceptable offer and its
 * result depends on that field.
 */
const offer = (data: Record<string, unknown>) =>
  json({
    data: {
      version: "1.2.0",
      build: 42,
      apk_url: `https://${HOST}/files/pemby.apk`,
      notes: "Fixes",
      ...data,
    },
  });

/** Waits for the abort like a real transport does. */
const hanging: Handler = (_url, init) =>
  new Promise((_, reject) =>
    init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
  );

// Some tests switch to fake timers; putting the real ones back keeps a stopped clock out of the
// next test.
afterEach(() => vi.useRealTimers());

describe("AppUpdater.checkForUpdate", () => {
  // Builds of 1000 and above are reduced modulo 1000: 1041 becomes 41 and is below 42, 1042
  // becomes 42 and is not. 999 stays 999 while 1000 becomes 0, so nothing is offered. 42.9 is
  // truncated to 42 before the comparison. In the address cases `local` is 1, so the build alone
  // would allow the offer and the refusal must come from the address. A port counts as part of the
  // host.
  it.each([
    { name: "1041 against 42", local: 1041, data: {}, offered: true },
    { name: "1042 against 42", local: 1042, data: {}, offered: false },
    { name: "999 against 1000", local: 999, data: { build: 1000 }, offered: false },
    { name: "41 against 42.9", local: 41, data: { build: 42.9 }, offered: true },
    { name: "an empty apk_url", local: 1, data: { apk_url: "" }, offered: false },
    {
      name: "plain http on the service host",
      local: 1,
      data: { apk_url: `http://${HOST}/p.apk` },
      offered: false,
    },
    {
      name: "https on another host",
      local: 1,
      data: { apk_url: "https://cdn.example/p.apk" },
      offered: false,
    },
    {
      name: "a look-alike host",
      local: 1,
      data: { apk_url: `https://${HOST}.evil.example/p.apk` },
      offered: false,
    },
    { name: "another port", local: 1, data: { apk_url: `https://${HOST}:8443/p.apk` }, offered: false },
    {
      name: "credentials in the address",
      local: 1,
      data: { apk_url: `https://u:p@${HOST}/p.apk` },
      offered: false,
    },
    { name: "a build sent as text", local: 1, data: { build: "42" }, offered: false },
    { name: "notes of the wrong type", local: 1, data: { notes: 7 }, offered: false },
  ])(
    "offers by the last three digits of the builds, from the service's own https host only: $name",
    async ({ local, data, offered }) => {
      const { updater: u } = updater(offer(data), local);
      expect((await u.checkForUpdate()) !== null).toBe(offered);
    },
  );

  // The first two replies end at explicit checks, on the status and on `data`. The other two
  // throw, in the parser and in the transport, and the catch in `checkForUpdate` turns that into
  // null.
  it.each([
    { name: "status 500", reply: json({ data: {} }, 500) },
    { name: "no data", reply: json({ data: null }) },
    { name: "malformed JSON", reply: json("{nope") },
    { name: "a dropped connection", reply: async () => Promise.reject(new TypeError("Failed to fetch")) },
  ])("never reports an error: $name gives no offer", async ({ reply }) => {
    expect(await updater(reply).updater.checkForUpdate()).toBeNull();
  });

  // A `force` of another type is read as false rather than failing the read, unlike a wrongly
  // typed `build` or `notes`; the offer itself still comes through.
  it.each([
    { force: true, forced: true },
    { force: "true", forced: false },
    { force: 1, forced: false },
  ])("forces only for the JSON value true ($force)", async ({ force, forced }) => {
    expect(await updater(offer({ force })).updater.checkForUpdate()).toMatchObject({ force: forced });
  });

  it("asks the service directly, without token or REST headers, and not at all without a local build", async () => {
    const first = updater(offer({}));
    await first.updater.checkForUpdate();
    // `BASE` ends with a slash and the updater strips it, so the path is joined with exactly one.
    expect(first.calls.map((c) => c.url)).toEqual([`https://${HOST}/api/v1/app/version`]);
    expect(new Headers(first.calls[0]?.init.headers).has("Authorization")).toBe(false);

    // Build 0 and a missing updater both stop before the transport is reached, hence the empty
    // call list.
    for (const build of [0, null]) {
      const none = updater(offer({}), build);
      expect(await none.updater.checkForUpdate()).toBeNull();
      expect(none.calls).toEqual([]);
    }
  });

  it("gives up after 6 seconds", async () => {
    vi.useFakeTimers();
    const check = updater(hanging).updater.checkForUpdate();
    // The deadline is set only after the local version has been awaited. The async form of the
    // advance lets that promise settle first, so the timer exists when the clock moves.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await check).toBeNull();
  });
});

/** A package body whose chunks the test sends by hand. */
function streamed(length?: number) {
  // The stream constructor runs `start` synchronously, so both functions are assigned before the
  // helper returns; the `!` tells the compiler so.
  let push!: (bytes: number) => void;
  let end!: () => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // The argument is a byte count, and the chunk is that many zero bytes.
      push = (bytes) => controller.enqueue(new Uint8Array(bytes));
      end = () => controller.close();
    },
  });
  // Without a length the header is absent and the updater reports null as progress.
  const headers = length === undefined ? undefined : { "Content-Length": String(length) };
  return {
    reply: async () => new Response(body, { status: 200, headers }),
    push: (n: number) => push(n),
    end: () => end(),
  };
}

const info = (apkUrl = `https://${HOST}/files/pemby.apk`, build = 42): AppVersionInfo => ({
  version: "1.2.0",
  build,
  apkUrl,
  notes: "",
  force: false,
});

describe("AppUpdater.downloadAndInstall", () => {
  // With 400 bytes announced, the chunks of 100, 300 and 50 give 100/400 = 0.25, 400/400 = 1 and
  // 450/400 = 1.125, capped to 1.
  it.each([
    { length: 400, progress: [0.25, 1, 1] },
    { length: undefined, progress: [null, null, null] },
  ])(
    "writes the package into the cache and reports progress (length $length)",
    async ({ length, progress }) => {
      const body = streamed(length);
      const { updater: u, channel, calls } = updater(body.reply);
      const seen: (number | null)[] = [];
      // Not awaited here: the download can end only after the chunks below have been pushed and
      // the stream closed.
      const done = u.downloadAndInstall(info(`https://${HOST}/files/pemby.apk?channel=beta`), (p) =>
        seen.push(p),
      );
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      body.push(100);
      body.push(300);
      // More than announced still reads as done, never past it.
      body.push(50);
      body.end();

      expect(await done).toBe("installing");
      // The address already has a query, so the build is joined with "&"; a plain address gets
      // "?v=42" instead.
      expect(calls[0]?.url).toBe(`https://${HOST}/files/pemby.apk?channel=beta&v=42`);
      expect(seen).toEqual(progress);
      expect(channel.installs).toEqual(["/cache/updates/pemby-42.apk"]);
      expect(channel.written("/cache/updates/pemby-42.apk")).toBe(450);
    },
  );

  it("passes on the installer's refusal, and a second attempt replaces the same file", async () => {
    const {
      updater: u,
      channel,
      calls,
    } = updater(async () => new Response(new Uint8Array(10), { status: 200 }));
    // The queued reply answers the first install; the second attempt finds the queue used up.
    channel.installReplies.push("permission_required");
    expect(await u.downloadAndInstall(info(), () => undefined)).toBe("permission_required");
    expect(await u.downloadAndInstall(info(), () => undefined)).toBe("installing");
    expect(calls[0]?.url).toBe(`https://${HOST}/files/pemby.apk?v=42`);
    expect(channel.installs).toEqual(["/cache/updates/pemby-42.apk", "/cache/updates/pemby-42.apk"]);
    // Ten bytes after two downloads of ten show that the file is started anew and not appended to.
    expect(channel.written("/cache/updates/pemby-42.apk")).toBe(10);
  });

  it("fails a download that stalls for 30 seconds", async () => {
    vi.useFakeTimers();
    const body = streamed(1000);
    const { updater: u, channel } = updater(body.reply);
    const done = u.downloadAndInstall(info(), () => undefined);
    // Both outcomes are handled before the clock moves, so the later rejection is never an
    // unhandled one.
    const outcome = done.then(
      () => "installed",
      (e: unknown) => (e as Error).message,
    );
    // Advancing by zero lets the pending promises run: the response head arrives, the 20-second
    // deadline is cleared and the first stall timer starts.
    await vi.advanceTimersByTimeAsync(0);
    body.push(100);
    await vi.advanceTimersByTimeAsync(29_000);
    // This chunk arrives at 29 s and moves the stall limit to 59 s; the next advance stops at
    // 58.999 s, one millisecond short.
    body.push(100);
    // Each byte restarts the wait.
    await vi.advanceTimersByTimeAsync(29_999);
    // `outcome` stands first in the race, so it would win if it had already settled; "pending"
    // therefore means the download is still waiting.
    expect(await Promise.race([outcome, Promise.resolve("pending")])).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("no data arrived for 30 seconds");
    // The installer is called after the read loop, so a download that fails inside the loop does
    // not reach it.
    expect(channel.installs).toEqual([]);
  });

  // The setups are functions so that each updater is built inside its test, after the fake timers
  // are in place.
  it.each([
    { name: "a bad status", setup: () => updater(json("nope", 404)), message: "HTTP 404" },
    { name: "no updater", setup: () => updater(json("", 200), null), message: UPDATER_UNAVAILABLE },
    {
      name: "no head in 20 s",
      setup: () => updater(hanging),
      message: "the server did not answer within 20 seconds",
    },
  ])("fails with a description for $name", async ({ setup, message }) => {
    vi.useFakeTimers();
    const { updater: u, channel } = setup();
    const done = u.downloadAndInstall(info(), () => undefined).catch((e: unknown) => (e as Error).message);
    // The full 20 seconds matter for the hanging transport; the other two cases have already
    // failed by then and keep their message.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await done).toBe(message);
    expect(channel.installs).toEqual([]);
  });

  it("refuses a package address that is not the service's own", async () => {
    const { updater: u, calls } = updater(json(""));
    await expect(u.downloadAndInstall(info("https://cdn.example/p.apk"), () => undefined)).rejects.toThrow();
    // The address is checked before the request, so a refusal leaves no call behind.
    expect(calls).toEqual([]);
  });
});
