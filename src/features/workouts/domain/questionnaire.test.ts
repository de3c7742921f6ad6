/*
 * Exercises the questionnaire's rules by applying taps to an answers map and reading the result
 * back by question index. The map starts empty or comes from a stored profile, and the last test
 * carries it on to the saved body. Questions are known here only by position, so reordering the
 * rules changes what each index means.
 */
import type { WorkoutProfile } from "./workout";
import {
  canGoOn,
  choose,
  nothingAnswered,
  prefilledAnswers,
  questionnaireBody,
  type Answers,
} from "./questionnaire";

const none: Answers = new Map();
/**
 * Each value is one more tap on the previous result, so a repeated value stands for tapping the
 * same option twice.
 */
const tap = (answers: Answers, index: number, ...values: (string | number)[]) =>
  values.reduce((a, v) => choose(a, index, v), answers);

/**
 * Three focus areas exceed the two that taps can reach, 7 days and 40 minutes match no offered
 * option, and the null style leaves question 2 open.
 */
const profile: WorkoutProfile = {
  defaultRestSeconds: 90,
  ageBand: "from30To44",
  activity: "veryActive",
  pushups: 1,
  squats: 2,
  focus: ["upper", "lower", "core"],
  style: null,
  effectiveLevel: "beginner",
  goal: "loseFat",
  experience: "beginner",
  daysPerWeek: 7,
  minutes: 40,
  equipment: "gym",
  limits: [],
};

describe("choosing", () => {
  it("keeps a single choice chosen when tapped again and moves it to another", () => {
    expect(tap(none, 0, "strength", "strength").get(0)).toEqual(["strength"]);
    expect(tap(none, 0, "strength", "fitness").get(0)).toEqual(["fitness"]);
  });

  it("takes up to two focus areas, ignores a third, and drops a chosen one on tap", () => {
    const two = tap(none, 1, "upper", "core", "full");
    expect(two.get(1)).toEqual(["upper", "core"]);
    expect(tap(two, 1, "upper").get(1)).toEqual(["core"]);
    expect(canGoOn(tap(two, 1, "upper", "core"), 1)).toBe(false);
  });

  it("lets the last question go on empty but not the first", () => {
    expect([canGoOn(none, 11), canGoOn(none, 0)]).toEqual([true, false]);
    // Tapping "upper" off leaves key 1 holding an empty list, so emptiness has to be judged by
    // list lengths and not by the map's size.
    expect(nothingAnswered(tap(tap(none, 1, "upper"), 1, "upper"))).toBe(true);
    expect(nothingAnswered(tap(none, 3, "advanced"))).toBe(false);
  });
});

describe("a stored profile", () => {
  it("fills the answers, keeping values no option offers, and leaves missing ones open", () => {
    const answers = prefilledAnswers(profile);
    expect(answers.get(1)).toEqual(["upper", "lower", "core"]);
    expect(canGoOn(answers, 1)).toBe(true);
    // Three are already chosen against a limit of two, so the tap is refused and the stored
    // surplus is not trimmed.
    expect(tap(answers, 1, "full").get(1)).toEqual(["upper", "lower", "core"]);
    expect([answers.get(8), answers.get(9)]).toEqual([[7], [40]]);
    expect([answers.has(2), canGoOn(answers, 2)]).toEqual([false, false]);
    // Empty limits still get a key, unlike the null style, which gets none.
    expect(answers.get(11)).toEqual([]);
  });

  it("goes back as the twelve keys, wire names in the order chosen, without the default rest", () => {
    // Style has to be filled in first, because building the body throws for a single-choice
    // question without an answer.
    const answers = tap(tap(prefilledAnswers(profile), 2, "circuit"), 11, "shoulders", "knees");
    const body = questionnaireBody(answers);
    // Key order is compared separately because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual([
      "goal",
      "focus",
      "style",
      "experience",
      "activity",
      "pushups",
      "squats",
      "age_band",
      "days_per_week",
      "minutes",
      "equipment",
      "limits",
    ]);
    expect(body).toEqual({
      goal: "LOSE_FAT",
      focus: ["UPPER", "LOWER", "CORE"],
      style: "CIRCUIT",
      experience: "BEGINNER",
      activity: "VERY_ACTIVE",
      pushups: 1,
      squats: 2,
      age_band: "AGE_30_44",
      days_per_week: 7,
      minutes: 40,
      equipment: "GYM",
      limits: ["SHOULDERS", "KNEES"],
    });
  });
});
