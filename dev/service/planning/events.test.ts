// @vitest-environment node
import { Temporal } from "temporal-polyfill";
import { serviceFixture } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

const base = "/families/fam_demo";

/**
 * Signs two people in to one fixture: the fixture's default login as token and the demo member as
 * sekar. Both act on the same state, so a test can write as one and read as the other.
 */
async function signedIn() {
  const fixture = serviceFixture();
  const { token } = await fixture.login();
  const sekar = (await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
  return { fixture, token, sekar, call: fixture.call };
}

// The fixture's clock stands at 10 January 2026, 15:00 in Jakarta.
const today = () => Temporal.PlainDate.from("2026-01-10");
/**
 * Both ends are included, so range(27) covers 28 days, 2026-01-10 to 2026-02-06, and holds each
 * weekday exactly four times.
 */
const range = (days: number) => `from=${today()}&to=${today().add({ days })}`;

describe("events of a family", () => {
  it("lists one record per occurrence of a series in the range, and private events only to their creator", async () => {
    const { call, token, sekar } = await signedIn();
    // The seeded swimming series starts on Wednesday 2025-12-17, three weeks before the current
    // week. Within the range it falls on 14, 21 and 28 January and 4 February, hence four records.
    const mine = (await call("GET", `${base}/events?${range(27)}`, { token })).body.data;
    const swims = mine.filter((e: { title: string }) => e.title === "Swimming lesson");
    expect(swims.length).toBe(4);
    // Occurrences carry the id of their series, so four records share one id and a client needs
    // the date as well to tell them apart.
    expect(new Set(swims.map((e: { id: string }) => e.id)).size).toBe(1);
    for (const swim of swims) {
      expect(Temporal.PlainDate.from(swim.date).dayOfWeek).toBe(
        Temporal.PlainDate.from(swim.starts_on).dayOfWeek,
      );
      // Texts of the form yyyy-MM-dd sort in calendar order, so a plain string comparison is
      // enough.
      expect(swim.date >= today().toString()).toBe(true);
    }
    const meeting = mine.find((e: { id: string }) => e.id === "evt_demo_meeting");
    expect(meeting).toMatchObject({ date: today().add({ days: 1 }).toString(), start_time: "09:00" });
    // Adi's private futsal is his alone.
    expect(mine.some((e: { title: string }) => e.title === "Futsal with the office")).toBe(false);
    // Sekar is no attendee of the meeting or the dentist visit and still gets as many records:
    // attendees don't limit who sees a FAMILY event. The futsal is hidden from both users, as Adi
    // created it.
    const hers = (await call("GET", `${base}/events?${range(27)}`, { token: sekar })).body.data;
    expect(hers.length).toBe(mine.length);

    // 30 February has the right form but is no real day, so the error names from and leaves the
    // valid to alone.
    const bad = await call("GET", `${base}/events?from=2025-02-30&to=2025-03-01`, { token });
    expect([bad.status, Object.keys(bad.body.errors)]).toEqual([422, ["from"]]);
  });

  it("creates, changes and deletes a whole series; a blank title or an end before the start is refused", async () => {
    const { call, token, sekar } = await signedIn();
    const blank = await call("POST", `${base}/events`, {
      token,
      body: { title: " ", starts_on: "2026-01-05" },
    });
    expect([blank.status, Object.keys(blank.body.errors)]).toEqual([422, ["title"]]);
    const backwards = await call("POST", `${base}/events`, {
      token,
      body: { title: "Yoga", starts_on: "2026-01-05", start_time: "10:00", end_time: "09:30" },
    });
    expect(Object.keys(backwards.body.errors)).toEqual(["end_time"]);

    const created = await call("POST", `${base}/events`, {
      token,
      body: {
        title: " Yoga ",
        note: null,
        location: null,
        starts_on: "2026-01-05",
        start_time: "07:00",
        end_time: null,
        visibility: "FAMILY",
        attendee_ids: [],
        repeat: "WEEKLY",
        repeat_until: "2026-01-19",
        remind: "NONE",
      },
    });
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    // Reads the series back as Sekar, which also shows that a FAMILY event made by one member
    // reaches another.
    const dates = async () =>
      (await call("GET", `${base}/events?from=2026-01-01&to=2026-02-28`, { token: sekar })).body.data
        .filter((e: { id: string }) => e.id === id)
        .map((e: { date: string }) => e.date);
    // The end of the repeat is included: 19 January is itself an occurrence and stays in the list.
    expect(await dates()).toEqual(["2026-01-05", "2026-01-12", "2026-01-19"]);

    // The patch sends one field. The title, trimmed when the event was created, and the start time
    // must survive it, while an explicit null clears the end of the repeat.
    const changed = await call("PATCH", `${base}/events/${id}`, { token, body: { repeat_until: null } });
    expect(changed.body.data).toMatchObject({ title: "Yoga", start_time: "07:00", repeat_until: null });
    // Without an end the range is the limit: Mondays from 5 January to 23 February make eight.
    expect((await dates()).length).toBe(8);
    // An all-day event has no end time.
    const allDay = await call("PATCH", `${base}/events/${id}`, {
      token,
      body: { start_time: null, end_time: "08:00" },
    });
    expect(allDay.body.data).toMatchObject({ start_time: null, end_time: null });

    expect((await call("DELETE", `${base}/events/${id}`, { token })).status).toBe(204);
    expect(await dates()).toEqual([]);
    expect((await call("GET", `${base}/events/${id}`, { token })).status).toBe(404);
  });

  it("answers birthdays with the age turned, the checklist with its dismissal, and the owner's workouts", async () => {
    const { call, token, sekar, fixture } = await signedIn();
    const birthdays = (await call("GET", `${base}/birthdays?from=2026-01-01&to=2026-12-31`, { token })).body
      .data;
    expect(birthdays.find((b: { member_id: string }) => b.member_id === "mem_demo_sekar")).toMatchObject({
      date: "2026-04-01",
      turning: 10,
      display_name: "Sekar",
    });
    // The map runs a second time because sort works in place; sorting the same array would compare
    // it with itself.
    expect(birthdays.map((b: { date: string }) => b.date)).toEqual(
      birthdays.map((b: { date: string }) => b.date).sort(),
    );

    const onboarding = (await call("GET", `${base}/onboarding`, { token })).body.data;
    expect(onboarding.dismissed).toBe(false);
    expect(onboarding.steps).toHaveLength(7);
    // The demo seed marks add_wallet and invite_member as done.
    expect(onboarding.steps.filter((s: { done: boolean }) => s.done)).toHaveLength(2);
    expect((await call("POST", `${base}/onboarding/dismiss`, { token })).status).toBe(200);
    // The owner dismisses and Sekar reads it: the dismissal belongs to the family, not to the
    // user.
    expect((await call("GET", `${base}/onboarding`, { token: sekar })).body.data.dismissed).toBe(true);

    const keysFor = async (who: string) =>
      (await call("GET", `${base}/onboarding`, { token: who })).body.data.steps.map(
        (s: { key: string }) => s.key,
      );
    // Sekar is a plain member: no invitations; with no access to homes, no home either.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["smart_home", "NONE" as const]]));
    expect(await keysFor(sekar)).toEqual([
      "add_wallet",
      "add_task",
      "add_event",
      "start_workout",
      "set_birthday",
    ]);
    // The access change was stored under Sekar's member id, so the owner's list keeps its seven
    // steps.
    expect(await keysFor(token)).toHaveLength(7);

    const summary = (await call("GET", "/me/workouts/summary", { token })).body.data;
    expect(summary).toMatchObject({ has_profile: true, week_planned: 3 });
    expect(summary.plans).toHaveLength(1);
    // Seven days, both ends included, hold each weekday once, so the three sessions match
    // week_planned.
    const week = (await call("GET", `/me/workouts/schedule?${range(6)}`, { token })).body.data;
    expect(week).toHaveLength(3);
    expect((await call("GET", "/me/workouts/summary", { token: sekar })).body.data.plans).toEqual([]);
  });
});
