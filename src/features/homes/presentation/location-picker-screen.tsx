import { useState } from "react";
import { useContainer } from "../../../core/container/container-context";
import { useL10n } from "../../../core/i18n/use-l10n";
import { AppBar } from "../../../core/ui/app-bar";
import { AppMap } from "../../../core/ui/app-map";
import { FormPage } from "../../../core/ui/states/form-page";
import { PrimaryButton } from "../../../core/ui/states/primary-button";
import { useSubmitState } from "../../../core/ui/submit-state";
import { BvField } from "../../../design/components/bv-field";
import { coordinateFromText, isGeoPoint, pickedLocation } from "../domain/picked-location";
import styles from "./location-picker.module.css";

const show = (n: number | undefined) => (n === undefined ? "" : String(n));

/**
 * Picks a point: latitude and longitude fields and, with a map token, a map whose centre is the
 * pin. Closes with the `PickedLocation`, or with nothing on back.
 */
export default function LocationPickerScreen({
  point,
  placeName,
  address,
}: {
  point: unknown;
  placeName: string | undefined;
  address: string | undefined;
}) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const start = isGeoPoint(point) ? point : undefined;
  const [lat, setLat] = useState(show(start?.latitude));
  const [lng, setLng] = useState(show(start?.longitude));
  const latitude = coordinateFromText(lat, 90);
  const longitude = coordinateFromText(lng, 180);
  const invalid = l.pick("Enter a number.", "Masukkan angka.");

  const use = async () => {
    const ok = await form.submit(async () => undefined);
    if (!ok || latitude === null || longitude === null) return;
    app.navigation.pop(pickedLocation({ latitude, longitude }, placeName ?? null, address ?? null));
  };

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Pick a place", "Pilih tempat")} />
      <div className={styles.body}>
        <FormPage>
          {app.config.mapToken !== "" && (
            <div className={styles.mapBox}>
              <AppMap
                className={styles.map}
                center={start ? { lat: start.latitude, lng: start.longitude } : undefined}
                zoom={start ? 15 : 11}
                onPositionChanged={(camera, byGesture) => {
                  if (!byGesture) return;
                  setLat(camera.center.lat.toFixed(6));
                  setLng(camera.center.lng.toFixed(6));
                }}
              />
              <span className={styles.pin} aria-hidden="true" />
            </div>
          )}
          <BvField
            {...form.field("latitude", {
              value: lat,
              validate: (t) => (coordinateFromText(t ?? "", 90) === null ? invalid : null),
            })}
            label={l.pick("Latitude", "Lintang")}
            hint="-8.650000"
            value={lat}
            onChange={setLat}
            inputMode="decimal"
          />
          <BvField
            {...form.field("longitude", {
              value: lng,
              validate: (t) => (coordinateFromText(t ?? "", 180) === null ? invalid : null),
            })}
            label={l.pick("Longitude", "Bujur")}
            hint="115.216667"
            value={lng}
            onChange={setLng}
            inputMode="decimal"
          />
          <PrimaryButton label={l.pick("Use this place", "Pakai tempat ini")} onPressed={() => void use()} />
        </FormPage>
      </div>
    </div>
  );
}
