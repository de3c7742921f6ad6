import type { ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useNotifier } from "@/core/state/notifier";
import { cx } from "@/design/components/cx";
import { CheckIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import type { BodyFocus, WorkoutProgram } from "../../domain/workout";
import { programPigment } from "../../domain/workout-labels";
import { CoverImage } from "../../views/cover-image";
import styles from "./programs.module.css";

// Small pieces the programs, program, start-plan and plan screens share.

/** The sign-in the workouts reads are keyed by. */
export function useEpoch(): number {
  return useNotifier(useContainer().session.state, (s) => s.epoch);
}

const focusWords: Record<BodyFocus, readonly [string, string]> = {
  upper: ["Upper body", "Badan atas"],
  lower: ["Legs & glutes", "Kaki & bokong"],
  core: ["Core", "Inti tubuh"],
  full: ["Full body", "Seluruh tubuh"],
};

export const focusLabel = (l: AppLocalizations, focus: BodyFocus): string => l.pick(...focusWords[focus]);

/** "1 exercise", "3 exercises" (Indonesian has one form). */
export function exerciseCount(l: AppLocalizations, count: number): string {
  return l.localeName === "id" ? `${count} gerakan` : count === 1 ? "1 exercise" : `${count} exercises`;
}

/** "Pick 1 day", "Pick 3 days". */
export function pickDays(l: AppLocalizations, count: number): string {
  return l.localeName === "id" ? `Pilih ${count} hari` : count === 1 ? "Pick 1 day" : `Pick ${count} days`;
}

const weekdayNames: readonly (readonly [string, string])[] = [
  ["Monday", "Senin"],
  ["Tuesday", "Selasa"],
  ["Wednesday", "Rabu"],
  ["Thursday", "Kamis"],
  ["Friday", "Jumat"],
  ["Saturday", "Sabtu"],
  ["Sunday", "Minggu"],
];

/** The full name of weekday `n` (1 = Monday … 7 = Sunday). */
export const weekdayName = (l: AppLocalizations, n: number): string =>
  l.pick(...(weekdayNames[n - 1] ?? ["?", "?"]));

/** The one-letter name of weekday `n`: M, T, W … in English, S, S, R … in Indonesian. */
export const weekdayLetter = (l: AppLocalizations, n: number): string => weekdayName(l, n).charAt(0);

/** A whole weight as digits, another in its shortest decimal form: 10 → "10", 7.5 → "7.5". */
export const weightText = (kg: number): string => String(kg);

/** A program's cover: its pigment, its picture, a darkening towards the bottom and `overlay` on top. */
export function Cover({
  program,
  height,
  radius = 0,
  bottom = false,
  children,
}: {
  program: WorkoutProgram;
  height: number;
  radius?: number;
  /** The overlay's content at the bottom rather than spread from top to bottom. */
  bottom?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.cover}
      style={{ height, borderRadius: radius, background: programPigment(program).color }}
    >
      <CoverImage src={program.coverImage} />
      <div className={styles.coverShade} aria-hidden />
      <div className={cx(styles.coverOverlay, bottom && styles.coverBottom)}>{children}</div>
    </div>
  );
}

/** A reason a program fits: a check and its label. */
export function ReasonChip({ label }: { label: string }) {
  return (
    <span className={styles.reason}>
      <CheckIcon size={13} className={styles.reasonCheck} />
      <span className={cx(BvType.caption, styles.ink)}>{label}</span>
    </span>
  );
}

/** A picture of a program in a square: its pigment, and its cover over it. */
export function ProgramThumb({ program }: { program: WorkoutProgram }) {
  return (
    <span className={styles.thumb} style={{ background: programPigment(program).color }}>
      <CoverImage src={program.coverImage} />
    </span>
  );
}
