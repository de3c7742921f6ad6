import { registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "./types";

function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}

function deviceLocale(): string {
  return navigator.language;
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
  /** Plays the system click sound (silent when touch sounds are off). */
  playClick(): Promise<void>;
}

export function brevoraDevicePlugin(): BrevoraDevicePlugin {
  return registerPlugin<BrevoraDevicePlugin>("BrevoraDevice");
}

export function capacitorDevice(plugin: BrevoraDevicePlugin = brevoraDevicePlugin()): DeviceInfo {
  return {
    async osVersion() {
      try {
        return (await Device.getInfo()).osVersion;
      } catch {
        return "";
      }
    },
    timeZone: deviceZone,
    localeTag: deviceLocale,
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
    localeTag: deviceLocale,
    alwaysUse24HourFormat: async () => localeUses24Hour(),
  };
}
