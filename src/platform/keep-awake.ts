import { KeepAwake as CapKeepAwake } from "@capacitor-community/keep-awake";
import type { KeepAwake } from "./types";

/** The screen stays on through the keep-awake plugin; a failing call changes nothing. */
export function capacitorKeepAwake(): KeepAwake {
  return {
    async keepAwake() {
      await CapKeepAwake.keepAwake().catch(() => undefined);
    },
    async allowSleep() {
      await CapKeepAwake.allowSleep().catch(() => undefined);
    },
  };
}

/** The Screen Wake Lock API where the browser offers it; elsewhere the screen sleeps as usual. */
export function webKeepAwake(): KeepAwake {
  let lock: WakeLockSentinel | null = null;
  let wanted = false;
  return {
    async keepAwake() {
      wanted = true;
      if (lock !== null || typeof navigator === "undefined" || !("wakeLock" in navigator)) return;
      try {
        const next = await navigator.wakeLock.request("screen");
        if (wanted && lock === null) lock = next;
        else await next.release();
      } catch {
        // Refused (hidden page, no permission): the screen sleeps as usual.
      }
    },
    async allowSleep() {
      wanted = false;
      const held = lock;
      lock = null;
      await held?.release().catch(() => undefined);
    },
  };
}
