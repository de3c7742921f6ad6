/*
 * Checks how the device and browser location services turn permission states and errors into one
 * access answer, and how a device watch passes on positions and errors. The device half replaces
 * both Capacitor modules with the shared mocks in plugin, which each test programs before it calls
 * the service. The browser half puts fake properties on navigator instead and removes them after
 * each test.
 */
import type { LocationFix } from "./types";

/**
 * Vitest moves vi.mock calls to the top of the module, so the mocks their factories read are
 * created in vi.hoisted, which runs early as well.
 */
const plugin = vi.hoisted(() => ({
  check: vi.fn<() => Promise<{ location: string }>>(),
  request: vi.fn<() => Promise<{ location: string }>>(),
  addWatcher: vi.fn(),
  removeWatcher: vi.fn(async () => undefined),
  openSettings: vi.fn(async () => undefined),
}));

vi.mock("@capacitor/geolocation", () => ({
  Geolocation: { checkPermissions: plugin.check, requestPermissions: plugin.request },
}));
vi.mock("@capacitor/core", () => ({
  registerPlugin: () => ({
    addWatcher: plugin.addWatcher,
    removeWatcher: plugin.removeWatcher,
    openSettings: plugin.openSettings,
  }),
}));

const { capacitorLocation, webLocation } = await import("./location");

describe("location on a device", () => {
  // Resets the recorded calls, which the call counts and mock.calls[0] below depend on.
  afterEach(() => vi.clearAllMocks());

  // Columns: the state the check reports, the answer to the request (null when none is expected),
  // the resulting access and the number of requests. After asking, "prompt-with-rationale" gives
  // "denied", while a plain "denied" gives "deniedForever".
  it.each([
    ["granted", null, "granted", 0],
    ["denied", null, "deniedForever", 0],
    ["prompt", "granted", "granted", 1],
    ["prompt", "prompt-with-rationale", "denied", 1],
    ["prompt-with-rationale", "denied", "deniedForever", 1],
  ])("permission %s (asked: %s) gives %s", async (state, answer, access, dialogs) => {
    plugin.check.mockResolvedValue({ location: state });
    if (answer !== null) plugin.request.mockResolvedValue({ location: answer });
    expect(await capacitorLocation().ask()).toBe(access);
    expect(plugin.request).toHaveBeenCalledTimes(dialogs);
  });

  it("gives serviceOff without a dialog when the location is switched off, and passes other errors", async () => {
    plugin.check.mockRejectedValue(Object.assign(new Error("off"), { code: "OS-PLUG-GLOC-0007" }));
    expect(await capacitorLocation().ask()).toBe("serviceOff");
    expect(plugin.request).not.toHaveBeenCalled();
    plugin.check.mockRejectedValue(new Error("broken"));
    await expect(capacitorLocation().ask()).rejects.toThrow("broken");
  });

  it("watches with the notification and without its own asking, and stops by the watcher id", async () => {
    // Keeps the callback handed to addWatcher, so the test can play the plugin and deliver
    // positions and errors itself.
    let deliver: (position?: object, error?: object) => void = () => undefined;
    plugin.addWatcher.mockImplementation(async (_options: object, callback: typeof deliver) => {
      deliver = callback;
      return "w7";
    });
    const fixes: LocationFix[] = [];
    const errors: unknown[] = [];
    const stop = await capacitorLocation().watch(
      "Recording your route.",
      "Run",
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    expect(plugin.addWatcher.mock.calls[0]![0]).toEqual({
      backgroundTitle: "Run",
      backgroundMessage: "Recording your route.",
      requestPermissions: false,
      stale: false,
      distanceFilter: 0,
    });
    deliver({ latitude: -6.2, longitude: 106.8, accuracy: 8, time: 1_767_594_600_000 });
    // An error comes without a position: it reaches only the error listener, and fixes still holds
    // one entry.
    deliver(undefined, { code: "NOT_AUTHORIZED" });
    expect(fixes).toEqual([{ lat: -6.2, lng: 106.8, accuracy: 8, time: 1_767_594_600_000 }]);
    expect(errors).toEqual([{ code: "NOT_AUTHORIZED" }]);
    await stop();
    expect(plugin.removeWatcher).toHaveBeenCalledWith({ id: "w7" });
  });
});

describe("location in a browser", () => {
  const nav = navigator as unknown as Record<string, unknown>;
  // The delete works because browser() defines both properties as configurable; the last test
  // needs geolocation gone.
  afterEach(() => {
    delete nav.geolocation;
    delete nav.permissions;
  });

  // A null positionError makes the position request succeed; a number becomes the error's code,
  // next to the named constants, so 2 equals POSITION_UNAVAILABLE and ends as "serviceOff".
  function browser(state: string, positionError: number | null) {
    const errors = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    const getCurrentPosition = vi.fn((ok: () => void, fail: (e: object) => void) =>
      positionError === null ? ok() : fail({ code: positionError, ...errors }),
    );
    Object.defineProperty(navigator, "geolocation", { value: { getCurrentPosition }, configurable: true });
    Object.defineProperty(navigator, "permissions", {
      value: { query: async () => ({ state }) },
      configurable: true,
    });
    return getCurrentPosition;
  }

  // Here a "denied" state stays "denied", without a position request; only "prompt" leads to one.
  it.each([
    ["granted", null, "granted", 0],
    ["denied", null, "denied", 0],
    ["prompt", null, "granted", 1],
    ["prompt", 1, "denied", 1],
    ["prompt", 2, "serviceOff", 1],
  ])("permission %s, position error %s gives %s", async (state, error, access, requests) => {
    const getCurrentPosition = browser(state, error);
    expect(await webLocation().ask()).toBe(access);
    expect(getCurrentPosition).toHaveBeenCalledTimes(requests);
  });

  it("gives serviceOff where the browser has no geolocation", async () => {
    expect(await webLocation().ask()).toBe("serviceOff");
  });
});
