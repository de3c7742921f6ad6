/*
 * Holds the building blocks of the schedule screen: the briefing, the money tiles, the agenda
 * rows, the cards for tasks, workouts and trips, and the getting-started checklist. Data comes in
 * through props, and the parts turn it into text in the UI language and taps into navigation. The
 * checklist is the one part that also waits: it opens a step, watches the navigation store until
 * the user is back, then has its data reloaded. The larger cards are memoised, so they redraw when
 * their props or the hooks they use change.
 */
import { memo, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { topOf, type Navigation, type NavState } from "@/core/router/navigation";
import { Routes } from "@/core/router/routes";
import { useL10n } from "@/core/i18n/use-l10n";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFit } from "@/design/components/bv-fit";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { KestrixOrb } from "@/design/dock/kestrix-orb";
import {
  ArrowForwardIcon,
  ChecklistIcon,
  FlightTakeoffIcon,
  PlusIcon,
  type BvIcon,
} from "@/design/icons/icons";
import { FitnessIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import { reloadChecklist } from "../data/schedule-writes";
import type { Onboarding } from "@/features/events/domain/family-event";
import { useFamilyId } from "@/core/family/current-family";
import { moneyShort } from "@/core/domain/money-amounts";
import type { MoneySummary } from "@/features/money/domain/model";
import type { FamilyTask } from "@/features/tasks/domain/task";
import { TaskRow } from "@/features/tasks/views/task-row";
import type { Trip } from "@/features/trips/domain/trip";
import { TripCard } from "@/features/trips/views/trip-card";
import type { WorkoutSummary } from "@/features/workouts/domain/workout";
import { tasksCardOrder, workoutsHeading } from "../domain/briefing";
import { checklistSteps } from "../domain/checklist";
import { ChevronIcon, PlayIcon } from "./schedule-icons";
import styles from "./schedule-screen.module.css";
import { formatWall } from "@/design/text/formatters";

/**
 * Fills the "Bills due" tile when at least one bill is due.
 */
const amber = "#f2b233";
const workoutGreen = "#8ccb4a";
/**
 * Text colour on the amber and green fills, used there in place of the theme's ink.
 */
const darkInk = "#2b1408";

/** The day's sentences on the inverse card; a tap opens the assistant. */
export const Briefing = memo(
  function Briefing({ sentences }: { sentences: readonly string[] }) {
    const { navigation } = useContainer();
    const l = useL10n();
    // An empty list still gives the card a text, so it never shows blank.
    const text =
      sentences.length === 0
        ? l.pick("Nothing urgent today. Enjoy it.", "Tidak ada yang mendesak hari ini. Nikmati.")
        : sentences.join(" ");
    return (
      <BvCard color="var(--bv-inverse)" onTap={() => navigation.go("/kestrix")} className={styles.briefing}>
        <div className={styles.briefingRow}>
          <KestrixOrb size={32} />
          <div className={styles.briefingText}>
            <BvMono
              text={l.pick("Today", "Hari ini")}
              color="color-mix(in srgb, var(--bv-on-inverse) 75%, transparent)"
            />
            <p className={cx(BvType.bodyStrong, styles.onInverse)}>{text}</p>
          </div>
        </div>
      </BvCard>
    );
  },
  // The sentences are made anew on every draw of the schedule: the same words draw nothing.
  (a, b) => a.sentences.join("\n") === b.sentences.join("\n"),
);

/**
 * A tile's caption: it wraps between words only, shrunk when its longest word is wider than the
 * tile, and ends with "…" after two lines.
 */
function StatLabel({ text, color }: { text: string; color: string | undefined }) {
  return (
    <span className={styles.statCaption} data-ellipsis>
      <BvFit content={text} className={styles.statLabel} lineClassName={styles.statWords} wraps>
        <BvMono text={text} color={color} className={styles.wholeWords} />
      </BvFit>
    </span>
  );
}

/**
 * One tappable money tile: a caption, a value shrunk to fit its line, and a second caption below.
 */
function Stat(props: {
  label: string;
  value: string;
  sub: string;
  /**
   * A filled tile takes the dark ink for all its texts, and `positive` then has no effect.
   */
  fill?: string;
  /**
   * Three states: true and false colour the lower caption, while leaving it out keeps the
   * caption's default colour.
   */
  positive?: boolean;
  onTap: () => void;
}) {
  // The order of the checks matters: the fill comes first, because the positive and negative
  // colours are meant for the plain card. The comparisons with true and false are explicit so that
  // undefined falls through to no colour instead of counting as negative.
  const subColor =
    props.fill !== undefined
      ? darkInk
      : props.positive === true
        ? "var(--bv-positive)"
        : props.positive === false
          ? "var(--bv-negative)"
          : undefined;
  const ink = props.fill !== undefined ? darkInk : "var(--bv-ink)";
  return (
    <BvCard color={props.fill} onTap={props.onTap} className={styles.stat} padding="12px">
      <StatLabel text={props.label} color={ink} />
      <BvFitLine content={props.value} className={cx(BvType.number, styles.statValue)}>
        <span style={{ color: ink }}>{props.value}</span>
      </BvFitLine>
      <StatLabel text={props.sub} color={subColor} />
    </BvCard>
  );
}

/** Net worth, bills due and safe to spend of one currency's summary. */
export const StatsRow = memo(function StatsRow({ summary }: { summary: MoneySummary }) {
  const { navigation } = useContainer();
  const l = useL10n();
  // The one currency that the amounts in this row are formatted in; the bill count is a plain
  // number.
  const c = summary.currency;
  // Zero counts as a gain, so it gets the plus sign and the positive colour. The plus is added
  // here by hand, while a loss is shown just as moneyShort writes it.
  const gain = summary.investmentGain;
  return (
    <div className={styles.stats}>
      <Stat
        label={l.pick("Net worth", "Kekayaan bersih")}
        value={moneyShort(summary.netWorth, c)}
        sub={gain >= 0 ? `+${moneyShort(gain, c)}` : moneyShort(gain, c)}
        positive={gain >= 0}
        onTap={() => navigation.go("/money")}
      />
      <Stat
        label={l.pick("Bills due", "Tagihan jatuh tempo")}
        value={String(summary.billsDueCount)}
        sub={moneyShort(summary.billsDueAmount, c)}
        fill={summary.billsDueCount >= 1 ? amber : undefined}
        onTap={() => void navigation.push("/money/bills")}
      />
      <Stat
        label={l.pick("Safe to spend", "Aman dibelanjakan")}
        value={moneyShort(summary.safeToSpend, c)}
        sub={`${moneyShort(summary.outstandingAmount, c)}${l.pick(" owed", " belum dibayar")}`}
        positive={summary.safeToSpend >= 0}
        onTap={() => navigation.go("/money")}
      />
    </div>
  );
});

/**
 * The two handlers are independent: a row may have a tap, a button, both or neither. In the day
 * agenda, trips use the tap, bills the button, and birthdays neither.
 */
export interface AgendaRowProps {
  icon: BvIcon;
  color: string;
  title: string;
  subtitle: string;
  /**
   * A filled button at the end of the row, with its label in the UI language.
   */
  action?: { label: string; onTap: () => void };
  /**
   * Without it the row's text is a plain block and not a button, so it takes no keyboard focus.
   */
  onTap?: () => void;
}

/** One line of the day agenda: a colour bar, the icon, title and subtitle, and maybe a button. */
export function AgendaRow({ icon: Icon, color, title, subtitle, action, onTap }: AgendaRowProps) {
  // Built once and placed in either wrapper below, so rows with and without a tap look alike.
  const body = (
    <>
      <span className={styles.bar} style={{ background: color }} aria-hidden="true" />
      <Icon size={20} />
      <span className={styles.rowText}>
        <span className={cx(BvType.bodyStrong, styles.rowTitle)}>{title}</span>
        <BvMono text={subtitle} />
      </span>
    </>
  );
  // The action button is a sibling of the tappable part and not its child. HTML does not allow a
  // button inside a button, and as siblings a tap on the action does not also trigger the row's
  // tap.
  return (
    <div className={styles.agendaRow}>
      {onTap !== undefined ? (
        <button type="button" className={styles.rowTap} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.rowTap}>{body}</div>
      )}
      {action !== undefined && (
        <BvButton variant="filled" onClick={action.onTap} className={styles.rowAction}>
          {action.label}
        </BvButton>
      )}
    </div>
  );
}

/**
 * The shared top line of the tasks and trips cards. The workouts card builds its own, since there
 * the header itself is a button.
 */
function CardHeader({
  icon: Icon,
  label,
  heading,
  end,
}: {
  icon: BvIcon;
  label: string;
  heading: string;
  /**
   * Whatever closes the line: a "See all" button for tasks, a plus icon for trips.
   */
  end: ReactNode;
}) {
  return (
    <div className={styles.cardHeader}>
      <Icon size={22} />
      <span className={styles.rowText}>
        <BvMono text={label} />
        <span className={cx(BvType.heading, styles.rowTitle)}>{heading}</span>
      </span>
      {end}
    </div>
  );
}

/** The first four open tasks by due date, with See all and Add task. */
export const TasksCard = memo(function TasksCard({ tasks }: { tasks: readonly FamilyTask[] }) {
  const { navigation } = useContainer();
  const l = useL10n();
  const n = tasks.length;
  // Counts all the tasks passed in, not just the rows drawn: with six open tasks the heading says
  // "6 open" above four rows.
  const count =
    n === 0 ? l.pick("Nothing open", "Tidak ada yang terbuka") : l.pick(`${n} open`, `${n} terbuka`);
  // Editing and adding push the same form path; the task handed along is what sets them apart. A
  // task the user can't edit gets no edit handler. Ordering happens before the cut to four, so the
  // cut keeps the first four of the sorted list.
  return (
    <BvCard className={styles.featureCard}>
      <CardHeader
        icon={ChecklistIcon}
        label={l.pick("Tasks", "Tugas")}
        heading={count}
        end={
          <BvButton variant="text" onClick={() => void navigation.push("/schedule/tasks")}>
            {l.pick("See all", "Lihat semua")}
          </BvButton>
        }
      />
      {tasksCardOrder(tasks)
        .slice(0, 4)
        .map((task) => (
          <TaskRow
            key={task.id}
            task={task}
            onEdit={task.canEdit ? () => void navigation.push("/schedule/tasks/form", task) : undefined}
          />
        ))}
      <BvButton variant="text" onClick={() => void navigation.push("/schedule/tasks/form")}>
        <span className={styles.withIcon}>
          <PlusIcon size={18} />
          {l.pick("Add task", "Tambah tugas")}
        </span>
      </BvButton>
    </BvCard>
  );
});

/** The week's training on the workouts green; Start opens today's or the next session. */
export const WorkoutsCard = memo(function WorkoutsCard({ summary }: { summary: WorkoutSummary | null }) {
  const { navigation } = useContainer();
  const l = useL10n();
  // Compared with the next session's date to write "Today" instead of a formatted date.
  const today = useFamilyToday();
  // A null summary leaves no next session and nothing planned, so the card shrinks to its header.
  const next = summary?.next ?? null;
  // Sets the number of segments in the week bar. With 4 planned and 2 done, segments 0 and 1 are
  // solid and 2 and 3 are faded to 0.2; with more done than planned, all are solid. At zero the
  // bar is left out.
  const planned = summary?.weekPlanned ?? 0;
  // The header button has no click handler of its own: its click, from a pointer or a key, bubbles
  // up to the outer element, which does the navigating. Stopping the event in the header would
  // leave it dead.
  return (
    // The whole card opens the workouts; its header is the button that keyboards and screen readers
    // reach, and Start keeps its own tap.
    <div
      className={styles.workouts}
      style={{ background: workoutGreen, color: darkInk }}
      onClick={() => navigation.go("/workouts")}
    >
      <button type="button" className={styles.workoutsTap}>
        <FitnessIcon size={22} />
        <span className={styles.rowText}>
          <BvMono text={l.pick("Workouts", "Latihan")} color={darkInk} />
          <span className={cx(BvType.heading, styles.rowTitle)} style={{ color: darkInk }}>
            {workoutsHeading(l, summary)}
          </span>
        </span>
        <ArrowForwardIcon size={20} />
      </button>
      {summary !== null && planned > 0 && (
        <div className={styles.weekBar} aria-hidden="true">
          {Array.from({ length: planned }, (_, i) => (
            <span
              key={i}
              className={styles.weekSegment}
              style={{ opacity: i < summary.weekDone ? 1 : 0.2 }}
            />
          ))}
        </div>
      )}
      {next !== null && next.planId !== null && (
        <div className={styles.nextWorkout}>
          <span className={styles.rowText}>
            <BvMono
              text={
                next.date.equals(today)
                  ? l.pick("Today", "Hari ini")
                  : `${l.pick("Next", "Berikutnya")} · ${formatWall(l.localeName, next.date, { month: "short", day: "numeric" })}`
              }
              color={darkInk}
            />
            <span className={BvType.bodyStrong}>{next.dayName}</span>
            {next.programName !== null && <BvMono text={next.programName} color={darkInk} />}
          </span>
          <button
            type="button"
            className={styles.startButton}
            onClick={(e) => {
              // Without this the click would bubble up to the card and switch to the workouts as
              // well as opening the session.
              e.stopPropagation();
              // The `!` rests on the planId check that decides whether this block is drawn.
              void navigation.push(Routes.workoutSession(next.planId!, next.date, next.dayIndex));
            }}
          >
            <PlayIcon size={16} />
            {l.pick("Start", "Mulai")}
          </button>
        </div>
      )}
    </div>
  );
});

/** The next trip as its card with links, or the invitation to plan one. */
export const TripsCard = memo(function TripsCard({ trips }: { trips: readonly Trip[] }) {
  const { navigation } = useContainer();
  const l = useL10n();
  const plan = l.pick("Plan a trip", "Rencanakan perjalanan");
  // Takes the first trip as given; nothing is sorted here, so the caller's order decides which one
  // the card shows.
  const first = trips[0];
  // With no trips, the whole card becomes one tap that opens the form for a new one.
  if (first === undefined)
    return (
      <BvCard className={styles.featureCard} onTap={() => void navigation.push("/trips/form")}>
        <CardHeader
          icon={FlightTakeoffIcon}
          label={l.pick("Trips", "Perjalanan")}
          heading={plan}
          end={<PlusIcon size={22} />}
        />
      </BvCard>
    );
  // Picks the singular or plural link text; the count includes the trip already shown on the card.
  const n = trips.length;
  return (
    <div className={styles.featureCard}>
      <TripCard trip={first} />
      <div className={styles.tripLinks}>
        <BvButton variant="text" onClick={() => navigation.go("/trips")}>
          {n === 1
            ? l.pick("See 1 trip", "Lihat 1 perjalanan")
            : l.pick(`See all ${n} trips`, `Lihat semua ${n} perjalanan`)}
        </BvButton>
        <BvButton variant="text" onClick={() => void navigation.push("/trips/form")}>
          <span className={styles.withIcon}>
            <PlusIcon size={18} />
            {plan}
          </span>
        </BvButton>
      </div>
    </div>
  );
});

/** Whether entry `id` is in any stack of `state`. */
function holds(state: NavState, id: number): boolean {
  // Root items can be plain strings, which have no id and are skipped; the entries in the branches
  // are compared directly.
  return (
    state.root.some((item) => typeof item !== "string" && item.id === id) ||
    state.branches.some((stack) => stack.some((e) => e.id === id))
  );
}

/** Resolves once entry `id` is on top again, or once no stack holds it any more. */
function untilBack(navigation: Navigation, id: number): Promise<void> {
  // The second half matters as much as the first: if the entry is removed while the user is
  // elsewhere, it can never be on top again, and without this check the promise would stay pending
  // for good.
  const back = (state: NavState) => topOf(state)?.id === id || !holds(state, id);
  return new Promise((resolve) => {
    // Looks at the present state first, because the subscription reports later changes only. When
    // the push has already ended with the user back on the entry, this resolves at once and never
    // subscribes.
    if (back(navigation.store.getState())) return resolve();
    const stop = navigation.store.subscribe((state) => {
      if (!back(state)) return;
      // Unsubscribes before resolving, so a finished wait leaves no listener on the store.
      stop();
      resolve();
    });
  });
}

/** The getting-started steps with their progress; Hide dismisses the checklist. */
export function Checklist({
  onboarding,
  memberId,
  onHide,
}: {
  onboarding: Onboarding;
  memberId: string | null;
  /**
   * Called on a tap of Hide; the checklist keeps no hidden state itself, so the parent has to stop
   * drawing it.
   */
  onHide: () => void;
}) {
  const app = useContainer();
  const { navigation } = app;
  const familyId = useFamilyId();
  const l = useL10n();
  const steps = checklistSteps(l, onboarding, memberId);
  // Feeds the "2 of 5" text. The bar below it colours the steps in their own order, so a finished
  // third step lights the third segment even while the first is still open.
  const done = steps.filter((s) => s.done).length;
  const open = async (path: string) => {
    // Read before the push, since afterwards the top entry may be the page just opened. It can be
    // null, and then the reload follows the push directly.
    const here = navigation.topEntry();
    await navigation.push(path);
    // A tab's root (the workouts) opens by switching tabs, and that push ends at once: the step is
    // checked again when the user comes back here.
    if (here !== null) await untilBack(navigation, here.id);
    // Runs on every return, whether or not the step was completed; the new data decides if it now
    // shows as done.
    reloadChecklist(app, familyId);
  };
  // Finished steps are drawn as checked, disabled checkboxes with no tap, and open ones as buttons
  // that lead to their path. The progress bar is hidden from screen readers, because the heading
  // already gives the same count as text.
  return (
    <BvCard className={styles.checklist}>
      <div className={styles.cardHeader}>
        <span className={styles.rowText}>
          <BvMono
            text={`${l.pick("Getting started", "Mulai di sini")} · ${done}${l.pick(" of ", " dari ")}${steps.length}`}
          />
          <span className={cx(BvType.heading, styles.rowTitle)}>
            {l.pick("Set up your family", "Siapkan keluargamu")}
          </span>
        </span>
        <BvButton variant="text" onClick={onHide}>
          {l.pick("Hide", "Sembunyikan")}
        </BvButton>
      </div>
      <div className={styles.progress} aria-hidden="true">
        {steps.map((s) => (
          <span
            key={s.key}
            className={styles.progressSegment}
            style={{ background: s.done ? "var(--bv-positive)" : "var(--bv-line)" }}
          />
        ))}
      </div>
      <ul className={styles.steps}>
        {steps.map((s) => (
          <li key={s.key}>
            {s.done ? (
              <div
                className={styles.step}
                role="checkbox"
                aria-checked="true"
                aria-label={s.label}
                aria-disabled="true"
              >
                <span className={cx(styles.stepCircle, styles.stepDone)} aria-hidden="true">
                  <svg width="14" height="14" viewBox="0 0 24 24" fill="none">
                    <path
                      d="M5 12.5l4.5 4.5L19 7.5"
                      stroke="var(--bv-card)"
                      strokeWidth="3"
                      strokeLinecap="round"
                    />
                  </svg>
                </span>
                <span className={cx(BvType.body, styles.stepLabelDone)}>{s.label}</span>
              </div>
            ) : (
              <button type="button" className={styles.step} onClick={() => void open(s.path)}>
                <span className={styles.stepCircle} aria-hidden="true" />
                <span className={cx(BvType.body, styles.stepLabel)}>{s.label}</span>
                <ChevronIcon size={18} />
              </button>
            )}
          </li>
        ))}
      </ul>
    </BvCard>
  );
}
