import { lazy, Suspense, type CSSProperties, type ReactNode } from "react";
import { useContainer } from "../../app/container-context";
import { useL10n } from "../i18n/use-l10n";
import { BvMono } from "../../design/components/bv-mono";
import type { LatLng, MapCamera, MapController } from "./map-controller";
import styles from "./app-map.module.css";
import { BvIconFrame } from "../../design/icons/icons";

export {
  animateMap,
  createMapController,
  defaultMapCenter,
  MapNotReadyError,
  type LatLng,
  type MapCamera,
  type MapController,
  type MapFlight,
} from "./map-controller";
export { MapPin, type MapPinProps } from "./map-pin";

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

// The map engine loads with the first map that has a token, never with the app's first screen.
const AppMapView = lazy(() => import("./app-map-view"));

/**
 * The app's map: raster tiles in a light or dark style following the theme, with optional lines
 * and markers, the attribution and rounded corners. Without a map token it shows "Map unavailable"
 * and asks nothing of the tile service.
 */
export function AppMap(props: AppMapProps) {
  const { config } = useContainer();
  const box = `${styles.box} ${props.className ?? ""}`;
  if (!config.mapToken) return <MapUnavailable className={props.className} style={props.style} />;
  return (
    <Suspense fallback={<div className={`${box} ${styles.loading}`} style={props.style} />}>
      <AppMapView {...props} token={config.mapToken} />
    </Suspense>
  );
}

/** What a map shows while there is no token. */
export function MapUnavailable({ className, style }: { className?: string; style?: CSSProperties }) {
  const l = useL10n();
  return (
    <div className={`${styles.box} ${styles.unavailable} ${className ?? ""}`} style={style}>
      <div className={styles.unavailableContent}>
        <BvIconFrame strokeWidth={1.8} strokeLinecap="butt">
          <path d="M9 4.5L3.5 6.5v13L9 17.5l6 2 5.5-2v-13L15 6.5l-6-2zM9 4.5v13M15 6.5v13" />
        </BvIconFrame>
        <BvMono text={l.pick("Map unavailable", "Peta tidak tersedia")} color="var(--bv-ink-soft)" />
      </div>
    </div>
  );
}
