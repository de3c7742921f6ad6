/*
 * Pins the exact English and Indonesian text that the label functions return. Plain records go in
 * and strings come out, so nothing is rendered. The two localizations objects are looked up once
 * when the module loads and shared by the cases. Device and appliance cases start from a complete
 * default record and override the fields that matter. The run-out cases build their expected date
 * with `formatDate`, so they check the sentence around the date, not the date's own form.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import type { Appliance } from "./home-layout";
import {
  applianceDetail,
  applianceKindLabel,
  deviceState,
  kwhNumber,
  powerClassLabel,
  readingLabel,
  roomKindLabel,
  runOutLine,
} from "./home-labels";
import { aDevice as device } from "./homes-test-support";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * `over` is spread last, so a case's fields win over the defaults. The literal is written out in
 * full, so a new required field on `Appliance` fails type checking here.
 */
function appliance(over: Partial<Appliance>): Appliance {
  return {
    id: "a",
    name: "Fan",
    kind: "fan",
    watts: 40,
    hoursPerDay: 8,
    iot: false,
    haEntityId: null,
    ...over,
  };
}

describe("device state words", () => {
  // Each row is a title, a device, the English text and the Indonesian text. Where both texts are
  // equal, as with "opening" or "21.5 °C", the device's raw state is shown untranslated. The 21.4
  // and 21.5 rows sit on either side of the rounding step.
  it.each([
    [
      "a light on at 40 %",
      device({ domain: "light", isOn: true, brightnessPct: 40 }),
      "On · 40%",
      "Nyala · 40%",
    ],
    ["a light on without brightness", device({ domain: "light", isOn: true }), "On", "Nyala"],
    [
      "a light off keeps quiet about brightness",
      device({ domain: "light", brightnessPct: 40 }),
      "Off",
      "Mati",
    ],
    ["a fan on", device({ domain: "fan", isOn: true }), "On", "Nyala"],
    ["a media player off", device({ domain: "media_player" }), "Off", "Mati"],
    ["a locked lock", device({ domain: "lock", state: "locked" }), "Locked", "Terkunci"],
    ["a jammed lock", device({ domain: "lock", state: "jammed" }), "Unlocked", "Tidak terkunci"],
    ["an open cover", device({ domain: "cover", state: "open" }), "Open", "Terbuka"],
    ["a cover on its way", device({ domain: "cover", state: "opening" }), "opening", "opening"],
    [
      "a climate set to 21.4",
      device({ domain: "climate", state: "cool", temperature: 21.4 }),
      "Set to 21°",
      "Diatur ke 21°",
    ],
    [
      "a climate set to 21.5 rounds up",
      device({ domain: "climate", temperature: 21.5 }),
      "Set to 22°",
      "Diatur ke 22°",
    ],
    ["a climate without a target", device({ domain: "climate", state: "off" }), "off", "off"],
    ["a binary sensor on", device({ domain: "binary_sensor", isOn: true }), "Detected", "Terdeteksi"],
    ["a binary sensor off", device({ domain: "binary_sensor" }), "Clear", "Aman"],
    ["a camera", device({ domain: "camera", state: "idle" }), "Live", "Langsung"],
    ["a sensor with a unit", device({ state: "21.5", unit: "°C" }), "21.5 °C", "21.5 °C"],
    ["a sensor without one", device({ state: "21.5" }), "21.5", "21.5"],
  ])("%s", (_, d, english, indonesian) => {
    expect(deviceState(en, d)).toBe(english);
    expect(deviceState(id, d)).toBe(indonesian);
  });
});

describe("numbers in the app's language", () => {
  it("writes kWh with one decimal, grouped, half away from zero", () => {
    expect(kwhNumber(en, 1234.5)).toBe("1,234.5");
    expect(kwhNumber(id, 1234.5)).toBe("1.234,5");
    expect(kwhNumber(en, 12)).toBe("12.0");
    // 0.25 is exact in binary, so this is a true tie; rounding half to even would give 0.2.
    expect(kwhNumber(en, 0.25)).toBe("0.3");
    // The value rounds to zero and must lose its minus sign, which the default sign display would
    // keep as "-0.0".
    expect(kwhNumber(en, -0.01)).toBe("0.0");
  });

  it("writes an appliance's watts and hours", () => {
    const fan = appliance({ watts: 1200, hoursPerDay: 1.5 });
    expect(applianceDetail(en, fan)).toBe("1,200 W · 1.5 h a day");
    expect(applianceDetail(id, fan)).toBe("1.200 W · 1,5 jam sehari");
    // The kind alone switches both the watt unit and the hours wording. 4.125 is another exact
    // tie, rounded up to 4.13.
    const panel = appliance({ kind: "solarPanel", watts: 300, hoursPerDay: 4.125 });
    expect(applianceDetail(en, panel)).toBe("300 Wp · 4.13 sun hours a day");
    expect(applianceDetail(id, panel)).toBe("300 Wp · 4,13 jam matahari sehari");
  });
});

describe("kind and class words", () => {
  it("names kinds in both languages", () => {
    expect(roomKindLabel(en, "courtyard")).toBe("Indoor garden");
    expect(roomKindLabel(id, "bedroom")).toBe("Kamar tidur");
    expect(applianceKindLabel(id, "pump")).toBe("Pompa air");
    expect(readingLabel(id, "electricity")).toBe("Listrik");
  });

  it("words the known power classes and shows the catalogue's label for the rest", () => {
    // The label "x" would appear if the key were not found, so these two lines prove that the
    // table was used.
    expect(powerClassLabel(en, { key: "R1_900_SUBSIDISED", label: "x" })).toBe("900 VA (subsidised)");
    expect(powerClassLabel(id, { key: "R3_6600", label: "x" })).toBe("6.600 VA ke atas");
    expect(powerClassLabel(en, { key: "B2_BUSINESS", label: "Bisnis B2" })).toBe("Bisnis B2");
    // Every plain object inherits `toString`, so a lookup without an own-key check would find a
    // function instead of falling back to the label.
    expect(powerClassLabel(en, { key: "toString", label: "Odd key" })).toBe("Odd key");
  });
});

describe("token run-out line", () => {
  const day = Temporal.PlainDate.from("2026-03-09");

  it("reads with and without a unit", () => {
    expect(runOutLine(en, day)).toBe(`Token runs out around ${formatDate(en, day)}, estimate`);
    expect(runOutLine(id, day, { unit: "Unit 2" })).toBe(
      `Unit 2: token habis sekitar ${formatDate(id, day)}, estimasi`,
    );
    // An explicit null unit must read the same as leaving the option out.
    expect(runOutLine(en, day, { unit: null })).toBe(
      `Token runs out around ${formatDate(en, day)}, estimate`,
    );
  });
});
