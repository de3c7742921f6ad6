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
