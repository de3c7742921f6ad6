import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useStore } from "zustand";
import { useBvEnvironment } from "../environment/bv-environment";
import { useBvMotion } from "../motion/motion";
import { OverlayLayerContext } from "./overlay-layer";
import type { OverlayEntry } from "./overlays";
import styles from "./bv-overlay-host.module.css";

/** How long a closed sheet or dialog stays on screen for its exit (frames animate over this). */
export const overlayExitMs = 200;

/**
 * Draws the open sheets and dialogs above every page, each in its own layer, in the order they
 * were opened; only the top one takes input. Closed ones stay a moment for their exit animation.
 * While anything is open, Android back closes the top overlay first. Mount once at the root.
 */
export function BvOverlayHost() {
  const app = useBvEnvironment();
  const entries = useStore(app.overlays.store);
  const motion = useBvMotion();
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<readonly OverlayEntry[]>([]);

  // Keep what just closed in view for its exit, decided in the same render the entry disappears.
  if (seen !== entries) {
    setSeen(entries);
    const gone = seen.filter((e) => !entries.includes(e));
    if (gone.length > 0 && motion.of(overlayExitMs) > 0) setLeaving((l) => [...l, ...gone]);
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const done = leaving;
    const timer = setTimeout(
      () => setLeaving((l) => l.filter((e) => !done.includes(e))),
      motion.of(overlayExitMs),
    );
    return () => clearTimeout(timer);
  }, [leaving, motion]);

  // Pushed again on every change so that it stays the newest handler while overlays are open.
  useEffect(() => {
    if (entries.length === 0) return;
    return app.back.push(() => app.overlays.closeTop());
  }, [app, entries]);

  if (entries.length === 0 && leaving.length === 0) return null;
  const layers = [...entries, ...leaving].sort((a, b) => a.id - b.id);
  const topId = entries.at(-1)?.id;
  const drawn = (entry: OverlayEntry) => {
    const closing = !entries.includes(entry);
    const top = entry.id === topId;
    return (
      <div
        key={entry.id}
        className={styles.layer}
        data-kind={entry.kind}
        inert={!top}
        aria-hidden={closing || undefined}
      >
        <OverlayLayerContext.Provider value={{ closing, top }}>
          {entry.render(entry.close)}
        </OverlayLayerContext.Provider>
      </div>
    );
  };
  const below = layers.filter((e) => !e.aboveLock);
  const above = layers.filter((e) => e.aboveLock);
  return (
    <>
      {below.length > 0 && createPortal(<div className={styles.host}>{below.map(drawn)}</div>, document.body)}
      {above.length > 0 &&
        createPortal(
          // The app lock leaves this one alone (see useInertOutside).
          <div className={styles.aboveLock} data-above-lock="">
            {above.map(drawn)}
          </div>,
          document.body,
        )}
    </>
  );
}
