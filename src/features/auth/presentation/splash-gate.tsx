import { useEffect, useRef, useState, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { BvBrandMark } from "@/design/brand/brand-mark";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { BvType } from "@/design/theme/type";
import { useBvMotion } from "@/design/motion/motion";
import { cx } from "@/design/components/cx";
import {
  LIFT,
  NAME_HEIGHT,
  SPLASH_FADE_MS,
  SPLASH_INTRO_MS,
  WORDS_OFFSET,
  splashFrame,
  type SplashFrame,
} from "./splash-motion";
import styles from "./splash.module.css";

/** Whether the engine runs animations given as keyframes (test DOMs do not: they draw the last frame). */
const canAnimate = typeof Element !== "undefined" && typeof Element.prototype.animate === "function";

/**
 * Plays the brand intro over the first screen at every start and fades it out, never before the
 * session is known: at least 900 + 320 ms, holding the intro's last frame while the session loads.
 * Under reduced motion the final frame shows until the session is known and then goes at once.
 * After the fade the overlay is gone for the rest of the run. The motion runs as the engine's own
 * animations, so the first page's work below it never waits for a frame of it.
 */
export function SplashGate({ children }: { children: ReactNode }) {
  const app = useContainer();
  const known = useNotifier(app.session.state, (s) => s.status !== "loading");
  const brightness = useBvBrightness();
  const { reduced } = useBvMotion();
  const [done, setDone] = useState(false);
  const overlay = useRef<HTMLDivElement>(null);
  // When the intro began: kept across StrictMode's second effect run, so the intro starts once.
  const began = useRef<number | null>(null);
  const still = reduced || !canAnimate;

  // Status-bar icons follow the page's brightness for as long as the app runs.
  useEffect(() => {
    void app.platform.systemUi.setBarStyle(brightness).catch(() => undefined);
  }, [app, brightness]);

  useEffect(() => {
    began.current ??= Date.now();
  }, []);

  // Once the session is known: the rest of the intro, then the fade.
  useEffect(() => {
    if (done || !known) return;
    const rest = reduced ? 0 : Math.max(0, (began.current ?? Date.now()) + SPLASH_INTRO_MS - Date.now());
    let fade: Animation | undefined;
    const fading = setTimeout(() => {
      if (canAnimate && !reduced)
        fade = overlay.current?.animate([{ opacity: 1 }, { opacity: 0 }], {
          duration: SPLASH_FADE_MS,
          fill: "forwards",
        });
    }, rest);
    const gone = setTimeout(() => setDone(true), rest + (reduced ? 0 : SPLASH_FADE_MS));
    return () => {
      clearTimeout(fading);
      clearTimeout(gone);
      fade?.cancel();
    };
  }, [done, known, reduced]);

  return (
    <>
      <div aria-hidden={done ? undefined : true} inert={!done}>
        {children}
      </div>
      {!done && (
        <div ref={overlay} className={styles.overlay}>
          <SplashBrand still={still} dark={brightness === "dark"} />
        </div>
      )}
    </>
  );
}

/** The intro sampled every 20 ms; the engine goes straight between samples. */
const SAMPLES = Array.from({ length: SPLASH_INTRO_MS / 20 + 1 }, (_, i) =>
  splashFrame(i / (SPLASH_INTRO_MS / 20)),
);

const rise = (f: SplashFrame) => -LIFT * f.rise;
const glowStyle = (f: SplashFrame) => ({
  opacity: f.glowIn,
  transform: `translateY(${rise(f)}px) scale(${0.72 + 0.48 * f.glowIn})`,
});
const markStyle = (f: SplashFrame) => ({ transform: `translateY(${rise(f)}px)` });
const nameStyle = (f: SplashFrame) => ({
  opacity: f.nameIn,
  transform: `translateY(${NAME_HEIGHT * (1 - f.nameIn)}px)`,
});
const taglineStyle = (f: SplashFrame) => ({
  opacity: f.tagIn,
  transform: `translateY(${8 * (1 - f.tagIn)}px)`,
});
// In the mark's own units, about the bar's centre and the sparkle's.
const barStyle = (f: SplashFrame) => ({
  transform: `translate(56px, 57px) scale(${1 + 0.06 * f.pulse}) translate(-56px, -57px)`,
});
const sparkleStyle = (f: SplashFrame) => ({
  transform: `translate(66.5px, 57px) rotate(${45 * f.sparkTurn}deg) scale(${1 + 0.28 * f.sparkGrow})`,
});

function SplashBrand({ still, dark }: { still: boolean; dark: boolean }) {
  const glow = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLSpanElement>(null);
  const tagline = useRef<HTMLSpanElement>(null);
  const bar = useRef<SVGGElement>(null);
  const sparkle = useRef<SVGPathElement>(null);

  useEffect(() => {
    if (still) return;
    const parts: [Element | null, (f: SplashFrame) => Keyframe][] = [
      [glow.current, glowStyle],
      [mark.current, markStyle],
      [name.current, nameStyle],
      [tagline.current, taglineStyle],
      [bar.current, barStyle],
      [sparkle.current, sparkleStyle],
    ];
    const running = parts.map(([el, style]) =>
      el?.animate(SAMPLES.map(style), { duration: SPLASH_INTRO_MS, fill: "forwards" }),
    );
    return () => running.forEach((animation) => animation?.cancel());
  }, [still]);

  // The first frame, taken over by the animations; the last one where nothing moves.
  const f = splashFrame(still ? 1 : 0);
  return (
    <div className={styles.surface} role="img" aria-label="Pemby">
      <div
        ref={glow}
        className={styles.glow}
        style={{
          background: `radial-gradient(circle closest-side, rgb(250 82 15 / ${dark ? 0.24 : 0.16}), rgb(250 82 15 / 0))`,
          ...glowStyle(f),
        }}
      />
      <div
        ref={mark}
        className={styles.mark}
        style={{ ...markStyle(f), boxShadow: `0 14px 28px rgb(0 0 0 / ${dark ? 0.45 : 0.18})` }}
      >
        <BvBrandMark
          size={108}
          tile
          barRef={bar}
          sparkleRef={sparkle}
          barScale={1 + 0.06 * f.pulse}
          sparkleScale={1 + 0.28 * f.sparkGrow}
          sparkleAngle={(f.sparkTurn * Math.PI) / 4}
        />
      </div>
      <div className={styles.words} style={{ transform: `translateY(${WORDS_OFFSET}px)` }} aria-hidden="true">
        <span className={styles.nameBox}>
          <span ref={name} className={cx(BvType.title, styles.name)} style={nameStyle(f)}>
            Pemby
          </span>
        </span>
        <span ref={tagline} className={cx(BvType.mono, styles.tagline)} style={taglineStyle(f)}>
          YOUR FAMILY · ONE ROOF
        </span>
      </div>
    </div>
  );
}
