import { registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import countryToCurrency from "country-to-currency";
import type { DeviceInfo } from "./types";

function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

/**
 * The currency of the region of a locale (BCP 47 tag, "en-US" or "en_US"); a tag without a region
 * takes the one its language most likely means ("id" is Indonesia). Undefined when unknown.
 */
export function localeCurrency(tag: string): string | undefined {
  try {
    const region = new Intl.Locale(tag.replace(/_/g, "-")).maximize().region;
    if (region === undefined || !Object.hasOwn(countryToCurrency, region)) return undefined;
    return countryToCurrency[region as keyof typeof countryToCurrency];
  } catch {
    return undefined;
  }
}

function deviceCurrency(): string | undefined {
  return localeCurrency(navigator.language);
}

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
