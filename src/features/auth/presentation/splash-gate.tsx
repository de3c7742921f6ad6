import { useEffect, useRef, useState, type ReactNode } from "react";
import { useContainer } from "../../../core/container/container-context";
import { useNotifier } from "../../../core/state/notifier";
import { BvBrandMark } from "../../../design/brand/brand-mark";
import { useBvBrightness } from "../../../design/theme/bv-theme-root";
import { BvType } from "../../../design/theme/type";
import { useBvMotion } from "../../../design/motion/motion";
import { cx } from "../../../design/components/cx";
import {
  LIFT,
  NAME_HEIGHT,
  SPLASH_FADE_MS,
  SPLASH_INTRO_MS,
  WORDS_OFFSET,
  splashFrame,
} from "./splash-motion";
import styles from "./splash.module.css";

interface Progress {
  /** The intro, 0..1. */
  intro: number;
  /** The fade-out, 0..1; the overlay's opacity is 1 − out. */
  out: number;
}

/**
 * Plays the brand intro over the first screen at every start and fades it out, never before the
 * session is known: at least 900 + 320 ms, holding the intro's last frame while the session loads.
 * Under reduced motion the final frame shows until the session is known and then goes at once.
 * After the fade the overlay is gone for the rest of the run.
 */
export function SplashGate({ children }: { children: ReactNode }) {
  const app = useContainer();
  const known = useNotifier(app.session.state, (s) => s.status !== "loading");
  const brightness = useBvBrightness();
  const { reduced } = useBvMotion();
  const [done, setDone] = useState(false);
  const [progress, setProgress] = useState<Progress>({ intro: reduced ? 1 : 0, out: 0 });
  // Kept across StrictMode's second effect run, so the intro starts once.
  const clock = useRef<{ introStart: number | null; outStart: number | null }>({
    introStart: null,
    outStart: null,
  });

  // Status-bar icons follow the page's brightness for as long as the app runs.
  useEffect(() => {
    void app.platform.systemUi.setBarStyle(brightness).catch(() => undefined);
  }, [app, brightness]);

  useEffect(() => {
    if (done) return;
    let frame = 0;
    const tick = (now: number) => {
      const c = clock.current;
      c.introStart ??= now;
      const intro = reduced ? 1 : Math.min(1, (now - c.introStart) / SPLASH_INTRO_MS);
      if (intro >= 1 && known) c.outStart ??= now;
      const out = c.outStart === null ? 0 : reduced ? 1 : Math.min(1, (now - c.outStart) / SPLASH_FADE_MS);
      setProgress((p) => (p.intro === intro && p.out === out ? p : { intro, out }));
      if (out >= 1) {
        setDone(true);
        return;
      }
      // Holding the last frame until the session is known needs no frames; a change of `known` restarts the loop.
      if (intro >= 1 && c.outStart === null) return;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [done, known, reduced]);

  return (
    <>
      <div aria-hidden={done ? undefined : true} inert={!done}>
        {children}
      </div>
      {!done && (
        <div className={styles.overlay} style={{ opacity: 1 - progress.out }}>
          <SplashBrand t={progress.intro} dark={brightness === "dark"} />
        </div>
      )}
    </>
  );
}

function SplashBrand({ t, dark }: { t: number; dark: boolean }) {
  const f = splashFrame(t);
  const up = -LIFT * f.rise;
  const glowAlpha = f.glowIn * (dark ? 0.24 : 0.16);
  return (
    <div className={styles.surface} role="img" aria-label="Pemby">
      <div
        className={styles.glow}
        style={{
          background: `radial-gradient(circle closest-side, rgb(250 82 15 / ${glowAlpha}), rgb(250 82 15 / 0))`,
          transform: `translateY(${up}px) scale(${0.72 + 0.48 * f.glowIn})`,
        }}
      />
      <div
        className={styles.mark}
        style={{
          transform: `translateY(${up}px)`,
          boxShadow: `0 14px 28px rgb(0 0 0 / ${dark ? 0.45 : 0.18})`,
        }}
      >
        <BvBrandMark
          size={108}
          tile
          barScale={1 + 0.06 * f.pulse}
          sparkleScale={1 + 0.28 * f.sparkGrow}
          sparkleAngle={(f.sparkTurn * Math.PI) / 4}
        />
      </div>
      <div className={styles.words} style={{ transform: `translateY(${WORDS_OFFSET}px)` }} aria-hidden="true">
        <span className={styles.nameBox}>
          <span
            className={cx(BvType.title, styles.name)}
            style={{ opacity: f.nameIn, transform: `translateY(${NAME_HEIGHT * (1 - f.nameIn)}px)` }}
          >
            Pemby
          </span>
        </span>
        <span
          className={cx(BvType.mono, styles.tagline)}
          style={{ opacity: f.tagIn, transform: `translateY(${8 * (1 - f.tagIn)}px)` }}
        >
          YOUR FAMILY · ONE ROOF
        </span>
      </div>
    </div>
  );
}
