/*
 * Shows one program in full and offers either to start it or to open the plan already made from
 * it. The screen runs three queries, but only the program itself decides whether the page loads,
 * fails or can be retried. The recommended list and the plans are searched for the same key and
 * handed to the body as optional extras. The body then draws from its props and runs no query of
 * its own. Every query is built with the current epoch, and so is the retry.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { AsyncBody } from "@/core/ui/states/async-body";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { plansProvider, programProvider, programsProvider } from "../../data/workouts-api";
import { workoutRetries } from "../../data/workouts-reloads";
import type { WorkoutPlan, WorkoutProgram } from "../../domain/workout";
import {
  equipmentLabel,
  experienceLabel,
  goalLabel,
  programPigment,
  reasonLabel,
  styleLabel,
} from "../../domain/workout-labels";
import { EditIcon } from "../../views/plan-icons";
import { ExerciseLine, IntensityBars, MedalDisc, StatTile } from "../../views/workout-views";
import { Cover, exerciseCount, focusLabel, ReasonChip, useEpoch } from "../parts/program-parts";
import styles from "../parts/programs.module.css";

/** The week of training as pills: the program's days in turn, as many as it has days a week. */
export function weekPills(program: Pick<WorkoutProgram, "daysPerWeek" | "days">): string[] {
  const pills: string[] = [];
  // Counts from 1 because n is also the number printed on the pill. A program with 0 days per week
  // gives an empty list.
  for (let n = 1; n <= program.daysPerWeek; n++) {
    const count = program.days.length;
    // n - 1 turns the printed number into a position, and the remainder wraps it. With 5 days a
    // week and 2 program days the positions are 0, 1, 0, 1, 0. The empty case is split off first
    // because a remainder by 0 is NaN and would not be a usable index.
    const day = count === 0 ? undefined : program.days[(n - 1) % count];
    // Position, not the day's own index field, sets the order here, while the day cards further
    // down take their letter from that index.
    pills.push(`${n} · ${day?.name ?? ""}`);
  }
  return pills;
}

/** A day's letter by the index the service gave it: 0 → "A", 2 → "C". */
export const dayLetter = (index: number): string => String.fromCharCode(65 + index);

/**
 * Draws the page from a loaded program plus two extras that may be null. With a plan the main
 * button opens that plan by its id; without one it leads to the start page by the program's key.
 * The match percentage and the reasons are read from recommended, not from program, so that
 * section needs a recommended entry with at least one reason. Goal, level, style and intensity are
 * each checked for null before they are labelled.
 */
function ProgramBody({
  program,
  recommended,
  plan,
}: {
  program: WorkoutProgram;
  recommended: WorkoutProgram | null;
  plan: WorkoutPlan | null;
}) {
  const app = useContainer();
  const l = useL10n();
  const pigment = programPigment(program).color;
  // One exercise with challenges on any day is enough to show the medal card. The test is for
  // null, so an empty map of challenges would count as well. A program without days gives false.
  const competitive = program.days.some((d) => d.exercises.some((e) => e.exercise.challenges !== null));
  return (
    <div className={styles.scroll}>
      <div className={styles.list}>
        <Cover program={program} height={200} radius={18} bottom>
          <>
            <BvMono
              text={program.goal === null ? l.pick("Yours", "Milikmu") : goalLabel(l, program.goal)}
              strong
              color="#fff"
            />
            {program.summary !== "" && (
              <span className={cx(BvType.body, styles.white)}>{program.summary}</span>
            )}
          </>
        </Cover>
        <div className={styles.stats}>
          <StatTile
            label={l.pick("Days", "Hari")}
            value={`${program.daysPerWeek}×`}
            caption={l.pick("per week", "per minggu")}
          />
          <StatTile
            label={l.pick("Time", "Waktu")}
            value={String(program.minutes)}
            caption={l.pick("minutes", "menit")}
          />
          {program.level !== null ? (
            <StatTile
              label={l.pick("Level", "Level")}
              value={experienceLabel(l, program.level)}
              caption={equipmentLabel(l, program.equipment)}
            />
          ) : (
            <StatTile label={l.pick("Equipment", "Peralatan")} value={equipmentLabel(l, program.equipment)} />
          )}
        </div>
        {plan === null ? (
          <PrimaryButton
            arrow
            label={l.pick("Start this program", "Mulai program ini")}
            onPressed={() => void app.navigation.push(Routes.startPlan(program.key))}
          />
        ) : (
          <PrimaryButton
            arrow
            label={l.pick("Open my program", "Buka programku")}
            onPressed={() => void app.navigation.push(Routes.workoutPlan(plan.id))}
          />
        )}
        {recommended !== null && recommended.reasons.length > 0 && (
          <>
            <h2 className={cx(BvType.heading, styles.heading)}>
              {l.pick(
                `Why it fits you · ${recommended.match ?? 0}%`,
                `Kenapa cocok untukmu · ${recommended.match ?? 0}%`,
              )}
            </h2>
            <div className={styles.wrap}>
              {recommended.reasons.map((code) => (
                <ReasonChip key={code} label={reasonLabel(l, code)} />
              ))}
            </div>
          </>
        )}
        {(program.focus.length > 0 || program.style !== null) && (
          <div className={cx(styles.wrap, styles.row)}>
            {program.focus.map((f, i) => (
              <BvChip key={i} label={focusLabel(l, f)} />
            ))}
            {program.style !== null && <BvChip label={styleLabel(l, program.style)} selected />}
            {program.intensity !== null && <IntensityBars level={program.intensity} />}
          </div>
        )}
        {competitive && (
          <BvCard color="var(--bv-inverse)">
            <span className={styles.competitive}>
              <span className={styles.medals}>
                <MedalDisc medal="gold" size={24} />
                <MedalDisc medal="silver" size={24} />
                <MedalDisc medal="bronze" size={24} />
              </span>
              <span className={cx(BvType.small, styles.onInverse)}>
                {l.pick(
                  "Competitive mode: race the clock on each exercise for Gold, Silver or Bronze.",
                  "Mode kompetisi: lawan waktu di tiap gerakan untuk medali Emas, Perak, atau Perunggu.",
                )}
              </span>
            </span>
          </BvCard>
        )}
        <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Your week", "Minggumu")}</h2>
        <div className={styles.wrap}>
          {weekPills(program).map((pill, i) => (
            <span key={i} className={cx(BvType.label, styles.weekPill)} style={{ background: pigment }}>
              {pill}
            </span>
          ))}
        </div>
        {program.days.map((day, i) => (
          <BvCard key={i}>
            <div className={styles.dayCard}>
              <div className={styles.dayHead}>
                <span className={cx(BvType.label, styles.letter)}>{dayLetter(day.index)}</span>
                <h3 className={cx(BvType.heading, styles.grow)}>{day.name}</h3>
                <BvMono text={exerciseCount(l, day.exercises.length)} />
              </div>
              {day.exercises.map((entry, j) => (
                <ExerciseLine key={j} exercise={entry} />
              ))}
            </div>
          </BvCard>
        ))}
      </div>
    </div>
  );
}

/** One program: cover, facts, why it fits, tags and its week, with the way to start or open it. */
export default function ProgramScreen({ programKey }: { programKey: string }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useEpoch();
  // The three queries run side by side. Only this one goes into AsyncBody, so a slow or failed
  // reply to the other two does not hold back the page.
  const program = useQuery(programProvider(app, epoch, programKey));
  const recommended = useQuery(programsProvider(app, epoch, true));
  const plans = useQuery(plansProvider(app, epoch));
  // Finds this program in the recommended list for the sake of its match and reasons. While that
  // query is loading, after it failed, or when the program is not among the recommendations, the
  // result is null and the section on why it fits is left out.
  const entry =
    recommended.status === "success" ? (recommended.data.find((p) => p.key === programKey) ?? null) : null;
  // Takes the first plan made from this program, in the order the plans arrive. Null stands for no
  // such plan and also for plans that are not loaded, and in both cases the body shows the start
  // button.
  const plan =
    plans.status === "success" ? (plans.data.find((p) => p.program.key === programKey) ?? null) : null;
  // The app bar sits outside AsyncBody and is drawn before the program arrives, so it needs a
  // value that may be null: the title is empty until then, and the edit action appears once a
  // loaded program turns out to be custom.
  const shown = program.status === "success" ? program.data : null;
  return (
    <div className={styles.page}>
      <AppBar
        title={shown?.name ?? ""}
        fallback="/workouts/programs"
        actions={
          shown?.custom === true && (
            <AppBarAction
              label={l.pick("Edit program", "Ubah program")}
              onClick={() => void app.navigation.push(Routes.workoutProgramEdit(programKey))}
            >
              <EditIcon />
            </AppBarAction>
          )
        }
      />
      <div className={styles.pageBody}>
        <AsyncBody
          value={program}
          builder={(p) => <ProgramBody program={p} recommended={entry} plan={plan} />}
          onRetry={() => workoutRetries(app, epoch).program(programKey)}
        />
      </div>
    </div>
  );
}
