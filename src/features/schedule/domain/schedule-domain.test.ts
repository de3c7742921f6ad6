/*
 * Checks the schedule's rules as plain functions, from the visible range to the checklist. The
 * tests share one fixed `today`, so no result depends on the clock. The builders return a complete
 * record for that day, and a test overrides just the fields it is about, which leaves its own
 * dates and people easy to see.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import type { Birthday, FamilyEvent, Onboarding } from "@/features/events/domain/family-event";
import type { Bill, MoneySummary } from "@/features/money/domain/model";
import type { Trip } from "@/features/trips/domain/trip";
import type { ScheduledWorkout } from "@/features/workouts/domain/workout";
import { aTask } from "@/test/task-fixture";
import { birthdayTitle, dayEntries, dueOn, isEmptyDay, longDayLabel, type ScheduleSources } from "./agenda";
import { briefing, tasksCardOrder, workoutsHeading } from "./briefing";
import { checklistSteps } from "./checklist";
import { dotColors, dots } from "./dots";
import { greeting } from "./greeting";
import { initialSelection, jump, select, step, switchView } from "./selection";
import { visibleRange } from "./visible-range";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const d = (text: string) => Temporal.PlainDate.from(text);
/**
 * Offsets in the tests count from this day's week, Monday 10 to Sunday 16 March, and from March.
 */
const today = d("2025-03-12"); // a Wednesday
const me = "m_me";
/**
 * The id doubles as the display name.
 */
const person = (pid: string, accentKey?: string) => ({ id: pid, displayName: pid, accentKey });

/**
 * Made by someone else, open to the family and without attendees, so a test of whose event it is
 * needs to change only visibility or creator.
 */
const event = (over: Partial<FamilyEvent> = {}): FamilyEvent => ({
  id: "e1",
  title: "Event",
  note: null,
  location: null,
  date: today,
  startsOn: today,
  startTime: null,
  endTime: null,
  visibility: "family",
  repeat: "none",
  repeatUntil: null,
  remind: "none",
  attendees: [],
  createdBy: person("m_other"),
  canEdit: true,
  ...over,
});
/**
 * Unpaid unless overridden: a set `paidAt` takes a bill out of the agenda, the dots and the
 * briefing.
 */
const bill = (over: Partial<Bill> = {}): Bill => ({
  id: "b1",
  spaceId: "s",
  currency: "IDR",
  walletId: undefined,
  name: "PLN",
  amount: 350_000,
  dueOn: today,
  repeat: "MONTHLY" as Bill["repeat"],
  autopay: false,
  paidAt: undefined,
  homeId: undefined,
  ...over,
});
const workout = (over: Partial<ScheduledWorkout> = {}): ScheduledWorkout => ({
  date: today,
  dayIndex: 0,
  dayName: "Upper body",
  sessionId: null,
  planId: "p1",
  programName: null,
  ...over,
});
const birthday = (over: Partial<Birthday> = {}): Birthday => ({
  memberId: "m_b",
  displayName: "Bima",
  accentKey: "",
  date: today,
  turning: null,
  ...over,
});
/**
 * Three days long and ending today, with `me` as the one traveller. The cast stands for the fields
 * of a trip that are not given here.
 */
const trip = (over: Partial<Trip> = {}) =>
  ({
    id: "tr1",
    title: "Bali holiday",
    destination: "Bali",
    start: d("2025-03-10"),
    end: d("2025-03-12"),
    status: "upcoming",
    travelers: [person(me)],
    ...over,
  }) as unknown as Trip;
const none: ScheduleSources = { birthdays: [], trips: [], events: [], workouts: [], bills: [], tasks: [] };

describe("the visible range and the selection", () => {
  it("shows a week from Monday or the whole weeks of a month", () => {
    expect(visibleRange(today, { monthView: false, weekOffset: 1, monthOffset: 0 }).key).toEqual([
      "2025-03-17",
      "2025-03-23",
    ]);
    // 1 March 2025 is a Saturday and 31 March a Monday, so whole weeks run from Monday 24 February
    // to Sunday 6 April.
    expect(visibleRange(today, { monthView: true, weekOffset: 0, monthOffset: 0 }).key).toEqual([
      "2025-02-24",
      "2025-04-06",
    ]);
    // Crosses the year: January 2026 starts on a Thursday, so its first week begins on Monday 29
    // December.
    expect(
      visibleRange(d("2025-12-05"), { monthView: true, weekOffset: 0, monthOffset: 1 }).first.month,
    ).toBe(12);
  });

  it("steps weeks on the same weekday and months to their 1st, or to today in this month", () => {
    // The last day of September, so that one week further lies in another month and the weekday
    // still has to hold.
    const friday = d("2022-09-30");
    const week = step(select(initialSelection(friday), friday, friday), 1, friday);
    expect([week.day.toString(), week.weekOffset]).toEqual(["2022-10-07", 1]);

    const month = switchView(initialSelection(today), true, today);
    const next = step(month, 1, today);
    expect([next.day.toString(), next.monthOffset]).toEqual(["2025-04-01", 1]);
    // Back in the current month, the step lands on today and not on 1 March.
    expect(step(next, -1, today).day).toEqual(today);
  });

  it("keeps the selected day over a view switch and opens a requested day in its week and month", () => {
    const month = switchView(initialSelection(today), true, today);
    const tapped = { ...month, day: d("2025-04-03") }; // the grid's last row, next month
    // 3 April lies in the week of Monday 31 March, three weeks after that of 10 March, while its
    // month is one ahead. Both offsets have to follow the day, whichever view is shown.
    const week = switchView(tapped, false, today);
    expect([week.day.toString(), week.weekOffset, week.monthOffset]).toEqual(["2025-04-03", 3, 1]);
    // 20 June is in the week of Monday 16 June, 98 days or 14 weeks after 10 March, and three
    // months ahead. The view stays the week.
    const jumped = jump(initialSelection(today), d("2025-06-20"), today);
    expect([jumped.weekOffset, jumped.monthOffset, jumped.monthView]).toEqual([14, 3, false]);
  });
});

describe("the day agenda and its dots", () => {
  it("lists what is due earlier on today as well as on its own day, nowhere else", () => {
    // Due one day ago: listed on that day and on today, but neither tomorrow nor the day before it
    // was due.
    const yesterday = today.subtract({ days: 1 });
    expect(
      [yesterday, today, today.add({ days: 1 }), today.subtract({ days: 2 })].map((day) =>
        dueOn(yesterday, day, today),
      ),
    ).toEqual([true, true, false, false]);
    expect(dueOn(null, today, today)).toBe(false);
  });

  it("hides bills and workouts for another person, and filters tasks, events and trips by who", () => {
    const sources: ScheduleSources = {
      ...none,
      bills: [bill({ dueOn: today.subtract({ days: 3 }) }), bill({ id: "paid", paidAt: today })],
      workouts: [workout()],
      tasks: [
        aTask({ id: "mine", dueOn: today, createdByMe: true }),
        aTask({ id: "others", dueOn: today }),
        aTask({ id: "sekar", dueOn: today, assignee: person("m_sekar") }),
      ],
      events: [
        event({ id: "private", visibility: "private", createdBy: person("m_sekar") }),
        event({ id: "all" }),
      ],
      trips: [trip()],
    };
    const mine = dayEntries(sources, today, today, { who: { kind: "me" }, memberId: me });
    // The bill due three days ago is carried to today; the other is due today but paid, so it is
    // left out.
    expect(mine.bills.map((b) => b.id)).toEqual(["b1"]);
    expect(mine.workouts).toHaveLength(1);
    expect(mine.tasks.map((t) => t.id)).toEqual(["mine"]);
    // Another person's private event is left out, while the one for the family stays.
    expect(mine.events.map((e) => e.id)).toEqual(["all"]);
    expect(mine.trips).toHaveLength(1);

    const sekar = dayEntries(sources, today, today, { who: { kind: "person", id: "m_sekar" }, memberId: me });
    // Bills and workouts are hidden for another person, and the trip has only `me` as a traveller.
    expect([sekar.bills, sekar.workouts, sekar.trips]).toEqual([[], [], []]);
    expect(sekar.tasks.map((t) => t.id)).toEqual(["sekar"]);
    expect(sekar.events.map((e) => e.id)).toEqual(["private", "all"]);

    const all = dayEntries(sources, today, today, { who: { kind: "everyone" }, memberId: me });
    expect(all.tasks).toHaveLength(3);
    // Nothing carries over to tomorrow: the overdue bill shows on today alone, the trip ended on
    // the 12th, and the rest is dated today.
    expect(
      isEmptyDay(dayEntries(sources, today.add({ days: 1 }), today, { who: { kind: "me" }, memberId: me })),
    ).toBe(true);
  });

  it("orders a busy day's dots so the week strip's four are a birthday, two events and a task", () => {
    // Seven entries but six dots: the task due yesterday gives none, unlike in the agenda, where
    // it would be listed today.
    const sources: ScheduleSources = {
      ...none,
      birthdays: [birthday()],
      events: [event(), event({ id: "e2" })],
      tasks: [
        aTask({ dueOn: today, createdByMe: true, assignee: person(me, "tuerkis") }),
        aTask({ id: "late", dueOn: today.subtract({ days: 1 }), createdByMe: true }),
      ],
      workouts: [workout()],
      bills: [bill()],
    };
    const colours = dots(sources, today, { who: { kind: "me" }, memberId: me });
    expect(colours).toEqual([
      dotColors.birthday,
      dotColors.event,
      dotColors.event,
      BvPigment.tuerkis.color,
      dotColors.workout,
      dotColors.bill,
    ]);
  });

  it("titles birthdays with the age when known", () => {
    expect(birthdayTitle(en, { displayName: "Bima", turning: null })).toBe("Bima's birthday");
    expect(birthdayTitle(id, { displayName: "Bima", turning: null })).toBe("Ulang tahun Bima");
    expect(birthdayTitle(id, { displayName: "Bima", turning: 6 })).toBe("Bima genap 6 tahun");
    expect(longDayLabel(en, today)).toBe("Wednesday 12 March");
    expect(longDayLabel(id, today)).toBe("Rabu 12 Maret");
  });
});

describe("the briefing and the cards", () => {
  // The cast is enough because `briefing` reads only `budgetsOver` from the summary.
  const summary = { budgetsOver: 2 } as MoneySummary;

  it("says what is overdue and due, the workout, the nearest bill, budgets over and the trip", () => {
    // Two before today, one today and one undated, which belongs to neither count.
    const tasks = [
      aTask({ dueOn: today.subtract({ days: 1 }) }),
      aTask({ dueOn: today.subtract({ days: 5 }) }),
      aTask({ dueOn: today }),
      aTask({ dueOn: null }),
    ];
    // The later bill comes first in the list, so naming PLN shows that the due date decides. Its
    // date, 10 March, also shows that an overdue bill is still named.
    const bills = [
      bill({ name: "Water", dueOn: today.add({ days: 1 }) }),
      bill({ name: "PLN", dueOn: today.subtract({ days: 2 }), amount: 350_000 }),
    ];
    expect(briefing(en, { bills, summary, tasks, trip: trip(), workout: workout() }, today)).toEqual([
      "2 tasks are overdue.",
      "1 task due today.",
      "Upper body is on for today.",
      "PLN 350 rb due Mar 10.",
      "2 budgets are over their limit.",
      "Bali holiday: Day 3 of 3.",
    ]);
  });

  it.each([
    [3, "Water"],
    [4, null],
  ])("names a bill due in %i days only within three", (days, named) => {
    // The other inputs are empty, so the number of sentences tells whether the bill was named: on
    // the 15th, the last day within the limit, it is, and on the 16th it isn't.
    const sentences = briefing(
      en,
      {
        bills: [bill({ name: "Water", dueOn: today.add({ days }) })],
        summary: null,
        tasks: [],
        trip: null,
        workout: null,
      },
      today,
    );
    expect(sentences.length).toBe(named === null ? 0 : 1);
  });

  it("puts undated tasks last on the tasks card and heads the workouts card by the plan", () => {
    // The first task is given no date and relies on the fixture's tasks being undated by default.
    const order = tasksCardOrder([
      aTask({ id: "none" }),
      aTask({ id: "later", dueOn: today.add({ days: 3 }) }),
      aTask({ id: "soon", dueOn: today }),
    ]);
    expect(order.map((t) => t.id)).toEqual(["soon", "later", "none"]);
    // Has a profile but no plan, which is the middle of the three headings; null before it and a
    // plan after it reach the other two.
    const base = { hasProfile: true, plans: [], weekPlanned: 0, weekDone: 0, streakWeeks: 0, next: null };
    expect(workoutsHeading(en, null)).toBe("Find your program");
    expect(workoutsHeading(en, base)).toBe("Pick a program");
    expect(
      workoutsHeading(id, {
        ...base,
        plans: [{ id: "p", name: "P", weekPlanned: 3, weekDone: 1 }],
        weekPlanned: 3,
        weekDone: 1,
      }),
    ).toBe("1 dari 3 minggu ini");
  });
});

describe("greeting and checklist", () => {
  // 10 is the last morning hour, 11 and 17 are the first of the afternoon and the evening. Only
  // the first word of the name is used.
  it.each([
    [10, "Good morning, Dewi"],
    [11, "Good afternoon, Dewi"],
    [17, "Good evening, Dewi"],
  ])("greets at %i o'clock", (hour, text) => {
    expect(greeting(en, hour, "Dewi Lestari")).toBe(text);
  });

  it("lists only known steps, and the birthday step only with the user's member", () => {
    // "brand_new" is not in the app's table, so it has to vanish without disturbing the steps
    // around it.
    const onboarding: Onboarding = {
      dismissed: false,
      steps: [
        { key: "add_wallet", done: true },
        { key: "brand_new", done: false },
        { key: "set_birthday", done: false },
      ],
    };
    expect(checklistSteps(en, onboarding, "m1").map((s) => [s.label, s.path, s.done])).toEqual([
      ["Add a wallet", "/money/form/wallet", true],
      ["Set your birthday", "/family/people/m1/edit", false],
    ]);
    // Without a member the birthday step goes too, which leaves the wallet.
    expect(checklistSteps(en, onboarding, null)).toHaveLength(1);
  });
});
