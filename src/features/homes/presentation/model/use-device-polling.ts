import { useCallback, useEffect, useRef, useState } from "react";
import { ApiFailure, NetworkFailure } from "../../../../core/api/failures";
import type { AppContainer } from "../../../../core/container/app-container";
import { runWrite, signInNow, stillSignedIn } from "../../../../core/ui/run-write";
import { homesApi } from "../../data/homes-api";
import { homeKeys } from "../../data/homes-provider";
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
 * foreground and the page is the one on screen. One poll at a time; a switch makes the answers of
 * polls in flight stale, so a slow poll never undoes what the switch reported. Answers landing after
 * the page has gone, or under another sign-in, are dropped.
 */
export function useDevicePolling(
  app: AppContainer,
  familyId: string | null,
  homeId: string,
  connected: boolean | null,
  visible: boolean,
): DevicePolling {
  const [devices, setDevices] = useState<readonly Device[] | null>(null);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const [switching, setSwitching] = useState<ReadonlySet<string>>(() => new Set());
  const [resumed, setResumed] = useState(true);
  /** The generation of the poll in flight, if any. */
  const polling = useRef<number | null>(null);
  const generation = useRef(0);
  const mounted = useRef(false);
  const latest = useRef(devices);
  useEffect(() => {
    latest.current = devices;
  });

  useEffect(() => {
    mounted.current = true;
    const polls = generation;
    return () => {
      mounted.current = false;
      polls.current++;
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

  // A new home or family starts without devices.
  const [shownFor, setShownFor] = useState(`${familyId}/${homeId}`);
  if (shownFor !== `${familyId}/${homeId}`) {
    setShownFor(`${familyId}/${homeId}`);
    setDevices(null);
    setFailure(null);
  }

  const want = connected === true && resumed && visible;
  useEffect(() => {
    if (!want || familyId === null) return;
    const poll = async () => {
      const signIn = signInNow(app);
      // A tick that falls into a slow request of this run is skipped.
      const g = generation.current;
      if (polling.current === g) return;
      polling.current = g;
      const current = () => mounted.current && generation.current === g && stillSignedIn(app, signIn);
      try {
        const list = await homesApi(app).devices(familyId, homeId);
        if (current()) {
          setDevices(list);
          setFailure(null);
        }
      } catch (error) {
        if (!(error instanceof ApiFailure)) throw error;
        if (error instanceof NetworkFailure && mounted.current && stillSignedIn(app, signIn))
          app.offline.set(true);
        if (current()) {
          setDevices(null);
          setFailure(error);
        }
      } finally {
        if (polling.current === g) polling.current = null;
      }
    };
    // At once, but after a mount that is undone in the same turn (StrictMode) has settled.
    const first = setTimeout(() => void poll(), 0);
    const timer = setInterval(() => void poll(), POLL_EVERY_MS);
    const polls = generation;
    return () => {
      clearTimeout(first);
      clearInterval(timer);
      // Answers of polls of this run are no longer wanted.
      polls.current++;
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
      generation.current++;
      setSwitching((s) => new Set(s).add(entity));
      // Each appliance switches on its own, so no one-at-a-time step here; the reply of an ended
      // sign-in is dropped, a failure is a toast.
      await runWrite(app, () => homesApi(app).act(familyId, homeId, entity, on ? "turn_on" : "turn_off"), {
        silent: true,
        onFailure: toastFailure(app),
        refresh: (device) => {
          if (mounted.current) {
            generation.current++;
            const list = (latest.current ?? []).map((d) => (d.entityId === device.entityId ? device : d));
            setDevices(list);
            setFailure(null);
          }
          void app.queryClient.invalidateQueries({
            queryKey: homeKeys.devices(familyId, homeId),
            exact: true,
          });
        },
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
