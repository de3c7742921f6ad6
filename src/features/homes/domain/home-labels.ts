/*
 * Turns kinds, device states, dates and numbers into short phrases in the language of the
 * `AppLocalizations` passed as first argument. Fixed wording sits in pairs, English first, that
 * are spread into `l.pick`. Numbers are formatted with `l.localeName` before they are placed in a
 * sentence, so their separators follow the same language as the words. The functions read only
 * their arguments and the constant tables, and can be called in any order.
 */
import type { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import { numberFormat } from "@/design/text/formatters";
import type { Device, ReadingKind } from "./home";
import type { Appliance, ApplianceKind, PowerClass, RoomKind } from "./home-layout";

// The words of the homes screens, the setup wizard and the model's sheets, in both languages.

const roomWords: Record<RoomKind, readonly [string, string]> = {
  living: ["Living room", "Ruang tamu"],
  dining: ["Dining room", "Ruang makan"],
  kitchen: ["Kitchen", "Dapur"],
  masterBedroom: ["Master bedroom", "Kamar utama"],
  bedroom: ["Bedroom", "Kamar tidur"],
  bathroom: ["Bathroom", "Kamar mandi"],
  study: ["Study", "Ruang kerja"],
  laundry: ["Laundry", "Ruang cuci"],
  storage: ["Storage", "Gudang"],
  garage: ["Garage", "Garasi"],
  balcony: ["Balcony", "Balkon"],
  frontYard: ["Front yard", "Halaman depan"],
  backYard: ["Back yard", "Halaman belakang"],
  courtyard: ["Indoor garden", "Taman dalam"],
  other: ["Other", "Lainnya"],
};

/** Also the base of a new room's name. */
export function roomKindLabel(l: AppLocalizations, kind: RoomKind): string {
  // The table's type demands a row for each `RoomKind`, so no fallback is needed here. The fixed
  // two-item tuple lets the spread fill the two text parameters of `pick`.
  return l.pick(...roomWords[kind]);
}

/**
 * Words that are the same in both languages are still written twice, because the pair must be
 * complete. A new `ApplianceKind` without a row fails to compile.
 */
const applianceWords: Record<ApplianceKind, readonly [string, string]> = {
  light: ["Light", "Lampu"],
  ac: ["AC", "AC"],
  fan: ["Fan", "Kipas"],
  fridge: ["Fridge", "Kulkas"],
  tv: ["TV", "TV"],
  washer: ["Washer", "Mesin cuci"],
  waterHeater: ["Water heater", "Pemanas air"],
  pump: ["Water pump", "Pompa air"],
  computer: ["Computer", "Komputer"],
  router: ["Router", "Router"],
  riceCooker: ["Rice cooker", "Rice cooker"],
  solarPanel: ["Solar panel", "Panel surya"],
  other: ["Other", "Lainnya"],
};

export function applianceKindLabel(l: AppLocalizations, kind: ApplianceKind): string {
  return l.pick(...applianceWords[kind]);
}

/**
 * Keyed by plain string, unlike the other tables, so a missing class is not a compile error and
 * the lookup has to handle it. The figures are fixed text and do not pass through `numberFormat`.
 */
const classWords: Readonly<Record<string, readonly [string, string]>> = {
  R1_450: ["450 VA (subsidised)", "450 VA (subsidi)"],
  R1_900_SUBSIDISED: ["900 VA (subsidised)", "900 VA (subsidi)"],
  R1_900: ["900 VA", "900 VA"],
  R1_1300: ["1.300 VA", "1.300 VA"],
  R1_2200: ["2.200 VA", "2.200 VA"],
  R2_3500_5500: ["3.500 - 5.500 VA", "3.500 - 5.500 VA"],
  R3_6600: ["6.600 VA and up", "6.600 VA ke atas"],
};

/** The known classes in our words; any other key shows the catalogue's own label. */
export function powerClassLabel(l: AppLocalizations, powerClass: Pick<PowerClass, "key" | "label">): string {
  // The own-key check keeps inherited names out: for the key "toString" a bare index would return
  // a function, and spreading that into `pick` would throw.
  const words = Object.hasOwn(classWords, powerClass.key) ? classWords[powerClass.key] : undefined;
  return words === undefined ? powerClass.label : l.pick(...words);
}

const readingWords: Record<ReadingKind, readonly [string, string]> = {
  electricity: ["Electricity", "Listrik"],
  water: ["Water", "Air"],
  gas: ["Gas", "Gas"],
  internet: ["Internet", "Internet"],
};

export function readingLabel(l: AppLocalizations, kind: ReadingKind): string {
  return l.pick(...readingWords[kind]);
}

/**
 * Ties round away from zero: 21.4 gives 21 and 21.5 gives 22. A small negative such as -0.4 shows
 * as 0, without a minus sign.
 */
function whole(l: AppLocalizations, n: number): string {
  return numberFormat(l.localeName, {
    maximumFractionDigits: 0,
    roundingMode: "halfExpand",
    signDisplay: "negative",
  }).format(n);
}

/** What a home-automation device is doing, in a few words. */
export function deviceState(l: AppLocalizations, device: Device): string {
  const onOff = () => (device.isOn ? l.pick("On", "Nyala") : l.pick("Off", "Mati"));
  // The domain decides which field counts: `isOn` for switched devices and binary sensors, `state`
  // for locks and covers, `temperature` for climate. A camera's fields are not read at all.
  switch (device.domain) {
    case "light":
      // Tested before brightness, because a light that is off can still carry a level: off with 40
      // must read "Off", not "On · 40%".
      if (!device.isOn) return l.pick("Off", "Mati");
      // Compared with null rather than by truthiness, so a lit light at 0 shows "On · 0%".
      if (device.brightnessPct !== null)
        return `${l.pick("On", "Nyala")} · ${whole(l, device.brightnessPct)}%`;
      return l.pick("On", "Nyala");
    case "switch":
    case "fan":
    case "media_player":
      return onOff();
    case "lock":
      // Only the exact state "locked" gets the first wording. Every other state, "jammed"
      // included, reads as unlocked.
      return device.state === "locked" ? l.pick("Locked", "Terkunci") : l.pick("Unlocked", "Tidak terkunci");
    case "cover":
      if (device.state === "open") return l.pick("Open", "Terbuka");
      if (device.state === "closed") return l.pick("Closed", "Tertutup");
      // States in between, such as "opening", are shown as the device reports them, in either
      // language.
      return device.state;
    case "climate":
      // Without a target the raw state, such as "off", stands in. A target of 0 is still a target
      // and gives "Set to 0°".
      if (device.temperature === null) return device.state;
      return `${l.pick("Set to ", "Diatur ke ")}${whole(l, device.temperature)}°`;
    case "binary_sensor":
      return device.isOn ? l.pick("Detected", "Terdeteksi") : l.pick("Clear", "Aman");
    case "camera":
      return l.pick("Live", "Langsung");
    default:
      // A null or empty unit is left out together with its space, so the text has no trailing
      // blank.
      return device.unit ? `${device.state} ${device.unit}` : device.state;
  }
}

/** A token meter's expected run-out day; `unit` names the apartment unit it belongs to. */
export function runOutLine(
  l: AppLocalizations,
  date: Temporal.PlainDate,
  options: { unit?: string | null } = {},
): string {
  const day = formatDate(l, date);
  const unit = options.unit;
  // Omitted and null mean the same. The two forms are whole sentences rather than an optional
  // prefix, because "token" loses its capital after the unit's name.
  if (unit === undefined || unit === null)
    return l.pick(`Token runs out around ${day}, estimate`, `Token habis sekitar ${day}, estimasi`);
  return l.pick(
    `${unit}: token runs out around ${day}, estimate`,
    `${unit}: token habis sekitar ${day}, estimasi`,
  );
}

/** kWh with one decimal in the app's language (1,234.5 / 1.234,5); the caller adds the unit. */
export function kwhNumber(l: AppLocalizations, kwh: number): string {
  // Equal minimum and maximum digits keep the decimal in place: 12 gives "12.0" and 0.25 gives
  // "0.3" in English. -0.01 rounds to "0.0" without a sign.
  return numberFormat(l.localeName, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    roundingMode: "halfExpand",
    signDisplay: "negative",
  }).format(kwh);
}

/**
 * No minimum is set, so trailing zeros disappear: 4 stays "4", 1.5 stays "1.5" and 4.125 becomes
 * "4.13" in English.
 */
function upToTwo(l: AppLocalizations, n: number): string {
  return numberFormat(l.localeName, {
    maximumFractionDigits: 2,
    roundingMode: "halfExpand",
    signDisplay: "negative",
  }).format(n);
}

/** "1,200 W · 1.5 h a day"; a solar panel "300 Wp · 4 sun hours a day". */
export function applianceDetail(l: AppLocalizations, appliance: Appliance): string {
  const watts = upToTwo(l, appliance.watts);
  const hours = upToTwo(l, appliance.hoursPerDay);
  // A panel's watts are a peak rating and its hours are hours of sun, so both units change with
  // the kind while the numbers are formatted alike.
  if (appliance.kind === "solarPanel")
    return l.pick(`${watts} Wp · ${hours} sun hours a day`, `${watts} Wp · ${hours} jam matahari sehari`);
  return l.pick(`${watts} W · ${hours} h a day`, `${watts} W · ${hours} jam sehari`);
}
