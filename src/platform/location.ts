import { registerPlugin } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import type { BackgroundGeolocationPlugin } from "@capacitor-community/background-geolocation";
import type { LocationAccess, LocationFix, LocationSource } from "./types";

// The Android plugin that keeps watching with the screen off; it has no JavaScript module of its own.
const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>("BackgroundGeolocation");

/** The geolocation plugin's error for a device whose location is switched off. */
const SERVICE_OFF = "OS-PLUG-GLOC-0007";

const isServiceOff = (error: unknown) =>
  typeof error === "object" && error !== null && "code" in error && error.code === SERVICE_OFF;

/** The Capacitor permission state as an answer: "denied" is for good, a prompt state only for now. */
function accessOf(state: string): LocationAccess {
  if (state === "granted") return "granted";
  return state === "denied" ? "deniedForever" : "denied";
}

/**
 * On a device: the geolocation plugin asks, the background-geolocation plugin watches through its
 * foreground service, whose ongoing notification keeps the recording alive with the screen off.
 */
export function capacitorLocation(): LocationSource {
  return {
    async ask() {
      try {
        const { location } = await Geolocation.checkPermissions();
        if (location !== "prompt" && location !== "prompt-with-rationale") return accessOf(location);
        return accessOf((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
      } catch (error) {
        if (isServiceOff(error)) return "serviceOff";
        throw error;
      }
    },
    async watch(text, title, onFix, onError) {
      const id = await BackgroundGeolocation.addWatcher(
        {
          backgroundTitle: title,
          backgroundMessage: text,
          requestPermissions: false,
          stale: false,
          distanceFilter: 0,
        },
        (position, error) => {
          if (error !== undefined) onError(error);
          else if (position !== undefined)
            onFix({
              lat: position.latitude,
              lng: position.longitude,
              accuracy: position.accuracy,
              time: position.time ?? Date.now(),
            });
        },
      );
      return () => BackgroundGeolocation.removeWatcher({ id });
    },
    openSettings: () => BackgroundGeolocation.openSettings(),
  };
}

/** The browser's answer to one position request: a refusal, or no position at all. */
function askOnce(geolocation: typeof navigator.geolocation): Promise<LocationAccess> {
  return new Promise((resolve) =>
    geolocation.getCurrentPosition(
      () => resolve("granted"),
      (error) =>
        resolve(
          error.code === error.PERMISSION_DENIED
            ? "denied"
            : error.code === error.POSITION_UNAVAILABLE
              ? "serviceOff"
              : "granted",
        ),
      { enableHighAccuracy: true, maximumAge: 0 },
    ),
  );
}

/**
 * In a browser: the Permissions API and one position request ask; a browser tells neither a
 * switched-off service nor a refusal for good, has no settings page and no background watching.
 */
export function webLocation(): LocationSource {
  return {
    async ask() {
      if (typeof navigator === "undefined" || !("geolocation" in navigator)) return "serviceOff";
      const state = await navigator.permissions
        ?.query({ name: "geolocation" })
        .then((status) => status.state)
        .catch(() => "prompt" as const);
      if (state === "granted") return "granted";
      if (state === "denied") return "denied";
      return askOnce(navigator.geolocation);
    },
    async watch(_text, _title, onFix, onError) {
      const id = navigator.geolocation.watchPosition(
        (position) =>
          onFix({
            lat: position.coords.latitude,
            lng: position.coords.longitude,
            accuracy: position.coords.accuracy,
            time: position.timestamp,
          } satisfies LocationFix),
        onError,
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return async () => navigator.geolocation.clearWatch(id);
    },
    async openSettings() {
      // A browser has no settings page of the app to open.
    },
  };
}
