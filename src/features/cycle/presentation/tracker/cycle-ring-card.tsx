/*
 * Presents the current cycle day on a wheel, with pills for viewing any phase and two buttons for
 * acting on today. Two inputs run side by side: current drives the marker, the day count and the
 * status line, while phaseShown drives the title, tagline, tint and highlighted arc. Viewing
 * another phase therefore never moves the marker. The card keeps no state; pills and buttons call
 * back to the parent, which sends new props. CycleWheel takes its angles from the domain helpers
 * and turns them into SVG paths with arcPath.
 */
import type { CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { bvTheme } from "@/design/theme/theme";
import { BvType } from "@/design/theme/type";
import { cyclePhases, type CycleCurrent, type CyclePhase } from "../../domain/cycle-dashboard";
import { cycleStatusLine } from "../../domain/cycle-status";
import { markerAngle, phaseArcs, wheelRadius } from "../../domain/cycle-wheel";
import { phaseGuide } from "../../domain/phase-guides";
import { WaterDropIcon } from "@/design/icons/shell-icons";
import { CheckCircleIcon, LockIcon, NotePenIcon, phaseColor, phaseIcon } from "../parts/cycle-icons";
import { BvFitLine } from "@/design/components/bv-fit-line";
import styles from "./cycle-ring-card.module.css";

const CREAM = "#FDF0E6";
/**
 * Used for the svg's width, height and viewBox alike, so one drawing unit is one CSS pixel and the
 * stroke widths below are in pixels.
 */
const SIZE = 210;
// The card is dark in both themes; its own controls take the dark palette.
const DARK = bvTheme("dark") as CSSProperties;

export interface CycleRingCardProps {
  current: CycleCurrent;
  phaseShown: CyclePhase;
  onPhaseSelected: (phase: CyclePhase) => void;
  onPeriodAction: () => void;
  onLog: () => void;
  /**
   * Disables both action buttons while true; the phase pills stay usable, since they only change
   * the view.
   */
  busy: boolean;
}

/** The arc of a circle around (c, c) from `start`, `sweep` radians clockwise. */
function arcPath(c: number, r: number, start: number, sweep: number): string {
  // Turns an angle in radians into an "x y" pair. Angle 0 points right, and because y grows
  // downwards in SVG, a larger angle moves clockwise. With c 105 and r 90, angle 0 gives "195 105"
  // and half of pi gives a point straight below the centre.
  const at = (angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
  // A whole turn as one arc has equal ends and draws nothing: two halves instead.
  if (sweep >= 2 * Math.PI - 1e-6)
    return `M ${at(start)} A ${r} ${r} 0 1 1 ${at(start + Math.PI)} A ${r} ${r} 0 1 1 ${at(start)}`;
  // Two points on a circle are joined by a short and a long arc, so the large-arc flag must say
  // which: a sweep of 1.5 pi sets it to 1, one of 0.5 pi to 0. The 1 after it keeps the drawing
  // clockwise.
  return `M ${at(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(start + sweep)}`;
}

function CycleWheel({ current, phaseShown }: { current: CycleCurrent; phaseShown: CyclePhase }) {
  const c = SIZE / 2;
  const r = wheelRadius(SIZE, SIZE);
  // Placed by the day and cycle length alone, on the same centre and radius as the arcs, so the
  // marker sits in the middle of their stroke.
  const angle = markerAngle(current.cycleDay, current.cycleLength);
  const [mx, my] = [c + r * Math.cos(angle), c + r * Math.sin(angle)];
  // SVG paints in document order: the faint track first, then the arcs, then the marker's three
  // circles from largest to smallest. Moving the marker up would hide it under an arc. The drawing
  // is hidden from screen readers because the text in its centre states the day.
  return (
    <svg
      className={styles.wheel}
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-hidden="true"
    >
      <circle cx={c} cy={c} r={r} fill="none" stroke="rgba(255,255,255,0.08)" strokeWidth={14} />
      {phaseArcs(current).map((arc) => {
        // The viewed phase stands out by full opacity and a stroke of 16 against 12. Round caps
        // reach half the stroke past each end, 8 pixels for the viewed arc, so neighbouring arcs
        // overlap slightly there.
        const shown = arc.phase === phaseShown;
        return (
          <path
            key={arc.phase}
            data-phase={arc.phase}
            d={arcPath(c, r, arc.start, arc.sweep)}
            fill="none"
            stroke={phaseColor[arc.phase]}
            strokeOpacity={shown ? 1 : 0.45}
            strokeWidth={shown ? 16 : 12}
            strokeLinecap="round"
          />
        );
      })}
      <circle cx={mx} cy={my} r={11} fill="rgba(255,255,255,0.25)" />
      <circle cx={mx} cy={my} r={6.5} fill={CREAM} />
      <circle data-testid="wheel-marker" cx={mx} cy={my} r={3.5} fill={phaseColor[phaseShown]} />
    </svg>
  );
}

/** Today's card: the phase viewed, the wheel with today's marker, the period line and the two actions. */
export function CycleRingCard({
  current,
  phaseShown,
  onPhaseSelected,
  onPeriodAction,
  onLog,
  busy,
}: CycleRingCardProps) {
  const l = useL10n();
  const indonesian = l.localeName === "id";
  const guide = phaseGuide(phaseShown, indonesian);
  const color = phaseColor[phaseShown];
  const Icon = phaseIcon[phaseShown];
  // The Record type makes the compiler demand a label for every phase, so adding a phase fails the
  // build here until it has one.
  const pillLabels: Record<CyclePhase, string> = {
    menstrual: l.pick("Period", "Haid"),
    follicular: l.pick("Follicular", "Folikular"),
    ovulation: l.pick("Ovulation", "Ovulasi"),
    luteal: "Luteal",
  };
  // The dark palette is spread onto the section itself, so everything inside inherits it whatever
  // the app's theme. On the pills, aria-pressed follows the viewed phase and aria-current the
  // actual one: viewing luteal during follicular presses the luteal pill while the bar stays under
  // follicular. The period button has one callback for both its wordings, so the parent must
  // decide between starting and ending from the same isPeriodOngoing value.
  return (
    <section
      className={styles.card}
      style={{ ...DARK, "--phase": color } as CSSProperties}
      aria-label={l.pick("Today", "Hari ini")}
    >
      <div className={styles.header}>
        <span className={cx(BvType.label, styles.phaseChip)}>
          <Icon size={16} />
          {guide.title}
        </span>
        <span className={cx(BvType.label, styles.privateChip)}>
          <LockIcon size={14} />
          {l.pick("Private", "Privat")}
        </span>
      </div>
      <div className={styles.wheelBox}>
        <CycleWheel current={current} phaseShown={phaseShown} />
        <div className={styles.centre}>
          <span className={cx(BvType.mono, styles.centreLabel)}>{l.pick("CYCLE DAY", "HARI SIKLUS")}</span>
          <span className={cx(BvType.display, styles.day)}>{current.cycleDay}</span>
          <span className={cx(BvType.small, styles.of)}>
            {l.pick(`of ${current.cycleLength} days`, `dari ${current.cycleLength} hari`)}
          </span>
        </div>
      </div>
      <p className={cx(BvType.bodyStrong, styles.status)}>{cycleStatusLine(l, current)}</p>
      <p className={cx(BvType.small, styles.tagline)}>{guide.tagline}</p>
      <div className={styles.pills} role="group" aria-label={l.pick("Phases", "Fase")}>
        {cyclePhases.map((phase) => (
          <button
            key={phase}
            type="button"
            className={cx(styles.pill, phase === phaseShown && styles.pillSelected)}
            style={{ "--pill": phaseColor[phase] } as CSSProperties}
            aria-pressed={phase === phaseShown}
            aria-current={phase === current.phase ? "date" : undefined}
            onClick={() => onPhaseSelected(phase)}
          >
            <span className={styles.pillDot} aria-hidden="true" />
            <span className={cx(BvType.caption, styles.pillLabel)}>{pillLabels[phase]}</span>
            {phase === current.phase && <span className={styles.todayBar} aria-hidden="true" />}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={cx(BvType.bodyStrong, styles.periodButton)}
          disabled={busy}
          onClick={onPeriodAction}
        >
          {current.isPeriodOngoing ? <CheckCircleIcon size={18} /> : <WaterDropIcon size={18} />}
          <BvFitLine boxClassName={styles.label} align="center">
            {current.isPeriodOngoing
              ? l.pick("End period", "Haid selesai")
              : l.pick("Period started", "Haid hari ini")}
          </BvFitLine>
        </button>
        <button
          type="button"
          className={cx(BvType.bodyStrong, styles.logButton)}
          disabled={busy}
          onClick={onLog}
        >
          <NotePenIcon size={18} />
          <BvFitLine boxClassName={styles.label} align="center">
            {l.pick("Log symptoms", "Catat gejala")}
          </BvFitLine>
        </button>
      </div>
    </section>
  );
}
