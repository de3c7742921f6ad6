// The demo workouts catalogue: the exercise data (17 muscles, 7 equipment words), the programs of
// the five goals, and the route shapes of the demo runs and rides around Gelora Bung Karno.

export const MUSCLES = [
  "abdominals",
  "abductors",
  "adductors",
  "biceps",
  "calves",
  "chest",
  "forearms",
  "glutes",
  "hamstrings",
  "lats",
  "lower back",
  "middle back",
  "neck",
  "quadriceps",
  "shoulders",
  "traps",
  "triceps",
] as const;

/**
 * One difficulty of a race against the clock. The three times must rise from target to bronze,
 * because the store tests them in that order and gives the first medal whose limit is met.
 */
export interface ChallengeRecord {
  sets: number;
  /**
   * Repetitions in each set, or seconds to hold in each set when unit is SECONDS.
   */
  reps: number;
  unit: "REPS" | "SECONDS";
  /**
   * The limit for gold, in seconds for the whole race with its rests; finishing exactly on it
   * still earns gold.
   */
  target_seconds: number;
  silver_seconds: number;
  bronze_seconds: number;
}

/**
 * An exercise as the store keeps it and the routes filter it. Programs, plan targets, swaps and
 * logged sessions refer to it by id alone.
 */
export interface ExerciseRecord {
  /**
   * "ex_" followed by the slug of the name, so renaming an exercise changes its id and breaks the
   * programs that mention the old one.
   */
  id: string;
  name: string;
  /**
   * One of the words used in the rows below. The alternatives read and the store's choice of
   * whether a set carries a weight both compare it literally, so a new word needs a look at both.
   */
  equipment: string;
  /**
   * The muscles that search and alternatives go by; the secondary ones play no part in either.
   */
  primary_muscles: string[];
  secondary_muscles: string[];
  level: "beginner" | "intermediate" | "expert";
  mechanic: "compound" | "isolation" | null;
  instructions: string[];
  /** Repetitions of a set, or its seconds when timed. */
  timed: boolean;
  /**
   * Keyed by difficulty, EASY to EXTREME, the words a plan's difficulty is looked up with. Null
   * means the exercise has no race, and its logged sets then carry no time or medal.
   */
  challenges: Record<string, ChallengeRecord> | null;
}

/**
 * The hand-written part of an exercise; the id, level, instructions, timing and challenges are
 * derived from it when EXERCISES is built.
 */
type Row = [
  name: string,
  equipment: string,
  primary: string[],
  secondary: string[],
  mechanic: "compound" | "isolation",
];

/**
 * The order of the rows carries meaning. An exercise's position decides its level, whether it has
 * a race, and its picture's colour, so a row inserted in the middle changes all of these for the
 * rows after it. Adding at the end leaves the existing exercises as they are. Names must stay
 * distinct after slugging, since a repeated id would replace the earlier exercise in the store's
 * map.
 */
const ROWS: Row[] = [
  ["Push-up", "body only", ["chest"], ["triceps", "shoulders"], "compound"],
  ["Wide push-up", "body only", ["chest"], ["shoulders"], "compound"],
  ["Diamond push-up", "body only", ["triceps"], ["chest"], "compound"],
  ["Plank", "body only", ["abdominals"], ["lower back"], "isolation"],
  ["Side plank", "body only", ["abdominals"], ["abductors"], "isolation"],
  ["Crunch", "body only", ["abdominals"], [], "isolation"],
  ["Bodyweight squat", "body only", ["quadriceps"], ["glutes", "hamstrings"], "compound"],
  ["Walking lunge", "body only", ["quadriceps"], ["glutes"], "compound"],
  ["Glute bridge", "body only", ["glutes"], ["hamstrings"], "isolation"],
  ["Calf raise", "body only", ["calves"], [], "isolation"],
  ["Superman", "body only", ["lower back"], ["glutes"], "isolation"],
  ["Pull-up", "body only", ["lats"], ["biceps", "middle back"], "compound"],
  ["Bench dip", "body only", ["triceps"], ["chest"], "compound"],
  ["Neck bridge", "body only", ["neck"], [], "isolation"],
  ["Side-lying leg raise", "body only", ["abductors"], [], "isolation"],
  ["Dumbbell bench press", "dumbbell", ["chest"], ["triceps", "shoulders"], "compound"],
  ["Dumbbell row", "dumbbell", ["middle back"], ["lats", "biceps"], "compound"],
  ["Dumbbell curl", "dumbbell", ["biceps"], ["forearms"], "isolation"],
  ["Hammer curl", "dumbbell", ["biceps"], ["forearms"], "isolation"],
  ["Dumbbell shoulder press", "dumbbell", ["shoulders"], ["triceps"], "compound"],
  ["Lateral raise", "dumbbell", ["shoulders"], [], "isolation"],
  ["Goblet squat", "dumbbell", ["quadriceps"], ["glutes"], "compound"],
  ["Dumbbell Romanian deadlift", "dumbbell", ["hamstrings"], ["glutes", "lower back"], "compound"],
  ["Dumbbell shrug", "dumbbell", ["traps"], [], "isolation"],
  ["Overhead triceps extension", "dumbbell", ["triceps"], [], "isolation"],
  ["Wrist curl", "dumbbell", ["forearms"], [], "isolation"],
  ["Dumbbell fly", "dumbbell", ["chest"], [], "isolation"],
  ["Back squat", "barbell", ["quadriceps"], ["glutes", "hamstrings"], "compound"],
  ["Deadlift", "barbell", ["lower back"], ["hamstrings", "glutes", "traps"], "compound"],
  ["Bench press", "barbell", ["chest"], ["triceps", "shoulders"], "compound"],
  ["Overhead press", "barbell", ["shoulders"], ["triceps"], "compound"],
  ["Barbell row", "barbell", ["middle back"], ["lats", "biceps"], "compound"],
  ["Hip thrust", "barbell", ["glutes"], ["hamstrings"], "compound"],
  ["Barbell curl", "barbell", ["biceps"], ["forearms"], "isolation"],
  ["Barbell shrug", "barbell", ["traps"], [], "isolation"],
  ["Lat pulldown", "cable", ["lats"], ["biceps"], "compound"],
  ["Seated cable row", "cable", ["middle back"], ["lats"], "compound"],
  ["Triceps pushdown", "cable", ["triceps"], [], "isolation"],
  ["Cable crossover", "cable", ["chest"], ["shoulders"], "isolation"],
  ["Face pull", "cable", ["shoulders"], ["traps"], "isolation"],
  ["Cable crunch", "cable", ["abdominals"], [], "isolation"],
  ["Cable hip abduction", "cable", ["abductors"], [], "isolation"],
  ["Leg press", "machine", ["quadriceps"], ["glutes"], "compound"],
  ["Leg extension", "machine", ["quadriceps"], [], "isolation"],
  ["Lying leg curl", "machine", ["hamstrings"], [], "isolation"],
  ["Seated calf raise", "machine", ["calves"], [], "isolation"],
  ["Hip adductor", "machine", ["adductors"], [], "isolation"],
  ["Hip abductor", "machine", ["abductors"], [], "isolation"],
  ["Chest press machine", "machine", ["chest"], ["triceps"], "compound"],
  ["Back extension", "machine", ["lower back"], ["glutes"], "isolation"],
  ["Kettlebell swing", "kettlebells", ["hamstrings"], ["glutes", "lower back"], "compound"],
  ["Kettlebell goblet squat", "kettlebells", ["quadriceps"], ["glutes"], "compound"],
  ["Turkish get-up", "kettlebells", ["shoulders"], ["abdominals"], "compound"],
  ["Kettlebell farmer's walk", "kettlebells", ["forearms"], ["traps"], "compound"],
  ["Kettlebell sumo deadlift", "kettlebells", ["adductors"], ["glutes"], "compound"],
  ["Band pull-apart", "bands", ["shoulders"], ["middle back"], "isolation"],
  ["Band squat", "bands", ["quadriceps"], ["glutes"], "compound"],
  ["Band lateral walk", "bands", ["abductors"], ["glutes"], "isolation"],
  ["Band face pull", "bands", ["traps"], ["shoulders"], "isolation"],
  ["Band neck extension", "bands", ["neck"], [], "isolation"],
  ["Band calf press", "bands", ["calves"], [], "isolation"],
];

/**
 * Matched against the full name, capitals and apostrophe included. A name spelled differently from
 * its row is not reported; the exercise is simply treated as one counted in repetitions.
 */
const TIMED = new Set(["Plank", "Side plank", "Neck bridge", "Kettlebell farmer's walk", "Superman"]);

function slug(name: string): string {
  // Each run of other characters becomes one hyphen, so the last step has at most one to strip at
  // each end. "Kettlebell farmer's walk" becomes "kettlebell-farmer-s-walk", which is the form the
  // programs have to use.
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** Gold, silver and bronze times of a challenge, easiest to hardest. */
function challengesFor(timed: boolean, i: number): Record<string, ChallengeRecord> {
  const table: Record<string, ChallengeRecord> = {};
  // The position in this list is the level from 0 to 3 that the figures grow with, so the words
  // must stay ordered from easiest to hardest.
  ["EASY", "MEDIUM", "HARD", "EXTREME"].forEach((difficulty, level) => {
    // Gives 2, 3, 4 and 4 sets: the hardest level adds repetitions or seconds but no further set.
    const sets = 2 + Math.min(level, 2);
    // For a timed exercise this is the length of one hold: 20, 30, 40 or 50 seconds.
    const reps = timed ? 20 + level * 10 : 8 + level * 2 + (i % 3);
    // Work plus a minute of rest between sets, hence one rest fewer than sets; a repetition counts
    // as 3 seconds. The push-up on EASY has 2 sets of 8, so 48 + 60 = 108 seconds for gold, 130
    // for silver and 157 for bronze. The plank on EASY has 2 holds of 20 seconds, so 40 + 60 =
    // 100, then 120 and 145.
    const target = timed ? sets * reps + 60 * (sets - 1) : sets * reps * 3 + 60 * (sets - 1);
    table[difficulty] = {
      sets,
      reps,
      unit: timed ? "SECONDS" : "REPS",
      target_seconds: target,
      silver_seconds: Math.round(target * 1.2),
      bronze_seconds: Math.round(target * 1.45),
    };
  });
  return table;
}

/**
 * Built once, when the module loads. The store puts these same objects into its map without
 * copying them, so a record changed in place would stay changed after a reset. The picture routes
 * use the list directly, for its ids and their order.
 */
export const EXERCISES: readonly ExerciseRecord[] = ROWS.map(
  ([name, equipment, primary, secondary, mechanic], i) => {
    // Decided by name once and used three times: for the wording of the instructions, for the flag
    // on the record and for the unit of the challenges.
    const timed = TIMED.has(name);
    // The level follows from the position, not from the exercise: every fifth is expert, and of
    // the rest every third is intermediate. The side plank at position 4 is expert and the diamond
    // push-up at 2 intermediate. Position 14 fits both tests and is expert, because that one comes
    // first.
    return {
      id: `ex_${slug(name)}`,
      name,
      equipment,
      primary_muscles: primary,
      secondary_muscles: secondary,
      level: i % 5 === 4 ? "expert" : i % 3 === 2 ? "intermediate" : "beginner",
      mechanic,
      instructions: [
        `Set up for the ${name.toLowerCase()} with a steady stance and a braced middle.`,
        timed ? "Hold the position, breathing evenly." : "Move through the full range under control.",
        timed ? "Come out of it slowly when the time is up." : "Pause briefly, then return to the start.",
      ],
      timed,
      // Every third exercise has a race in competitive mode.
      challenges: i % 3 === 0 ? challengesFor(timed, i) : null,
    };
  },
);

/**
 * One line of a program day. A plan's swap replaces only the exercise and keeps the sets,
 * repetitions and rest written here.
 */
export interface ProgramEntrySeed {
  /**
   * The full exercise id, with its "ex_" prefix.
   */
  exercise: string;
  sets: number;
  /**
   * Text and not a number, since it may be a count such as "12", a range such as "6-8" or a hold
   * such as "45s".
   */
  reps: string;
  /** null: the profile's default rest. */
  rest: number | null;
}

/**
 * The shape shared by catalogue programs and users' own ones; the store adds the owner to it. The
 * fields that can be null are those an own program may leave open, as the one at the end of this
 * file does.
 */
export interface ProgramSeed {
  /**
   * The store's map key and what a plan remembers as its programKey. It must be unique, as a
   * second program with the same key would replace the first, and changing it leaves existing
   * plans pointing at nothing.
   */
  key: string;
  name: string;
  summary: string;
  goal: "LOSE_FAT" | "BUILD_MUSCLE" | "STRENGTH" | "FITNESS" | "MOBILITY" | null;
  level: "BEGINNER" | "INTERMEDIATE" | "ADVANCED" | null;
  /**
   * Uses the words of the questionnaire, not the equipment words of the exercises: NONE here can
   * still include band exercises.
   */
  equipment: "NONE" | "DUMBBELLS" | "GYM";
  minutes: number;
  focus: string[];
  style: "STRENGTH" | "MUSCLE" | "CIRCUIT" | "FLOW" | "ANY" | null;
  intensity: number | null;
  /**
   * Must hold at least one day. A plan maps its weekdays onto these by position and starts over
   * when they run out: Monday, Wednesday and Friday on a two-day program give the first, second
   * and first day again, the same every week. Swaps also name a day by its position, so reordering
   * days moves them to the wrong one.
   */
  days: { name: string; exercises: ProgramEntrySeed[] }[];
}

/**
 * Shorthand for the tables below. It adds the "ex_" prefix, so callers pass the bare slug, and a
 * rest left out becomes null: e("pull-up", 3, "6-8") leaves the pause to the profile, while
 * e("plank", 3, "45s", 45) fixes it at 45 seconds.
 */
const e = (exercise: string, sets: number, reps: string, rest: number | null = null): ProgramEntrySeed => ({
  exercise: `ex_${exercise}`,
  sets,
  reps,
  rest,
});

/**
 * Each exercise named here must exist in EXERCISES: the store's reset() looks up every entry and
 * throws on the first id it cannot find, so a misspelled slug shows at once. The store copies only
 * the outer object of a program, so the days and entries remain shared with this list and must not
 * be changed in place.
 */
export const PROGRAMS: readonly ProgramSeed[] = [
  {
    key: "beginner-strength",
    name: "Beginner strength",
    summary: "Three full days a week of the big lifts, with a race against the clock on the last sets.",
    goal: "STRENGTH",
    level: "BEGINNER",
    equipment: "GYM",
    minutes: 50,
    focus: ["FULL"],
    style: "STRENGTH",
    intensity: 2,
    days: [
      {
        name: "Upper body",
        exercises: [e("bench-press", 3, "5", 120), e("pull-up", 3, "6-8"), e("push-up", 3, "12", 60)],
      },
      {
        name: "Lower body",
        exercises: [e("back-squat", 3, "5", 120), e("hip-thrust", 3, "8-10"), e("plank", 3, "45s", 45)],
      },
      {
        name: "Full body",
        exercises: [e("deadlift", 3, "5", 150), e("overhead-press", 3, "6-8"), e("crunch", 3, "15", 45)],
      },
    ],
  },
  {
    key: "home-fat-burn",
    name: "Home fat burn",
    summary: "Short circuits without equipment that keep the heart rate up.",
    goal: "LOSE_FAT",
    level: "BEGINNER",
    equipment: "NONE",
    minutes: 30,
    focus: ["FULL", "CORE"],
    style: "CIRCUIT",
    intensity: 3,
    days: [
      {
        name: "Circuit A",
        exercises: [e("bodyweight-squat", 3, "20", 30), e("push-up", 3, "10", 30), e("plank", 3, "30s", 30)],
      },
      {
        name: "Circuit B",
        exercises: [e("walking-lunge", 3, "12", 30), e("crunch", 3, "20", 30), e("superman", 3, "30s", 30)],
      },
    ],
  },
  {
    key: "dumbbell-muscle",
    name: "Dumbbell muscle",
    summary: "A push, pull and legs split with a pair of dumbbells.",
    goal: "BUILD_MUSCLE",
    level: "INTERMEDIATE",
    equipment: "DUMBBELLS",
    minutes: 45,
    focus: ["UPPER", "LOWER"],
    style: "MUSCLE",
    intensity: 2,
    days: [
      {
        name: "Push",
        exercises: [
          e("dumbbell-bench-press", 4, "8-12"),
          e("dumbbell-shoulder-press", 3, "10"),
          e("overhead-triceps-extension", 3, "12"),
        ],
      },
      {
        name: "Pull",
        exercises: [e("dumbbell-row", 4, "8-12"), e("dumbbell-curl", 3, "12"), e("dumbbell-shrug", 3, "15")],
      },
      {
        name: "Legs",
        exercises: [
          e("goblet-squat", 4, "10"),
          e("dumbbell-romanian-deadlift", 3, "10"),
          e("calf-raise", 3, "20", 45),
        ],
      },
    ],
  },
  {
    key: "gym-hypertrophy",
    name: "Gym hypertrophy",
    summary: "Four days of machines and cables for size.",
    goal: "BUILD_MUSCLE",
    level: "ADVANCED",
    equipment: "GYM",
    minutes: 60,
    focus: ["UPPER", "LOWER"],
    style: "MUSCLE",
    intensity: 3,
    days: [
      {
        name: "Chest and back",
        exercises: [
          e("chest-press-machine", 4, "10"),
          e("lat-pulldown", 4, "10"),
          e("cable-crossover", 3, "12"),
        ],
      },
      {
        name: "Legs",
        exercises: [e("leg-press", 4, "12"), e("leg-extension", 3, "15"), e("lying-leg-curl", 3, "12")],
      },
      {
        name: "Shoulders and arms",
        exercises: [e("face-pull", 3, "15"), e("triceps-pushdown", 3, "12"), e("barbell-curl", 3, "10")],
      },
      {
        name: "Back and core",
        exercises: [e("seated-cable-row", 4, "10"), e("back-extension", 3, "12"), e("cable-crunch", 3, "15")],
      },
    ],
  },
  {
    key: "everyday-fitness",
    name: "Everyday fitness",
    summary: "Kettlebell work for a fitter everyday body.",
    goal: "FITNESS",
    level: "INTERMEDIATE",
    equipment: "GYM",
    minutes: 40,
    focus: ["FULL"],
    style: "CIRCUIT",
    intensity: 2,
    days: [
      {
        name: "Swing day",
        exercises: [
          e("kettlebell-swing", 4, "15", 60),
          e("kettlebell-goblet-squat", 3, "12"),
          e("turkish-get-up", 3, "3"),
        ],
      },
      {
        name: "Carry day",
        exercises: [
          e("kettlebell-farmer-s-walk", 3, "40s", 60),
          e("kettlebell-sumo-deadlift", 3, "10"),
          e("side-plank", 3, "30s"),
        ],
      },
    ],
  },
  {
    key: "band-fitness",
    name: "Bands anywhere",
    summary: "A resistance band, a door and twenty-five minutes.",
    goal: "FITNESS",
    level: "BEGINNER",
    equipment: "NONE",
    minutes: 25,
    focus: ["UPPER", "LOWER"],
    style: "ANY",
    intensity: 1,
    days: [
      {
        name: "Bands",
        exercises: [e("band-squat", 3, "15"), e("band-pull-apart", 3, "15"), e("band-lateral-walk", 3, "12")],
      },
    ],
  },
  {
    key: "mobility-flow",
    name: "Mobility flow",
    summary: "Slow holds for hips, back and shoulders.",
    goal: "MOBILITY",
    level: "BEGINNER",
    equipment: "NONE",
    minutes: 20,
    focus: ["CORE", "LOWER"],
    style: "FLOW",
    intensity: 1,
    days: [
      {
        name: "Hips and back",
        exercises: [e("glute-bridge", 2, "12"), e("superman", 2, "30s"), e("side-lying-leg-raise", 2, "12")],
      },
      {
        name: "Shoulders",
        exercises: [e("band-pull-apart", 2, "15"), e("neck-bridge", 2, "20s"), e("plank", 2, "30s")],
      },
    ],
  },
  {
    key: "lean-dumbbells",
    name: "Lean with dumbbells",
    summary: "Fast dumbbell supersets to burn fat and keep muscle.",
    goal: "LOSE_FAT",
    level: "INTERMEDIATE",
    equipment: "DUMBBELLS",
    minutes: 35,
    focus: ["FULL"],
    style: "CIRCUIT",
    intensity: 3,
    days: [
      {
        name: "Upper superset",
        exercises: [
          e("dumbbell-row", 3, "12", 45),
          e("dumbbell-bench-press", 3, "12", 45),
          e("lateral-raise", 3, "15", 30),
        ],
      },
      {
        name: "Lower superset",
        exercises: [
          e("goblet-squat", 3, "15", 45),
          e("walking-lunge", 3, "12", 45),
          e("calf-raise", 3, "20", 30),
        ],
      },
    ],
  },
];

/** Dewi's own program. */
export const OWN_PROGRAM: ProgramSeed = {
  key: "dewi-morning",
  name: "Morning quickie",
  summary: "",
  goal: null,
  level: null,
  equipment: "NONE",
  minutes: 15,
  focus: ["CORE"],
  style: null,
  intensity: null,
  days: [
    {
      name: "Morning",
      exercises: [e("push-up", 2, "10"), e("plank", 2, "40s"), e("bodyweight-squat", 2, "15")],
    },
  ],
};

/** The middle of the loop around the stadium, and its half-axes in degrees. */
const PARK = { lat: -6.2186, lng: 106.8016, dLat: 0.0052, dLng: 0.0061 };

/**
 * A route around the park: `points` points one `secondsEach` apart, going round at `metresPerSecond`
 * (one lap is about 3.6 km), with a little sideways wobble as GPS has.
 */
export function parkRoute(
  points: number,
  secondsEach: number,
  metresPerSecond: number,
): [number, number, number][] {
  // Turns distance into angle: this many metres make one full turn, whatever the half-axes above
  // are.
  const lapMetres = 3600;
  const route: [number, number, number][] = [];
  // The first point is at second 0, so the last is at (points - 1) * secondsEach: 600 points 3
  // seconds apart end at 1797, not 1800. The demo seed takes that last time as the moving time and
  // so needs at least one point.
  for (let i = 0; i < points; i++) {
    // May grow past a full turn on longer routes; sine and cosine repeat, so further laps need no
    // special case. With 3 seconds at 2.9 metres per second, the last of 600 points is 5211.3
    // metres on, about 1.45 turns.
    const angle = ((i * secondsEach * metresPerSecond) / lapMetres) * 2 * Math.PI;
    // Computed from the point's index and not random, so the demo routes and their distances come
    // out the same at each seeding. The shift is at most 0.00002 degrees, roughly two metres.
    const wobble = Math.sin(i * 1.7) * 0.00002;
    // The order is latitude, longitude, seconds since the start, and the store reads these by
    // position. At angle 0 the route starts at the eastern end of the loop and first heads north.
    // Six decimals are about a tenth of a metre; toFixed() returns text, so Number() turns it
    // back.
    route.push([
      Number((PARK.lat + PARK.dLat * Math.sin(angle) + wobble).toFixed(6)),
      Number((PARK.lng + PARK.dLng * Math.cos(angle) - wobble).toFixed(6)),
      i * secondsEach,
    ]);
  }
  return route;
}
