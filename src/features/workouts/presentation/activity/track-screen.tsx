/*
 * Records a run or ride from live location fixes, draws it on a map and uploads it at the end. The
 * track is one mutable object held in a ref: fixes change it in place, the map line is extended
 * through a controller, and React state covers just what has to cause a redraw. A new recording
 * asks for location on mount, starts a watch, and then moves through start, pause, resume and
 * finish. The draft is saved on a timer, on pause and when the app goes to the background. Leaving
 * with a track goes through the unsaved guard, and finishing stops the watch before the upload.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { Temporal } from "temporal-polyfill";
import { featureApi } from "@/core/api/feature-apis";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { AppMap, type MapMarker } from "@/core/ui/map/app-map";
import { writeFailureMessage } from "@/core/ui/writes/failure-message";
import { createMapController, type LatLng, type MapController } from "@/core/ui/map/map-controller";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { BvColors } from "@/design/theme/colors";
import { BvType } from "@/design/theme/type";
import type { LocationFix } from "@/platform/types";
import { activityDraftKey } from "../../data/activity-draft-store";
import { activityWrites } from "../../data/workouts-writes";
import {
  ActivityTrack,
  activityKindName,
  clockOf,
  kmNumber,
  paceLabel,
  uuidV4,
  type TrackFix,
} from "../../domain/activity-track";
import type { ActivityKind } from "../../domain/workout";
import {
  MIN_SAVED_M,
  reconnectOnResume,
  seedFix,
  trackPhase,
  type LocationAccess,
} from "../../domain/track-view";
import { Figure } from "./activity-figures";
import styles from "./track.module.css";

/**
 * If the app dies in the middle of a recording, about this much of the route can be missing from
 * the draft.
 */
const DRAFT_SAVE_MS = 20_000;

/**
 * Temporal throws a RangeError on fractional milliseconds, so the platform's time is cut to a
 * whole number first: 1000.7 becomes 1000.
 */
const fixOf = (fix: LocationFix): TrackFix => ({
  lat: fix.lat,
  lng: fix.lng,
  accuracy: fix.accuracy,
  time: Temporal.Instant.fromEpochMilliseconds(Math.trunc(fix.time)),
});

/** The map of the recorder: drawn once; the route grows and the camera follows through the controller. */
const TrackMap = memo(function TrackMap({
  controller,
  center,
  position,
  onReady,
}: {
  controller: MapController;
  center: LatLng | undefined;
  position: LatLng | null;
  onReady: () => void;
}) {
  // The array keeps its identity until the position changes, so other redraws do not hand the map
  // a new marker list.
  const markers = useMemo<MapMarker[]>(
    () =>
      position === null
        ? []
        : [{ key: "me", point: position, width: 18, height: 18, child: <span className={styles.dot} /> }],
    [position],
  );
  return (
    <AppMap
      className={styles.map}
      controller={controller}
      center={center}
      zoom={16}
      markers={markers}
      onMapReady={onReady}
    />
  );
});

/** Distance, moving time and pace or speed; while running it redraws itself every second. */
function LiveFigures({
  track,
  kind,
  running,
}: {
  track: ActivityTrack | null;
  kind: ActivityKind;
  running: boolean;
}) {
  const l = useL10n();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The track changes in place, which React cannot see, so this tick is what moves the clock
  // between fixes. The interval exists only while running and is cleared on pause and on unmount.
  useEffect(() => {
    if (!running) return;
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [running]);
  // Read from the clock at each draw and not counted in ticks, so a late or skipped tick loses no
  // time. Without a track both figures are zero.
  const seconds = track?.secondsAt(Temporal.Now.instant()) ?? 0;
  const metres = track?.distanceM ?? 0;
  return (
    <div className={styles.figures}>
      <Figure
        value={`${kmNumber(l, metres)} km`}
        label={l.pick("Distance", "Jarak")}
        className={styles.value}
      />
      <Figure value={clockOf(seconds)} label={l.pick("Time", "Waktu")} className={styles.value} />
      <Figure
        value={paceLabel(l, kind, seconds, metres)}
        label={kind === "run" ? "Pace" : l.pick("Speed", "Kecepatan")}
        className={styles.value}
      />
    </div>
  );
}

/**
 * The recorder of a run or ride. Opened on an unfinished recording (`track`, the route's extra) it
 * never asks for location: that recording can only be finished or discarded.
 */
export default function TrackScreen({ kind, track: extra }: { kind: ActivityKind; track: unknown }) {
  const app = useContainer();
  const l = useL10n();
  // Whether the recorder is on screen: a location answer or fix that lands later is let go.
  const mounted = useRef(false);
  // Set inside the effect and not as the initial value, so that it is true again if React runs the
  // cleanup and then the effect once more, as Strict Mode does.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The write helper shares this form state, which is how a failed upload reaches the notice in
  // the panel below.
  const form = useSubmitState();
  const writes = useWrite(form);
  const accent = BvColors.of(useBvBrightness()).accent;
  // Decided once, on the first draw. The extra is untyped, so anything that is not a real track
  // counts as a new recording.
  const [draft] = useState(() => (extra instanceof ActivityTrack ? extra : null));
  // A restored track keeps its own kind, even if the route names another one.
  const shownKind = draft?.kind ?? kind;
  const [controller] = useState(createMapController);
  // The track in state for drawing, and in a ref for the fix and timer callbacks.
  const [current, setCurrent] = useState<ActivityTrack | null>(draft);
  const [running, setRunning] = useState(false);
  // Both point at the same object. `current` is set again only when a new track starts, so
  // accepting a fix does not change it.
  const track = useRef<ActivityTrack | null>(draft);
  // Kept up to date before Start as well, so a new track can be seeded from it. Null also marks
  // that the next fix is the first one.
  const lastFix = useRef<TrackFix | null>(null);
  // The function that stops the running watch, or null when there is none.
  const subscription = useRef<(() => Promise<void>) | null>(null);
  const connecting = useRef(false);
  const mapReady = useRef(false);
  // A ref, because the `finishing` state shows up only on the next draw, and a quick second tap
  // would still get through before that.
  const finishingNow = useRef(false);
  const [access, setAccess] = useState<LocationAccess | null>(null);
  const [subscribed, setSubscribed] = useState(false);
  const [finishing, setFinishing] = useState(false);
  // A restored track puts the marker on its first point, since no live fix will come. An empty
  // route leaves it null.
  const [position, setPosition] = useState<LatLng | null>(() => draft?.route[0] ?? null);
  const lineStyle = useMemo(() => ({ color: accent, width: 5 }), [accent]);

  const phase = trackPhase({ hasTrack: current !== null, running, subscribed, access, finishing });

  const store = () => featureApi(app, activityDraftKey);
  // Does nothing without a track. A failed save rejects, so each caller decides whether that
  // matters.
  const keep = async () => {
    if (track.current !== null) await store().save(track.current);
  };

  // Dirty from Start until the recorder is left, paused or after a failed upload included. Each
  // way out after a finished write must therefore call `allowPop` first.
  const guard = useUnsavedGuard({
    dirty: current !== null,
    title: l.pick("Discard this activity?", "Buang aktivitas ini?"),
    message: l.pick("Its route and time will be gone.", "Rute dan waktunya akan hilang."),
    discardLabel: l.pick("Discard", "Buang"),
    keepLabel: l.pick("Cancel", "Batal"),
    onDiscard: () => void discard(),
  });

  const stopWatching = async () => {
    // The ref is emptied before the wait, so a second caller finds null and the same watch is not
    // stopped twice. A failing stop is ignored, as the recorder has already let go of the watch.
    const stop = subscription.current;
    subscription.current = null;
    setSubscribed(false);
    if (stop) await stop().catch(() => undefined);
  };

  const onFix = (raw: LocationFix) => {
    if (!mounted.current) return;
    const fix = fixOf(raw);
    const first = lastFix.current === null;
    lastFix.current = fix;
    // The first fix jumps to the user's place at street zoom. Later ones do not reset the zoom, so
    // the user's own choice stays.
    if (first && mapReady.current) controller.move(fix, 16);
    const t = track.current;
    // The line grows only by fixes the track accepted, which keeps the drawn route the same as the
    // recorded one.
    if (t !== null && t.add(fix)) controller.appendToLine(fix);
    // The camera follows only while the track's clock is running, so the map can be moved around
    // freely before Start.
    if (t !== null && t.resumedAt !== null && mapReady.current) controller.pan(fix);
    setPosition({ lat: fix.lat, lng: fix.lng });
  };

  const connect = async () => {
    // One ask at a time: the permission dialog itself sends the app to the background and back.
    if (draft !== null || connecting.current) return;
    connecting.current = true;
    try {
      const text = l.pick("Recording your route.", "Merekam rute kamu.");
      const title = activityKindName(l, shownKind);
      // A failing ask is treated as a refusal, so the user gets the panel with its retry button
      // and not an endless wait.
      const answer = await app.platform.location.ask().catch((): LocationAccess => "denied");
      if (!mounted.current) return;
      setAccess(answer);
      if (answer !== "granted" || subscription.current !== null) return;
      const stop = await app.platform.location.watch(text, title, onFix, () => undefined);
      // The recorder may have closed while the watch was starting. Its cleanup found no stop
      // function then, so this watch has to be ended here or it would go on in the background.
      if (!mounted.current || subscription.current !== null) {
        await stop();
        return;
      }
      subscription.current = stop;
      setSubscribed(true);
    } finally {
      // Cleared on every way out, early returns included. Otherwise neither Try again nor a return
      // to the foreground could ask again.
      connecting.current = false;
    }
  };

  // Latest handlers for the listeners set up once.
  const handlers = useRef({ connect, keep, access });
  // Without a dependency list this runs after each commit and ahead of the ordinary effects, so
  // the first connect below already finds current handlers.
  useLayoutEffect(() => {
    handlers.current = { connect, keep, access };
  });

  useEffect(() => {
    const { lifecycle } = app.platform;
    const offResume = lifecycle.onResume(() => {
      const h = handlers.current;
      if (
        reconnectOnResume({
          shown: mounted.current,
          hasTrack: track.current !== null,
          access: h.access,
          connecting: connecting.current,
          restored: draft !== null,
        })
      )
        void h.connect();
    });
    // A WebView in the background may stall the timers: keep what there is now.
    const offPause = lifecycle.onPause(() => {
      // Skipped while finishing: a save landing after the upload has cleared the draft could bring
      // a finished recording back.
      if (track.current !== null && !finishingNow.current)
        void handlers.current.keep().catch(() => undefined);
    });
    if (draft === null) void handlers.current.connect();
    return () => {
      offResume();
      offPause();
      // Ends the watch when the recorder closes. It works on the ref directly, because there is no
      // point in setting state on a screen that is going away.
      const stop = subscription.current;
      subscription.current = null;
      void stop?.().catch(() => undefined);
    };
  }, [app, draft]);

  // The draft, every 20 s while running.
  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => void handlers.current.keep().catch(() => undefined), DRAFT_SAVE_MS);
    return () => clearInterval(id);
  }, [running]);

  // Draws the whole route once the map is up. That covers a restored track as well as points
  // accepted while the map was still loading.
  const onMapReady = useMemo(
    () => () => {
      mapReady.current = true;
      const t = track.current;
      if (t !== null) controller.setLine(t.route, lineStyle);
    },
    [controller, lineStyle],
  );

  const start = () => {
    void app.platform.haptics.impact("medium").catch(() => undefined);
    const now = Temporal.Now.instant();
    const t = new ActivityTrack(uuidV4(), shownKind, now);
    // The last known fix may serve as the first point, so the route need not wait for the next
    // one. `seedFix` weighs it against the current time, and null starts the track empty.
    const seed = seedFix(lastFix.current, now);
    if (seed !== null) t.add(seed);
    // The ref comes first, because the fix callback reads it and not the state. Setting the line
    // afterwards replaces any old one and gives later fixes something to extend.
    track.current = t;
    controller.setLine(t.route, lineStyle);
    setCurrent(t);
    setRunning(true);
  };

  const pause = () => {
    void app.platform.haptics.impact("medium").catch(() => undefined);
    track.current?.pause(Temporal.Now.instant());
    setRunning(false);
    // Saved at once, because the draft timer stops together with `running`.
    void keep().catch(() => undefined);
  };

  const resume = () => {
    void app.platform.haptics.impact("medium").catch(() => undefined);
    // Restarts the track's clock from now, so the time spent paused is not counted.
    if (track.current !== null) track.current.resumedAt = Temporal.Now.instant();
    setRunning(true);
  };

  const discarded = {
    validate: false,
    // The track is still there at this point, so the guard has to be released before the pop or it
    // would ask about leaving again.
    done: () => {
      guard.allowPop();
      app.navigation.pop();
    },
  };
  // Asks nothing itself; its callers have already had the user's yes. The draft is removed first,
  // and the recorder closes only when that has worked.
  async function discard() {
    await writes.run(activityWrites(app).discardDraft(), discarded);
  }

  // For the arrow in the app bar. With nothing recorded it simply leaves; otherwise it asks the
  // guard's question and discards only on a yes.
  const askDiscard = async () => {
    if (track.current === null) {
      app.navigation.pop();
      return;
    }
    if (await guard.confirmLeave()) await discard();
  };

  const finish = async () => {
    const t = track.current;
    if (t === null || finishingNow.current) return;
    // Just under the limit is offered for discarding, exactly at it is uploaded. Cancelling leaves
    // the recorder as it was, with the watch still on.
    if (t.distanceM < MIN_SAVED_M) {
      await writes.confirmThenRun(
        {
          title: l.pick("Too short to save", "Terlalu pendek untuk disimpan"),
          message: l.pick("Less than 50 m recorded. Discard it?", "Terekam kurang dari 50 m. Buang?"),
          confirmLabel: l.pick("Discard", "Buang"),
          destructive: true,
        },
        activityWrites(app).discardDraft(),
        discarded,
      );
      return;
    }
    // Set before the first wait, so a second tap meanwhile returns at the top. After a success it
    // stays set, which also keeps the background listener from saving again.
    finishingNow.current = true;
    // No further fixes should reach the track while it is being sent. The watch is not restarted
    // after a failure, so from then on Finish is offered without Resume.
    await stopWatching();
    setFinishing(true);
    const stopped = () => {
      finishingNow.current = false;
      setFinishing(false);
    };
    // A failure shows on the recorder while it is open, with the recording kept on the phone.
    const saved = await writes
      .run(activityWrites(app).upload(t, activityKindName(l, t.kind), keep), {
        validate: false,
        // The guard is released first, since the recording is now stored. The recorder is replaced
        // and not covered, so going back from the activity does not return to it.
        done: (id) => {
          guard.allowPop();
          // Without an id the upload's answer could not be read: the recording is done all the same.
          if (id !== null) void app.navigation.replace(Routes.workoutActivity(id));
          else {
            setFinishing(false);
            app.navigation.pop();
          }
        },
      })
      .catch((error: unknown) => {
        // An unexpected error must free the Finish button too. It is thrown on, not hidden; an
        // ordinary failure comes back as a result and is handled below.
        stopped();
        throw error;
      });
    if (!saved.ok) stopped();
  };

  // A refusal for good can only be changed in the settings, so that case opens them. The other
  // cases can ask again from here, and coming back to the app runs the resume check as well.
  const noLocation =
    phase === "noLocation" && access !== null ? (
      <div className={styles.noLocation}>
        <BvEmpty
          title={
            access === "serviceOff"
              ? l.pick("Location is off", "Lokasi mati")
              : l.pick("No access to location", "Tidak ada akses lokasi")
          }
          body={
            access === "serviceOff"
              ? l.pick("Turn on location to record a route.", "Nyalakan lokasi untuk merekam rute.")
              : l.pick(
                  "Brevora needs your location to record a route. It stays private to you.",
                  "Brevora perlu lokasi kamu untuk merekam rute. Rute hanya bisa dilihat oleh kamu.",
                )
          }
          action={
            access === "deniedForever" ? (
              <BvButton variant="outlined" onClick={() => void app.platform.location.openSettings()}>
                {l.pick("Open settings", "Buka pengaturan")}
              </BvButton>
            ) : (
              <BvButton variant="outlined" onClick={() => void connect()}>
                {l.pick("Try again", "Coba lagi")}
              </BvButton>
            )
          }
        />
      </div>
    ) : null;

  const finishButton = (
    <PrimaryButton label={l.pick("Finish", "Selesai")} busy={finishing} onPressed={() => void finish()} />
  );

  // Start is drawn but disabled until the phase is ready. Resume appears only in the paused phase,
  // so a restored track, which has no watch, gets Finish alone. The GPS notice gives way to the
  // first fix, a track or the location panel.
  return (
    <div className={styles.page}>
      <AppBar title={activityKindName(l, shownKind)} onBack={() => void askDiscard()} />
      <div className={styles.mapArea}>
        <TrackMap
          controller={controller}
          center={draft?.route[0] ?? undefined}
          position={position}
          onReady={onMapReady}
        />
        {noLocation}
        {noLocation === null && current === null && position === null && (
          <div className={styles.finding}>
            <BvNotice kind="info" text={l.pick("Finding GPS...", "Mencari GPS...")} />
          </div>
        )}
      </div>
      <div className={styles.panel}>
        <LiveFigures track={current} kind={shownKind} running={running} />
        {form.failure !== null && (
          <>
            <BvNotice kind="attention" text={writeFailureMessage(l, form.failure)} />
            <p className={cx(BvType.small, styles.kept)}>
              {l.pick(
                "It is kept on this phone. Try again when you are online.",
                "Tersimpan di HP ini. Coba lagi saat online.",
              )}
            </p>
          </>
        )}
        <div className={styles.controls}>
          {phase === "asking" || phase === "noLocation" || phase === "ready" ? (
            <PrimaryButton label={l.pick("Start", "Mulai")} onPressed={phase === "ready" ? start : null} />
          ) : phase === "recording" ? (
            <PrimaryButton label={l.pick("Pause", "Jeda")} onPressed={pause} />
          ) : (
            <>
              {phase === "paused" && (
                <BvButton variant="outlined" className={styles.resume} onClick={resume}>
                  {l.pick("Resume", "Lanjut")}
                </BvButton>
              )}
              {finishButton}
            </>
          )}
        </div>
      </div>
    </div>
  );
}
