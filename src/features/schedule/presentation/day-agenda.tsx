/*
 * Draws the selected day's entries as one column of rows, in a fixed order: birthdays, trips,
 * events, workouts, bills, tasks. Most rows go through AgendaRow, which takes an icon, a colour
 * and optional tap handlers; tasks use the shared TaskRow instead. Taps push a route, or open the
 * event sheet for an event. The component holds no state of its own: what it shows comes from its
 * props, the language and the device's clock setting.
 */
import { memo } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { daysBetween } from "@/core/domain/dates";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useAlwaysUse24HourFormat } from "@/core/ui/dates/device-clock";
import { BvMono } from "@/design/components/bv-mono";
import { EventIcon, FlightTakeoffIcon } from "@/design/icons/icons";
import { BvAnimatedColumn } from "@/design/motion/animated-column";
import { eventTimeLabel } from "@/features/events/domain/time-of-day";
import { showEventSheet } from "@/features/events/views/event-sheet";
import { moneyAmount } from "@/core/domain/money-amounts";
import { LockIcon } from "@/features/tasks/views/task-icons";
import { TaskRow } from "@/features/tasks/views/task-row";
import { tripPigment } from "@/features/trips/domain/trip-labels";
import { birthdayTitle, isEmptyDay, longDayLabel, type ScheduleSources } from "../domain/agenda";
import { dotColors } from "../domain/dots";
import { AgendaRow } from "./schedule-parts";
import { CakeIcon, DumbbellIcon, ReceiptIcon, TickCircleIcon } from "./schedule-icons";
import styles from "./schedule-screen.module.css";

/** Everything on the selected day, birthdays first and tasks last. */
export const DayAgenda = memo(function DayAgenda({
  day,
  today,
  entries,
  monthView,
}: {
  /**
   * Also the base for a trip's progress, which counts both end days: for a trip from 3 to 7 May, 5
   * May gives 2 + 1 and 4 + 1, so "Day 3 of 5".
   */
  day: Temporal.PlainDate;
  /**
   * Used just for the workouts' Start button, which needs a date of today or earlier, a plan and
   * no session yet. A workout dated tomorrow is one day ahead, so it gets no button.
   */
  today: Temporal.PlainDate;
  entries: ScheduleSources;
  /**
   * Adds the long date above the rows; the week view leaves it out.
   */
  monthView: boolean;
}) {
  const app = useContainer();
  const { navigation } = app;
  const l = useL10n();
  const use24 = useAlwaysUse24HourFormat();
  // One flat list of siblings, so the keys carry a prefix for their kind; without it a trip and an
  // event with equal ids would clash. The null entries draw nothing.
  const rows = [
    monthView ? (
      <div key="day" className={styles.dayLabel}>
        <BvMono text={longDayLabel(l, day)} strong />
      </div>
    ) : null,
    ...entries.birthdays.map((b) => (
      <AgendaRow
        key={`birthday-${b.memberId}`}
        icon={CakeIcon}
        color={dotColors.birthday}
        title={birthdayTitle(l, b)}
        subtitle={l.pick("Birthday", "Ulang tahun")}
      />
    )),
    ...entries.trips.map((t) => (
      <AgendaRow
        key={`trip-${t.id}`}
        icon={FlightTakeoffIcon}
        color={tripPigment(t).color}
        title={t.title}
        subtitle={l.pick(
          `Day ${daysBetween(t.start, day) + 1} of ${daysBetween(t.start, t.end) + 1}`,
          `Hari ${daysBetween(t.start, day) + 1} dari ${daysBetween(t.start, t.end) + 1}`,
        )}
        onTap={() => void navigation.push(Routes.trip(t.id))}
      />
    )),
    ...entries.events.map((e) => (
      <AgendaRow
        key={`event-${e.id}`}
        icon={e.visibility === "private" ? LockIcon : EventIcon}
        color={dotColors.event}
        title={e.title}
        subtitle={[eventTimeLabel(l, e, use24), ...(e.location !== null ? [e.location] : [])].join(" · ")}
        onTap={() => void showEventSheet(app, e)}
      />
    )),
    ...entries.workouts.map((w) => (
      <AgendaRow
        key={`workout-${w.planId}-${w.dayIndex}`}
        icon={w.sessionId === null ? DumbbellIcon : TickCircleIcon}
        color={dotColors.workout}
        title={w.dayName}
        subtitle={w.programName ?? l.pick("Your workout", "Latihanmu")}
        action={
          w.sessionId === null && w.planId !== null && daysBetween(today, w.date) <= 0
            ? {
                label: l.pick("Start", "Mulai"),
                // The `!` leans on the planId check in the condition above, so the two must change
                // together.
                onTap: () => void navigation.push(Routes.workoutSession(w.planId!, w.date, w.dayIndex)),
              }
            : undefined
        }
      />
    )),
    ...entries.bills.map((b) => (
      <AgendaRow
        key={`bill-${b.id}`}
        icon={ReceiptIcon}
        color={dotColors.bill}
        title={b.name}
        subtitle={`${l.pick("Bills", "Tagihan")} · ${moneyAmount(b.amount, b.currency)}`}
        action={{ label: l.pick("Pay", "Bayar"), onTap: () => void navigation.push("/money/bills") }}
      />
    )),
    ...entries.tasks.map((t) => (
      <div key={`task-${t.id}`}>
        <TaskRow
          task={t}
          onEdit={t.canEdit ? () => void navigation.push("/schedule/tasks/form", t) : undefined}
        />
      </div>
    )),
    isEmptyDay(entries) ? (
      <p key="empty" className={styles.emptyDay}>
        <BvMono text={l.pick("Nothing planned this day", "Tidak ada rencana hari ini")} />
      </p>
    ) : null,
  ];
  // The key ties the column to the date: another day mounts a new column instead of updating the
  // old rows in place.
  return (
    <BvAnimatedColumn key={day.toString()} className={styles.agenda}>
      {rows}
    </BvAnimatedColumn>
  );
});
