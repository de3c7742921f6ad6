/*
 * Draws the race part of a move: a ring that fills with time, the medal tier in reach, a chip per
 * set and the clock's controls. The runner owns the clock, and the components read it and call
 * back into it without React state of their own. Time arrives on two paths: whole seconds through
 * a notifier, which re-renders text and tier, and milliseconds per frame, which go straight into
 * SVG attributes. Only the page marked current follows the runner's clock.
 */
import { useEffect, useRef, type CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { cx } from "@/design/components/cx";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { attemptMedal, perSet, setMedal } from "../../domain/race-medals";
import { currentSet, type Move } from "../../domain/session-moves";
import type { Challenge, Medal } from "../../domain/workout";
import { clock, medalLabel } from "../../domain/workout-labels";
import { MedalDisc } from "../../views/workout-views";
import type { SessionRunner } from "./session-runner";
import styles from "./race-section.module.css";

/**
 * The Record type makes the compiler demand a colour for each medal. The bands and the cover index
 * it directly because their medal can't be null; a medal that may be null goes through medalColor.
 */
const medalColors: Readonly<Record<Medal, string>> = {
  gold: "#e2b33c",
  silver: "#b8bec6",
  bronze: "#c07a45",
};

/** A medal's colour; no medal is the runner's negative colour. */
export const medalColor = (medal: Medal | null): string =>
  medal === null ? "var(--bv-negative)" : medalColors[medal];

/**
 * In viewBox units, which equal CSS pixels because the svg has the same width and height. R comes
 * to 98, so the 16 wide track spans radii 90 to 106 and leaves the rim free for the medal bands.
 */
const SIZE = 224;
/** The track's circle: the square inset by 14. */
const R = SIZE / 2 - 14;
const C = SIZE / 2;
const TURN = 2 * Math.PI;

function thresholds(challenge: Challenge) {
  return {
    gold: perSet(challenge, challenge.targetSeconds),
    silver: perSet(challenge, challenge.silverSeconds),
    bronze: perSet(challenge, challenge.bronzeSeconds),
  };
}

/**
 * Tests the fastest limit first, so it relies on gold ≤ silver ≤ bronze. Limits are inclusive:
 * with 60, 75 and 90, second 60 is still gold, 61 is silver and 91 gives null.
 */
function tierFor(t: ReturnType<typeof thresholds>, s: number): Medal | null {
  if (s <= t.gold) return "gold";
  if (s <= t.silver) return "silver";
  if (s <= t.bronze) return "bronze";
  return null;
}

/** The point at a fraction of a turn clockwise from 12 o'clock on a circle of radius r. */
const at = (fraction: number, r: number) => {
  // Angle 0 points to 3 o'clock, so a quarter turn is taken off to start at the top; SVG's
  // downward y axis makes growing angles run clockwise. With r = 98, fraction 0.25 gives the point
  // (210, 112).
  const a = fraction * TURN - Math.PI / 2;
  return [C + r * Math.cos(a), C + r * Math.sin(a)] as const;
};

function arc(from: number, to: number, r: number): string {
  const f = Math.max(0, Math.min(1, from));
  // SVG draws nothing for an arc whose two ends coincide, so a full turn stops at 0.99999. The end
  // is also kept from falling below the start.
  const t = Math.max(f, Math.min(0.99999, to));
  const [x1, y1] = at(f, r);
  const [x2, y2] = at(t, r);
  // The large-arc flag must be 1 past half a turn, as for 0 to 0.75; otherwise SVG would pick the
  // shorter arc. The 1 after it means clockwise.
  return `M ${x1} ${y1} A ${r} ${r} 0 ${t - f > 0.5 ? 1 : 0} 1 ${x2} ${y2}`;
}

/** The clock text drawn character by character; a changed character rolls in (CSS transitions). */
function MorphClock({ seconds }: { seconds: number }) {
  const text = clock(seconds);
  // The key joins position and character, so a changed digit gets a new element that the CSS can
  // animate, while unchanged ones keep theirs.
  return (
    <span className={cx(BvType.display, styles.morph)} aria-hidden="true">
      {[...text].map((ch, i) => (
        <span key={`${i}-${ch}`} className={styles.morphChar}>
          {ch}
        </span>
      ))}
    </span>
  );
}

/**
 * The race ring. Per frame only its SVG arc and dot are written (from the runner's frame signal);
 * the clock's whole seconds re-render this small leaf once a second.
 */
function RaceRing({ runner, move, current }: { runner: SessionRunner; move: Move; current: boolean }) {
  const l = useL10n();
  const challenge = move.challenge!;
  const t = thresholds(challenge);
  const raceSeconds = useNotifier(runner.raceSeconds);
  // The clock belongs to the runner's current move, so other race pages show zero.
  const seconds = current ? raceSeconds : 0;
  const tier = tierFor(t, seconds);
  const colour = medalColor(tier);
  // The second at which the present tier runs out: at 61 with a silver limit of 75, the text shows
  // 14 left. The 0 is never shown, since a null tier takes the other text.
  const limit = tier === null ? 0 : t[tier];
  const progress = useRef<SVGPathElement>(null);
  const glow = useRef<SVGPathElement>(null);
  const dot = useRef<SVGGElement>(null);

  // Depends on the number t.bronze rather than on t, which is a new object at each render and
  // would resubscribe every second.
  useEffect(() => {
    const draw = (ms: number) => {
      // A full turn is the bronze limit, and later time stays at full: 45000 ms against 90 seconds
      // gives 0.5, with the dot at the bottom. The test avoids dividing by a zero limit.
      const fraction = t.bronze > 0 ? Math.min(1, ms / 1000 / t.bronze) : 0;
      const d = ms > 0 ? arc(0, fraction, R) : "";
      progress.current?.setAttribute("d", d);
      glow.current?.setAttribute("d", d);
      const [x, y] = at(Math.min(fraction, 0.99999), R);
      dot.current?.setAttribute("transform", `translate(${x} ${y})`);
      dot.current?.setAttribute("opacity", ms > 0 ? "1" : "0");
    };
    // Paints once right away, so a paused clock or a page that just became current is right
    // without waiting for a frame.
    draw(current ? runner.elapsed() : 0);
    if (!current) return;
    // The returned function becomes the effect's cleanup, which ends the subscription when the
    // page stops being current or unmounts.
    return runner.onFrame(draw);
  }, [runner, current, t.bronze]);

  const slot = currentSet(move);
  const running = current && runner.running;
  // The last medal is kept on the runner, not on the move, so without this test each race page
  // would show the cover.
  const shownMedal = current ? runner.lastMedal : null;
  const label = running
    ? l.pick("Pause the clock", "Jeda penghitung")
    : l.pick("Start the clock", "Mulai penghitung");
  // Marks a tier's share of the bronze time on the rim: with 60, 75 and 90, gold takes the first
  // two thirds. Ending 0.02 radians early leaves a gap of about 2 units before the next band.
  const band = (from: number, to: number, medal: Medal) => (
    <path
      d={arc(from / t.bronze, to / t.bronze - 0.02 / TURN, SIZE / 2 - 3)}
      stroke={medalColors[medal]}
      strokeOpacity={0.7}
      strokeWidth={4}
      fill="none"
    />
  );
  const tap = () => (running ? runner.pause() : runner.start());

  return (
    <button
      type="button"
      className={styles.ring}
      aria-label={label}
      onClick={tap}
      style={{ "--tier": colour } as CSSProperties}
    >
      <svg viewBox={`0 0 ${SIZE} ${SIZE}`} width={SIZE} height={SIZE} aria-hidden="true">
        <circle cx={C} cy={C} r={R} stroke="var(--fg-8)" strokeWidth={16} fill="none" />
        {band(0, t.gold, "gold")}
        {band(t.gold, t.silver, "silver")}
        {band(t.silver, t.bronze, "bronze")}
        <path ref={glow} className={styles.ringGlow} strokeWidth={28} fill="none" />
        <path ref={progress} className={styles.ringArc} strokeWidth={16} strokeLinecap="round" fill="none" />
        <g ref={dot} opacity={0}>
          <circle r={12} className={styles.ringDotHalo} />
          <circle r={9} fill="#fff" />
        </g>
      </svg>
      <span className={styles.ringCenter}>
        {slot >= 0 && <BvMono strong color="var(--fg-70)" text={`Set ${slot + 1}`} />}
        <MorphClock seconds={seconds} />
        <span key={String(tier)} className={cx(BvType.small, styles.tierLine)}>
          {tier === null
            ? l.pick("Past bronze time", "Lewat waktu perunggu")
            : l.pick(
                `${clock(limit - seconds)} left for ${medalLabel(l, tier)}`,
                `Sisa ${clock(limit - seconds)} untuk ${medalLabel(l, tier)}`,
              )}
        </span>
        <span className={cx(styles.pill, running && styles.pillRunning)} aria-hidden="true">
          {running ? "❚❚" : "▶"}
        </span>
      </span>
      {shownMedal !== null && (
        <MedalCover key={runner.finishedAttempts} medal={shownMedal} newBest={runner.newBest} />
      )}
    </button>
  );
}

function MedalCover({ medal, newBest }: { medal: Medal; newBest: boolean }) {
  const l = useL10n();
  return (
    <span className={styles.medalCover}>
      <MedalDisc medal={medal} size={84} />
      <span className={BvType.title} style={{ color: medalColors[medal] }}>
        {medalLabel(l, medal)}
      </span>
      {newBest && <BvMono strong color="var(--fg)" text={l.pick("New best!", "Rekor baru!")} />}
    </span>
  );
}

/** A raced move: the ring, a chip per set, the controls and the best time. */
export function RaceSection({
  runner,
  move,
  current,
}: {
  runner: SessionRunner;
  move: Move;
  current: boolean;
}) {
  const l = useL10n();
  // MovePage renders this section only for a move with a challenge, which the assertion relies on
  // here and in RaceRing.
  const challenge = move.challenge!;
  const slot = currentSet(move);
  const running = current && runner.running;
  const tries = move.tries;
  const count = l.localeName === "id" ? `${tries} percobaan` : tries === 1 ? "1 try" : `${tries} tries`;
  return (
    <div className={styles.race}>
      <RaceRing runner={runner} move={move} current={current} />
      <div className={styles.chips}>
        {move.times.map((ms, i) => {
          const medal = ms === null ? null : setMedal(challenge, ms);
          // An unfinished set stays neutral, while a finished one that earned no medal takes the
          // negative colour.
          const colour = ms === null ? "var(--fg)" : medalColor(medal);
          // Set times are in milliseconds and are cut to whole seconds for clock, so 59900 counts
          // as 59. The best time below is passed undivided, already in seconds.
          return (
            <span
              key={i}
              className={cx(styles.chip, i === slot && styles.chipCurrent, ms !== null && styles.chipDone)}
              style={{ "--chip": colour } as CSSProperties}
            >
              {ms === null ? `Set ${i + 1}` : `✓ Set ${i + 1} · ${clock(Math.trunc(ms / 1000))}`}
            </span>
          );
        })}
      </div>
      <div className={styles.raceControls}>
        <button
          type="button"
          className={styles.startOver}
          aria-label={l.pick("Start over", "Mulai dari awal")}
          title={l.pick("Start over", "Mulai dari awal")}
          onClick={() => runner.reset()}
        >
          ↺
        </button>
        <button
          type="button"
          className={cx(styles.raceMain, running && styles.raceMainRunning)}
          aria-label={
            running
              ? l.pick("Pause the clock", "Jeda penghitung")
              : l.pick("Start the clock", "Mulai penghitung")
          }
          onClick={() => (running ? runner.pause() : runner.start())}
        >
          {running
            ? `❚❚ ${l.pick(`Pause · set ${slot + 1} done`, `Jeda · set ${slot + 1} selesai`)}`
            : slot < 0
              ? `▶ ${l.pick("Try again", "Coba lagi")}`
              : `▶ ${l.pick(`Start set ${slot + 1}`, `Mulai set ${slot + 1}`)}`}
        </button>
      </div>
      {move.best !== null && (
        <BvMono
          strong
          className={styles.best}
          color={medalColor(attemptMedal(challenge, move.best) ?? "bronze")}
          text={l.pick(`Best ${clock(move.best)} · ${count}`, `Terbaik ${clock(move.best)} · ${count}`)}
        />
      )}
    </div>
  );
}
