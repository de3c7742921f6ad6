import type { ReactNode } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useNavigation } from "@/core/router/navigation-hooks";
import { BvCard } from "@/design/components/bv-card";
import { BvFit } from "@/design/components/bv-fit";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import type { Medal, ProgramExercise, WorkoutProgram } from "../domain/workout";
import { equipmentLabel, setsRepsLine } from "../domain/workout-labels";
import { ExerciseFrames } from "./exercise-frames";
import { CalendarIcon, DumbbellIcon, TimerIcon, TrophyFilledIcon, TrophyIcon } from "./workout-icons";
import styles from "./workout-views.module.css";

const medalFill: Record<Medal, string> = { gold: "#e2b33c", silver: "#b8bec6", bronze: "#c07a45" };

/** A medal's disc, the same in both themes: a count (not upper-cased) or a trophy in the middle. */
export function MedalDisc({
  medal,
  label = null,
  size,
}: {
  medal: Medal;
  label?: string | null;
  size: number;
}) {
  return (
    <span className={styles.disc} style={{ width: size, height: size, background: medalFill[medal] }}>
      {label === null ? (
        <TrophyFilledIcon size={size * 0.55} />
      ) : (
        <span className={BvType.monoStrong}>{label}</span>
      )}
    </span>
  );
}

/** Three bars, the first `level` of them in full colour (the ink unless given). */
export function IntensityBars({ level, color = null }: { level: number; color?: string | null }) {
  return (
    <span className={styles.bars} style={{ color: color ?? "var(--bv-ink)" }} aria-hidden>
      {[1, 2, 3].map((i) => (
        <span key={i} className={styles.bar} style={{ height: 4 * i + 6, opacity: i <= level ? 1 : 0.2 }} />
      ))}
    </span>
  );
}

/** Days a week, minutes, equipment and, when it has one, the intensity of a program. */
export function ProgramFacts({ program }: { program: WorkoutProgram }) {
  const l = useL10n();
  const fact = (icon: ReactNode, text: string) => (
    <span className={styles.fact}>
      {icon}
      <span className={BvType.small}>{text}</span>
    </span>
  );
  return (
    <span className={styles.facts}>
      {fact(<CalendarIcon size={15} />, `${program.daysPerWeek}×/${l.pick("week", "minggu")}`)}
      {fact(<TimerIcon size={15} />, `${program.minutes} ${l.pick("min", "mnt")}`)}
      {fact(<DumbbellIcon size={15} />, equipmentLabel(l, program.equipment))}
      {program.intensity !== null && <IntensityBars level={program.intensity} color="var(--bv-ink-soft)" />}
    </span>
  );
}

/** A figure on a card: label, the value shrunk (never grown) to the width, and an optional caption. */
export function StatTile({
  label,
  value,
  caption = null,
}: {
  label: string;
  value: string;
  caption?: string | null;
}) {
  return (
    <BvCard padding="12px" className={styles.tile}>
      <BvMono text={label} className={styles.twoLines} />
      <BvFit content={value} className={styles.fitBox} lineClassName={`${styles.fitLine} ${BvType.number}`}>
        {value}
      </BvFit>
      {caption !== null && <BvMono text={caption} className={styles.twoLines} />}
    </BvCard>
  );
}

/** A program entry as a row that opens its exercise: photos, name, sets line, and a trophy or `trailing`. */
export function ExerciseLine({
  exercise,
  trailing = null,
  subtitle = null,
}: {
  exercise: ProgramExercise;
  trailing?: ReactNode;
  subtitle?: string | null;
}) {
  const l = useL10n();
  const navigation = useNavigation();
  const { exercise: item } = exercise;
  return (
    <div className={styles.line}>
      <button
        type="button"
        className={styles.lineButton}
        onClick={() => void navigation.push(Routes.exercise(item.id))}
      >
        <ExerciseFrames images={item.images} size={52} />
        <span className={styles.lineText}>
          <span className={`${BvType.bodyStrong} ${styles.lineName}`}>{item.name}</span>
          <BvMono text={subtitle ?? setsRepsLine(l, exercise)} />
        </span>
        {item.challenges !== null && trailing === null && (
          <TrophyIcon size={18} className={styles.lineTrophy} />
        )}
      </button>
      {trailing}
    </div>
  );
}
