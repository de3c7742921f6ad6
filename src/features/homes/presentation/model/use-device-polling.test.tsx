/*
 * Exercises the polling hook through a small probe component, with an app container on a fake
 * platform and a stubbed homes API. Fake timers drive it: a test moves the clock inside act, then
 * checks the calls on the stub or the hook's latest result. The timers are faked before setUp
 * renders, so the hook's schedule runs on the fake clock.
 */
import { act } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import { featureApiPreset } from "@/core/api/feature-apis";
import { NetworkFailure } from "@/core/api/failures";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { homesApiKey, type HomesApi } from "../../data/homes-api";
import type { Device } from "../../domain/home";
import type { Appliance } from "../../domain/home-layout";
import { POLL_EVERY_MS, useDevicePolling, type DevicePolling } from "./use-device-polling";
import { manualPromise } from "@/test/manual-promise";
import { entityDevice } from "../../domain/homes-test-support";

/**
 * Its haEntityId equals the id given to entityDevice below, which is how the hook's state for this
 * lamp can follow the stubbed answers.
 */
const lamp: Appliance = {
  id: "a",
  name: "Lampu",
  kind: "light",
  watts: 12,
  hoursPerDay: 6,
  iot: true,
  haEntityId: "light.kitchen",
};

/**
 * Each call builds its own container and stub, so one test can hold two homes without mixing their
 * call counts.
 */
async function setUp(
  devices: () => Promise<Device[]>,
  { connected = true as boolean | null, visible = true } = {},
) {
  // The underscore keeps it apart from the imported act. It answers "on" whatever command is sent.
  const act_ = vi.fn(async () => entityDevice("light.kitchen", "on", { name: "Lampu dapur" }));
  const api = { devices: vi.fn(devices), act: act_ } as unknown as HomesApi;
  const platform = fakePlatform();
  const app = createAppContainer(platform, { featureApiPresets: [featureApiPreset(homesApiKey, api)] });
  await app.session.ready();
  // Overwritten on each render of the probe, so read it again after an act instead of keeping a
  // copy.
  const seen: { current: DevicePolling | null } = { current: null };
  function Probe({ linked, shown }: { linked: boolean | null; shown: boolean }) {
    seen.current = useDevicePolling(app, "fam", "home", linked, shown);
    return null;
  }
  const rendered = renderWithContainer(<Probe linked={connected} shown={visible} />, { app, platform });
  return {
    app,
    platform,
    api: api as unknown as { devices: ReturnType<typeof vi.fn>; act: ReturnType<typeof vi.fn> },
    seen,
    rendered,
  };
}

/**
 * Moving by 0 ms settles pending promises and due timers without reaching the next poll.
 */
const flush = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

describe("device polling", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("polls at once and every 10 s while linked and shown: 7 requests in a minute", async () => {
    const { api } = await setUp(async () => [entityDevice("light.kitchen", "off", { name: "Lampu dapur" })]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // One poll at once plus those at 10, 20, 30, 40, 50 and 60 s: 1 + 6 = 7.
    expect(api.devices).toHaveBeenCalledTimes(7);
  });

  it("never polls a home without a link, and stops in the background until it comes back", async () => {
    const unlinked = await setUp(async () => [], { connected: false });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(unlinked.api.devices).not.toHaveBeenCalled();

    const { api, platform } = await setUp(async () => []);
    await flush();
    act(() => platform.lifecycle.pause());
    // Drops the first poll from the count, so the checks below see just what happens after the
    // pause.
    api.devices.mockClear();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(api.devices).not.toHaveBeenCalled();
    act(() => platform.lifecycle.resume());
    await flush();
    expect(api.devices).toHaveBeenCalledTimes(1);
  });

  it("skips a tick while a slow poll runs, and drops a poll's answer that a switch overtook", async () => {
    const slow = manualPromise<Device[]>();
    const { api, seen } = await setUp(async () => [
      entityDevice("light.kitchen", "off", { name: "Lampu dapur" }),
    ]);
    await flush();
    expect(seen.current!.stateOf(lamp)).toBe("off");
    // Swapped in after the first poll has finished, so the second is the one that hangs.
    api.devices.mockImplementation(() => slow.promise);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 2);
    });
    // Two intervals pass: the first tick starts the slow poll, the second finds it still running.
    // Without the skip there would be 3 calls.
    expect(api.devices).toHaveBeenCalledTimes(2);
    await act(async () => {
      await seen.current!.switchDevice(lamp, true);
    });
    expect(api.act).toHaveBeenCalledWith("fam", "home", "light.kitchen", "turn_on");
    expect(seen.current!.stateOf(lamp)).toBe("on");
    // This "off" was requested before the switch, so applying it would undo the newer "on".
    await act(async () => slow.resolve([entityDevice("light.kitchen", "off", { name: "Lampu dapur" })]));
    expect(seen.current!.stateOf(lamp)).toBe("on");
  });

  it("reads a failed poll as no devices, linked lights unavailable, and a dropped link as offline", async () => {
    const { app, seen } = await setUp(async () => {
      throw NetworkFailure.instance;
    });
    await flush();
    await flush();
    expect(seen.current!.devices).toBeNull();
    expect(seen.current!.failure).toBe(NetworkFailure.instance);
    expect(seen.current!.stateOf(lamp)).toBe("unavailable");
    // The failure also reaches the container's offline flag, beyond the hook's own result.
    expect(app.offline.get()).toBe(true);
  });
});
