import { useCallback, useEffect, useRef, useState } from "react";
import { ApiFailure, NetworkFailure } from "@/core/api/failures";
import type { AppContainer } from "@/core/container/app-container";
import { runWrite, signInNow, stillSignedIn } from "@/core/ui/writes/run-write";
import { pollDevices, useDevicesRead } from "../../data/homes-provider";
import { deviceWrites } from "../../data/homes-writes";
import type { Device } from "../../domain/home";
import { confirmedState, type Appliance, type ApplianceState } from "../../domain/home-layout";
import { toastFailure } from "../home-writes";

/** How often the model page asks for the home's devices. */
export const POLL_EVERY_MS = 10_000;

export interface DevicePolling {
  /** The devices of the last good poll or switch; null before one and after a failed poll. */
  readonly devices: readonly Device[] | null;
  readonly failure: ApiFailure | null;
  /** Entities whose switch request is in flight. */
  readonly switching: ReadonlySet<string>;
  readonly stateOf: (appliance: Appliance) => ApplianceState;
  readonly switchDevice: (appliance: Appliance, on: boolean) => Promise<void>;
}

/**
 * The home's devices, polled at once and then every 10 s while the home is linked, the app is in the
 * foreground and the page is the one on screen, into the home's device list. One poll at a time; a
 * switch makes the answers of polls in flight stale, so a slow poll never undoes what the switch
 * reported. After a failed poll there are no devices, only the failure.
 */
export function useDevicePolling(
  app: AppContainer,
  familyId: string | null,
  homeId: string,
  connected: boolean | null,
  visible: boolean,
): DevicePolling {
  // The page's polls fill the home's device list, read by whoever shows it.
  const read = useDevicesRead(app, familyId, homeId);
  const failed = read?.status === "error";
  const devices = failed ? null : (read?.data ?? null);
  const failure = failed && read.error instanceof ApiFailure ? read.error : null;
  const [switching, setSwitching] = useState<ReadonlySet<string>>(() => new Set());
  const [resumed, setResumed] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const offPause = app.platform.lifecycle.onPause(() => setResumed(false));
    const offResume = app.platform.lifecycle.onResume(() => setResumed(true));
    return () => {
      offPause();
      offResume();
    };
  }, [app]);

  const want = connected === true && resumed && visible;
  useEffect(() => {
    if (!want || familyId === null) return;
    // A tick that falls into a slow poll joins it: one request at a time.
    const poll = async () => {
      const signIn = signInNow(app);
      const error = await pollDevices(app, familyId, homeId);
      if (error instanceof NetworkFailure && mounted.current && stillSignedIn(app, signIn))
        app.offline.set(true);
    };
    // At once, but after a mount that is undone in the same turn (StrictMode) has settled.
    const first = setTimeout(() => void poll(), 0);
    const timer = setInterval(() => void poll(), POLL_EVERY_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [app, want, familyId, homeId]);

  const stateOf = useCallback(
    (appliance: Appliance) => confirmedState(appliance, connected === false ? [] : devices),
    [connected, devices],
  );

  const switchDevice = useCallback(
    async (appliance: Appliance, on: boolean) => {
      const entity = appliance.haEntityId;
      if (entity === null || familyId === null) return;
      setSwitching((s) => new Set(s).add(entity));
      // Each appliance switches on its own, so no one-at-a-time step here; the reply of an ended
      // sign-in is dropped, a failure is a toast.
      await runWrite(app, deviceWrites(app, familyId, homeId).switch(entity, on), {
        silent: true,
        onFailure: toastFailure(app),
      });
      if (mounted.current)
        setSwitching((s) => {
          const next = new Set(s);
          next.delete(entity);
          return next;
        });
    },
    [app, familyId, homeId],
  );

  return { devices, failure, switching, stateOf, switchDevice };
}
