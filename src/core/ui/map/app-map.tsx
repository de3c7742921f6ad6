import { lazy, Suspense, type CSSProperties } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import type { AppMapProps } from "./app-map-props";
import styles from "./app-map.module.css";
import { BvIconFrame } from "@/design/icons/icons";

export { MapPin } from "./map-pin";
export type { AppMapProps, MapMarker } from "./app-map-props";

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
