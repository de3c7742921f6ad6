import { useEffect, useState, type CSSProperties } from "react";
import { useBvMotion } from "@/design/motion/motion";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { frameTickerKey } from "./frame-ticker";
import { DumbbellIcon } from "./workout-icons";
import styles from "./workout-views.module.css";

export interface ExerciseFramesProps {
  images: readonly string[];
  /** Side of a square frame in px; without it the frame takes the full width at `aspectRatio`. */
  size?: number | null;
  /** Width to height; 4:3 unless given. */
  aspectRatio?: number;
}

/** Keeps `element` in view state: true while any part of it is on screen (always, without the API). */
function useOnScreen(element: HTMLElement | null): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) setVisible(last.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return visible;
}

/**
 * An exercise's photos, shown in turn every 900 ms while there are at least two, motion is allowed
 * and the frame is on screen. The previous photo stays until the next has loaded; a photo that does
 * not load (or none at all) shows the placeholder, and the cycling goes on.
 */
export function ExerciseFrames({ images, size = null, aspectRatio = 4 / 3 }: ExerciseFramesProps) {
  const ticker = featureApi(useContainer(), frameTickerKey);
  const motion = useBvMotion();
  const [index, setIndex] = useState(0);
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const onScreen = useOnScreen(element);
  // Whether it cycles is settled when the frame appears and when the motion setting changes, not
  // when only the list changes.
  const [decided, setDecided] = useState({ reduced: motion.reduced, cycles: images.length >= 2 });
  if (decided.reduced !== motion.reduced) setDecided({ reduced: motion.reduced, cycles: images.length >= 2 });
  const cycles = decided.cycles && !motion.reduced;

  useEffect(() => {
    if (!cycles || !onScreen) return;
    return ticker.listen(() => setIndex((i) => i + 1));
  }, [ticker, cycles, onScreen]);

  const target = images.length === 0 ? null : (images[index % images.length] ?? null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());

  const frame: CSSProperties =
    size === null
      ? { width: "100%", aspectRatio: String(aspectRatio), borderRadius: 18 }
      : { width: size, height: size, borderRadius: 10 };
  const placeholder = target === null || failed.has(target);
  return (
    <div ref={setElement} className={styles.frames} style={frame}>
      {placeholder ? (
        <span className={styles.placeholder}>
          <DumbbellIcon size={size === null ? 32 : Math.min(24, Math.round(size * 0.45))} />
        </span>
      ) : (
        <>
          {loaded !== null && loaded !== target && (
            <img className={styles.photo} src={loaded} alt="" aria-hidden />
          )}
          <img
            key={target}
            className={styles.photo}
            src={target}
            alt=""
            aria-hidden
            style={loaded === target ? undefined : { opacity: loaded === null ? 1 : 0 }}
            onLoad={() => setLoaded(target)}
            onError={() => setFailed((s) => new Set(s).add(target))}
          />
        </>
      )}
    </div>
  );
}
