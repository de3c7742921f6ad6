/*
 * Drives the app lock through fake storage, biometrics, session and clocks, and watches it through
 * its `state`. A test waits for the state to become ready, then moves it with `unlock`, `enable`,
 * `disable` or a `hidden` and `shown` pair, changing the clocks or the token where the case needs
 * it. The last test uses a whole app container instead, because it depends on sign-out and the
 * lock working together.
 */
import { AppLock, type LockClock } from "./app-lock";
import { BIOMETRIC_LOCK_KEY } from "./session";
import { createAppContainer } from "@/app/container";
import { FakeBiometrics, MemoryStore, fakePlatform } from "@/test/fake-platform";

/**
 * Two clocks that can move apart. The readers are arrow fields that look up `mono` and `wall` at
 * each call, so a test shifts time just by adding to them.
 */
class FakeClock implements LockClock {
  mono = 1_000;
  wall = 1_700_000_000_000;
  monotonicMs = () => this.mono;
  wallMs = () => this.wall;
}

/**
 * Builds a lock over fakes and returns the fakes with it. A `token` of null survives the default,
 * which replaces only undefined, and means signed out. The lock gets the token through a function,
 * so assigning `session.token` later acts as a sign-in. `failing` is set before the lock exists,
 * so even its first read meets it.
 */
function lockWith({
  stored,
  token = "t",
  failing = false,
}: { stored?: string; token?: string | null; failing?: boolean } = {}) {
  const store = new MemoryStore(stored === undefined ? {} : { [BIOMETRIC_LOCK_KEY]: stored });
  store.failing = failing;
  const biometrics = new FakeBiometrics();
  const clock = new FakeClock();
  const session = { token: token as string | null, ready: async () => undefined };
  const lock = new AppLock({
    secureStore: store,
    biometrics,
    clock,
    session: { ready: session.ready, token: () => session.token },
  });
  return { lock, store, biometrics, clock, session };
}

async function settled(lock: AppLock) {
  await vi.waitFor(() => expect(lock.state.get().status).toBe("ready"));
  return lock.state.get();
}

describe("AppLock", () => {
  it.each([
    {
      name: "no switch stored",
      stored: undefined,
      token: "t",
      failing: false,
      want: { enabled: false, locked: false },
    },
    {
      name: "switch on, signed out",
      stored: "1",
      token: null,
      failing: false,
      want: { enabled: true, locked: false },
    },
    {
      name: "switch on, signed in: cold start locked",
      stored: "1",
      token: "t",
      failing: false,
      want: { enabled: true, locked: true },
    },
    {
      name: "any other stored value",
      stored: "true",
      token: "t",
      failing: false,
      want: { enabled: false, locked: false },
    },
    {
      name: "unreadable store",
      stored: "1",
      token: "t",
      failing: true,
      want: { enabled: false, locked: false },
    },
  ])("starts from the stored switch: $name", async ({ stored, token, failing, want }) => {
    const { lock } = lockWith({ stored, token, failing });
    expect(await settled(lock)).toEqual({ status: "ready", ...want });
  });

  it.each([
    { name: "299.999999 s", mono: 299_999.999, wall: 299_999.999, locks: false },
    { name: "exactly 300 s", mono: 300_000, wall: 300_000, locks: true },
    // The monotonic clock may stand still while the device sleeps; the wall clock does not.
    { name: "10 min asleep", mono: 10_000, wall: 600_000, locks: true },
    // A wall clock set back must not keep the app open.
    { name: "wall clock set back", mono: 360_000, wall: -3_600_000, locks: true },
    { name: "a short switch to another app", mono: 20_000, wall: 20_000, locks: false },
  ])(
    "locks when shown again after being hidden five minutes or more ($name)",
    async ({ mono, wall, locks }) => {
      const { lock, clock } = lockWith({ stored: "1" });
      await settled(lock);
      // A cold start with the switch on is locked, so it is opened first; otherwise a lock left
      // from the start could pass for one caused by the time away.
      await lock.unlock("Unlock Brevora");
      expect(lock.state.get()).toMatchObject({ locked: false });

      lock.hidden();
      // The table's values are added to the clocks while hidden. Reaching 300,000 ms on either one
      // is enough: asleep, the monotonic clock gains 10,000 and the wall clock 600,000, and the
      // app locks.
      clock.mono += mono;
      clock.wall += wall;
      lock.shown();
      expect(lock.state.get()).toMatchObject({ enabled: true, locked: locks });
    },
  );

  it("never locks while signed out, nor without a hidden moment", async () => {
    const { lock, clock, session } = lockWith({ stored: "1", token: null });
    await settled(lock);
    lock.hidden();
    clock.mono += 600_000;
    clock.wall += 600_000;
    lock.shown();
    expect(lock.state.get()).toMatchObject({ locked: false });

    session.token = "t";
    // The ten minutes away belong to the signed-out time; a second `shown` without a new `hidden`
    // must not count them once there is a token.
    lock.shown();
    expect(lock.state.get()).toMatchObject({ locked: false });
  });

  it("keeps two prompts from overlapping and stays locked when the prompt throws", async () => {
    const { lock, biometrics } = lockWith({ stored: "1" });
    await settled(lock);
    biometrics.manual = true;
    const first = lock.unlock("Unlock Brevora");
    const second = lock.unlock("Unlock Brevora");
    // The second call opens no prompt of its own and settles without the error, which reaches the
    // first caller alone.
    expect(biometrics.open).toBe(1);
    biometrics.answer("error");
    await expect(first).rejects.toThrow("biometric hardware error");
    await second;
    expect(lock.state.get()).toMatchObject({ locked: true });

    // The flag was cleared: the next attempt prompts again.
    const third = lock.unlock("Unlock Brevora");
    expect(biometrics.open).toBe(1);
    biometrics.answer("success");
    await third;
    expect(lock.state.get()).toMatchObject({ enabled: true, locked: false });
  });

  it("turns on only after a successful prompt, and off without one", async () => {
    const { lock, store, biometrics } = lockWith();
    await settled(lock);
    biometrics.outcomes.push("cancel");
    expect(await lock.enable("Turn on")).toBe(false);
    expect(store.data.has(BIOMETRIC_LOCK_KEY)).toBe(false);
    expect(lock.state.get()).toMatchObject({ enabled: false });

    expect(await lock.enable("Turn on")).toBe(true);
    expect(store.data.get(BIOMETRIC_LOCK_KEY)).toBe("1");
    expect(lock.state.get()).toMatchObject({ enabled: true, locked: false });

    await lock.disable();
    expect(store.data.has(BIOMETRIC_LOCK_KEY)).toBe(false);
    expect(lock.state.get()).toMatchObject({ enabled: false, locked: false });
    // Two prompts for the two `enable` calls: `disable` asked for nothing.
    expect(biometrics.prompts).toEqual(["Turn on", "Turn on"]);
  });

  it("is off again after sign-out and a new sign-in, and a prompt answered after sign-out opens nothing", async () => {
    const platform = fakePlatform({ secure: { auth_token: "old", [BIOMETRIC_LOCK_KEY]: "1" } });
    const app = createAppContainer(platform);
    expect(await settled(app.appLock)).toMatchObject({ enabled: true, locked: true });

    platform.biometrics.manual = true;
    const prompt = app.appLock.unlock("Unlock Brevora");
    await app.session.signOut();
    // The success arrives after sign-out has finished, for a prompt opened under the old session.
    // The new sign-in must find the lock off and the stored switch gone, so the late answer may
    // leave nothing behind.
    platform.biometrics.answer("success");
    await prompt;

    await app.session.signIn("new", "refresh");
    expect(await settled(app.appLock)).toEqual({ status: "ready", enabled: false, locked: false });
    expect(platform.secureStore.data.has(BIOMETRIC_LOCK_KEY)).toBe(false);
  });
});
