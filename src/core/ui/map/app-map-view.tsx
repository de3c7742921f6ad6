// The Leaflet side of `AppMap`. Only `app-map.tsx` imports this module, lazily, so Leaflet loads
// with the first screen that shows a map.
import { useEffect, useMemo, useRef } from "react";
import { createPortal } from "react-dom";
import L from "leaflet";
import { MapContainer, Marker, Polyline, TileLayer, useMap } from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { useBvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import type { AppMapProps, MapMarker } from "./app-map-props";
import { defaultMapCenter, type LatLng, type MapCamera } from "./map-controller";
import { mapTileHost } from "./map-tile-host";
import styles from "./app-map.module.css";

export type MapStyleName = "streets-v12" | "dark-v11";

/**
 * The raster tiles of a style: 512 px tiles at twice the density, which the layer reads with
 * `tileSize: 512, zoomOffset: -1`. The token is escaped into the query.
 */
export function mapTileUrl(style: MapStyleName, token: string): string {
  return `${mapTileHost}/styles/v1/mapbox/${style}/tiles/512/{z}/{x}/{y}@2x?access_token=${encodeURIComponent(token)}`;
}

const maxZoom = 19;
const toLeaflet = (p: LatLng): L.LatLngTuple => [p.lat, p.lng];
const fromLeaflet = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });

export default function AppMapView(props: AppMapProps & { token: string }) {
  const { token, center, zoom = 13, fit, markers = [], polylines = [], interactive = true } = props;
  const brightness = useBvBrightness();
  const motion = useBvMotion();
  const style: MapStyleName = brightness === "dark" ? "dark-v11" : "streets-v12";
  const bounds = fit && fit.points.length > 0 ? L.latLngBounds(fit.points.map(toLeaflet)) : undefined;

  return (
    <div className={`${styles.box} ${props.className ?? ""}`} style={props.style}>
      <MapContainer
        className={styles.leaflet}
        // The container opens on a centre and zoom when it has both, so a fit gives neither.
        center={bounds ? undefined : toLeaflet(center ?? defaultMapCenter)}
        zoom={bounds ? undefined : zoom}
        bounds={bounds}
        boundsOptions={
          bounds
            ? { padding: [fit?.padding ?? 0, fit?.padding ?? 0], maxZoom: fit?.maxZoom ?? maxZoom }
            : undefined
        }
        maxZoom={maxZoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        dragging={interactive}
        touchZoom={interactive}
        doubleClickZoom={interactive}
        scrollWheelZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        fadeAnimation={!motion.reduced}
        zoomAnimation={!motion.reduced}
        markerZoomAnimation={!motion.reduced}
      >
        <TileLayer
          key={style}
          url={mapTileUrl(style, token)}
          tileSize={512}
          zoomOffset={-1}
          minNativeZoom={1}
          maxNativeZoom={maxZoom}
          maxZoom={maxZoom}
          detectRetina={false}
        />
        {polylines.length > 0 &&
          polylines.map((line, i) => (
            <Polyline
              key={i}
              positions={line.points.map(toLeaflet)}
              pathOptions={{ color: line.color, weight: line.width, lineCap: "round", lineJoin: "round" }}
              smoothFactor={0.3}
              interactive={false}
            />
          ))}
        {markers.map((marker) => (
          <PortalMarker key={marker.key} marker={marker} />
        ))}
        <MapBridge {...props} />
      </MapContainer>
      <div className={`${BvType.caption} ${styles.attribution}`}>© Mapbox © OpenStreetMap</div>
    </div>
  );
}

/** A marker whose box holds React content: a `divIcon` around an element the content is portalled into. */
function PortalMarker({ marker }: { marker: MapMarker }) {
  const { width, height } = marker;
  const element = useMemo(() => {
    const box = document.createElement("div");
    box.className = styles.markerContent!;
    return box;
  }, []);
  const icon = useMemo(
    () =>
      L.divIcon({
        html: element,
        className: styles.marker,
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
      }),
    [element, width, height],
  );
  return (
    <Marker
      position={toLeaflet(marker.point)}
      icon={icon}
      keyboard={false}
      zIndexOffset={marker.lifted ? 1000 : 0}
    >
      {createPortal(marker.child, element)}
    </Marker>
  );
}

/** Connects the controller and the callbacks, and keeps the map sized to its box. */
function MapBridge({ controller, onPositionChanged, onMapReady }: AppMapProps) {
  const map = useMap();
  const callbacks = useRef({ onPositionChanged, onMapReady });
  const announced = useRef(false);
  useEffect(() => {
    callbacks.current = { onPositionChanged, onMapReady };
  });

  useEffect(() => {
    const container = map.getContainer();
    // Move events do not say who moved the map: a gesture flags itself first.
    let byGesture = false;
    const flag = () => {
      byGesture = true;
    };
    const camera = (): MapCamera => ({ center: fromLeaflet(map.getCenter()), zoom: map.getZoom() });
    const onMove = () => callbacks.current.onPositionChanged?.(camera(), byGesture);
    const onMoveEnd = () => {
      byGesture = false;
    };
    const gestures = ["pointerdown", "wheel", "touchstart", "dblclick"] as const;
    for (const type of gestures) container.addEventListener(type, flag, { passive: true, capture: true });
    map.on("dragstart", flag).on("move", onMove).on("moveend", onMoveEnd);

    // The controller's live line: created once, then grown with `addLatLng`.
    let line: L.Polyline | null = null;
    const detach = controller?.attach({
      camera,
      move(center, zoom) {
        byGesture = false;
        map.setView(toLeaflet(center), zoom, { animate: false });
      },
      pan(center) {
        byGesture = false;
        map.panTo(toLeaflet(center), { animate: false });
      },
      drawLine(points, style) {
        line?.remove();
        line = L.polyline(points.map(toLeaflet), {
          color: style.color,
          weight: style.width,
          lineCap: "round",
          lineJoin: "round",
          smoothFactor: 0.3,
          interactive: false,
        }).addTo(map);
      },
      extendLine(point) {
        line?.addLatLng(toLeaflet(point));
      },
    });

    // Tiles go grey when the box changes size unseen by the map.
    const resize =
      typeof ResizeObserver === "function" ? new ResizeObserver(() => map.invalidateSize()) : null;
    resize?.observe(container);

    let live = true;
    map.whenReady(() => {
      if (!live || announced.current) return;
      announced.current = true;
      callbacks.current.onMapReady?.();
    });

    return () => {
      live = false;
      for (const type of gestures) container.removeEventListener(type, flag, { capture: true });
      map.off("dragstart", flag).off("move", onMove).off("moveend", onMoveEnd);
      detach?.();
      line?.remove();
      resize?.disconnect();
    };
  }, [map, controller]);

  return null;
}
