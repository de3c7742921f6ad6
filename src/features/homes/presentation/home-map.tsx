import { useRef } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppMap, MapPin, type MapMarker } from "@/core/ui/map/app-map";
import { signInNow, useWrite } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { requireFamilyId } from "@/core/family/current-family";
import { homeWrites } from "../data/homes-writes";
import { selectedHome } from "../data/selected-home";
import type { Home } from "../domain/home";
import { isPickedLocation } from "../domain/picked-location";
import { HouseIcon, LocationOffIcon } from "./homes-tab-icons";
import styles from "./home-map.module.css";

const PIN_COLOR = "#2BA59B";

const located = (home: Home): home is Home & { latitude: number; longitude: number } =>
  home.latitude !== null && home.longitude !== null;

/** Where the family's homes are: a map of the located ones, then a row for each of the others. */
export function HomesMap({
  homes,
  selectedId,
  canEdit,
}: {
  homes: readonly Home[];
  selectedId: string | null;
  canEdit: boolean;
}) {
  const app = useContainer();
  const l = useL10n();
  const writes = useWrite();
  // One picker at a time: a second tap while one is open or saving does nothing.
  const placing = useRef(false);
  /**
   * Places one home: the picker opens on its point, and the chosen point, place name and address are
   * saved at once. Nothing is sent when the picker is left by back or the card is gone meanwhile.
   */
  const place = async (home: Home) => {
    if (placing.current) return;
    placing.current = true;
    try {
      const family = requireFamilyId(app);
      const signIn = signInNow(app);
      const start = located(home) ? { latitude: home.latitude, longitude: home.longitude } : null;
      const picked = await app.navigation.push<unknown>("/homes/location", [
        start,
        home.placeName,
        home.address,
      ]);
      if (!isPickedLocation(picked)) return;
      await writes.run(homeWrites(app, family).place(home.id, picked), {
        signIn,
        message: l.pick("Saved.", "Tersimpan."),
      });
    } finally {
      placing.current = false;
    }
  };
  const onMap = homes.filter(located);
  const others = homes.filter((h) => !located(h));
  const points = onMap.map((h) => ({ lat: h.latitude, lng: h.longitude }));
  // The selected pin last, drawn over the others.
  const ordered = [...onMap.filter((h) => h.id !== selectedId), ...onMap.filter((h) => h.id === selectedId)];
  const markers: MapMarker[] = ordered.map((h) => ({
    key: h.id,
    point: { lat: h.latitude, lng: h.longitude },
    width: 40,
    height: 40,
    lifted: h.id === selectedId,
    child: (
      <MapPin
        label={h.name}
        color={PIN_COLOR}
        icon={HouseIcon}
        selected={h.id === selectedId}
        onTap={() => selectedHome(app).set(h.id)}
      />
    ),
  }));

  if (homes.length === 0) return null;
  return (
    <div className={styles.card}>
      {onMap.length > 0 && (
        <AppMap
          // A new set of points builds a new map and fits it again; other changes keep the user's view.
          key={JSON.stringify(points)}
          className={styles.map}
          fit={{ points, padding: 48, maxZoom: 15 }}
          zoom={13}
          markers={markers}
        />
      )}
      {others.map((h) => (
        <BvCard key={h.id} padding="10px 6px 10px 14px">
          <div className={styles.row}>
            <span className={styles.off} aria-hidden="true">
              <LocationOffIcon size={22} />
            </span>
            <div className={styles.text}>
              <p className={cx(BvType.bodyStrong, styles.name)}>{h.name}</p>
              <BvMono text={l.pick("No location yet", "Belum ada lokasi")} />
            </div>
            {canEdit && (
              <BvButton variant="text" onClick={() => void place(h)}>
                {l.pick("Set location", "Atur lokasi")}
              </BvButton>
            )}
          </div>
        </BvCard>
      ))}
    </div>
  );
}
