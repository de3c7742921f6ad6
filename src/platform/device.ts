import { registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./types";

function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

function deviceCurrency(): string | undefined {
  // The currency the device locale's format would pick: the region's currency where Intl knows it.
  try {
    const locale = new Intl.Locale(navigator.language).maximize();
    const region = locale.region;
    if (!region) return undefined;
    return regionCurrencies[region];
  } catch {
    return undefined;
  }
}

// Regions this app is used in most; others fall back to the form's default.
const regionCurrencies: Record<string, string> = {
  ID: "IDR",
  US: "USD",
  GB: "GBP",
  SG: "SGD",
  MY: "MYR",
  AU: "AUD",
  DE: "EUR",
  NL: "EUR",
  FR: "EUR",
  JP: "JPY",
};

/** Whether the device locale's default clock runs from 0 to 23. */
export function localeUses24Hour(locale: string | undefined = navigator.language): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: "numeric" }).resolvedOptions().hourCycle;
    return cycle === "h23" || cycle === "h24";
  } catch {
    return false;
  }
}

/** The host's own device plugin; its native side ships with the Android host. */
export interface BrevoraDevicePlugin {
  /** `value`: the system's "Use 24-hour format" setting. */
  is24HourFormat(): Promise<{ value?: unknown } | null>;
}

export function capacitorDevice(
  plugin: BrevoraDevicePlugin = registerPlugin<BrevoraDevicePlugin>("BrevoraDevice"),
): DeviceInfo {
  return {
    async osVersion() {
      try {
        return (await Device.getInfo()).osVersion;
      } catch {
        return "";
      }
    },
    timeZone: deviceZone,
    currencyCode: deviceCurrency,
    async alwaysUse24HourFormat() {
      try {
        const value = (await plugin.is24HourFormat())?.value;
        if (typeof value === "boolean") return value;
      } catch {
        // A host without the method: the locale's clock below.
      }
      return localeUses24Hour();
    },
  };
}

export function webDevice(): DeviceInfo {
  return {
    async osVersion() {
      return "web";
    },
    timeZone: deviceZone,
    currencyCode: deviceCurrency,
    alwaysUse24HourFormat: async () => localeUses24Hour(),
  };
}
