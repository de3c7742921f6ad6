/*
 * Draws the private cycle tracker from one dashboard query and sends its changes through one write
 * runner. The sheets and tabs do not write themselves: they call back with a date, a log or a
 * period, the screen builds the write and passes it to `run`, and a successful write leads to a
 * new dashboard read that redraws the screen. The tab and the picked phase live here, above the
 * tabs, so a phase chosen on Today also steers Food. Until a cycle is configured, the setup view
 * stands in place of the tabs.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import type { DataWrite } from "@/core/api/data-write";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { deviceToday } from "@/core/ui/dates/family-time";
import { runWrite } from "@/core/ui/writes/run-write";
import { AsyncBody } from "@/core/ui/states/async-body";
import { BvCard } from "@/design/components/bv-card";
import { BvHeaderAction } from "@/design/components/bv-header-action";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { ChildCareIcon } from "@/design/icons/shell-icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { cycleDashboardProvider, cycleWrites, pullCycleDashboard, refreshCycle } from "../../data/cycle-api";
import { logForDate } from "../../domain/cycle-calendar";
import type { CycleDashboard, CyclePhase } from "../../domain/cycle-dashboard";
import { checkInLine } from "../../domain/cycle-status";
import { phaseGuide } from "../../domain/phase-guides";
import { CycleAnalyticsTab } from "./cycle-analytics-tab";
import { CycleCalendarTab } from "./cycle-calendar-tab";
import { CycleEducationCard } from "./cycle-education-card";
import { CycleFoodTab } from "./cycle-food-tab";
import { HeartIcon, TuneIcon } from "../parts/cycle-icons";
import { CycleLogSheet } from "./cycle-log-sheet";
import { CycleRingCard } from "./cycle-ring-card";
import { CycleSettingsSheet, CycleSetupView, type SaveProfile } from "./cycle-setup";
import styles from "./cycle-screen.module.css";
import { useSecureWindow } from "../parts/secure-window";

type Tab = "today" | "calendar" | "food" | "analytics";

/**
 * Runs cycle writes: while any runs the screen is busy; a success reads the dashboard again, a
 * service failure is told in the status message. Several may be out at once (periods deleted one
 * after another). Resolves true once the write went through.
 */
function useCycleWrites(app: AppContainer) {
  // A ref, so that overlapping writes count on the same current number; a state value would be the
  // one from the render that started the write. Two writes give 1, 2, 1, 0, and `busy` ends only
  // at 0.
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const run = async <T,>(write: DataWrite<T>): Promise<boolean> => {
    running.current += 1;
    setBusy(true);
    try {
      const outcome = await runWrite(app, write);
      return outcome.ok;
    } finally {
      // In `finally`, so the count also drops when `runWrite` throws; otherwise the screen would
      // stay busy for good.
      running.current -= 1;
      if (running.current === 0) setBusy(false);
    }
  };
  return { busy, run };
}

/** The pregnancy and settings buttons, the bell and the family pill (down to its avatar) side by side, in px. */
const TRAILING_WITH_ACTIONS = 184;

/** The private cycle tracker: first-run setup, then Today, Calendar, Food and Analytics. */
export default function CycleScreen() {
  const app = useContainer();
  const l = useL10n();
  // The same epoch goes to the query, the writes, the retry and the pull to refresh, so they all
  // work for the same session state.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const dashboard = useQuery(cycleDashboardProvider(app, epoch));
  const [tab, setTab] = useState<Tab>("today");
  // Null means that the dashboard's own phase is followed. A pick outlasts tab changes and new
  // reads, and ends when the screen is left.
  const [picked, setPicked] = useState<CyclePhase | null>(null);
  const { busy, run } = useCycleWrites(app);
  const cycle = cycleWrites(app, epoch);
  // Called for the screen as a whole and not in a tab, so loading, setup and error views are
  // covered too.
  useSecureWindow(app);

  // Shared by the first-run setup and the settings sheet. The result tells them whether the
  // profile was saved.
  const saveProfile: SaveProfile = (cycleLength, periodLength, lastStart) =>
    run(cycle.saveProfile(cycleLength, periodLength, lastStart));

  // The sheet gets the profile as it stood when opened; a dashboard read in the meantime does not
  // change it.
  const openSettings = (d: CycleDashboard) =>
    void showBvSheet(
      app,
      (close) => <CycleSettingsSheet profile={d.profile} onSave={saveProfile} close={close} />,
      {
        isScrollControlled: true,
      },
    );

  // Opens the check-in of one day, today or one tapped in the calendar, filled from the log that
  // day has in `d`. `onSubmit` hands back the outcome, so the sheet can stay open with its choices
  // after a failure. Starting a period is not waited for: a failure there is told by the status
  // message alone.
  const openLog = (d: CycleDashboard, date: Temporal.PlainDate) =>
    void showBvSheet<boolean>(
      app,
      (close) => (
        <CycleLogSheet
          date={date}
          existing={logForDate(d, date)}
          onSubmit={(log) => run(cycle.saveLog(date, log))}
          onStartPeriod={() => void run(cycle.startPeriod(date))}
          close={close}
        />
      ),
      { isScrollControlled: true },
    );

  const periodAction = (d: CycleDashboard) => {
    // Vibration is an extra: its failure is swallowed and it is not waited for, so it cannot hold
    // up the write.
    void app.platform.haptics.impact("medium").catch(() => undefined);
    const current = d.current;
    const today = deviceToday();
    // An id counts only while the period is ongoing. With one, the button ends that period today;
    // in the other cases, an ongoing period without an id included, it starts a new one today.
    const id = current?.isPeriodOngoing ? current.activePeriodId : null;
    void run(id !== null ? cycle.endPeriod(id, today) : cycle.startPeriod(today));
  };

  const toPregnancy = () => app.navigation.go("/pregnancy");
  // May still hold the last good dashboard after a failed read, which keeps the settings button in
  // the header beside the error view.
  const shown = dashboard.data;
  const pregnancyLabel = l.pick("Pregnancy & 3D View", "Perencanaan & Kehamilan 3D");
  const settingsLabel = l.pick("Cycle settings", "Pengaturan siklus");

  // Called by `AsyncBody` with a loaded dashboard, so `d` is set here, and the handlers below act
  // on the very data that is drawn.
  const body = (d: CycleDashboard) => {
    const current = d.current;
    // Both conditions are needed: a configured dashboard can still lack a current status, and the
    // code below reads `current` without further checks.
    if (!d.configured || current === null) return <CycleSetupView busy={busy} onSave={saveProfile} />;
    // With ovulation reported and luteal picked, luteal is shown; with no pick, ovulation. The
    // ring card gets `current` as well, so the reported phase is not lost.
    const phaseShown = picked ?? current.phase;
    const todayLog = logForDate(d, deviceToday());
    // Only the chosen tab is rendered, so what a tab keeps for itself, such as the calendar's
    // month or the opened doctor text, starts afresh on return.
    return (
      <div className={styles.stack}>
        <BvSegmented
          items={[
            { value: "today" as const, label: l.pick("Today", "Hari ini") },
            { value: "calendar" as const, label: l.pick("Calendar", "Kalender") },
            { value: "food" as const, label: l.pick("Food", "Nutrisi") },
            { value: "analytics" as const, label: l.pick("Analytics", "Analitik") },
          ]}
          value={tab}
          onChanged={setTab}
          aria-label={l.pick("Cycle Care", "Siklus & Kesehatan")}
        />
        {tab === "today" && (
          <>
            <CycleRingCard
              current={current}
              phaseShown={phaseShown}
              onPhaseSelected={(phase) => {
                void app.platform.haptics.selection().catch(() => undefined);
                setPicked(phase);
              }}
              onPeriodAction={() => periodAction(d)}
              onLog={() => openLog(d, deviceToday())}
              busy={busy}
            />
            <BvCard onTap={() => openLog(d, deviceToday())}>
              <div className={styles.rowCard}>
                <HeartIcon size={22} className={styles.rowIcon} />
                <div className={styles.rowText}>
                  <span className={cx(BvType.bodyStrong, styles.ink)}>
                    {l.pick("Today's check-in", "Check-in hari ini")}
                  </span>
                  <span className={cx(BvType.small, styles.soft)}>{checkInLine(l, todayLog)}</span>
                </div>
              </div>
            </BvCard>
            <BvCard onTap={toPregnancy}>
              <div className={styles.rowCard}>
                <ChildCareIcon size={22} className={styles.rowIcon} />
                <div className={styles.rowText}>
                  <span className={cx(BvType.bodyStrong, styles.ink)}>
                    {l.pick("Pregnancy Planning & 3D Fetus", "Perencanaan & Janin 3D")}
                  </span>
                  <span className={cx(BvType.small, styles.soft)}>
                    {d.pregnancy === null
                      ? l.pick(
                          "Explore animated 3D fetus Months 1–9, milestones & prenatal checklist",
                          "Jelajahi bentuk janin 3D bulan 1–9, detail perkembangan & checklist prenatal",
                        )
                      : l.pick(
                          `Week ${d.pregnancy.currentWeek} · Month ${d.pregnancy.currentMonth} · Tap to view 3D model`,
                          `Minggu ${d.pregnancy.currentWeek} · Bulan ${d.pregnancy.currentMonth} · Ketuk untuk lihat objek 3D`,
                        )}
                  </span>
                </div>
              </div>
            </BvCard>
            <CycleEducationCard guide={phaseGuide(phaseShown, l.localeName === "id")} />
          </>
        )}
        {tab === "calendar" && <CycleCalendarTab dashboard={d} onDayTap={(date) => openLog(d, date)} />}
        {tab === "food" && (
          <CycleFoodTab
            symptomBoostFoods={d.symptomBoostFoods}
            phaseShown={phaseShown}
            onPhaseSelected={(phase) => {
              // Sets the same pick as the ring card, so a phase chosen here is also the one shown
              // on Today.
              void app.platform.haptics.selection().catch(() => undefined);
              setPicked(phase);
            }}
          />
        )}
        {tab === "analytics" && (
          <CycleAnalyticsTab dashboard={d} onDeletePeriod={(period) => run(cycle.deletePeriod(period.id))} />
        )}
      </div>
    );
  };

  // A function that returns the element, not a component: a component defined inside the render
  // would be a new type each time, and React would rebuild the button on every render.
  const headerButton = (collapsed: boolean, label: string, onClick: () => void, icon: ReactNode) => (
    <BvHeaderAction
      label={label}
      inverted={collapsed}
      onClick={onClick}
      size={40}
      className={cx(styles.headerAction, collapsed && styles.headerActionInverted)}
    >
      {icon}
    </BvHeaderAction>
  );

  // The cast is needed because `CSSProperties` has no entry for custom properties such as
  // `--bv-trailing-min`.
  return (
    // Two header buttons stand before the bell and the family pill: the title leaves room for all four.
    <div
      className={styles.page}
      style={{ "--bv-trailing-min": `${TRAILING_WITH_ACTIONS}px` } as CSSProperties}
    >
      <AppPage
        title={l.pick("Cycle Care", "Siklus & Kesehatan")}
        action={(collapsed) => (
          <>
            {headerButton(collapsed, pregnancyLabel, toPregnancy, <ChildCareIcon size={22} />)}
            {shown?.configured === true &&
              headerButton(collapsed, settingsLabel, () => openSettings(shown), <TuneIcon size={22} />)}
          </>
        )}
      >
        <div className={styles.column} style={dockPadding()}>
          <AsyncBody
            value={dashboard}
            builder={body}
            onRetry={() => refreshCycle(app, epoch)}
            onRefresh={() => pullCycleDashboard(app, epoch)}
          />
        </div>
      </AppPage>
    </div>
  );
}
