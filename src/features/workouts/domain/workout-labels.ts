/*
 * Turns workout enum values into words in the user's language and composes the short lines and the
 * colour shown with them. Each enum has a table of English and Indonesian pairs; a label function
 * looks up its pair and hands it to `say`, which lets the localization object choose. The enum
 * tables are typed as full records, so a new enum member without a row fails to compile. Match
 * reasons arrive as free text instead, so they sit in a map whose misses are handled at run time.
 * Everything here is a pure function of its arguments.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import type {
  Difficulty,
  Medal,
  TrainingStyle,
  WorkoutEquipment,
  WorkoutExperience,
  WorkoutGoal,
} from "./workout";

// The words of the workout enums and the small text formats the workouts screens share.

type Pair = readonly [english: string, indonesian: string];
/**
 * English must come first in a pair. Both halves are plain strings, so the compiler does not
 * notice a swapped pair.
 */
const say = (l: AppLocalizations, [english, indonesian]: Pair) => l.pick(english, indonesian);

const goals: Record<WorkoutGoal, Pair> = {
  loseFat: ["Lose fat", "Turunkan lemak"],
  buildMuscle: ["Build muscle", "Bentuk otot"],
  strength: ["Get stronger", "Tambah kekuatan"],
  fitness: ["General fitness", "Kebugaran umum"],
  mobility: ["Move better", "Gerak lebih lentur"],
};

/**
 * Some keys also occur among the goals but read differently: "strength" is "Strength" as a style
 * and "Get stronger" as a goal, so the tables cannot be merged.
 */
const styles: Record<TrainingStyle, Pair> = {
  strength: ["Strength", "Kekuatan"],
  muscle: ["Muscle building", "Bentuk otot"],
  circuit: ["Circuits", "Sirkuit"],
  flow: ["Mobility flow", "Peregangan lentur"],
  any: ["No preference", "Tidak masalah"],
};

const equipments: Record<WorkoutEquipment, Pair> = {
  none: ["No equipment", "Tanpa alat"],
  dumbbells: ["Dumbbells", "Dumbel"],
  gym: ["Full gym", "Gym lengkap"],
};

const experiences: Record<WorkoutExperience, Pair> = {
  beginner: ["Beginner", "Pemula"],
  intermediate: ["Intermediate", "Menengah"],
  advanced: ["Advanced", "Mahir"],
};

const difficultyWords: Record<Difficulty, Pair> = {
  easy: ["Easy", "Mudah"],
  medium: ["Medium", "Sedang"],
  hard: ["Hard", "Sulit"],
  extreme: ["Extreme", "Ekstrem"],
};

const medalWords: Record<Medal, Pair> = {
  gold: ["Gold", "Emas"],
  silver: ["Silver", "Perak"],
  bronze: ["Bronze", "Perunggu"],
};

/** Match-reason codes, compared exactly. */
const reasons: ReadonlyMap<string, Pair> = new Map([
  ["GOAL", ["Your goal", "Tujuanmu"]],
  ["LEVEL", ["Your level", "Levelmu"]],
  ["DAYS", ["Your days", "Harimu"]],
  ["TIME", ["Fits your time", "Sesuai waktumu"]],
  ["FOCUS", ["Your focus", "Fokusmu"]],
  ["STYLE", ["Your style", "Gayamu"]],
  ["INTENSITY", ["Right intensity", "Intensitas pas"]],
]);

export const goalLabel = (l: AppLocalizations, goal: WorkoutGoal): string => say(l, goals[goal]);
export const styleLabel = (l: AppLocalizations, style: TrainingStyle): string => say(l, styles[style]);
export const equipmentLabel = (l: AppLocalizations, equipment: WorkoutEquipment): string =>
  say(l, equipments[equipment]);
export const experienceLabel = (l: AppLocalizations, experience: WorkoutExperience): string =>
  say(l, experiences[experience]);
export const difficultyLabel = (l: AppLocalizations, difficulty: Difficulty): string =>
  say(l, difficultyWords[difficulty]);
export const medalLabel = (l: AppLocalizations, medal: Medal): string => say(l, medalWords[medal]);

/** The label of a match reason; a code outside the table (lower case included) comes back as it is. */
export function reasonLabel(l: AppLocalizations, code: string): string {
  // A `Map` finds only the codes put into it, while a plain object would also answer to inherited
  // names such as "constructor".
  const pair = reasons.get(code);
  return pair === undefined ? code : say(l, pair);
}

/** The first UTF-16 unit upper-cased, the rest as it is. */
export function sentenceCase(text: string): string {
  return text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Whole seconds as minutes (not padded, not capped) and two-digit seconds: 65 → "1:05", 4500 → "75:00". */
export function clock(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  // `%` keeps the sign of its left side, so -5 % 60 is -5; adding 60 and reducing again gives 55.
  // For 65 the steps are 5, 65, 5. The result is thus never negative, and the padding below never
  // meets a minus sign.
  const rest = ((seconds % 60) + 60) % 60;
  return `${minutes}:${String(rest).padStart(2, "0")}`;
}

/** "Set 1–3 · 12 reps · under 1:30". */
export function challengeLine(
  l: AppLocalizations,
  challenge: { sets: number; reps: number; timed: boolean; targetSeconds: number },
): string {
  // `reps` holds seconds when the challenge is timed, so only the unit changes and the number is
  // printed as it is.
  const unit = challenge.timed ? l.pick("sec", "dtk") : l.pick("reps", "repetisi");
  const under = l.pick("under", "di bawah");
  return `Set 1–${challenge.sets} · ${challenge.reps} ${unit} · ${under} ${clock(challenge.targetSeconds)}`;
}

/** "3 × 8-12 · rest 90s (default)"; the reps text is shown as stored. */
export function setsRepsLine(
  l: AppLocalizations,
  entry: { sets: number; reps: string; restSeconds: number; restDefault: boolean },
): string {
  // Chosen by locale name: every locale other than "id" gets the English form.
  const rest = l.localeName === "id" ? `istirahat ${entry.restSeconds} dtk` : `rest ${entry.restSeconds}s`;
  // The leading space belongs to the words, so a rest that is not the default leaves no trailing
  // space on the line.
  const byDefault = entry.restDefault ? l.pick(" (default)", " (bawaan)") : "";
  return `${entry.sets} × ${entry.reps} · ${rest}${byDefault}`;
}

/**
 * No goal maps to rose, which stays reserved for programs without one.
 */
const goalPigments: Record<WorkoutGoal, BvPigment> = {
  loseFat: BvPigment.mandarine,
  buildMuscle: BvPigment.aubergine,
  strength: BvPigment.rost,
  fitness: BvPigment.tanne,
  mobility: BvPigment.flieder,
};

/** The colour of a program's cover and cards, by its goal alone. */
export function programPigment(program: { goal: WorkoutGoal | null }): BvPigment {
  return program.goal === null ? BvPigment.rose : goalPigments[program.goal];
}
