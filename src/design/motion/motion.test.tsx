/*
 * Exercises the duration gate through a fake media query, both as the plain `BvMotion` object and
 * as the hook.
 */
import { act, renderHook } from "@testing-library/react";
import { fakeMedia } from "@/test/fake-media";
import { reducedMotionQuery } from "../theme/media-query";
import { BvMotion, useBvMotion } from "./motion";

describe("BvMotion", () => {
  it("passes durations through unless the system asks for reduced motion", () => {
    const media = fakeMedia();
    expect(BvMotion.of(320)).toBe(320);
    // `BvMotion.of` asks the query on each call, so the same 320 now gives 0.
    media.set(reducedMotionQuery, true);
    expect(BvMotion.of(320)).toBe(0);
  });

  it("gives full durations where the environment cannot tell", () => {
    // Pins the premise: with a `matchMedia` present, the fallback would go untested.
    expect(window.matchMedia).toBeUndefined();
    expect(BvMotion.of(240)).toBe(240);
  });

  it("follows a change of the setting in components and lets go on unmount", () => {
    const media = fakeMedia();
    const { result, unmount } = renderHook(() => useBvMotion());
    expect(result.current.of(200)).toBe(200);
    // `act` lets the re-render finish, so `result.current` is the new gate.
    act(() => media.set(reducedMotionQuery, true));
    expect(result.current).toMatchObject({ reduced: true });
    expect(result.current.of(200)).toBe(0);
    unmount();
    expect(media.listenerCount(reducedMotionQuery)).toBe(0);
  });
});
