/*
 * Exercises the map controller against hand-written engines, so no Leaflet is involved. `fakeMap`
 * attaches an engine whose camera is a plain variable, replaced and recorded on each move, and
 * fake timers step a flight through its frames. The live-line test instead logs engine calls as
 * strings to check their order.
 */
import { animateMap, createMapController, MapNotReadyError, type MapCamera } from "./map-controller";

function fakeMap(camera: MapCamera) {
  const controller = createMapController();
  const moves: MapCamera[] = [];
  let now = camera;
  const detach = controller.attach({
    camera: () => now,
    move: (center, zoom) => {
      now = { center, zoom };
      moves.push(now);
    },
    pan: (center) => {
      now = { center, zoom: now.zoom };
      moves.push(now);
    },
    drawLine: () => undefined,
    extendLine: () => undefined,
  });
  return { controller, moves, detach, camera: () => now };
}

const jakarta = { center: { lat: -6.2, lng: 106.8 }, zoom: 11 };
const target = { lat: -6.0, lng: 107.0 };

describe("animateMap", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("eases out to exactly zoom 16 at the target, past halfway at half time", async () => {
    const map = fakeMap(jakarta);
    const flight = animateMap({ durationMs: 400 }, map.controller, target);
    // At half time the easing gives 1 - 0.5³ = 0.875, so zoom is near 11 + 5 × 0.875 = 15.4. A
    // linear flight would reach no more than 13.5 and -6.1, and fail both bounds.
    await vi.advanceTimersByTimeAsync(200);
    const half = map.camera();
    expect(half.zoom).toBeGreaterThan(13.5);
    expect(half.center.lat).toBeGreaterThan(-6.1);
    // Goes past the 400 ms in total, leaving room for the last frame, where progress is capped at
    // 1.
    await vi.advanceTimersByTimeAsync(250);
    await flight;
    expect(map.camera()).toEqual({ center: target, zoom: 16 });
  });

  it("jumps under reduced motion, ends quietly when the map goes away, and fails before layout", async () => {
    const jumped = fakeMap(jakarta);
    await animateMap({ durationMs: 0 }, jumped.controller, target);
    expect(jumped.moves).toEqual([{ center: target, zoom: 16 }]);

    const gone = fakeMap(jakarta);
    const flight = animateMap({ durationMs: 400 }, gone.controller, target);
    await vi.advanceTimersByTimeAsync(100);
    gone.detach();
    // The flight notices the detach only in its next frame, so time has to move on before it can
    // resolve.
    await vi.advanceTimersByTimeAsync(100);
    await expect(flight).resolves.toBeUndefined();
    expect(gone.camera().zoom).toBeLessThan(16);

    // `animateMap` reads the camera first; with no engine attached that throws, which the async
    // function turns into a rejection.
    await expect(animateMap({ durationMs: 400 }, createMapController(), target)).rejects.toBeInstanceOf(
      MapNotReadyError,
    );
  });
});

describe("the live line", () => {
  it("draws what it holds on attach, then only appends; panning keeps the zoom", () => {
    const controller = createMapController();
    const style = { color: "red", width: 5 };
    const a = { lat: 1, lng: 1 };
    const b = { lat: 2, lng: 2 };
    // Both points are stored before an engine exists, so attaching draws them in one call, "draw
    // 2".
    controller.setLine([a], style);
    controller.appendToLine(b);
    const calls: string[] = [];
    let zoom = 16;
    controller.attach({
      camera: () => ({ center: a, zoom }),
      move: (_, z) => {
        zoom = z;
      },
      pan: (center) => calls.push(`pan ${center.lat}`),
      drawLine: (points) => calls.push(`draw ${points.length}`),
      extendLine: (point) => calls.push(`extend ${point.lat}`),
    });
    controller.appendToLine({ lat: 3, lng: 3 });
    controller.pan(b);
    expect(calls).toEqual(["draw 2", "extend 3", "pan 2"]);
    expect(zoom).toBe(16);
  });
});
