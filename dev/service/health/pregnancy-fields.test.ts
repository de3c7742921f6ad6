// @vitest-environment node
import { REMINDERS_PER_HOUR } from "./pregnancy-store";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";
import { serviceFixture } from "../shared/service-fixture";

/**
 * Drives the pregnancy routes through the fixture service, moving its clock instead of waiting.
 * The first group sends PUT bodies and reads which field names come back under errors with a 422.
 * The second sends reminders to a journey shared with the caller until the hourly limit answers
 * 429, then moves on by the wait it was given.
 */
const PATH = "/families/fam_demo/pregnancy";

/**
 * put reads token when it is called, so the one later stores is used by the next request.
 */
async function dewi() {
  const fixture = serviceFixture();
  let { token } = await fixture.login();
  const put = (body: unknown) => fixture.call("PUT", PATH, { token, body });
  /** Moves the clock on, signed in again. */
  const later = async (seconds: number) => {
    // The clock moves before the login, so the new token is issued at the later time.
    fixture.advanceSeconds(seconds);
    ({ token } = await fixture.login());
  };
  return { put, later };
}

describe("a journey's fields", () => {
  // The fixture's today is 2026-01-10: the picker runs from 2025-12-20 to 2026-11-06.
  it.each([
    ["22 days ago", "2025-12-19"],
    ["301 days ahead", "2026-11-07"],
    ["year 1", "0001-01-01"],
    ["a day with a blank", " 2026-05-01"],
    ["no such day", "2026-02-30"],
  ])("refuses a due date %s", async (_, due_date) => {
    const { put } = await dewi();
    const answer = await put({ due_date });
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, ["due_date"]]);
  });

  it("takes the picker's first and last day, and keeps a stored due date once today has passed it", async () => {
    const { put, later } = await dewi();
    expect((await put({ due_date: "2025-12-20" })).status).toBe(200);
    expect((await put({ due_date: "2026-11-06" })).status).toBe(200);
    // 400 days on, today is 2027-02-14 and the window opens on 2027-01-24. The stored 2026-11-06
    // now passes only because it equals the saved value; its neighbour 2026-11-07 is refused.
    await later(400 * 86_400);
    expect((await put({ due_date: "2026-11-06", baby_nickname: "Bean" })).status).toBe(200);
    expect((await put({ due_date: "2026-11-07" })).status).toBe(422);
  });

  it.each([
    ["a key longer than any", ["k".repeat(41)]],
    ["a key of zero-width characters", ["\u200b\u200d"]],
    ["an empty key", [""]],
  ])("refuses ticked lists with %s", async (_, keys) => {
    const { put } = await dewi();
    const answer = await put({ checklist: keys, program_habits: keys });
    expect([answer.status, Object.keys(answer.body.errors).sort()]).toEqual([
      422,
      ["checklist", "program_habits"],
    ]);
  });

  it("keeps ticked keys it does not know, up to the key length", async () => {
    const { put } = await dewi();
    const keys = ["hospital_bag", "k".repeat(40)];
    const answer = await put({ checklist: keys });
    expect(answer.body.data.mine.checklist).toEqual(keys);
  });
});

describe("warm reminders", () => {
  it("takes a family's pace, and answers a burst past it with when to try again", async () => {
    const fixture = serviceFixture();
    let { token } = await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    // Maya's seeded journey is shared with the whole family, so it is listed here for a member
    // outside the couple.
    const id = (await fixture.call("GET", PATH, { token })).body.data.shared[0].id as string;
    const remind = () =>
      fixture.call("POST", `${PATH}/${id}/remind`, { token, body: { message: "Semangat!" } });
    // Thirty reminders ten seconds apart take five minutes, so they all count within the same
    // hour.
    for (let i = 0; i < REMINDERS_PER_HOUR; i++) {
      fixture.advanceSeconds(10);
      expect((await remind()).status).toBe(201);
    }
    const refused = await remind();
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ code: "too_many_reminders", retry_after: expect.any(Number) });
    expect(refused.headers.get("Retry-After")).toBe(String(refused.body.retry_after));
    // Waiting exactly retry_after seconds must be enough for one more reminder.
    fixture.advanceSeconds(refused.body.retry_after as number);
    ({ token } = await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD));
    expect((await remind()).status).toBe(201);
  });
});
