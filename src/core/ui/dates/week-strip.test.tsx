/*
 * Renders the week header, the month grid and the week row through the app container, with the
 * clock fixed and the family's zone set by each test. The chosen instants fall on different dates
 * in UTC and in the family's zone, so a component that took today from UTC would fail. Expected
 * dates and titles are written out in full, which also pins the locale formatting.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Temporal } from "temporal-polyfill";
import { renderWithContainer } from "@/test/render";
import { MonthGrid } from "./month-grid";
import { WeekDays, WeekHeader } from "./week-strip";

const d = (text: string) => Temporal.PlainDate.from(text);
const none = () => undefined;

// 20:30 UTC on Wednesday 16 December is already Thursday the 17th in Jakarta.
beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so awaited work and React's updates still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-12-16T20:30:00Z"));
});
// Gives the real clock back, so the fixed date doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

describe("WeekHeader", () => {
  // At 20:30 UTC on Sunday the 20th it is already Monday the 21st in Jakarta, still Sunday in Honolulu.
  it.each([
    { start: "2026-12-14", zone: "Asia/Jakarta", lang: "en", title: "This week · 14–20 Dec" },
    { start: "2026-12-28", zone: "Asia/Jakarta", lang: "id", title: "28 Des–3 Jan" },
    {
      start: "2026-12-14",
      zone: "Pacific/Honolulu",
      lang: "en",
      title: "This week · 14–20 Dec",
      now: "2026-12-20T20:30:00Z",
    },
    {
      start: "2026-12-14",
      zone: "Asia/Jakarta",
      lang: "en",
      title: "14–20 Dec",
      now: "2026-12-20T20:30:00Z",
    },
    { start: "2026-11-30", zone: "Asia/Jakarta", lang: "en", title: "30 Nov–6 Dec" },
  ])("titles the week of $start in $zone as '$title'", async ({ start, zone, lang, title, now }) => {
    // Replaces the default instant before the first render. The same instant gives both outcomes:
    // in Honolulu it is still Sunday the 20th, inside the week of the 14th, while in Jakarta the
    // next week has begun and the title loses "This week".
    if (now) vi.setSystemTime(new Date(now));
    const { app } = renderWithContainer(
      <WeekHeader start={d(start)} onPrevious={none} onNext={none} onToday={none} />,
    );
    // Language and zone change after the first render, so the title must follow both; `act`
    // applies the updates before the title is looked up.
    await act(async () => {
      await app.locale.select(lang);
      app.familyZone.set(zone);
    });
    expect(screen.getByText(title)).toBeInTheDocument();
  });
});

describe("day strips", () => {
  // Seven entries in three colours tell the two strips apart: the month grid drops repeats and
  // shows three, the week row keeps them and cuts at four.
  const dots = (date: Temporal.PlainDate) =>
    date.day === 17 ? ["#a00", "#0a0", "#a00", "#00a", "#0a0", "#00a", "#a00"] : [];

  it("lays out whole weeks, outlines the family's today and selects by date", () => {
    const onSelect = vi.fn();
    const { app } = renderWithContainer(
      <MonthGrid month={d("2026-12-01")} selected={d("2026-12-03")} dotsFor={dots} onSelect={onSelect} />,
    );
    act(() => app.familyZone.set("Asia/Jakarta"));

    const days = screen.getAllByRole("button");
    // Five rows of seven: 30 November, the 31 days of December and 1 to 3 January.
    expect(days).toHaveLength(35);
    expect(days[0]).toHaveAccessibleName("Monday, November 30, 2026");
    expect(days[0]).toHaveClass("outside");

    const today = screen.getByRole("button", { name: "Thursday, December 17, 2026" });
    expect(today).toHaveAttribute("aria-current", "date");
    expect(today).toHaveClass("todayCell");
    // Seven items of three colours: three dots.
    expect(today.querySelectorAll(".dot")).toHaveLength(3);

    // `getByRole` throws on more than one match, so this also proves that a single day is pressed.
    const selected = screen.getByRole("button", { pressed: true });
    expect(selected).toHaveAccessibleName("Thursday, December 3, 2026");
    // The last cell is 3 January 2027: a muted day of the next month can be picked too, and it
    // reports its own full date.
    fireEvent.click(days[34]!);
    expect(onSelect).toHaveBeenCalledWith(d("2027-01-03"));
  });

  it("shows a selected today filled, without the outline, and up to four dots in the week row", () => {
    const { app } = renderWithContainer(
      <>
        <MonthGrid month={d("2026-12-01")} selected={d("2026-12-17")} dotsFor={dots} onSelect={none} />
        <div data-testid="week">
          <WeekDays start={d("2026-12-14")} selected={d("2026-12-17")} dotsFor={dots} onSelect={none} />
        </div>
      </>,
    );
    act(() => app.familyZone.set("Asia/Jakarta"));
    // Both strips give the day the same accessible name; matches come in document order, so the
    // month's button is first.
    const [inMonth, inWeek] = screen.getAllByRole("button", { name: "Thursday, December 17, 2026" });
    expect(inMonth).toHaveClass("selected");
    expect(inMonth).not.toHaveClass("todayCell");
    const week = within(screen.getByTestId("week")).getAllByRole("button");
    // Each text is the weekday letter followed by the day number; the dots add no text.
    expect(week.map((b) => b.textContent)).toEqual(["M14", "T15", "W16", "T17", "F18", "S19", "S20"]);
    expect(inWeek!.querySelectorAll(".dot")).toHaveLength(4);
  });
});
