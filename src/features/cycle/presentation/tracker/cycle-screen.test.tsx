/*
 * Drives the cycle screen through clicks against a test service and checks both what is drawn and
 * which requests went out. The screen tests start from `onCycle`, which sets up the demo family,
 * hooks the request path and waits for the first dashboard, then hands back the recorded requests
 * and the switches that fail or stall them. Service state changed in the set-up callback is there
 * for the first read; state changed later shows only after the screen reads the dashboard again.
 * The last group renders the setup view alone under a fixed date.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import type { Temporal } from "temporal-polyfill";
import { deviceToday } from "@/core/ui/dates/family-time";
import { bvEaseOutCubic } from "@/design/motion/motion";
import { formatWall } from "@/design/text/formatters";
import { phaseGuide } from "../../domain/phase-guides";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import CycleScreen from "./cycle-screen";
import { CycleSetupView } from "./cycle-setup";

/**
 * One intercepted request. `line` is the method and the path without the API prefix, such as "PUT
 * /me/cycle/logs/2027-03-31"; `body` is the parsed JSON, or undefined when no string body was
 * sent.
 */
interface Sent {
  line: string;
  body: unknown;
}

/** Dewi on her cycle screen, every request written down; `fail` makes matching writes fail with a 500. */
async function onCycle(setUp?: (h: ServiceApp) => void) {
  const h = await inDemoFamily();
  // Runs before rendering, so the first dashboard read already sees the changed state.
  setUp?.(h);
  h.app.messenger.setMounted(true);
  const sent: Sent[] = [];
  // The interceptor reads both switches at the moment of each request, so a test can turn them on
  // and off while the screen is up.
  let fail: RegExp | null = null;
  let held: { pattern: RegExp; answer: Promise<Response> } | null = null;
  h.intercept = (url, init) => {
    const line = `${init.method} ${new URL(url).pathname.replace("/api/v1", "")}`;
    // Written down before either switch is looked at, so refused and held requests count in `sent`
    // and `gets()` too.
    sent.push({ line, body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
    // A hold wins over a failure when both patterns match. Returning null at the end lets the
    // request go on to the service.
    if (held?.pattern.test(line)) return held.answer;
    if (fail?.test(line)) return Promise.resolve(Response.json({ code: "server_error" }, { status: 500 }));
    return null;
  };
  renderWithContainer(
    <>
      <CycleScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // This text needs a loaded dashboard, so tests begin with the content on the page and the first
  // GET already recorded.
  await screen.findByText("CYCLE DAY");
  return {
    ...h,
    sent,
    failWrites: (pattern: RegExp | null) => {
      fail = pattern;
    },
    /** Matching requests wait until the returned function lets them fail; later ones pass. */
    holdThenFail: (pattern: RegExp) => {
      // A placeholder for the type checker: the promise's callback runs at once, so the real
      // function is in place before `release` is returned.
      let release = () => {};
      const answer = new Promise<Response>((resolve) => {
        release = () => {
          // The hold is lifted before the answer is given, so a request sent in reaction to the
          // failure is not caught by it.
          held = null;
          resolve(Response.json({ code: "server_error" }, { status: 500 }));
        };
      });
      held = { pattern, answer };
      return release;
    },
    // Includes the first load, so tests compare against a count taken just before the action.
    gets: () => sent.filter((s) => s.line === "GET /me/cycle/dashboard").length,
  };
}

/**
 * The ISO date, in the form that request paths and bodies carry.
 */
const today = () => deviceToday().toString();

describe("cycle screen", () => {
  it("shows today on the wheel in a secure window and keeps a picked phase for Today and Food", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    const card = screen.getByRole("region", { name: "Today" });
    expect(within(card).getByText("13")).toBeInTheDocument();
    // Day 13 with 17 days to go puts the next start on day 30, the day after a cycle of 29 days,
    // which is also the average the analytics test expects.
    expect(within(card).getByText(/^Next period in 17d \(/)).toBeInTheDocument();
    expect(within(card).getByText("Ovulation Phase")).toBeInTheDocument();
    expect(screen.getByText("✨ Great · Energy 1/5 · 2 symptoms")).toBeInTheDocument();

    expect(h.platform.privacyScreen.secure).toBe(true);

    await user.click(within(card).getByRole("button", { name: "Luteal" }));
    expect(within(card).getByText("Luteal Phase")).toBeInTheDocument();
    // Picking a phase changes the guidance only: the countdown stays, and `aria-current` stays on
    // the phase the dashboard reports.
    expect(within(card).getByText(/^Next period in 17d/)).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "Ovulation" })).toHaveAttribute("aria-current", "date");

    // The pick is held by the screen and not by the Today tab, so Food opens on Luteal; the pick
    // made there is then expected back on Today.
    await user.click(screen.getByRole("button", { name: "Food" }));
    expect(screen.getByRole("button", { name: "Luteal Phase" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("Tailored for today's symptoms")).toBeInTheDocument();
    expect(screen.getAllByText(/^Meal idea: /)).toHaveLength(3);
    await user.click(screen.getByRole("button", { name: "Menstrual Phase" }));
    expect(screen.getAllByText(/^Meal idea: /)).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: "Today" }));
    expect(
      within(screen.getByRole("region", { name: "Today" })).getByText("Menstrual Phase"),
    ).toBeInTheDocument();
  });

  it("saves an emptied check-in with all six keys, then reads the dashboard again", async () => {
    const user = userEvent.setup();
    // Without today's log the card shows its invitation and the sheet opens with nothing chosen.
    const h = await onCycle((s) => s.service.state.cycle.of("usr_demo").logs.delete(today()));
    await user.click(screen.getByText("Log mood, energy & symptoms for personalized food tips"));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "3" }));
    // A second press on the chosen level takes it back, so energy reads "-" and is sent as null,
    // not 3.
    await user.click(within(sheet).getByRole("button", { name: "3" }));
    expect(within(sheet).getByText("ENERGY (-/5)")).toBeInTheDocument();
    // Blanks alone must be sent as a null note.
    await user.type(within(sheet).getByLabelText("Notes (optional)"), "   ");
    const before = h.gets();
    await user.click(within(sheet).getByRole("button", { name: "Save check-in" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The empty fields must be present as null: `toEqual` would fail on a body that left `mood` or
    // `energy` out.
    expect(h.sent.find((s) => s.line === `PUT /me/cycle/logs/${today()}`)?.body).toEqual({
      flow: null,
      symptoms: [],
      mood: null,
      energy: null,
      pain_level: 0,
      notes: null,
    });
    await waitFor(() => expect(h.gets()).toBe(before + 1));
  });

  it("keeps the sheet and its choices open after a failed save, with the failure shown as an error", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    // The spy still calls the real messenger, so the message is shown as usual while its arguments
    // are recorded.
    const shown = vi.spyOn(h.app.messenger, "show");
    await user.click(screen.getByRole("button", { name: "Log symptoms" }));
    const sheet = await screen.findByRole("dialog");
    // Already pressed because the sheet starts from the check-in stored for the day.
    expect(within(sheet).getByRole("button", { name: "Cramps" })).toHaveAttribute("aria-pressed", "true");
    await user.click(within(sheet).getByRole("button", { name: "Acne" }));
    // Only writes are refused. Reads would still pass, so a dashboard read after the failed save
    // would show up in `gets()`.
    h.failWrites(/^PUT /);
    const before = h.gets();
    await user.click(within(sheet).getByRole("button", { name: "Save check-in" }));

    await waitFor(() => expect(shown).toHaveBeenCalledWith(expect.any(String), { isError: true }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: "Save check-in" })).toBeEnabled();
    const body = h.sent.find((s) => s.line.startsWith("PUT /me/cycle/logs/"))?.body as { symptoms: string[] };
    // The new choice is added after the two already logged, so the sheet sends the full list and
    // not just the change.
    expect(body.symptoms).toEqual(["cramps", "fatigue", "acne"]);
    expect(h.gets()).toBe(before);
  });

  it("starts a period on the sheet's day and drops the unsaved check-in", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    await user.click(screen.getByRole("button", { name: "Log symptoms" }));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "Acne" }));
    await user.click(within(sheet).getByRole("button", { name: "Start period" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await screen.findByText("Period Day 1");
    const writes = h.sent.filter((s) => !s.line.startsWith("GET"));
    // The exact list proves the point: had the Acne choice been saved as well, a PUT would stand
    // beside the POST.
    expect(writes).toEqual([{ line: "POST /me/cycle/periods", body: { start_date: today() } }]);
  });

  it("stays busy until the last of two overlapping writes ends", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    const card = screen.getByRole("region", { name: "Today" });
    // Only the POST is held, so the check-in's PUT can start and finish while the first write is
    // still out.
    const release = h.holdThenFail(/^POST /);
    await user.click(within(card).getByRole("button", { name: "Period started" }));
    // This card stays tappable while the screen is busy, unlike the actions in the ring card,
    // which is how a second write can begin.
    await user.click(screen.getByText("Today's check-in"));
    const sheet = await screen.findByRole("dialog");
    await user.click(within(sheet).getByRole("button", { name: "Save check-in" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The closed sheet shows that the PUT is done. The count of running writes went 1, 2 and back
    // to 1, so the button must still be off; releasing the POST brings it to 0.
    expect(within(card).getByRole("button", { name: "Period started" })).toBeDisabled();
    act(() => release());
    await waitFor(() => expect(within(card).getByRole("button", { name: "Period started" })).toBeEnabled());
  });

  it("ends an ongoing period today, the actions off and the pills on while it runs", async () => {
    const user = userEvent.setup();
    const h = await onCycle((s) => {
      const record = s.service.state.cycle.of("usr_demo");
      // A null end makes the period ongoing, which turns the card's button into "End period"; its
      // id is the one expected in the PATCH path.
      record.periods.push({ publicId: "per_open", start: deviceToday(), end: null });
    });
    const card = screen.getByRole("region", { name: "Today" });
    // Holding the answer keeps the write running long enough to look at the disabled buttons.
    const release = h.holdThenFail(/^PATCH /);
    await user.click(within(card).getByRole("button", { name: "End period" }));
    expect(h.sent.filter((s) => s.line.startsWith("PATCH"))).toEqual([
      { line: "PATCH /me/cycle/periods/per_open", body: { end_date: today() } },
    ]);
    expect(within(card).getByRole("button", { name: "End period" })).toBeDisabled();
    expect(within(card).getByRole("button", { name: "Log symptoms" })).toBeDisabled();
    // Picking a phase sends no write, so there is nothing to block.
    expect(within(card).getByRole("button", { name: "Luteal" })).toBeEnabled();
    act(() => release());
    await waitFor(() => expect(within(card).getByRole("button", { name: "End period" })).toBeEnabled());
  });

  it("shows the setup after a clear and, when the dashboard then fails, the error view with the settings kept", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    expect(screen.getByRole("button", { name: "Cycle settings" })).toBeInTheDocument();
    // Changes the service behind the screen's back: the old dashboard stays drawn until the next
    // read.
    h.service.state.cycle.clear("usr_demo");
    // Only reads are refused. The write still reaches the service, and the dashboard read it sets
    // off brings up the error view.
    h.failWrites(/^GET /);
    await user.click(screen.getByRole("button", { name: "Period started" }));
    await screen.findByText("Try again");
    // The button is drawn from the last dashboard that loaded, which a failed read does not throw
    // away.
    expect(screen.getByRole("button", { name: "Cycle settings" })).toBeInTheDocument();
    h.failWrites(null);
    await user.click(screen.getByRole("button", { name: "Try again" }));
    // The retry gets through and finds the cleared state, so the setup takes the place of the
    // tabs.
    await screen.findByText("Understand your cycle, privately");
  });
});

describe("cycle screen tabs", () => {
  const monthName = (date: Temporal.PlainDate) => formatWall("en", date, { year: "numeric", month: "long" });

  it("browses months on the calendar, opens a day's check-in and starts a period on it, the month kept", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    await user.click(screen.getByRole("button", { name: "Calendar" }));
    // Starting from day 1 keeps month steps exact, where 31 March less one month would land on the
    // last day of February. It also makes `before` the very day tapped further down.
    const now = deviceToday().with({ day: 1 });
    const before = now.subtract({ months: 1 });
    const heading = () => screen.getByRole("heading", { level: 3, name: /\d{4}$/ }).textContent;
    expect(heading()).toBe(monthName(now));
    // The closing `\b` keeps a short day number from matching a longer one, such as 3 in 30.
    expect(screen.getByRole("button", { current: "date" })).toHaveAccessibleName(
      new RegExp(`, ${formatWall("en", deviceToday(), { month: "long" })} ${deviceToday().day}\\b`),
    );
    // Days still to come take no check-in: today is the last day offered.
    const days = () => screen.getAllByRole("button", { name: /^\w+, \w+ \d+\b/ });
    const offered = days().filter((d) => !(d as HTMLButtonElement).disabled);
    // On the 14th this expects fourteen enabled buttons, the last being today, so days of the
    // month before must not be among them.
    expect(offered).toHaveLength(deviceToday().day);
    expect(offered.at(-1)).toBe(screen.getByRole("button", { current: "date" }));
    await user.click(screen.getByRole("button", { name: "Next month" }));
    expect(days().every((d) => (d as HTMLButtonElement).disabled)).toBe(true);
    // A click on a disabled day does nothing, so no sheet may open.
    await user.click(days()[0]!);
    expect(screen.queryByRole("dialog")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    // Two steps back: from next month to this one, then to the month before.
    await user.click(screen.getByRole("button", { name: "Previous month" }));
    expect(heading()).toBe(monthName(before));

    const first = formatWall("en", before, { month: "long" });
    await user.click(screen.getByRole("button", { name: new RegExp(`^\\w+, ${first} 1\\b`) }));
    const sheet = await screen.findByRole("dialog");
    const gets = h.gets();
    await user.click(within(sheet).getByRole("button", { name: "Start period" }));
    await waitFor(() => expect(h.gets()).toBe(gets + 1));
    // The start date is the tapped day, the first of last month, not today.
    expect(h.sent.filter((s) => s.line === "POST /me/cycle/periods")).toEqual([
      { line: "POST /me/cycle/periods", body: { start_date: before.toString() } },
    ]);
    await waitFor(() =>
      expect(
        screen.getByRole("button", { name: new RegExp(`^\\w+, ${first} 1, Period`) }),
      ).toBeInTheDocument(),
    );
    // Reading the dashboard again must not throw the calendar back to the current month.
    expect(heading()).toBe(monthName(before));

    await user.click(screen.getByRole("button", { name: "Food" }));
    await user.click(screen.getByRole("button", { name: "Calendar" }));
    // Leaving the tab removes the calendar along with its month, so it opens on the current one
    // again.
    expect(heading()).toBe(monthName(now));
  });

  it("shows the analytics of Dewi's periods and deletes one at once, bringing it back when that fails", async () => {
    const user = userEvent.setup();
    const h = await onCycle();
    await user.click(screen.getByRole("button", { name: "Analytics" }));
    for (const text of ["29 days", "Slightly variable", "Spread ±4d", "3.0/5", "Pain 1.4/5"])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The average period's tile and each of the seven periods listed.
    expect(screen.getAllByText("5 days")).toHaveLength(8);
    expect(screen.getAllByTestId("trend-bar")).toHaveLength(5);
    expect(screen.getByText("Next 3 Predicted Cycles")).toBeInTheDocument();

    const periods = h.service.state.cycle.of("usr_demo").periods;
    // Index 0 is the period of the first row. It is kept here because the entry is gone from the
    // service's list once the delete goes through.
    const latest = periods[0]!;
    const rows = () => screen.getAllByRole("button", { name: /^Delete / });
    expect(rows()).toHaveLength(7);
    const shown = vi.spyOn(h.app.messenger, "show");
    const release = h.holdThenFail(/^DELETE /);
    await user.click(rows()[0]!);
    // The row goes while the service has not yet answered; the refusal then has to bring back all
    // seven.
    expect(rows()).toHaveLength(6);
    act(() => release());
    await waitFor(() => expect(shown).toHaveBeenCalledWith(expect.any(String), { isError: true }));
    expect(rows()).toHaveLength(7);

    // The hold ended with its release, so the same delete now goes through.
    await user.click(rows()[0]!);
    await waitFor(() =>
      expect(h.service.state.cycle.of("usr_demo").periods.map((p) => p.publicId)).not.toContain(
        latest.publicId,
      ),
    );
    const deletes = h.sent.filter((s) => s.line.startsWith("DELETE")).map((s) => s.line);
    expect(deletes).toEqual(Array(2).fill(`DELETE /me/cycle/periods/${latest.publicId}`));
    // Eight less the deleted row: six rows and the tile, whose average is still five days.
    await waitFor(() => expect(screen.getAllByText("5 days")).toHaveLength(7));
    expect(rows()).toHaveLength(6);
  });

  it("lists the latest eight of ten periods, while the calendar still marks the oldest", async () => {
    const user = userEvent.setup();
    // The latest start lies 12 days back, 174 is six gaps averaging 29 days between the seven demo
    // periods, and three more gaps of 29 lead to the oldest: 273 days in all.
    const oldest = deviceToday().subtract({ days: 12 + 174 + 3 * 29 });
    await onCycle((h) => {
      const record = h.service.state.cycle.of("usr_demo");
      // Counting down adds the newer ones first, starting 58, 29 and 0 days after `oldest`. An end
      // four days after the start makes five days, both counted.
      for (const back of [2, 1, 0]) {
        const start = oldest.add({ days: back * 29 });
        record.periods.push({ publicId: `per_old_${back}`, start, end: start.add({ days: 4 }) });
      }
    });
    await user.click(screen.getByRole("button", { name: "Analytics" }));
    expect(screen.getAllByRole("button", { name: /^Delete / })).toHaveLength(8);
    expect(
      screen.queryByRole("button", {
        name: new RegExp(formatWall("en", oldest, { month: "short", day: "numeric" })),
      }),
    ).toBeNull();

    await user.click(screen.getByRole("button", { name: "Calendar" }));
    // Whole months between the two dates, with the year change made good: from March 2027 to June
    // 2026 it is 3 - 6 + 12 = 9 clicks.
    const months = deviceToday().month - oldest.month + 12 * (deviceToday().year - oldest.year);
    for (let i = 0; i < months; i++) await user.click(screen.getByRole("button", { name: "Previous month" }));
    const name = `${formatWall("en", oldest, { month: "long" })} ${oldest.day}`;
    expect(screen.getByRole("button", { name: new RegExp(`^\\w+, ${name}, Period`) })).toBeInTheDocument();
  });

  it("keeps the doctor text open across phases on Today, and closes it after another tab", async () => {
    const user = userEvent.setup();
    await onCycle();
    // Looked up once and used through the phase change, since the card stays on the page and only
    // its guide changes.
    const education = screen.getByRole("region", { name: "What's happening in your body" });
    const card = screen.getByRole("region", { name: "Today" });
    expect(within(education).getByText("OVULATION PHASE · DAYS 14–16")).toBeInTheDocument();
    expect(within(education).getByRole("meter", { name: "Estrogen" })).toHaveAttribute(
      "aria-valuetext",
      "Peak",
    );
    const doctor = within(education).getByRole("button", { name: "When to check with a doctor" });
    await user.click(doctor);
    expect(doctor).toHaveAttribute("aria-expanded", "true");

    await user.click(within(card).getByRole("button", { name: "Period" }));
    expect(within(education).getByText("MENSTRUAL PHASE · DAYS 1–5")).toBeInTheDocument();
    const estrogen = within(education).getByRole("meter", { name: "Estrogen" });
    expect(estrogen).toHaveAttribute("aria-valuetext", "Low");
    // "Low" fills a fifth of the bar. The style holds the end value at once, and the transition
    // covers the way there from the earlier level.
    expect(estrogen.firstElementChild).toHaveStyle({
      transform: "scaleX(0.2)",
      transition: `transform 380ms ${bvEaseOutCubic}`,
    });
    expect(doctor).toHaveAttribute("aria-expanded", "true");
    // The open panel shows the new phase's advice; false asks for the English guide.
    expect(within(education).getByText(phaseGuide("menstrual", false).seeDoctor)).toBeVisible();

    await user.click(screen.getByRole("button", { name: "Analytics" }));
    await user.click(screen.getByRole("button", { name: "Today" }));
    // Looked up again because the earlier button left the page with the Today tab; the new one
    // starts closed.
    expect(screen.getByRole("button", { name: "When to check with a doctor" })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
  });
});

describe("cycle setup", () => {
  // Runs after a failed test too, so the fixed date cannot reach the next one.
  afterEach(() => vi.useRealTimers());

  it("starts ten days back and offers the last 120 days, on 31 March of a common year", async () => {
    // Only `Date` is replaced; timeouts keep running in real time.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March. Back from the 31st, 30 days reach 1 March, 28 more 1
    // February, 31 more 1 January and 31 more 1 December: 120 in all. A leap February would end it
    // on 2 December.
    vi.setSystemTime(new Date(2027, 2, 31, 9, 0));
    const saved: string[] = [];
    renderWithContainer(
      <CycleSetupView
        busy={false}
        onSave={(c, p, start) => {
          saved.push(`${c}/${p}/${start?.toString()}`);
          return Promise.resolve(true);
        }}
      />,
    );
    const picker = screen.getByTestId("cycle-last-start");
    expect([picker.getAttribute("min"), picker.getAttribute("max")]).toEqual(["2026-12-01", "2027-03-31"]);
    expect(screen.getByText("Mar 21, 2027")).toBeInTheDocument();
    // A plain DOM click runs the handler before it returns, so `saved` can be read on the next
    // line without waiting.
    screen.getByRole("button", { name: "Start Cycle Care" }).click();
    expect(saved).toEqual(["28/5/2027-03-21"]);
  });
});
