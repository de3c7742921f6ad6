import type { CSSProperties, ReactNode } from "react";
import type { LatLng, MapCamera, MapController } from "./map-controller";

// The map's props, apart from the map so that the lazily loaded engine can name them too.

/** A marker: `child` (usually a `MapPin`) drawn in a box of `width` × `height` centred on `point`. */
export interface MapMarker {
  readonly key: string;
  readonly point: LatLng;
  readonly width: number;
  readonly height: number;
  readonly child: ReactNode;
  /** Drawn above the other markers (the selected one). */
  readonly lifted?: boolean;
}

export interface MapLine {
  readonly points: readonly LatLng[];
  readonly color: string;
  /** Stroke width in px. */
  readonly width: number;
}

/** An opening camera that shows all `points`. */
export interface MapFit {
  readonly points: readonly LatLng[];
  /** Room kept free around the points, in px. */
  readonly padding?: number;
  readonly maxZoom?: number;
}

export interface AppMapProps {
  /** Lets the screen move the camera once the map is ready. */
  controller?: MapController;
  /** The opening centre; Jakarta when left out. Later changes do not move the map (use the controller, or a `key`). */
  center?: LatLng;
  /** The opening zoom. */
  zoom?: number;
  /** An opening camera that shows these points; wins over `center` and `zoom`. */
  fit?: MapFit;
  markers?: readonly MapMarker[];
  polylines?: readonly MapLine[];
  /** False: no gesture moves the map. */
  interactive?: boolean;
  /** Every camera move, and whether the user's gesture caused it. */
  onPositionChanged?: (camera: MapCamera, byGesture: boolean) => void;
  /** Called once the map is laid out and the controller can be used. */
  onMapReady?: () => void;
  /** The map fills its box; give it a size here or through its parent. */
  className?: string;
  style?: CSSProperties;
}
