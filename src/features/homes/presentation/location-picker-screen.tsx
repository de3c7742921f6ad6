/*
 * Lets the user settle on one point, kept as the pin, together with a place name and an editable
 * address. The pin is set from a picked search result or from the map's centre as it moves; the
 * address comes from the picked place, a lookup at the pin or typing. The pin lives in both state
 * and a ref, so that map callbacks and running requests see its latest value. Searches are
 * debounced and numbered, and a glide of the map carries an abort controller, so late answers and
 * stale movements don't overwrite newer choices.
 */
import { useEffect, useRef, useState } from "react";
import { ApiFailure } from "@/core/api/failures";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { AppMap } from "@/core/ui/map/app-map";
import { failureMessage } from "@/core/ui/writes/failure-message";
import {
  animateMap,
  createMapController,
  defaultMapCenter,
  type MapCamera,
} from "@/core/ui/map/map-controller";
import { useStillShown } from "@/core/ui/writes/still-shown";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SearchIcon } from "@/design/icons/icons";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { BvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import { homesApi } from "../data/homes-api";
import type { Place } from "../domain/home";
import { coordinateLine, isGeoPoint, pickedLocation, type GeoPoint } from "../domain/picked-location";
import { MyLocationIcon, PinIcon } from "./homes-tab-icons";
import styles from "./location-picker.module.css";

/** Searches wait this long after the last key. */
export const SEARCH_DEBOUNCE_MS = 350;
const GLIDE_MS = 320;
/**
 * Counted after trimming, so "  pu " is too short.
 */
const LEAST_QUERY = 3;

/**
 * Fixes a point for a home or any record with a place: by the service's place search, or by moving
 * the map under the fixed centre pin; the address may be looked up at the pin and edited. Closes with
 * the `PickedLocation`, or with nothing on back.
 */
export default function LocationPickerScreen({
  point,
  placeName: startName,
  address: startAddress,
}: {
  /**
   * Left unknown because it is checked here: a value that is not a geo point opens the picker
   * without a pin.
   */
  point: unknown;
  placeName: string | undefined;
  address: string | undefined;
}) {
  const app = useContainer();
  const l = useL10n();
  const stillShown = useStillShown();
  // Without a token the pin marker is left out and the camera is not used, but search and address
  // lookup still work.
  const hasMap = app.config.mapToken !== "";
  // Kept from the first render, since the map's starting centre and zoom must not follow the pin.
  const [start] = useState(() => (isGeoPoint(point) ? point : null));
  const [pin, setPinState] = useState<GeoPoint | null>(start);
  // Mirrors the state for code that runs between renders, which would otherwise read the pin of an
  // older render.
  const pinRef = useRef(pin);
  // The pin must change only through here, or the ref and the state drift apart.
  const setPin = (next: GeoPoint) => {
    pinRef.current = next;
    setPinState(next);
  };
  const [placeName, setPlaceName] = useState<string | null>(startName ?? null);
  const [address, setAddress] = useState(startAddress ?? "");
  const [query, setQuery] = useState("");
  // Null hides the list, while an empty array shows "No places found".
  const [results, setResults] = useState<readonly Place[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [resolving, setResolving] = useState(false);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const [controller] = useState(createMapController);
  // The number of the latest search. A search whose number is lower has been overtaken.
  const counter = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Belongs to the glide under way and is null when there is none.
  const flight = useRef<AbortController | null>(null);

  // With no dependencies this cleans up only on unmount: no waiting search starts after the screen
  // has closed, and the glide stops.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      flight.current?.abort();
    },
    [],
  );

  // Takes the next number and touches the screen afterwards only while that number is the latest.
  // If "kem" is search 1 and "kemang" search 2, the answer to 1 finds the counter at 2 and is
  // dropped, and the spinner keeps turning until 2 ends.
  const find = async (text: string) => {
    const mine = ++counter.current;
    const current = pinRef.current;
    // Results are sought near the pin, else near the map's centre once the map is ready, else with
    // no position at all.
    let near: [number, number] | null = null;
    if (current !== null) near = [current.latitude, current.longitude];
    else if (hasMap && controller.ready) {
      const { center } = controller.camera();
      near = [center.lat, center.lng];
    }
    setSearching(true);
    setFailure(null);
    const newest = () => stillShown() && counter.current === mine;
    try {
      const places = await homesApi(app).geocode(text, near);
      if (newest()) setResults(places);
    } catch (error) {
      // An unexpected error is thrown on, which skips the last line of this method, so the spinner
      // has to stop here.
      if (!(error instanceof ApiFailure)) {
        if (newest()) setSearching(false);
        throw error;
      }
      if (newest()) setFailure(error);
    }
    if (newest()) setSearching(false);
  };

  // Every key cancels the waiting search, and from 3 characters on starts a new wait. A shorter
  // text closes the results at once.
  const onQuery = (text: string) => {
    setQuery(text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    const trimmed = text.trim();
    if (trimmed.length >= LEAST_QUERY) {
      timer.current = setTimeout(() => {
        timer.current = null;
        void find(trimmed);
      }, SEARCH_DEBOUNCE_MS);
    } else setResults(null);
  };

  // The enter key searches without the wait. The pending timer is cleared first, or the same text
  // would be searched a second time when it fires.
  const onSearchKey = (text: string) => {
    const trimmed = text.trim();
    if (trimmed.length < LEAST_QUERY) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    void find(trimmed);
  };

  // Takes over the place and sets the pin before the map moves, so the choice is complete even
  // when there is no map. A place without an address gives its name as the address.
  const pick = (place: Place) => {
    // Takes the focus off the search field, which also puts away an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setResults(null);
    setPlaceName(place.name);
    setAddress(place.address ?? place.name);
    setPin({ latitude: place.latitude, longitude: place.longitude });
    if (!hasMap || !controller.ready) return;
    // A glide towards an earlier pick stops first, so two don't pull the map at once.
    flight.current?.abort();
    const glide = new AbortController();
    flight.current = glide;
    void animateMap({ durationMs: BvMotion.of(GLIDE_MS), signal: glide.signal }, controller, {
      lat: place.latitude,
      lng: place.longitude,
    }).finally(() => {
      // An older glide may end after a newer one has started. The comparison keeps it from
      // clearing the newer one's controller.
      if (flight.current === glide) flight.current = null;
    });
  };

  // A gesture places the pin; once there is one, it follows every move. The glide after a pick
  // ends on the picked place, which is the pin already: its steps leave the pin there, so "Use this
  // location" during the glide takes the place, not a point on the way.
  const onMoved = (camera: MapCamera, byGesture: boolean) => {
    // The map's own movements place no first pin, so just opening the screen doesn't choose a
    // location.
    if (!byGesture && pinRef.current === null) return;
    if (!byGesture && flight.current !== null && !flight.current.signal.aborted) return;
    // The user's hand wins over a glide: the glide is aborted and the pin follows the gesture.
    if (byGesture) flight.current?.abort();
    setPin({ latitude: camera.center.lat, longitude: camera.center.lng });
  };

  // Fills the name and address from the spot under the pin, replacing what was typed. It needs no
  // numbering as `find` does, because its button is disabled while a lookup runs.
  const lookUpPinAddress = async () => {
    const at = pinRef.current;
    if (at === null) return;
    setResolving(true);
    setFailure(null);
    try {
      const place = await homesApi(app).reverse(at.latitude, at.longitude);
      if (!stillShown()) return;
      if (place === null) {
        app.messenger.show(l.pick("No address at this spot.", "Tidak ada alamat di titik ini."));
      } else {
        setPlaceName(place.name);
        setAddress(place.address ?? place.name);
      }
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (stillShown()) setFailure(error);
    } finally {
      // Runs on success, on failure and on a rethrown error alike, so the button comes back each
      // time.
      if (stillShown()) setResolving(false);
    }
  };

  // `pickedLocation` shapes the result: coordinates to 6 decimals, and null for an address of only
  // spaces.
  const use = () => {
    if (pin === null) return;
    app.navigation.pop(pickedLocation(pin, placeName, address));
  };

  const loading = l.pick("Loading", "Memuat");
  // The map's centre is `start`, so moving the pin doesn't send the map back a new centre. The pin
  // marker is laid over the map instead of being part of it. The result keys carry the index
  // because two places can share a name.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Location", "Lokasi")} />
      <div className={styles.search}>
        <span className={styles.searchIcon} aria-hidden="true">
          <SearchIcon size={20} />
        </span>
        <BvField
          label={l.pick("Search a place or address", "Cari tempat atau alamat")}
          showLabel={false}
          value={query}
          onChange={onQuery}
          onSubmitted={onSearchKey}
          enterKeyHint="search"
          suffix={searching ? <BvSpinner size={20} label={loading} /> : undefined}
        />
      </div>
      {failure !== null && (
        <div className={styles.notice}>
          <BvNotice kind="error" text={failureMessage(l, failure)} />
        </div>
      )}
      <div className={styles.mapArea}>
        <AppMap
          className={styles.map}
          controller={controller}
          center={start === null ? defaultMapCenter : { lat: start.latitude, lng: start.longitude }}
          zoom={start === null ? 11 : 16}
          onPositionChanged={onMoved}
        />
        {hasMap && (
          <span className={styles.pin} role="img" aria-label={l.pick("Pin", "Penanda")}>
            <PinIcon size={40} />
          </span>
        )}
        {results !== null && (
          <div className={styles.results}>
            <BvCard padding="6px">
              {results.length === 0 ? (
                <p className={cx(BvType.body, styles.noPlaces)}>
                  {l.pick("No places found. Try another name.", "Tempat tidak ditemukan. Coba nama lain.")}
                </p>
              ) : (
                <ul className={styles.places}>
                  {results.map((place, i) => (
                    <li key={`${i}-${place.name}`}>
                      <button type="button" className={styles.place} onClick={() => pick(place)}>
                        <PinIcon size={20} />
                        <span className={styles.placeText}>
                          <span className={BvType.bodyStrong}>{place.name}</span>
                          {place.address !== null && (
                            <span className={cx(BvType.small, styles.placeAddress)}>{place.address}</span>
                          )}
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </BvCard>
          </div>
        )}
      </div>
      <div className={styles.panel}>
        <BvMono
          text={
            pin === null
              ? l.pick(
                  "Search, or move the map to place the pin",
                  "Cari, atau geser peta untuk menaruh penanda",
                )
              : coordinateLine(pin.latitude, pin.longitude)
          }
        />
        <BvFormGroup>
          <BvField label={l.pick("Address", "Alamat")} value={address} onChange={setAddress} />
        </BvFormGroup>
        <BvButton variant="text" disabled={pin === null || resolving} onClick={() => void lookUpPinAddress()}>
          <span className={styles.buttonIcon}>
            <MyLocationIcon size={18} />
            {l.pick("Use pin address", "Pakai alamat penanda")}
          </span>
        </BvButton>
        <BvButton variant="filled" block disabled={pin === null} onClick={use}>
          {l.pick("Use this location", "Pakai lokasi ini")}
        </BvButton>
      </div>
    </div>
  );
}
