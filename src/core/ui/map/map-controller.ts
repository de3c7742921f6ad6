// The app's side of a map: points, the camera, and a controller that screens hold before the map
// exists. Nothing here loads the map engine, so screens can use it without pulling Leaflet in.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

/** Where a map opens without a centre or a fit: Jakarta. */
export const defaultMapCenter: LatLng = { lat: -6.2, lng: 106.816 };

/** The zoom `animateMap` flies to. */
export const flightZoom = 16;

/** The map engine behind a laid-out map, as the controller drives it. */
export interface MapEngine {
  camera(): MapCamera;
  /** Jumps without the engine's own animation. */
  move(center: LatLng, zoom: number): void;
  /** Moves the centre at the current zoom. */
  pan(center: LatLng): void;
  /** Draws `points` as the live line in `style`, replacing an earlier one. */
  drawLine(points: readonly LatLng[], style: LineStyle): void;
  /** Adds one point to the end of the live line, without drawing the rest again. */
  extendLine(point: LatLng): void;
}

export interface LineStyle {
  readonly color: string;
  /** Stroke width in px. */
  readonly width: number;
}

/** Thrown when a map is driven before it has been laid out; `onMapReady` says when it is. */
export class MapNotReadyError extends Error {
  constructor() {
    super("The map has not been laid out yet");
    this.name = "MapNotReadyError";
  }
}

/** Lets a screen move the camera of the map it hands this to. */
export interface MapController {
  /** True once the map is laid out, until it goes away. */
  readonly ready: boolean;
  camera(): MapCamera;
  move(center: LatLng, zoom: number): void;
  /** Follows a position: the centre moves, the zoom stays. */
  pan(center: LatLng): void;
  /**
   * A line that grows point by point (a route being recorded). The controller keeps its points, so a
   * map attached later draws all of them; on a drawn map only the new point is added.
   */
  setLine(points: readonly LatLng[], style: LineStyle): void;
  appendToLine(point: LatLng): void;
  /** For the map view: connects the engine; returns the disconnect. */
  attach(engine: MapEngine): () => void;
}

export function createMapController(): MapController {
  let engine: MapEngine | null = null;
  let line: { points: LatLng[]; style: LineStyle } | null = null;
  const current = (): MapEngine => {
    if (!engine) throw new MapNotReadyError();
    return engine;
  };
  return {
    get ready() {
      return engine !== null;
    },
    camera: () => current().camera(),
    move: (center, zoom) => current().move(center, zoom),
    pan: (center) => current().pan(center),
    setLine(points, style) {
      line = { points: [...points], style };
      engine?.drawLine(line.points, style);
    },
    appendToLine(point) {
      if (line === null) return;
      line.points.push(point);
      engine?.extendLine(point);
    },
    attach(next) {
      engine = next;
      if (line !== null) next.drawLine(line.points, line.style);
      return () => {
        if (engine === next) engine = null;
      };
    },
  };
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface MapFlight {
  /** The flight's length; 0 (as `BvMotion.of` gives under reduced motion) jumps. */
  readonly durationMs: number;
  /** Aborting ends the flight quietly where it is, as when the screen goes away. */
  readonly signal?: AbortSignal;
}

/**
 * Flies the map to `target` at zoom 16, easing out, and resolves when the flight is over. A map
 * that goes away during the flight ends it quietly; a map not yet laid out fails with
 * `MapNotReadyError`.
 */
export async function animateMap(
  flight: MapFlight,
  controller: MapController,
  target: LatLng,
): Promise<void> {
  const start = controller.camera();
  if (flight.durationMs <= 0) {
    controller.move(target, flightZoom);
    return;
  }
  const at = (e: number): [LatLng, number] => [
    {
      lat: start.center.lat + (target.lat - start.center.lat) * e,
      lng: start.center.lng + (target.lng - start.center.lng) * e,
    },
    start.zoom + (flightZoom - start.zoom) * e,
  ];
  await new Promise<void>((resolve) => {
    const began = performance.now();
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      flight.signal?.removeEventListener("abort", stop);
      resolve();
    };
    const tick = () => {
      if (!controller.ready) return stop();
      const t = Math.min(1, (performance.now() - began) / flight.durationMs);
      controller.move(...at(easeOutCubic(t)));
      if (t >= 1) return stop();
      frame = requestAnimationFrame(tick);
    };
    if (flight.signal?.aborted) return stop();
    flight.signal?.addEventListener("abort", stop);
    frame = requestAnimationFrame(tick);
  });
}
