/*
 * Turns the family's reads and the user's choices (day and view, person, currency) into one page.
 * The outer component works out today and the members, and passes them down with the node the
 * quick-add dial is drawn on; the content component holds the choices. The module switches decide
 * which of the other module reads run. The selection gives a visible range, the range bounds the
 * workouts, events and birthdays reads, and the resulting lists form one set of sources shared by
 * the agenda, the dots and the briefing. A day asked for from elsewhere arrives through the
 * schedule-day API, which the page empties after taking it.
 */
import {
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from "react";
import { createPortal } from "react-dom";
import { useQuery } from "@tanstack/react-query";
import { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import { EntryContext } from "@/core/router/navigation-hooks";
import { Routes } from "@/core/router/routes";
import { useNotifier } from "@/core/state/notifier";
import { AppPage } from "@/core/ui/page/app-page";
import { dockPadding } from "@/core/ui/page/app-header";
import { familyToday, useFamilyNow } from "@/core/ui/dates/family-time";
import { useWrite } from "@/core/ui/writes/run-write";
import { MonthGrid } from "@/core/ui/dates/month-grid";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { LoadingState } from "@/core/ui/states/state-views";
import { InViewFirst } from "@/core/ui/page/in-view-first";
import { MonthHeader, WeekDays, WeekHeader } from "@/core/ui/dates/week-strip";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvSegmented } from "@/design/components/bv-segmented";
import { ChecklistIcon, FlightTakeoffIcon, PlusIcon } from "@/design/icons/icons";
import { FitnessIcon } from "@/design/icons/shell-icons";
import { BvPigment } from "@/design/theme/pigments";
import { familyModulesProvider } from "@/features/access/data/access-api";
import {
  birthdaysProvider,
  eventsProvider,
  onboardingProvider,
  refreshEvents,
} from "@/features/events/data/events-api";
import { onboardingVisible } from "@/features/events/domain/family-event";
import { useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { billsProvider, refreshMoney, summaryProvider } from "@/features/money/data/money-api";
import { invalidateTasks, tasksProvider } from "@/features/tasks/data/tasks-api";
import { refreshTrips, tripsProvider } from "@/features/trips/data/trips-api";
import { weekdayDayMonth } from "@/features/trips/domain/trip-labels";
import {
  refreshWorkouts,
  scheduleProvider,
  workoutSummaryProvider,
} from "@/features/workouts/data/workouts-api";
import { dayEntries, type ScheduleSources } from "../domain/agenda";
import { briefing } from "../domain/briefing";
import { dots } from "../domain/dots";
import { greeting } from "../domain/greeting";
import { goToday, initialSelection, jump, step, switchView, type Selection } from "../domain/selection";
import { rangeHolds, shownMonth, visibleRange } from "../domain/visible-range";
import { mineTask, onTrip, sameWho, showsWorkouts, type Who } from "../domain/who";
import { DayAgenda } from "./day-agenda";
import { QuickAddFab, type QuickAddItem } from "./quick-add-dial";
import { Briefing, Checklist, StatsRow, TasksCard, TripsCard, WorkoutsCard } from "./schedule-parts";
import styles from "./schedule-screen.module.css";

import { scheduleDayKey } from "../data/schedule-day";
import { dismissChecklist, reloadBirthdays } from "../data/schedule-writes";
import type { FamilyTask } from "@/features/tasks/domain/task";
import type { WorkoutSummary } from "@/features/workouts/domain/workout";
import type { Trip } from "@/features/trips/domain/trip";
import type { Member } from "@/core/domain/member";
/**
 * One shared empty list stands in for missing data. A new `[]` on each render would have a new
 * identity and defeat every memo that depends on the list.
 */
const none = [] as const;
/** What a card below the fold shows before its first pass, while its first read loads, and with its module off. */
const NOT_YET = "notYet";
const LOADING = "loading";
const OFF = "off";
/**
 * The markers are strings because `null` is already a real value here: a workout summary that has
 * been read but holds nothing. An empty list is likewise a loaded result, not a waiting one.
 */
type Below<T> = T | typeof NOT_YET | typeof LOADING | typeof OFF;

/** A read that is loading for the first time: no value and no error yet. */
const firstLoad = (q: { isLoading: boolean }) => q.isLoading;

/**
 * The "At glance" tab: the day's briefing, the getting-started checklist, money figures, the week or
 * month with its dots, the day's agenda filtered by person, the tasks, workouts and trips cards, and
 * the quick-add dial.
 *
 * The page itself draws only the header (the date and the greeting); the content and the quick-add
 * dial, with the reads and what they derive, come with the page's content pass, which React can
 * interrupt, rather than with the tab's first commit.
 */
export default function ScheduleScreen() {
  const app = useContainer();
  const l = useL10n();
  const now = useFamilyNow();
  // The same day keeps one value, so that what is kept for it is kept.
  const todayWire = now.toPlainDate().toString();
  // Two PlainDate objects for the same day are different references, so the memo is keyed on the
  // text form, such as "2026-05-01". The clock can tick all day without changing `today`.
  const today = useMemo(() => Temporal.PlainDate.from(todayWire), [todayWire]);
  const family = useCurrentFamily();
  const memberId = family?.memberId ?? null;
  const members = useQuery(membersProvider(app, family?.id ?? null)).data ?? none;
  const me = members.find((m) => m.id === memberId) ?? null;
  // The dial sits outside the scrolling content, on the screen itself.
  const [screen, setScreen] = useState<HTMLDivElement | null>(null);

  // The node is kept in state rather than in a ref because attaching it must cause another render:
  // on the first one it is still null and the dial has nowhere to go.
  return (
    <div ref={setScreen} className={styles.screen}>
      <AppPage title={weekdayDayMonth(l, today)} kicker={greeting(l, now.hour, me?.displayName ?? null)}>
        <ScheduleContent today={today} members={members} dialOn={screen} />
      </AppPage>
    </div>
  );
}

/**
 * The content's first frames, one after the other: the briefing, the getting-started list and the
 * money figures, then the day's card (the view switch, the days and whose plans), then its agenda,
 * then the cards below it. Each frame styles and lays out a part of the page rather than all of it.
 */
const Stage = { dayCard: 1, agenda: 2, below: 3 } as const;

/** The page's content and its quick-add dial (drawn on `dialOn`). */
function ScheduleContent({
  today,
  members,
  dialOn,
}: {
  today: Temporal.PlainDate;
  members: readonly Member[];
  dialOn: HTMLElement | null;
}) {
  const app = useContainer();
  const { navigation } = app;
  const l = useL10n();
  const todayWire = today.toString();
  const family = useCurrentFamily();
  const familyId = family?.id ?? null;
  const memberId = family?.memberId ?? null;
  // The workout providers take this value where the other reads take the family id.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);

  // A pending request is applied while the state is created, so the first draw already shows the
  // requested day. It is only read here; dropping it is left to the effect, because React may run
  // an initializer more than once or discard the render.
  const [sel, setSel] = useState<Selection>(() => {
    const pending = featureApi(app, scheduleDayKey).get();
    const start = initialSelection(today);
    return pending === null ? start : jump(start, pending.day, today);
  });
  const [who, setWho] = useState<Who>({ kind: "me" });
  // Null means the user has not picked a currency, and the first summary's currency is used.
  const [currency, setCurrency] = useState<string | null>(null);
  // Hides the checklist before the dismissal has been confirmed; a failed write sets it back.
  const [checklistHidden, setChecklistHidden] = useState(false);
  const checklistWrite = useWrite();
  const mounted = useRef(false);
  // Undefined when no entry context surrounds the page, in which case the check for being on top
  // is skipped below.
  const entryId = useContext(EntryContext)?.id;

  // A requested day is opened, then the request is dropped; a request while shown opens too. A request
  // that comes with a navigation to a new schedule page is left for that page, which may be drawn a
  // moment later (once its code is in).
  useEffect(() => {
    // Set here and not only in the initial ref value, since the cleanup also runs when a
    // dependency changes. Without this line the flag would stay false after the effect ran again,
    // and later requests would never be cleared.
    mounted.current = true;
    // The initial state has already opened this day, so only the clearing is left. It waits for a
    // microtask and checks the flag again, so a page torn down at once leaves the request for the
    // next one.
    if (featureApi(app, scheduleDayKey).get() !== null)
      queueMicrotask(() => {
        if (mounted.current) featureApi(app, scheduleDayKey).clear();
      });
    const unsubscribe = featureApi(app, scheduleDayKey).subscribe((request) => {
      // Clearing the request can come back through this subscription as null, which must leave the
      // selection alone.
      if (request === null) return;
      // Today is worked out at the moment of the request, because this callback outlives the
      // render that created it and `today` is not among the effect's dependencies. The updater
      // form likewise starts from the latest selection.
      setSel((s) => jump(s, request.day, familyToday(app.familyZone.get())));
      queueMicrotask(() => {
        // Looked up inside the microtask so that a navigation made right after the request, in the
        // same run of code, already counts. If that put another entry on top, the ids differ and
        // the request is kept for the new page's initial state to read.
        const stillOnTop = entryId === undefined || navigation.topEntry()?.id === entryId;
        if (mounted.current && stillOnTop) featureApi(app, scheduleDayKey).clear();
      });
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [app, navigation, entryId]);

  const modulesQuery = useQuery({ ...familyModulesProvider(app, familyId), enabled: familyId !== null });
  // A module that is missing from the list, or whose list has not arrived, counts as off. The
  // reads enabled by these flags therefore wait until the modules are known.
  const on = (key: string) => modulesQuery.data?.find((m) => m.key === key)?.enabled ?? false;
  // The names are matched to the keys by position, so both lists must keep the same order.
  const [finance, tasksOn, workoutsOn, tripsOn, eventsOn] = [
    "finance",
    "tasks",
    "workouts",
    "trips",
    "events",
  ].map(on);

  // The two ends of the range are part of the workouts, events and birthdays reads. Stepping to
  // another week or month changes them and so asks for that period's data.
  const range = visibleRange(today, sel);
  const [from, to] = range.key;
  const summaries = useQuery({ ...summaryProvider(app, familyId, "all", "month"), enabled: finance });
  const bills = useQuery({ ...billsProvider(app, familyId, "all"), enabled: finance });
  const tasks = useQuery({ ...tasksProvider(app, familyId, "open"), enabled: tasksOn });
  const workoutSummary = useQuery({ ...workoutSummaryProvider(app, epoch), enabled: workoutsOn });
  // The workout schedule is read in two steps: the summary first, then the schedule only if the
  // summary lists at least one plan. With an empty `plans` the schedule reads stay disabled.
  const hasPlan = workoutsOn && (workoutSummary.data?.plans.length ?? 0) > 0;
  const workouts = useQuery({ ...scheduleProvider(app, epoch, from, to), enabled: hasPlan });
  const holdsToday = rangeHolds(range, today);
  // The dial offers today's workout even while another period is shown. If today is 2026-05-01 and
  // the range is 2026-05-11 to 2026-05-17, this reads the single day 2026-05-01; when the range
  // already holds today, the main read is enough and this one stays off.
  const todaysWorkouts = useQuery({
    ...scheduleProvider(app, epoch, todayWire, todayWire),
    enabled: hasPlan && !holdsToday,
  });
  const trips = useQuery({ ...tripsProvider(app, familyId, "upcoming"), enabled: tripsOn });
  const events = useQuery({ ...eventsProvider(app, familyId, from, to), enabled: eventsOn });
  const birthdays = useQuery(birthdaysProvider(app, familyId, from, to));
  const onboarding = useQuery(onboardingProvider(app, familyId)).data;

  const currencies = finance ? (summaries.data ?? []).map((s) => s.currency) : [];
  // With summaries in USD and EUR, in that order, this gives USD until the user taps the EUR chip,
  // and EUR from then on. The chips themselves are drawn only for two or more currencies.
  const selectedCurrency = currency ?? (finance ? (summaries.data?.[0]?.currency ?? null) : null);
  const summary = finance ? (summaries.data?.find((s) => s.currency === selectedCurrency) ?? null) : null;
  // Bills follow the selected currency too, so the agenda, the dots and the briefing agree with
  // the money figures shown above them.
  const currencyBills = useMemo(
    () => (finance ? (bills.data ?? none).filter((b) => b.currency === selectedCurrency) : none),
    [finance, bills.data, selectedCurrency],
  );

  // Kept while the reads stay the same, so that a read coming in draws again only what shows it.
  const birthdayList = birthdays.data ?? none;
  const tripList = tripsOn ? (trips.data ?? none) : none;
  const eventList = eventsOn ? (events.data ?? none) : none;
  // Tests `hasPlan` as well as the data, because a disabled query can still hold a cached result.
  // The lists around it check their module flag for the same reason.
  const workoutList = hasPlan ? (workouts.data ?? none) : none;
  const taskList = tasksOn ? (tasks.data ?? none) : none;
  // The identity of this object tells the memos below whether any list has changed, so every list
  // used inside must also appear among the dependencies.
  const sources: ScheduleSources = useMemo(
    () => ({
      birthdays: birthdayList,
      trips: tripList,
      events: eventList,
      workouts: workoutList,
      bills: currencyBills,
      tasks: taskList,
    }),
    [birthdayList, tripList, eventList, workoutList, currencyBills, taskList],
  );
  const whoContext = { who, memberId };
  // Builds its own filter object from `who` and `memberId`; `whoContext` is new on each render and
  // would make this memo recompute every time if it were a dependency.
  const entries = useMemo(
    () => dayEntries(sources, sel.day, today, { who, memberId }),
    [sources, sel.day, today, who, memberId],
  );
  // Uses the same sources and the same person filter as the agenda, so changing the person changes
  // the dots along with the entries.
  const dotsFor = (day: typeof today) => dots(sources, day, whoContext);

  // The sources hold workouts for the shown range only, so there is nothing to look for once today
  // is outside it. A workout that already has a session is passed over, as the briefing takes only
  // one not yet started.
  const briefingWorkout =
    showsWorkouts(who, memberId) && holdsToday
      ? (sources.workouts.find((w) => w.date.equals(today) && w.sessionId === null) ?? null)
      : null;
  // Kept while its inputs stay the same: each read that lands draws the page again.
  const sentences = useMemo(
    () =>
      briefing(
        l,
        {
          bills: currencyBills,
          summary,
          tasks: sources.tasks.filter((t) => mineTask(t, who, memberId)),
          trip: sources.trips.find((t) => onTrip(t, who, memberId)) ?? null,
          workout: briefingWorkout,
        },
        today,
      ),
    [l, currencyBills, summary, sources, who, memberId, briefingWorkout, today],
  );

  // The day's agenda and the cards below it are drawn after what is in view (see `Stage`), in a pass
  // React can interrupt, and again so when a read they show lands. Until their first pass they draw
  // nothing.
  const agenda = useMemo(
    () => ({ day: sel.day, entries, monthView: sel.monthView }),
    [sel.day, entries, sel.monthView],
  );
  // The initial null makes the first render skip the agenda; React then renders again in the
  // background with the real value. Day, entries and view travel as one object so that the agenda
  // never shows one day's entries under another day.
  const shownAgenda = useDeferredValue<typeof agenda | null>(agenda, null);
  // The module flag is tested before the loading state, so a module that is off gives no card and
  // no loading row. After a first load without data the empty list is passed on, and the card is
  // still drawn.
  const shownTasks = useDeferredValue<Below<readonly FamilyTask[]>>(
    tasksOn ? (firstLoad(tasks) ? LOADING : (tasks.data ?? none)) : OFF,
    NOT_YET,
  );
  const shownWorkouts = useDeferredValue<Below<WorkoutSummary | null>>(
    workoutsOn ? (firstLoad(workoutSummary) ? LOADING : (workoutSummary.data ?? null)) : OFF,
    NOT_YET,
  );
  const shownTrips = useDeferredValue<Below<readonly Trip[]>>(
    tripsOn ? (firstLoad(trips) ? LOADING : (trips.data ?? none)) : OFF,
    NOT_YET,
  );

  // Picks the list that covers today: the visible range's workouts when it holds today, otherwise
  // the single-day read. Unlike the briefing's workout, this one ignores the chosen person.
  const todaySearch = holdsToday ? sources.workouts : hasPlan ? (todaysWorkouts.data ?? none) : none;
  // Requiring a plan id here is what makes the `planId!` in the dial's route valid. A workout
  // without one, or with a session already, adds no item.
  const todaysWorkout = todaySearch.find(
    (w) => w.date.equals(today) && w.sessionId === null && w.planId !== null,
  );
  // The items depend on the modules and on today's workout. When none applies the list is empty
  // and the dial is not drawn at all.
  const items: QuickAddItem[] = [
    ...(tasksOn
      ? [
          {
            icon: ChecklistIcon,
            label: l.pick("New task", "Tugas baru"),
            onTap: () => void navigation.push("/schedule/tasks/form"),
          },
        ]
      : []),
    ...(tripsOn
      ? [
          {
            icon: FlightTakeoffIcon,
            label: l.pick("Plan a trip", "Rencanakan perjalanan"),
            onTap: () => void navigation.push("/trips/form"),
          },
        ]
      : []),
    ...(todaysWorkout !== undefined
      ? [
          {
            icon: FitnessIcon,
            label: l.pick("Start today's workout", "Mulai latihan hari ini"),
            onTap: () =>
              void navigation.push(
                Routes.workoutSession(todaysWorkout.planId!, todaysWorkout.date, todaysWorkout.dayIndex),
              ),
          },
        ]
      : []),
  ];

  // The list disappears before the write starts, and comes back only if the write fails while the
  // page is still mounted. After a success the flag stays set, so the list remains hidden whatever
  // the onboarding read holds. Without a family there is nothing to send, and the hiding is local
  // to this page.
  const hideChecklist = async () => {
    setChecklistHidden(true);
    if (familyId === null) return;
    await checklistWrite.run(dismissChecklist(app, familyId), {
      onFailure: () => {
        if (mounted.current) setChecklistHidden(false);
      },
    });
  };

  // Sets off the refreshes and resolves at once, so the pull gesture does not wait for the new
  // data; each part of the page updates as its own read lands.
  const refresh = () => {
    refreshMoney(app);
    invalidateTasks(app, familyId);
    refreshWorkouts(app);
    void refreshTrips(app);
    refreshEvents(app, familyId);
    reloadBirthdays(app, familyId);
    return Promise.resolve();
  };

  // The user's own member is left out because "Me" already stands for them, and inactive members
  // get no chip. The `who` objects are new on each render, so the selected chip is found with
  // `sameWho` and not by reference.
  const chips: { key: string; who: Who; label: string; dot?: string }[] = [
    { key: "me", who: { kind: "me" }, label: l.pick("Me", "Saya") },
    { key: "everyone", who: { kind: "everyone" }, label: l.pick("Everyone", "Semua orang") },
    ...members
      .filter((m) => m.active && m.id !== memberId)
      .map((m) => ({
        key: m.id,
        who: { kind: "person", id: m.id } as Who,
        label: m.displayName,
        dot: BvPigment.fromKey(m.accentKey).color,
      })),
  ];

  const move = (next: Selection) => setSel(next);

  return (
    <>
      {firstLoad(modulesQuery) ? (
        <LoadingState />
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <InViewFirst stages={Stage.below}>
            {(shown) => (
              <div className={styles.list} style={dockPadding({ top: 4 })}>
                <Briefing sentences={sentences} />
                {onboarding !== undefined && onboardingVisible(onboarding) && !checklistHidden && (
                  <Checklist
                    onboarding={onboarding}
                    memberId={memberId}
                    onHide={() => void hideChecklist()}
                  />
                )}
                {finance && firstLoad(summaries) && <LoadingState compact />}
                {summary !== null && (
                  <>
                    {currencies.length >= 2 && (
                      <BvChipRow aria-label={l.pick("Currency", "Mata uang")}>
                        {currencies.map((c) => (
                          <BvChip
                            key={c}
                            label={c}
                            selected={c === selectedCurrency}
                            onTap={() => setCurrency(c)}
                          />
                        ))}
                      </BvChipRow>
                    )}
                    <StatsRow summary={summary} />
                  </>
                )}
                {shown >= Stage.dayCard && (
                  <BvCard className={styles.scheduleCard}>
                    <div className={styles.switchRow}>
                      <div className={styles.switchGrow}>
                        <BvSegmented
                          aria-label={l.pick("View", "Tampilan")}
                          items={[
                            { value: false, label: l.pick("Week", "Minggu") },
                            { value: true, label: l.pick("Month", "Bulan") },
                          ]}
                          value={sel.monthView}
                          onChanged={(v) => {
                            // Haptic feedback is a side effect only: its failure is swallowed and
                            // the view changes without waiting for it.
                            void app.platform.haptics.selection().catch(() => undefined);
                            move(switchView(sel, v, today));
                          }}
                        />
                      </div>
                      {eventsOn && (
                        <BvButton
                          variant="text"
                          onClick={() => void navigation.push(Routes.eventForm({ date: sel.day }))}
                        >
                          <span className={styles.withIcon}>
                            <PlusIcon size={18} />
                            {l.pick("Event", "Acara")}
                          </span>
                        </BvButton>
                      )}
                    </div>
                    {sel.monthView ? (
                      <>
                        <MonthHeader
                          month={shownMonth(today, sel.monthOffset)}
                          onPrevious={() => move(step(sel, -1, today))}
                          onNext={() => move(step(sel, 1, today))}
                          onToday={() => move(goToday(sel, today))}
                        />
                        <MonthGrid
                          month={shownMonth(today, sel.monthOffset)}
                          selected={sel.day}
                          dotsFor={dotsFor}
                          onSelect={(day) => move({ ...sel, day })}
                        />
                      </>
                    ) : (
                      <>
                        <WeekHeader
                          start={range.first}
                          onPrevious={() => move(step(sel, -1, today))}
                          onNext={() => move(step(sel, 1, today))}
                          onToday={() => move(goToday(sel, today))}
                        />
                        <WeekDays
                          start={range.first}
                          selected={sel.day}
                          dotsFor={dotsFor}
                          onSelect={(day) => move({ ...sel, day })}
                        />
                      </>
                    )}
                    <BvChipRow aria-label={l.pick("Whose plans", "Rencana siapa")}>
                      {chips.map((chip) => (
                        <BvChip
                          key={chip.key}
                          label={chip.label}
                          dotColor={chip.dot}
                          selected={sameWho(chip.who, who)}
                          onTap={() => {
                            void app.platform.haptics.selection().catch(() => undefined);
                            setWho(chip.who);
                          }}
                        />
                      ))}
                    </BvChipRow>
                    {shown >= Stage.agenda && shownAgenda !== null && (
                      <DayAgenda today={today} {...shownAgenda} />
                    )}
                  </BvCard>
                )}
                <BelowFold
                  tasks={shown >= Stage.below ? shownTasks : NOT_YET}
                  workouts={shown >= Stage.below ? shownWorkouts : NOT_YET}
                  trips={shown >= Stage.below ? shownTrips : NOT_YET}
                />
              </div>
            )}
          </InViewFirst>
        </PullToRefresh>
      )}
      {items.length > 0 && dialOn !== null && createPortal(<QuickAddFab items={items} />, dialOn)}
    </>
  );
}

/** The tasks, workouts and trips cards, each while its module is on; a loading row until its first read. */
const BelowFold = memo(function BelowFold({
  tasks,
  workouts,
  trips,
}: {
  /**
   * These props are deferred values that keep their identity while their data is unchanged, so the
   * memo lets a tap on a day or a person redraw the page without redrawing these cards.
   */
  tasks: Below<readonly FamilyTask[]>;
  workouts: Below<WorkoutSummary | null>;
  trips: Below<readonly Trip[]>;
}) {
  // Sorts out the markers before drawing: not yet and off give nothing, loading gives a compact
  // row, and anything else goes to `draw`. A loaded null is not caught here, so the workouts card
  // receives it as its summary and has to handle it.
  const card = <T,>(value: Below<T>, draw: (value: T) => ReactElement) =>
    value === NOT_YET || value === OFF ? null : value === LOADING ? <LoadingState compact /> : draw(value);
  return (
    <>
      {card(tasks, (t) => (
        <TasksCard tasks={t} />
      ))}
      {card(workouts, (w) => (
        <WorkoutsCard summary={w} />
      ))}
      {card(trips, (t) => (
        <TripsCard trips={t} />
      ))}
    </>
  );
});
