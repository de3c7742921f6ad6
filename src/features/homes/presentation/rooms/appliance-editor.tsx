/*
 * Edits one appliance in a sheet and answers it to the caller, without writing anything itself.
 * Watts and hours live as text in the user's number format, are checked by the field validators on
 * submit, and are parsed into numbers only when the sheet closes. Choosing another kind refills
 * the form from the catalog's defaults, and the existing device link is checked against the final
 * kind and IoT setting at the moment of saving.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { numberFormat } from "@/design/text/formatters";
import { BvType } from "@/design/theme/type";
import { applianceKindLabel } from "../../domain/home-labels";
import type { Appliance, ApplianceKind, ElectricityCatalog, RoomKind } from "../../domain/home-layout";
import { parseHours, parseWatts } from "../../domain/home-setup-draft";
import { applianceChoices, defaultAppliance, nameValidator } from "../../domain/room-rules";
import { homeSheet } from "../home-sheet";
import styles from "../fields/setup.module.css";

/**
 * These two limits only feed the error messages; parseWatts and parseHours decide what is refused,
 * so a changed limit has to change there too.
 */
const MOST_WATTS = 100_000;
const MOST_HOURS = 24;

/**
 * Groups digits by language: 100000 reads "100,000" in English and "100.000" in Indonesian.
 */
function whole(l: AppLocalizations, n: number): string {
  return numberFormat(l.localeName, { maximumFractionDigits: 0, roundingMode: "halfExpand" }).format(n);
}

/**
 * The result goes into an editable field and is parsed again on save, so it has no grouping and at
 * most two decimals: 1.5 becomes "1,5" in Indonesian.
 */
function hoursText(l: AppLocalizations, hours: number): string {
  return numberFormat(l.localeName, {
    maximumFractionDigits: 2,
    useGrouping: false,
    roundingMode: "halfExpand",
  }).format(hours);
}

/** The link an appliance keeps: only while IoT is on, a sensor for a panel, a non-sensor otherwise. */
export function keptLink(
  existing: string | null | undefined,
  kind: ApplianceKind,
  iot: boolean,
): string | null {
  if (!iot || existing === null || existing === undefined) return null;
  // Keeps the link when both sides agree. "sensor.solar_power" on a panel is true and true,
  // "switch.fan" on a fan is false and false, so both stay; "sensor.fan_power" on a fan is true
  // against false and gives null.
  return existing.startsWith("sensor.") === (kind === "solarPanel") ? existing : null;
}

function ApplianceEditor({
  catalog,
  roomKind,
  existing,
  close,
}: {
  catalog: ElectricityCatalog;
  roomKind: RoomKind;
  existing: Appliance | undefined;
  close: (appliance: Appliance) => void;
}) {
  const l = useL10n();
  const form = useSubmitState();
  // Computed once, so the offered kinds stay the same while the sheet is open.
  const [choices] = useState(() => applianceChoices(catalog, roomKind));
  // An existing appliance keeps its kind even if the room does not offer it; a new one takes the
  // first choice, or "other" when there are none.
  const [kind, setKind] = useState<ApplianceKind>(() => existing?.kind ?? choices[0] ?? "other");
  const [iot, setIot] = useState(existing?.iot ?? false);
  // Recomputed on each render, but the states below read it only on the first one; later changes
  // go through fill.
  const start = existing ?? defaultAppliance(l, catalog, kind);
  const [name, setName] = useState(start.name);
  // Zero watts is shown as an empty field, which the validator refuses, so the user has to enter a
  // number.
  const [watts, setWatts] = useState(start.watts > 0 ? String(start.watts) : "");
  const [hours, setHours] = useState(() => hoursText(l, start.hoursPerDay));

  const fill = (appliance: Appliance) => {
    setName(appliance.name);
    setWatts(appliance.watts > 0 ? String(appliance.watts) : "");
    setHours(hoursText(l, appliance.hoursPerDay));
  };

  // A change of language refills a form the user has emptied, in the new language's words and numbers.
  const [filledFor, setFilledFor] = useState(l);
  // Setting state during render makes React render again at once, before the old text is shown.
  // Recording the new language first makes the condition false on that second pass; without it the
  // render would loop.
  if (filledFor !== l) {
    setFilledFor(l);
    // Hours are not part of the test, so a form with only name and watts cleared counts as emptied
    // and gets its hours replaced too.
    if (name === "" && watts === "") fill(existing ?? defaultAppliance(l, catalog, kind));
  }

  const pickKind = (next: ApplianceKind) => {
    const typed = name.trim();
    // Compared with the default of the kind being left, so this has to use the current kind, not
    // the next one. Leaving a fan, "Fan" counts as untouched and "Ceiling fan" as typed.
    const survives = typed !== "" && typed !== defaultAppliance(l, catalog, kind).name;
    setKind(next);
    fill(defaultAppliance(l, catalog, next));
    // Must come after fill, which has just queued the default name; the last update wins.
    if (survives) setName(name);
  };

  const panel = kind === "solarPanel";
  const save = () =>
    void form.submit(async () => {
      // Reached once the validators have passed, so the zero fallbacks mainly satisfy the types.
      // An edited appliance keeps its id, which lets the caller match it.
      close({
        id: existing?.id ?? "",
        name: name.trim(),
        kind,
        watts: parseWatts(watts) ?? 0,
        hoursPerDay: parseHours(hours) ?? 0,
        iot,
        haEntityId: keptLink(existing?.haEntityId, kind, iot),
      });
    });

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        save();
      }}
    >
      <h2 className={cx(BvType.heading, styles.title)}>
        {existing === undefined
          ? l.pick("Add appliance", "Tambah perangkat")
          : l.pick("Edit appliance", "Ubah perangkat")}
      </h2>
      <BvFormGroup>
        <SelectField
          label={l.pick("Type", "Jenis")}
          items={choices.map((k) => ({ value: k, label: applianceKindLabel(l, k) }))}
          value={kind}
          onChanged={pickKind}
          enabled={choices.length > 0}
        />
        <BvField
          {...form.field("name", { value: name, validate: nameValidator(l) })}
          label={l.pick("Name", "Nama")}
          value={name}
          onChange={setName}
        />
        <BvField
          {...form.field("watts", {
            value: watts,
            // A missing value is treated as empty text, which does not parse and so gets the same
            // message as a number out of range.
            validate: (t) =>
              parseWatts(t ?? "") === null
                ? l.pick(`Use 1 to ${whole(l, MOST_WATTS)}.`, `Isi 1 sampai ${whole(l, MOST_WATTS)}.`)
                : null,
          })}
          label={panel ? l.pick("Capacity (Wp)", "Kapasitas (Wp)") : l.pick("Watts", "Watt")}
          value={watts}
          onChange={setWatts}
          inputMode="numeric"
        />
        <BvField
          {...form.field("hours", {
            value: hours,
            validate: (t) =>
              parseHours(t ?? "") === null
                ? l.pick(`Use 0 to ${whole(l, MOST_HOURS)}.`, `Isi 0 sampai ${whole(l, MOST_HOURS)}.`)
                : null,
          })}
          label={
            panel
              ? l.pick("Sun hours per day", "Jam matahari per hari")
              : l.pick("Hours per day", "Jam per hari")
          }
          value={hours}
          onChange={setHours}
          inputMode="decimal"
        />
        <BvSwitchRow
          title={
            panel ? l.pick("Linked to a Home Assistant sensor", "Tertaut ke sensor Home Assistant") : "IoT"
          }
          subtitle={
            panel
              ? l.pick("Shows the panel's current output.", "Menampilkan keluaran panel saat ini.")
              : l.pick(
                  "Can be switched from the app once it's linked.",
                  "Bisa dinyalakan dari aplikasi setelah ditautkan.",
                )
          }
          checked={iot}
          onChange={setIot}
        />
      </BvFormGroup>
      <BvButton variant="filled" block type="submit">
        {l.pick("Save", "Simpan")}
      </BvButton>
    </form>
  );
}

/**
 * Adds an appliance to a room of `roomKind`, or edits `existing`. Answers the saved appliance (a new
 * one with the empty id), or undefined when the sheet is dismissed.
 */
export function showApplianceEditor(
  app: AppContainer,
  catalog: ElectricityCatalog,
  roomKind: RoomKind,
  existing?: Appliance,
): Promise<Appliance | undefined> {
  // Dismissing the sheet leaves the promise with undefined, since only a successful save calls
  // close with an appliance.
  return homeSheet<Appliance>(app, (close) => (
    <ApplianceEditor catalog={catalog} roomKind={roomKind} existing={existing} close={close} />
  ));
}
