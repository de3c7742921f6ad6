import { enumToWire } from "@/core/domain/enums";
import {
  activities,
  ageBands,
  ageBandWire,
  bodyFocuses,
  bodyLimits,
  trainingStyles,
  workoutEquipments,
  workoutExperiences,
  workoutGoals,
  type AgeBand,
  type WorkoutProfile,
} from "./workout";

// The training questionnaire's rules: what each of the twelve questions offers and how many of its
// options may and must be chosen, how a tap changes the answers, how a stored profile fills them,
// and the body they are saved as.

export type AnswerValue = string | number;

/** The chosen values per question index, each list in the order chosen. */
export type Answers = ReadonlyMap<number, readonly AnswerValue[]>;

export interface QuestionRule {
  /** The values offered, in the order shown. */
  readonly values: readonly AnswerValue[];
  /** 1 makes the question single-choice. */
  readonly atMost: number;
  /** 0 lets the question stay empty. */
  readonly atLeast: number;
}

const one = (values: readonly AnswerValue[]): QuestionRule => ({ values, atMost: 1, atLeast: 1 });

/** The twelve questions, in order. */
export const questionRules: readonly QuestionRule[] = [
  one(workoutGoals),
  { values: bodyFocuses, atMost: 2, atLeast: 1 },
  one(trainingStyles),
  one(workoutExperiences),
  one(activities),
  one([0, 1, 2, 3]),
  one([0, 1, 2, 3]),
  one(ageBands),
  one([2, 3, 4, 5, 6]),
  one([20, 30, 45, 60]),
  one(workoutEquipments),
  { values: bodyLimits, atMost: 3, atLeast: 0 },
];

export const QUESTION_COUNT = questionRules.length;

export const chosenAt = (answers: Answers, index: number): readonly AnswerValue[] => answers.get(index) ?? [];

/**
 * The answers after a tap on `value` of question `index`: a single choice becomes the tapped option
 * (also when it was chosen already); otherwise a chosen option goes, and a new one is added while
 * fewer than the question's most are chosen.
 */
export function choose(answers: Answers, index: number, value: AnswerValue): Answers {
  const rule = questionRules[index];
  if (rule === undefined) return answers;
  const chosen = chosenAt(answers, index);
  let next: readonly AnswerValue[];
  if (rule.atMost === 1) next = [value];
  else if (chosen.includes(value)) next = chosen.filter((v) => v !== value);
  else if (chosen.length < rule.atMost) next = [...chosen, value];
  else return answers;
  return new Map(answers).set(index, next);
}

/** Whether the question at `index` has enough chosen to go on. */
export function canGoOn(answers: Answers, index: number): boolean {
  return chosenAt(answers, index).length >= (questionRules[index]?.atLeast ?? 0);
}

/** True while the user has chosen nothing anywhere. */
export function nothingAnswered(answers: Answers): boolean {
  return [...answers.values()].every((chosen) => chosen.length === 0);
}

/**
 * The answers a stored profile gives. Values no option offers (7 days a week) are kept, so they go
 * back unchanged unless the user picks an option.
 */
export function prefilledAnswers(profile: WorkoutProfile): Answers {
  const answers = new Map<number, readonly AnswerValue[]>();
  const put = (index: number, value: AnswerValue | null) => {
    if (value !== null) answers.set(index, [value]);
  };
  put(0, profile.goal);
  if (profile.focus.length > 0) answers.set(1, [...profile.focus]);
  put(2, profile.style);
  put(3, profile.experience);
  put(4, profile.activity);
  put(5, profile.pushups);
  put(6, profile.squats);
  put(7, profile.ageBand);
  put(8, profile.daysPerWeek);
  put(9, profile.minutes);
  put(10, profile.equipment);
  answers.set(11, [...profile.limits]);
  return answers;
}

/** The saved profile's body: the twelve answers, without the default rest (which the service keeps). */
export function questionnaireBody(answers: Answers): Record<string, unknown> {
  const single = (index: number) => {
    const value = chosenAt(answers, index)[0];
    if (value === undefined) throw new Error(`Question ${index + 1} has no answer`);
    return value;
  };
  const wire = (index: number) => enumToWire(String(single(index)));
  const wires = (index: number) => chosenAt(answers, index).map((v) => enumToWire(String(v)));
  return {
    goal: wire(0),
    focus: wires(1),
    style: wire(2),
    experience: wire(3),
    activity: wire(4),
    pushups: single(5),
    squats: single(6),
    age_band: ageBandWire[single(7) as AgeBand],
    days_per_week: single(8),
    minutes: single(9),
    equipment: wire(10),
    limits: wires(11),
  };
}
