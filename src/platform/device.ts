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

export function capacitorDevice(): DeviceInfo {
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
  };
}

export function webDevice(): DeviceInfo {
  return {
    async osVersion() {
      return "web";
    },
    timeZone: deviceZone,
    currencyCode: deviceCurrency,
  };
}
