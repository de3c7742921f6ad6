/*
 * Walks the user through five steps that turn a program into a plan, then starts it.
 * StartPlanScreen loads the program and shows the wizard only if there is an exercise to test
 * with. Wizard holds every answer in its own state and renders one step at a time, so going back
 * and forth loses nothing typed. The first step must be left through applyTargets, which fills the
 * number fields the second step edits, and start sends those fields with the days, the date and
 * the competitive choice.
 */
import { useQuery } from "@tanstack/react-query";
import { useRef, useState, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar } from "@/core/ui/page/app-bar";
import { DateRow } from "@/core/ui/dates/date-row";
import { formatDate, useFamilyToday } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { ActionBar } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { EmptyState } from "@/core/ui/states/state-views";
import { runWrite } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { MultiSelectField, SelectField } from "@/design/forms/select-field";
import { CheckIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { programProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import { defaultWeekdays, isBodyweight, repRange, requiredDays } from "../../domain/calibration";
import { startingTargets, wizardExercises } from "../../domain/plan-start";
import {
  challengeFor,
  difficulties,
  medals,
  type Challenge,
  type Difficulty,
  type ProgramExercise,
  type WorkoutProgram,
} from "../../domain/workout";
import { challengeLine, clock, difficultyLabel, medalLabel } from "../../domain/workout-labels";
import { ExerciseFrames } from "../../views/exercise-frames";
import { ExerciseLine, MedalDisc } from "../../views/workout-views";
import {
  exerciseCount,
  pickDays,
  useEpoch,
  weekdayLetter,
  weekdayName,
  weightText,
} from "../parts/program-parts";
import styles from "./start-plan.module.css";

/**
 * The step counts from 0 while the circles show numbers from 1. At step 2 the first two circles
 * carry a check, the third is lit and shows 3, and the connectors leading up to it are marked
 * done. Only the current circle has aria-current.
 */
function StepHeader({ names, step }: { names: readonly string[]; step: number }) {
  return (
    <div>
      <ol className={styles.steps}>
        {names.map((name, i) => (
          <li key={i} className={styles.stepItem}>
            {i > 0 && (
              <span className={cx(styles.connector, i <= step && styles.connectorDone)} aria-hidden />
            )}
            <span
              className={cx(styles.circle, i <= step && styles.circleOn)}
              aria-label={name}
              aria-current={i === step ? "step" : undefined}
              role="img"
            >
              {i < step ? (
                <CheckIcon size={15} />
              ) : (
                <span className={cx(BvType.label, styles.circleNumber)}>{i + 1}</span>
              )}
            </span>
          </li>
        ))}
      </ol>
      <div className={styles.stepName}>
        <BvMono text={names[step] ?? ""} strong color="var(--bv-ink)" />
      </div>
    </div>
  );
}

function NumberField({
  label,
  value,
  onChange,
  decimal = false,
}: {
  label: string;
  /**
   * Kept as text, so an empty field stays empty and a half-typed "7." isn't rewritten while the
   * user types.
   */
  value: string;
  onChange: (text: string) => void;
  decimal?: boolean;
}) {
  // Drops characters instead of refusing the input: "12a" becomes "12", and "7,5 kg" becomes "7,5"
  // in a decimal field but "75" in a whole one. The comma is let through because Indonesian writes
  // decimals with it. Only characters are filtered here; turning the text into a number is left to
  // the code that receives it.
  const allowed = decimal ? /[^0-9.,]/g : /[^0-9]/g;
  return (
    <label className={styles.number}>
      <input
        className={cx(BvType.bodyStrong, styles.numberInput)}
        value={value}
        placeholder="–"
        inputMode={decimal ? "decimal" : "numeric"}
        aria-label={label}
        onChange={(e) => onChange(e.currentTarget.value.replace(allowed, ""))}
      />
      <BvMono text={label} />
    </label>
  );
}

function ChallengeCard({ entry, challenge }: { entry: ProgramExercise; challenge: Challenge }) {
  const l = useL10n();
  // Matched to medals by position, so this order must follow that list: the target time belongs to
  // the first medal, then silver, then bronze. A medal added to the list needs a time here too,
  // because the lookup below asserts that one exists.
  const times = [challenge.targetSeconds, challenge.silverSeconds, challenge.bronzeSeconds];
  return (
    <BvCard color="var(--bv-inverse)">
      <div className={styles.challenge}>
        <span className={styles.dim}>
          <BvMono text={entry.exercise.name} color="var(--bv-on-inverse)" />
        </span>
        <span className={cx(BvType.heading, styles.challengeLine)}>{challengeLine(l, challenge)}</span>
        {medals.map((medal, i) => (
          <span key={medal} className={styles.medalRow}>
            <MedalDisc medal={medal} size={22} />
            <span className={cx(BvType.body, styles.grow)}>{medalLabel(l, medal)}</span>
            <span className={cx(BvType.bodyStrong, styles.tabular)}>≤ {clock(times[i]!)}</span>
          </span>
        ))}
      </div>
    </BvCard>
  );
}

/**
 * What the user sees in one exercise's inputs, as text. An empty string stands for a number not
 * given.
 */
interface Fields {
  reps: string;
  weight: string;
}

/**
 * Needs a program whose first day has at least one exercise, which StartPlanScreen checks before
 * rendering it. Without one, reading the test exercise below would throw.
 */
function Wizard({ program }: { program: WorkoutProgram }) {
  const app = useContainer();
  const l = useL10n();
  const today = useFamilyToday();
  const exercises = wizardExercises(program);
  const test = program.days[0]!.exercises[0]!;
  // Decides whether the first step asks for a weight beside the reps, and which instructions it
  // shows.
  const testWeighted = !isBodyweight(test.exercise);
  // Next on the days step stays disabled until exactly this many days are picked. No later step
  // changes the days, so the count still holds when the plan is started.
  const needed = requiredDays(program.daysPerWeek);

  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap that busy would miss: state set by the first tap is seen only
  // after the next render, while a ref changes at once. busy is there for the buttons' looks, this
  // for the logic.
  const running = useRef(false);
  const [days, setDays] = useState<ReadonlySet<number>>(() => new Set(defaultWeekdays(program.daysPerWeek)));
  const [competitive, setCompetitive] = useState(false);
  // Kept when competitive mode is switched off, so switching it on again brings back the earlier
  // choice.
  const [difficulty, setDifficulty] = useState<Difficulty>("medium");
  const [testReps, setTestReps] = useState("");
  const [testWeight, setTestWeight] = useState("");
  // Empty until the first step is left, keyed by exercise id after that.
  const [fields, setFields] = useState<ReadonlyMap<string, Fields>>(() => new Map());
  // Today is only the starting value. If the day changes while the wizard is open, the chosen date
  // stays.
  const [startOn, setStartOn] = useState(today);

  const names = [
    l.pick("First move", "Langkah pertama"),
    l.pick("Targets", "Target"),
    l.pick("Days", "Hari"),
    l.pick("Competitive", "Kompetisi"),
    l.pick("Review", "Tinjau"),
  ];

  // Fills the fields for all exercises and moves on, from the test set or, when it is skipped,
  // from the program's own numbers. It builds a new map, so returning to the first step and
  // leaving it again replaces any numbers edited by hand.
  const applyTargets = (fromTest: boolean) => {
    const targets = startingTargets(program, fromTest, testReps, testWeight);
    setFields(
      new Map(
        exercises.map((e) => {
          const target = targets.get(e.exercise.id);
          // An exercise without a calculated target gets the first number of its rep range, so the
          // reps field is prefilled either way. A missing weight becomes an empty field rather
          // than "null".
          const reps = target?.reps ?? repRange(e.reps)[0];
          const weight = target?.weightKg ?? null;
          return [e.exercise.id, { reps: String(reps), weight: weight === null ? "" : weightText(weight) }];
        }),
      ),
    );
    setStep(1);
  };
  // The spread order matters: blanks first, then what the exercise already has, then the change.
  // Setting reps to "12" on { reps: "10", weight: "7.5" } keeps the weight, and an exercise not
  // yet in the map still ends up with both fields.
  const setField = (id: string, change: Partial<Fields>) =>
    setFields((map) => new Map(map).set(id, { reps: "", weight: "", ...map.get(id), ...change }));

  // Sends the plan once and leaves the wizard when it has started. The test set itself isn't sent;
  // it counts only through the targets worked out from it.
  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The numbers go out as typed, an empty string for a blank field. The difficulty is passed
    // along even with competitive mode off, next to the flag that says so.
    const plan = workoutWrites(app).startPlan({
      programKey: program.key,
      startOn,
      weekdays: days,
      competitive,
      difficulty,
      targets: exercises.map((e) => ({
        id: e.exercise.id,
        reps: fields.get(e.exercise.id)?.reps ?? "",
        weight: fields.get(e.exercise.id)?.weight ?? "",
      })),
    });
    // Releases the guard and the buttons together. Clearing only one would leave either a button
    // that looks ready but does nothing, or one that looks busy but isn't.
    const idle = () => {
      running.current = false;
      setBusy(false);
    };
    // Once started, the rest goes on even when the wizard has been left meanwhile (not into
    // another sign-in): the plan's page, or the workouts home without its id.
    const started = await runWrite(app, plan, {
      message: l.pick(
        "Program started. Your week is planned.",
        "Program dimulai. Minggumu sudah direncanakan.",
      ),
      // Started, though without its id when the reply could not be read.
      done: (planId) => app.navigation.go(planId === null ? "/workouts" : Routes.workoutPlan(planId)),
    }).catch((error: unknown) => {
      // An unexpected error must unlock the wizard too, or the user could neither retry nor go
      // back. It is then thrown again, so it isn't swallowed here.
      idle();
      throw error;
    });
    // Only a write that did not go through unlocks the wizard. After a success it stays locked
    // while the navigation takes over, so a late tap can't start the same program twice.
    if (!started.ok) idle();
  };

  // Worked out again at each render, so the card follows the difficulty as it is changed. Null
  // when the test exercise has no challenge, and the card is then left out.
  const testChallenge = challengeFor(test.exercise, difficulty);
  let body: ReactNode;
  if (step === 0)
    body = (
      <>
        <h2 className={BvType.title}>{l.pick("Your first move", "Langkah pertamamu")}</h2>
        <p className={cx(BvType.body, styles.soft)}>
          {testWeighted
            ? l.pick(
                "Pick a dumbbell you can lift about 10 times with good form. Do one set, then enter the weight and the reps you managed.",
                "Pilih dumbel yang bisa kamu angkat sekitar 10 kali dengan teknik yang baik. Lakukan satu set, lalu masukkan beratnya dan jumlah repetisi yang kamu capai.",
              )
            : l.pick(
                "Do one set of as many good reps as you can, then enter the number. We set every exercise from it.",
                "Lakukan satu set sebanyak repetisi yang baik yang kamu bisa, lalu masukkan jumlahnya. Semua gerakan kami atur dari situ.",
              )}
        </p>
        <ExerciseFrames images={test.exercise.images} />
        <span className={BvType.heading}>{test.exercise.name}</span>
        <div className={styles.fieldRow}>
          {testWeighted && (
            <NumberField
              label={l.pick("Weight (kg)", "Berat (kg)")}
              value={testWeight}
              onChange={setTestWeight}
              decimal
            />
          )}
          <NumberField
            label={l.pick("Reps done", "Repetisi yang dilakukan")}
            value={testReps}
            onChange={setTestReps}
          />
        </div>
      </>
    );
  else if (step === 1)
    body = (
      <>
        <h2 className={BvType.title}>{l.pick("Your starting targets", "Target awalmu")}</h2>
        <p className={cx(BvType.body, styles.soft)}>
          {l.pick(
            "Worked out from your first move. Change any number that feels off.",
            "Dihitung dari langkah pertamamu. Ubah angka yang terasa tidak pas.",
          )}
        </p>
        {exercises.map((e) => {
          // The blank pair keeps both inputs controlled even if an exercise has no entry yet.
          const f = fields.get(e.exercise.id) ?? { reps: "", weight: "" };
          return (
            <BvCard key={e.exercise.id}>
              <ExerciseLine exercise={e} />
              <div className={styles.fieldRow}>
                <NumberField
                  label={l.pick("reps", "repetisi")}
                  value={f.reps}
                  onChange={(reps) => setField(e.exercise.id, { reps })}
                />
                {!isBodyweight(e.exercise) && (
                  <NumberField
                    label="kg"
                    value={f.weight}
                    decimal
                    onChange={(weight) => setField(e.exercise.id, { weight })}
                  />
                )}
              </div>
            </BvCard>
          );
        })}
      </>
    );
  else if (step === 2)
    body = (
      <>
        <h2 className={BvType.title}>{pickDays(l, needed)}</h2>
        <p className={cx(BvType.body, styles.soft)}>
          {l.pick(
            "Sessions rotate through the program's days on the weekdays you pick.",
            "Sesi berganti mengikuti hari-hari program pada hari yang kamu pilih.",
          )}
        </p>
        <BvFormGroup>
          <MultiSelectField
            label={l.pick("Days", "Hari")}
            items={[1, 2, 3, 4, 5, 6, 7].map((n) => ({ value: n, label: weekdayName(l, n) }))}
            selected={days}
            onChanged={(picked) => setDays(new Set(picked))}
          />
          <DateRow label={l.pick("Starts on", "Mulai pada")} value={startOn} onChange={setStartOn} />
        </BvFormGroup>
      </>
    );
  else if (step === 3)
    body = (
      <>
        <h2 className={BvType.title}>{l.pick("Competitive mode", "Mode kompetisi")}</h2>
        <p className={cx(BvType.body, styles.soft)}>
          {l.pick(
            "Each difficulty sets the sets and reps for every exercise and a time to beat. Finish under it for Gold; a little slower earns Silver or Bronze.",
            "Setiap tingkat kesulitan menentukan set dan repetisi tiap gerakan serta waktu target. Selesai di bawah waktu itu untuk Emas; sedikit lebih lambat dapat Perak atau Perunggu.",
          )}
        </p>
        <BvFormGroup>
          <BvSwitchRow
            title={l.pick("Competitive mode", "Mode kompetisi")}
            checked={competitive}
            onChange={setCompetitive}
          />
          {competitive && (
            <SelectField
              label={l.pick("Difficulty", "Tingkat kesulitan")}
              items={difficulties.map((d) => ({ value: d, label: difficultyLabel(l, d) }))}
              value={difficulty}
              onChanged={setDifficulty}
            />
          )}
        </BvFormGroup>
        {competitive && (
          <>
            {testChallenge !== null && <ChallengeCard entry={test} challenge={testChallenge} />}
            {exercises.map((e) => {
              // Each exercise is checked by itself, since some may have no time challenge even in
              // competitive mode; those say so instead of showing an empty line.
              const challenge = challengeFor(e.exercise, difficulty);
              return (
                <ExerciseLine
                  key={e.exercise.id}
                  exercise={e}
                  subtitle={
                    challenge === null
                      ? l.pick("No time challenge", "Tanpa tantangan waktu")
                      : challengeLine(l, challenge)
                  }
                />
              );
            })}
          </>
        )}
      </>
    );
  else
    body = (
      <>
        <h2 className={BvType.title}>{l.pick("Ready to start", "Siap dimulai")}</h2>
        <BvRow title={program.name} subtitle={l.pick("Programs", "Program")} />
        <BvRow
          title={[...days]
            .sort((a, b) => a - b)
            .map((d) => weekdayLetter(l, d))
            .join(" · ")}
          subtitle={l.pick("Days", "Hari")}
        />
        <BvRow title={formatDate(l, startOn)} subtitle={l.pick("Starts on", "Mulai pada")} />
        <BvRow
          title={competitive ? difficultyLabel(l, difficulty) : l.pick("Off", "Mati")}
          subtitle={l.pick("Competitive mode", "Mode kompetisi")}
        />
        <BvRow title={exerciseCount(l, exercises.length)} subtitle={l.pick("Targets", "Target")} />
      </>
    );

  // The first step doesn't use it, so the step can't fall below 0. It is disabled while the plan
  // is being started, so the answers can't be changed under a running request.
  const back = (variant: "outlined" | "text") => (
    <BvButton key="back" variant={variant} onClick={() => setStep((s) => s - 1)} disabled={busy}>
      {l.pick("Back", "Kembali")}
    </BvButton>
  );
  // Kept apart from the body because the buttons sit in the bar below the scrolling part. They are
  // arrays, hence the keys.
  let buttons: ReactNode;
  // There is no plain Next here: both buttons go through applyTargets, since the following step
  // would otherwise open with blank fields.
  if (step === 0)
    buttons = [
      <PrimaryButton
        key="calc"
        label={l.pick("Calculate my targets", "Hitung target saya")}
        onPressed={() => applyTargets(true)}
      />,
      <BvButton key="skip" variant="text" onClick={() => applyTargets(false)}>
        {l.pick("Skip, use the program's numbers", "Lewati, pakai angka programnya")}
      </BvButton>,
    ];
  else if (step < 4)
    buttons = [
      <BvButton
        key="next"
        disabled={step === 2 && days.size !== needed}
        onClick={() => setStep((s) => s + 1)}
      >
        {l.pick("Next", "Lanjut")}
      </BvButton>,
      back("outlined"),
    ];
  else
    buttons = [
      <PrimaryButton
        key="start"
        label={l.pick("Start this program", "Mulai program ini")}
        busy={busy}
        onPressed={() => void start()}
      />,
      back("text"),
    ];

  return (
    <div className={styles.wizard}>
      <div className={styles.scroll}>
        <div className={styles.body}>
          <StepHeader names={names} step={step} />
          <div className={styles.stepBody}>{body}</div>
        </div>
      </div>
      <ActionBar>{buttons}</ActionBar>
    </div>
  );
}

/** Turns a program into the user's plan: a test set, targets, weekdays, competitive mode and a review. */
export default function StartPlanScreen({ programKey }: { programKey: string }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  // Until the program has loaded the title stays empty. The builder treats a program without days
  // like one whose first day is empty: both count as 0 exercises and show the message instead of
  // the wizard.
  const program = useQuery(programProvider(app, epoch, programKey));
  return (
    <div className={styles.page}>
      <AppBar
        title={program.status === "success" ? program.data.name : ""}
        fallback={Routes.workoutProgram(programKey)}
      />
      <div className={styles.pageBody}>
        <AsyncBody
          value={program}
          builder={(p) =>
            (p.days[0]?.exercises.length ?? 0) > 0 ? (
              <Wizard program={p} />
            ) : (
              <EmptyState
                title={l.pick(
                  "This isn't available anymore. Go back and refresh.",
                  "Ini sudah tidak tersedia. Kembali dan muat ulang.",
                )}
              />
            )
          }
          onRetry={() => workoutRetries(app, epoch).program(programKey)}
        />
      </div>
    </div>
  );
}
