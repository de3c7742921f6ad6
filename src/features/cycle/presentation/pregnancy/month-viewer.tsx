/*
 * Shows one pregnancy month as a picture that can be zoomed and panned, with pins that open a text
 * panel. The month belongs to the parent: an arrow reports the wanted month, and the new prop then
 * resets zoom and selection. Zoom lives in three places, the PanZoom engine that moves the
 * picture, a ref for callbacks, and React state for labels and buttons, and the functions here
 * keep them together. The animation bypasses React and writes to elements through refs, so a frame
 * causes no render.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useIsOnVisiblePage } from "@/core/router/navigation-hooks";
import { cx } from "@/design/components/cx";
import { PanZoom } from "@/design/gestures/pan-zoom";
import { CloseIcon, PlusIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { fetusHotspotsForMonth, type PregnancyMonthDetail } from "../../domain/pregnancy-data";
import {
  heartPulse,
  pinBreath,
  VIEWER_MAX_ZOOM,
  VIEWER_MIN_ZOOM,
  zoomAfter,
  zoomLabel,
} from "../../domain/month-viewer";
import { HeartIcon } from "../parts/cycle-icons";
import {
  BackChevronIcon,
  ChevronIcon,
  FullscreenIcon,
  MinusIcon,
  PinIcon,
  PinOffIcon,
  SparkleIcon,
} from "./pregnancy-icons";
import { FullscreenPicture } from "./month-fullscreen";
import { clamp } from "@/design/components/clamp";
import { pictureOf, squareLimits } from "./month-pictures";
import styles from "./month-viewer.module.css";

const LOOP_MS = 12_000;
/** The zoomable square of the stage. */
const AREA = 260;
/**
 * How far, in pixels, an edge of the zoomed square may be dragged inside the port.
 */
const MARGIN = 40;
const STAGE_HEIGHT = 292;
const PARTICLES = Array.from({ length: 12 }, (_, i) => i);

/**
 * Fire and forget: a rejected haptics call is swallowed, so it neither blocks the action nor
 * surfaces as an unhandled rejection.
 */
const selection = (app: AppContainer) => void app.platform.haptics.selection().catch(() => undefined);

/**
 * The month's picture on a dark stage: a glow beating at the month's heart rate, drifting
 * particles, anatomy pins, zoom, arrows to the next months and a fullscreen view. One animation
 * loop writes the per-frame values straight to the SVG and styles, and sleeps while the page is
 * hidden or the app is in the background.
 */
export function MonthViewer({
  l,
  month,
  detail,
  onMonthChanged,
}: {
  l: AppLocalizations;
  month: number;
  detail: PregnancyMonthDetail;
  onMonthChanged: (month: number) => void;
}) {
  const app = useContainer();
  const visible = useIsOnVisiblePage();
  const [zoom, setZoomState] = useState(1);
  const [showPins, setShowPins] = useState(true);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // Months whose picture did not load. The set is replaced by a copy on each failure, since React
  // would ignore a change to the same object.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const [shownMonth, setShownMonth] = useState(month);
  // Mirrors the zoom state for the engine callbacks, which are created once on mount and would
  // otherwise see the zoom of the first render for good.
  const zoomRef = useRef(1);
  // A ref, so the running animation picks up another month's heart rate on its next frame without
  // being restarted.
  const bpm = useRef(detail.heartRateBpm);

  const stage = useRef<HTMLDivElement>(null);
  const square = useRef<HTMLDivElement>(null);
  const moved = useRef<HTMLDivElement>(null);
  const glow = useRef<SVGCircleElement>(null);
  const glowStop = useRef<SVGStopElement>(null);
  const particles = useRef<(SVGCircleElement | null)[]>([]);
  const heart = useRef<HTMLSpanElement>(null);
  const panZoom = useRef<PanZoom | null>(null);

  const keepZoom = (value: number) => {
    zoomRef.current = value;
    setZoomState(value);
  };

  // Zooms about the centre of the square. At 2x the offset is 130 - 130 * 2 = -130, so the extra
  // 260 pixels spill over equally on both sides. The engine does not learn of a zoom from React
  // state, so it has to be set here too.
  const setZoom = (target: number) => {
    const z = clamp(target, VIEWER_MIN_ZOOM, VIEWER_MAX_ZOOM);
    selection(app);
    panZoom.current?.set({ scale: z, x: AREA / 2 - (AREA / 2) * z, y: AREA / 2 - (AREA / 2) * z });
    keepZoom(z);
  };
  const resetZoom = () => {
    panZoom.current?.set({ scale: 1, x: 0, y: 0 });
    keepZoom(1);
  };

  // Another month: back to 1.0x and no open panel; the pins stay shown or hidden.
  if (shownMonth !== month) {
    // Setting state while rendering makes React run the component again before it shows anything,
    // so the old panel never appears with the new month. The shownMonth check ends the repetition.
    // Refs are left to the layout effect below, as rendering should not write them.
    setShownMonth(month);
    setSelectedKey(null);
    setZoomState(1);
  }
  // A layout effect runs before the browser paints, so the reset reaches the engine before the new
  // month is seen. On mount the engine does not exist yet, as it is created in a later effect,
  // hence the optional call.
  useLayoutEffect(() => {
    bpm.current = detail.heartRateBpm;
    zoomRef.current = 1;
    panZoom.current?.set({ scale: 1, x: 0, y: 0 });
  }, [month, detail.heartRateBpm]);

  // Creates the engine once both elements exist and lets it go on unmount. Clearing the ref turns
  // later zoom calls into no-ops for the engine. The 1.02 is the scale above which panning starts,
  // the same value that switches the pannable class.
  useEffect(() => {
    const viewer = square.current;
    const content = moved.current;
    if (!viewer || !content) return;
    const limits = squareLimits(AREA, VIEWER_MAX_ZOOM, MARGIN, 1.02);
    const pz = new PanZoom(viewer, content, {
      ...limits,
      onDoubleTap: () => {
        // Reads the ref, not the state, for the reason given there. A null answer means there is
        // no zoom to go to.
        const next = zoomAfter(zoomRef.current, "doubleTap");
        if (next !== null) setZoom(next);
      },
      // Pinches report every step; only a change above 0.02 moves the shown zoom.
      onChange: (view) => {
        // Compared with the last kept zoom, not the last step: from 1.00, a scale of 1.015 is
        // passed over and 1.03 is kept, so a slow pinch still gets through once its steps add up.
        if (Math.abs(view.scale - zoomRef.current) > 0.02) keepZoom(view.scale);
      },
    });
    panZoom.current = pz;
    const detach = pz.attach();
    return () => {
      detach();
      panZoom.current = null;
    };
    // The engine lives as long as the viewer; its callbacks read refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The animation loop, running while the page is shown and the app is in the foreground.
  const [foreground, setForeground] = useState(true);
  useEffect(() => {
    const offPause = app.platform.lifecycle.onPause(() => setForeground(false));
    const offResume = app.platform.lifecycle.onResume(() => setForeground(true));
    return () => {
      offPause();
      offResume();
    };
  }, [app]);
  const running = visible && foreground;
  // Restarts only when running changes. Each start takes a new time origin, so the loop begins
  // again at t = 0 after a pause, and the cleanup cancels the frame still waiting.
  useEffect(() => {
    if (!running) return;
    const started = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      // Position in the loop from 0 up to 1: three seconds after the start t is 0.25, and at
      // twelve it is back to 0.
      const t = ((now - started) % LOOP_MS) / LOOP_MS;
      paintFrame(t);
      frame = requestAnimationFrame(tick);
    };
    // Paints one moment of the loop. Each element is looked up through its ref and skipped when
    // absent. Inside, cx is half the stage width and hides the class name helper of the same name.
    const paintFrame = (t: number) => {
      // Read before any write, so the frame causes no forced layout.
      const cx = (stage.current?.clientWidth ?? 0) / 2;
      const pulse = heartPulse(t, bpm.current);
      const phase = 2 * Math.PI * t;
      // A pulse of 0 gives radius 132 and opacity 0.24, the values in the markup; a pulse of 1
      // gives 146 and 0.38. The markup values never change, so a render does not write them over
      // the animated ones.
      const r = 132 + 14 * pulse;
      glow.current?.setAttribute("r", r.toFixed(2));
      glowStop.current?.setAttribute("stop-opacity", (0.24 + 0.14 * pulse).toFixed(3));
      const cy = STAGE_HEIGHT / 2;
      for (const i of PARTICLES) {
        const dot = particles.current[i];
        if (!dot) continue;
        // 0.523 is about a twelfth of a full turn, which spreads the twelve dots around the
        // centre. The remainders vary the reach: 114, 132 or 150 across, 94 or 110 down. Dot 0 at
        // t = 0 has a = 0 and sits 114 to the right of the centre at height 146.
        const a = 0.523 * i + 0.35 * phase;
        dot.setAttribute("cx", (cx + Math.cos(a) * (114 + 18 * (i % 3))).toFixed(2));
        dot.setAttribute("cy", (cy + Math.sin(1.2 * a + i) * (94 + 16 * (i % 2))).toFixed(2));
      }
      if (heart.current) heart.current.style.transform = `scale(${(1 + 0.22 * pulse).toFixed(3)})`;
      const breath = pinBreath(t);
      // Queried anew in each frame, because pins come and go with the month and the toggle. The
      // data-halo attribute on the pins is what this depends on.
      const halos = square.current?.querySelectorAll<HTMLElement>("[data-halo]") ?? [];
      for (const halo of halos) {
        // The halo fades as it grows: breath 0 gives 18 pixels at opacity 0.45, breath 1 gives 28
        // at 0.25.
        const size = 18 + 10 * breath;
        halo.style.width = `${size}px`;
        halo.style.height = `${size}px`;
        halo.style.opacity = (0.25 + 0.2 * (1 - breath)).toFixed(3);
      }
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running]);

  const hotspots = fetusHotspotsForMonth(month);
  // The key is looked up among this month's hotspots, so one that does not belong here gives null
  // and the panel stays closed.
  const selected = hotspots.find((h) => h.key === selectedKey) ?? null;
  const pinsLabel = showPins
    ? l.pick("Hide anatomy pins", "Sembunyikan titik info")
    : l.pick("Show anatomy pins", "Tampilkan titik info");
  // Null means no further step in that direction; the button is then disabled. Both follow the
  // state, so they change with the shown zoom.
  const minus = zoomAfter(zoom, "minus");
  const plus = zoomAfter(zoom, "plus");
  const monthWord = l.pick("Month", "Bulan");

  const togglePins = () => {
    selection(app);
    setShowPins((on) => !on);
    setSelectedKey(null);
  };
  const tapPin = (key: string) => {
    void app.platform.haptics.impact("light").catch(() => undefined);
    // A second tap on the same pin closes its panel; a tap on another one swaps the text.
    setSelectedKey((k) => (k === key ? null : key));
  };
  // Only reports the wish and changes nothing here. The arrows are rendered for months 2 to 9 and
  // 1 to 8 respectively, which keeps the target within 1 to 9.
  const step = (to: number) => {
    selection(app);
    onMonthChanged(to);
  };
  // The dialog gets the month and detail of the render in which the button was pressed. The
  // wrapper around close drops any argument, so the dialog ends without a value.
  const openFullscreen = () =>
    void app.overlays.open<void>("dialog", (close) => (
      <FullscreenPicture l={l} month={month} detail={detail} close={() => close()} />
    ));
  const pictureFailed = failed.has(month);

  return (
    <section className={styles.panel} aria-label={l.pick("Month viewer", "Penampil bulan")}>
      <div className={styles.header}>
        <div className={styles.badges}>
          <span className={cx(BvType.caption, styles.monthPill)}>
            {monthWord} {month} · {detail.weeksLabel}
          </span>
          <span className={cx(BvType.caption, styles.heartChip)}>
            <span ref={heart} className={styles.heart}>
              <HeartIcon size={12} />
            </span>
            {detail.heartRateBpm} bpm
          </span>
        </div>
        <HeaderButton label={pinsLabel} pressed={showPins} onClick={togglePins}>
          {showPins ? (
            <PinIcon size={20} className={styles.pink} />
          ) : (
            <PinOffIcon size={20} className={styles.faded} />
          )}
        </HeaderButton>
        <HeaderButton label={l.pick("Fullscreen", "Layar penuh")} onClick={openFullscreen}>
          <FullscreenIcon size={21} />
        </HeaderButton>
      </div>
      <div ref={stage} className={styles.stage}>
        <svg className={styles.atmosphere} aria-hidden="true">
          <defs>
            <radialGradient id="bv-womb-glow">
              <stop ref={glowStop} offset="0" stopColor="#E05263" stopOpacity="0.24" />
              <stop offset="0.62" stopColor="#8C3B58" stopOpacity="0.09" />
              <stop offset="1" stopColor="#8C3B58" stopOpacity="0" />
            </radialGradient>
          </defs>
          <circle ref={glow} cx="50%" cy="50%" r="132" fill="url(#bv-womb-glow)" />
          {PARTICLES.map((i) => (
            <circle
              key={i}
              ref={(el) => {
                // React passes null when a circle is removed, which is why the frame code checks
                // each entry.
                particles.current[i] = el;
              }}
              r={1.8 + 1.1 * (i % 2)}
              fill="#FFD6E0"
              fillOpacity="0.28"
            />
          ))}
        </svg>
        <div
          ref={square}
          className={cx(styles.square, zoom > 1.02 && styles.pannable)}
          data-testid="viewer-square"
        >
          <div ref={moved} className={styles.moved}>
            <div className={styles.pictureBox}>
              {pictureFailed ? (
                <div
                  className={styles.fallback}
                  data-testid="picture-fallback"
                  role="img"
                  aria-label={detail.sizeLike}
                >
                  {detail.emoji}
                </div>
              ) : (
                <img
                  key={month}
                  className={styles.picture}
                  src={pictureOf(month)}
                  alt={`${monthWord} ${month} · ${detail.title}`}
                  draggable={false}
                  onError={() => setFailed((f) => new Set(f).add(month))}
                />
              )}
            </div>
            {showPins &&
              hotspots.map((h) => {
                // Hotspot positions are fractions of the square: x = 0.5 puts the left edge at 0.5
                // * 260 - 22 = 108. The pins sit inside the moved element, so they follow zoom and
                // pan with the picture. The month in the key gives each month new buttons, even
                // for a hotspot that two months share.
                const on = h.key === selectedKey;
                return (
                  <button
                    key={`${month}-${h.key}`}
                    type="button"
                    className={cx(styles.pin, on && styles.pinSelected)}
                    style={{ left: h.x * AREA - 22, top: h.y * AREA - 22 }}
                    aria-label={l.pick(h.titleEn, h.titleId)}
                    aria-expanded={on}
                    onClick={() => tapPin(h.key)}
                  >
                    <span data-halo="" className={styles.halo} />
                    <span className={styles.dot} />
                  </button>
                );
              })}
          </div>
        </div>
        {month >= 2 && (
          <StageArrow
            side="start"
            label={l.pick("Previous month", "Bulan sebelumnya")}
            onClick={() => step(month - 1)}
          >
            <BackChevronIcon size={22} />
          </StageArrow>
        )}
        {month <= 8 && (
          <StageArrow
            side="end"
            label={l.pick("Next month", "Bulan berikutnya")}
            onClick={() => step(month + 1)}
          >
            <ChevronIcon size={22} />
          </StageArrow>
        )}
        <div className={styles.zoomPill}>
          <button
            type="button"
            className={styles.zoomButton}
            aria-label={l.pick("Zoom out", "Perkecil")}
            disabled={minus === null}
            onClick={() => minus !== null && setZoom(minus)}
          >
            <MinusIcon size={15} />
          </button>
          <button
            type="button"
            className={cx(BvType.mono, styles.zoomLabel)}
            aria-label={l.pick(`Zoom ${zoomLabel(zoom)}, reset`, `Zoom ${zoomLabel(zoom)}, atur ulang`)}
            onClick={() => zoom > 1.05 && resetZoom()}
          >
            {zoomLabel(zoom)}
          </button>
          <button
            type="button"
            className={styles.zoomButton}
            aria-label={l.pick("Zoom in", "Perbesar")}
            disabled={plus === null}
            onClick={() => plus !== null && setZoom(plus)}
          >
            <PlusIcon size={15} />
          </button>
        </div>
        <span className={cx(BvType.caption, styles.hint)}>
          {l.pick("Pinch to zoom · Tap pins", "Cubit untuk zoom · Ketuk titik")}
        </span>
      </div>
      <div className={cx(styles.panelSlot, selected !== null && styles.panelOpen)}>
        {selected !== null && (
          <div
            className={styles.hotspot}
            role="region"
            aria-label={l.pick(selected.titleEn, selected.titleId)}
          >
            <SparkleIcon size={16} className={styles.sparkle} />
            <div className={styles.grow}>
              <p className={cx(BvType.bodyStrong, styles.hotspotTitle)}>
                {l.pick(selected.titleEn, selected.titleId)}
              </p>
              <p className={cx(BvType.caption, styles.hotspotText)}>
                {l.pick(selected.textEn, selected.textId)}
              </p>
            </div>
            <button
              type="button"
              className={styles.closeButton}
              aria-label={l.pick("Close", "Tutup")}
              onClick={() => setSelectedKey(null)}
            >
              <CloseIcon size={16} />
            </button>
          </div>
        )}
      </div>
      <div className={styles.stats}>
        <span className={styles.statsEmoji} aria-hidden="true">
          {detail.emoji}
        </span>
        <div className={styles.grow}>
          <span className={cx(BvType.mono, styles.statLabel)}>{l.pick("SIZE OF A", "SEUKURAN")}</span>
          <span className={cx(BvType.bodyStrong, styles.statValue)}>{detail.sizeLike}</span>
        </div>
        <HudStat label={l.pick("LENGTH", "PANJANG")} value={detail.lengthLabel} />
        <HudStat label={l.pick("WEIGHT", "BERAT")} value={detail.weightLabel} />
      </div>
    </section>
  );
}

/**
 * Without pressed, React leaves aria-pressed out, so Fullscreen is announced as a plain button and
 * the pin switch as a toggle.
 */
function HeaderButton({
  label,
  pressed,
  onClick,
  children,
}: {
  label: string;
  pressed?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.headerButton}
      aria-label={label}
      aria-pressed={pressed}
      title={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * The icon is the only content, so the label is what names the button to a screen reader.
 */
function StageArrow({
  side,
  label,
  onClick,
  children,
}: {
  side: "start" | "end";
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={cx(styles.arrow, side === "start" ? styles.arrowStart : styles.arrowEnd)}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

function HudStat({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.hud}>
      <span className={cx(BvType.mono, styles.statLabel)}>{label}</span>
      <span className={cx(BvType.bodyStrong, styles.statValue)}>{value}</span>
    </div>
  );
}
