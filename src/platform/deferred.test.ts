/*
 * Runs a deferred service over a mocked loader that rejects once and then resolves to the same
 * object, counting loads along the way.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "./deferred";

interface Echo {
  say(text: string): Promise<string>;
  count(): Promise<number>;
}

describe("deferred service", () => {
  it("loads on the first call only, forwards the arguments, and tries a failed load again", async () => {
    let calls = 0;
    const impl: Echo = { say: async (t) => `said ${t}`, count: async () => ++calls };
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(impl);
    const echo = deferred(load, { say: true, count: true });
    expect(load).not.toHaveBeenCalled();

    await expect(echo.say("hi")).rejects.toThrow("offline");
    expect(await echo.say("hi")).toBe("said hi");
    expect(await Promise.all([echo.count(), echo.count()])).toEqual([1, 2]);
    // One failed load plus one good one: the second "hi" and both count calls share the promise of
    // the second load.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
