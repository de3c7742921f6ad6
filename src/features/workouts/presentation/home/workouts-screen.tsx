/*
 * Builds the Workouts tab. WorkoutsScreen loads the summary and lets AsyncBody show the content
 * only when there is one; HomeContent then loads plans, this week's schedule and the sessions, and
 * puts them into one of three views. The chosen view is kept in the outer component and passed
 * down with its setter. Changing the default rest is a separate path from the header button: read
 * the profile, ask in a sheet, save.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { weekStart } from "@/core/ui/dates/calendar-weeks";
import { dateToWire } from "@/core/domain/date-wire";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { ErrorState, SectionTitle } from "@/core/ui/states/state-views";
import { signInNow, useWrite, type Writes } from "@/core/ui/writes/run-write";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvNotice } from "@/design/components/bv-notice";
import { BvRow } from "@/design/components/bv-row";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { PlusIcon } from "@/design/icons/icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import {
  plansProvider,
  scheduleProvider,
  sessionsProvider,
  workoutSummaryProvider,
} from "../../data/workouts-api";
import { pullWorkoutsHome, readWorkoutProfile, workoutRetries } from "../../data/workouts-reloads";
import { workoutWrites } from "../../data/workouts-writes";
import type { WorkoutProfile, WorkoutSession, WorkoutSummary } from "../../domain/workout";
import { doneForToday, featuredWorkout } from "../../domain/workouts-home";
import { TimerIcon } from "../../views/workout-icons";
import { ChevronIcon, CompassIcon, InsightsIcon, TuneIcon } from "../parts/activity-icons";
import { LeaderboardCard } from "../leaderboard/leaderboard-views";
import { QuickStart } from "./quick-start";
import { RestSheet } from "./rest-sheet";
import { NextCard, PlanCard, RecentRow, WeekCard } from "./workouts-home-cards";
import styles from "./workouts-home.module.css";

/**
 * 0 is today, 1 the user's programs, 2 the stats. The numbers are used as the values of the
 * segmented control and in the branches of HomeContent.
 */
type View = 0 | 1 | 2;

/** Reads the profile, asks for the new rest and saves the whole profile with it. */
async function editRest(app: AppContainer, l: AppLocalizations, epoch: number, writes: Writes) {
  const signIn = signInNow(app);
  // The sheet opens only while the tab is still shown when the profile arrives.
  let profile: WorkoutProfile | null = null;
  // The read goes through the same runner as the save, so both share its busy state and the
  // sign-in handling passed to it.
  await writes.run(() => readWorkoutProfile(app, epoch), {
    signIn,
    done: (read) => {
      profile = read;
    },
  });
  // TypeScript does not see the assignment made inside the done callback and would treat profile
  // as always null here. The cast brings the declared type back.
  const current = profile as WorkoutProfile | null;
  // Still null when done was not called, for instance after a failed read. There is then no
  // profile to build the save on, so nothing opens.
  if (current === null) return;
  const seconds = await showBvSheet<number>(
    app,
    (close) => <RestSheet seconds={current.defaultRestSeconds} close={close} />,
    { isScrollControlled: true },
  );
  // Closing the sheet without Save gives undefined, and nothing is written. Tapping Save without
  // moving the slider does give a number, so the unchanged value is saved again.
  if (seconds === undefined) return;
  // Takes the profile read just before the sheet opened, because the write needs the other answers
  // as well as the new seconds.
  await writes.run(workoutWrites(app).saveDefaultRest(current, seconds), {
    signIn,
    message: l.pick("Saved.", "Tersimpan."),
  });
}

/** The Workouts tab: this week, the next workout, the user's plans and recent sessions. */
export default function WorkoutsScreen() {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const summary = useQuery(workoutSummaryProvider(app, epoch));
  // Kept here and not in HomeContent, so the selected view survives if AsyncBody takes the content
  // away and brings it back.
  const [view, setView] = useState<View>(0);
  const restLabel = l.pick("Default rest", "Istirahat bawaan");
  // Comparing with true makes a summary that has not loaded count as no profile. The header button
  // stays hidden until a profile is known to exist, since editRest has nothing to change without
  // one.
  const hasProfile = summary.data?.hasProfile === true;
  const writes = useWrite();

  // The retry after a failure reloads the summary alone, while pulling down refreshes the home as
  // a whole.
  return (
    <AppPage
      title={l.pick("Workouts", "Latihan")}
      action={(collapsed) =>
        hasProfile && (
          <button
            type="button"
            className={cx(styles.headerAction, collapsed && styles.headerActionInverted)}
            aria-label={restLabel}
            title={restLabel}
            onClick={() => void editRest(app, l, epoch, writes)}
          >
            <TimerIcon />
          </button>
        )
      }
    >
      <div className={styles.column} style={dockPadding({ top: 4 })}>
        <AsyncBody
          value={summary}
          builder={(data) => <HomeContent summary={data} view={view} onView={setView} />}
          onRetry={() => workoutRetries(app, epoch).summary()}
          onRefresh={() => pullWorkoutsHome(app, epoch)}
        />
      </div>
    </AppPage>
  );
}

/**
 * Rendered with a loaded summary, while its own three queries may still be on their way. The
 * branches below therefore prefer summary wherever an empty list could mean "not loaded yet".
 */
function HomeContent({
  summary,
  view,
  onView,
}: {
  summary: WorkoutSummary;
  view: View;
  onView: (view: View) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const today = useFamilyToday();
  // The schedule is requested from this day to six days later: a week starting on the 1st asks for
  // the 1st to the 7th. The same start goes to WeekCard, which keeps the discs and the loaded days
  // in step.
  const start = weekStart(today);
  const plans = useQuery(plansProvider(app, epoch));
  const schedule = useQuery(
    scheduleProvider(app, epoch, dateToWire(start), dateToWire(start.add({ days: 6 }))),
  );
  const sessions = useQuery(sessionsProvider(app, epoch));
  // These fallbacks make a pending or failed query look like an empty list. That is fine for cards
  // that simply show less, but code that tells the user there is nothing has to check the query's
  // status first.
  const active = plans.data ?? [];
  const week = schedule.data ?? [];
  const logged = sessions.data ?? [];

  // The two buttons are used in two views; icons is true only in the programs view.
  const programsButtons = (icons: boolean) => (
    <div className={styles.pair}>
      <BvButton variant="filled" onClick={() => void app.navigation.push("/workouts/programs")}>
        <span className={styles.buttonContent}>
          {icons && <CompassIcon size={18} />}
          {l.pick("See programs", "Lihat program")}
        </span>
      </BvButton>
      <BvButton variant="outlined" onClick={() => void app.navigation.push("/workouts/programs/new")}>
        <span className={styles.buttonContent}>
          {icons && <PlusIcon size={18} />}
          {l.pick("Create program", "Buat program")}
        </span>
      </BvButton>
    </div>
  );
  // Gives false, which React renders as nothing, when no session is logged, so the heading never
  // stands alone. It takes the first count sessions in the order they were delivered; there is no
  // sorting here.
  const recent = (count: number) =>
    logged.length > 0 && (
      <>
        <SectionTitle text={l.pick("Recent", "Terbaru")} />
        <BvCard padding="4px 14px">
          <ul className={styles.recent}>
            {logged.slice(0, count).map((s: WorkoutSession) => (
              <li key={s.id}>
                <RecentRow session={s} />
              </li>
            ))}
          </ul>
        </BvCard>
      </>
    );

  let content;
  if (view === 0) {
    // A null result leads to the "Done for today" notice, but only if doneForToday agrees.
    // Otherwise nothing is shown below the week card.
    const featured = featuredWorkout(week, today, summary.next);
    // The loose comparison covers both no featured workout and one without a plan id. A plan id
    // that is not in active, for example while plans are loading, also ends as null, and NextCard
    // then draws its plain version.
    const plan = featured?.planId == null ? null : (active.find((p) => p.id === featured.planId) ?? null);
    // The choice between the week and the program picker rests on summary.plans, not on active.
    // With active, a user who follows a plan would see the picker for as long as the plans query
    // is pending.
    content = (
      <>
        <QuickStart />
        {summary.plans.length > 0 ? (
          <>
            <WeekCard summary={summary} week={week} start={start} today={today} />
            {featured !== null ? (
              <NextCard workout={featured} plan={plan} isToday={featured.date.equals(today)} />
            ) : (
              doneForToday(week, today) && (
                <BvNotice
                  kind="info"
                  text={l.pick("Done for today. Nice work.", "Selesai untuk hari ini. Kerja bagus.")}
                />
              )
            )}
          </>
        ) : (
          <BvCard>
            <div className={styles.choose}>
              <h2 className={BvType.heading}>
                {summary.hasProfile
                  ? l.pick("Pick a program", "Pilih program")
                  : l.pick("Find your program", "Temukan programmu")}
              </h2>
              {summary.hasProfile && (
                <p className={BvType.small}>
                  {l.pick(
                    "Choose one of the programs that match your answers.",
                    "Pilih salah satu program yang cocok dengan jawabanmu.",
                  )}
                </p>
              )}
              {programsButtons(false)}
              {!summary.hasProfile && (
                <span className={styles.getStarted}>
                  <BvButton variant="text" onClick={() => void app.navigation.push("/workouts/onboarding")}>
                    <span className={styles.buttonContent}>
                      <TuneIcon size={18} />
                      {l.pick("Get started", "Mulai")}
                    </span>
                  </BvButton>
                </span>
              )}
            </div>
          </BvCard>
        )}
        {recent(3)}
      </>
    );
  } else if (view === 1) {
    // The order of the checks matters: a failure with no data, then pending, and only then an
    // empty list. If a refetch fails while earlier plans are still held, the first check does not
    // match and those plans stay on screen.
    content = (
      <>
        {programsButtons(true)}
        {plans.status === "error" && plans.data === undefined ? (
          // A failed list is not an empty one: someone following a plan must not be told to pick one.
          <ErrorState inline failure={plans.error} onRetry={() => workoutRetries(app, epoch).plans()} />
        ) : plans.status === "pending" ? null : active.length === 0 ? (
          <BvEmpty
            title={l.pick("Pick a program", "Pilih program")}
            body={l.pick(
              "Choose one of the programs that match your answers.",
              "Pilih salah satu program yang cocok dengan jawabanmu.",
            )}
          />
        ) : (
          <ul className={styles.plans}>
            {active.map((p) => (
              <li key={p.id}>
                <PlanCard plan={p} />
              </li>
            ))}
          </ul>
        )}
        <BvRow
          title={l.pick("Edit answers", "Ubah jawaban")}
          subtitle={
            summary.hasProfile
              ? "Goal, equipment & schedule preferences"
              : "Optional · personalize program suggestions"
          }
          leading={<TuneIcon />}
          trailing={<ChevronIcon />}
          onTap={() => void app.navigation.push("/workouts/onboarding")}
        />
      </>
    );
  } else {
    // The session list here is longer than in the today view, 8 rows against 3, but both are cut
    // from the same query.
    content = (
      <>
        <BvRow
          title={l.pick("Stats", "Statistik")}
          subtitle="Volume, body map & personal records"
          leading={<InsightsIcon />}
          trailing={<ChevronIcon />}
          onTap={() => void app.navigation.push("/workouts/stats")}
        />
        <LeaderboardCard />
        {recent(8)}
      </>
    );
  }

  // Only the content below the control changes with the view. The queries belong to this component
  // and stay mounted, so switching views does not set them up anew. The const assertions keep the
  // values as 0, 1 and 2, which lets onView accept them as a View.
  return (
    <div className={styles.list}>
      <BvSegmented
        items={[
          { value: 0 as const, label: "Today" },
          { value: 1 as const, label: l.pick("My programs", "Programku") },
          { value: 2 as const, label: l.pick("Stats", "Statistik") },
        ]}
        value={view}
        onChanged={onView}
        aria-label={l.pick("Workouts", "Latihan")}
      />
      {content}
    </div>
  );
}
