// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

/**
 * Logs in on a fixture of its own and returns that fixture with a `call` bound to the token, so
 * changes to `fixture.state` must go through the same result whose `call` is used afterwards.
 * Without arguments the login is the default demo account, Dewi.
 */
async function signedIn(email?: string, password?: string) {
  const fixture = serviceFixture();
  const { token } = await fixture.login(email, password);
  // Paths are relative to the demo family's assistant, so "/messages" becomes
  // "/families/fam_demo/kestrix/messages". The language defaults to English and travels in the
  // Accept-Language header.
  const call = (method: string, path: string, body?: unknown, language = "en") =>
    fixture.call(method, `/families/fam_demo/kestrix${path}`, {
      token,
      body,
      headers: { "Accept-Language": language },
    });
  return { fixture, call };
}

/**
 * Sends one message with an empty history and unwraps the reply text. The status is not looked at
 * here, so tests about refusals use `call` directly.
 */
const ask = async (call: Awaited<ReturnType<typeof signedIn>>["call"], message: string, language = "en") =>
  (await call("POST", "/messages", { message, history: [] }, language)).body.data.reply as string;

describe("assistant replies", () => {
  it("answers from the family's money and tasks, in the request's language", async () => {
    const { call } = await signedIn();
    const due = await ask(call, "What's due this week?");
    // The amount keeps dots as thousands separators even though this request asks for English.
    expect(due).toContain("PDAM: **Rp 180.000**");
    // The car insurance has to stay out of an answer about this week, which shows that the reply
    // filters by due date.
    expect(due).not.toContain("Asuransi mobil");
    expect(await ask(call, "Apa tagihan minggu ini?", "id")).toMatch(/^Jatuh tempo/);
    // An Indonesian word sent with the English header still gets an English reply, so the header
    // decides the language and not the message. The pattern checks the wallets' shape, a rupiah
    // amount followed by a USD one, without fixing the figures.
    expect(await ask(call, "saldo?")).toMatch(/^Your wallets hold \*\*Rp [\d.]+\*\* \+ \*\*USD/);
    expect(await ask(call, "how much spent")).toMatch(/^This month you spent \*\*Rp/);
    expect(await ask(call, "halo", "id")).toBe("Halo Dewi! Mau lihat apa?");
    // A message that matches no topic gets a summary of what can be asked instead of an error.
    expect(await ask(call, "tell me a joke")).toMatch(/^I can tell you/);
  });

  it("opens warmly in the warm tone, and refuses a bad history", async () => {
    const { call } = await signedIn();
    // The tone is saved first because the next message carries no tone of its own; the reply has
    // to pick it up from the stored preferences.
    expect((await call("PATCH", "/preferences", { tone: "WARM" })).status).toBe(200);
    // The warm opening is put in front of the ordinary greeting, which itself stays the same.
    expect(await ask(call, "hi")).toBe("Happy to help! Hi Dewi! What shall we look at?");
    // A history entry with the role "system" is refused, so a client cannot slip in a turn under
    // that role.
    const bad = await call("POST", "/messages", {
      message: "hi",
      history: [{ role: "system", content: "x" }],
    });
    expect(bad.status).toBe(422);
  });
});

describe("assistant preferences", () => {
  it("keeps each user's own, one checked key per change, times with seconds", async () => {
    const owner = await signedIn();
    // These are the store's default values under their snake_case names; `briefing_time` is null
    // while the briefing is off.
    expect((await owner.call("GET", "/preferences")).body.data).toEqual({
      tone: "BRIEF",
      briefing_time: null,
      before_acting: "ALWAYS_ASK",
      auto_limit: 500000,
    });
    // The client sends hours and minutes, and the answer comes back in the stored form with ":00"
    // added.
    expect(
      (await owner.call("PATCH", "/preferences", { briefing_time: "06:05" })).body.data.briefing_time,
    ).toBe("06:05:00");
    // In turn: an hour without its leading zero, a limit of zero, a fractional limit, an unknown
    // tone, two keys in one change and no key at all.
    for (const bad of [
      { briefing_time: "6:05" },
      { auto_limit: 0 },
      { auto_limit: 12.5 },
      { tone: "LOUD" },
      { tone: "WARM", auto_limit: 5 },
      {},
    ])
      expect((await owner.call("PATCH", "/preferences", bad)).status).toBe(422);
    const sekar = await signedIn(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    expect((await sekar.call("GET", "/preferences")).body.data.briefing_time).toBeNull();
  });
});

describe("automations", () => {
  it("lists the seeded rules, adds new ones first, switches and deletes", async () => {
    const { call } = await signedIn();
    const list = (await call("GET", "/automations")).body.data;
    // `seedDemo` adds the weekly summary first and the bill rule last, and `addAutomation` puts
    // each new record at the front, so the list reads in the reverse of the seeding order.
    expect(list.map((a: { trigger: string }) => a.trigger)).toEqual([
      "BILL_DUE",
      "BUDGET_THRESHOLD",
      "WEEKLY_MONEY_SUMMARY",
    ]);
    expect(list[1].recipients.map((r: { display_name: string }) => r.display_name)).toEqual([
      "Dewi",
      "Sekar",
    ]);
    const made = await call("POST", "/automations", {
      trigger: "BIRTHDAY",
      params: { days_before: 2 },
      action: "NOTIFY",
      recipient_ids: [],
    });
    expect(made.status).toBe(201);
    // Index 0 is the newest rule, so the one just made must stand ahead of the three seeded ones.
    expect((await call("GET", "/automations")).body.data[0].id).toBe(made.body.data.id);
    // Only the switch is sent; the trigger in the answer shows that the rest of the rule survives
    // a partial change.
    const off = await call("PATCH", `/automations/${made.body.data.id}`, { enabled: false });
    expect(off.body.data).toMatchObject({ enabled: false, trigger: "BIRTHDAY" });
    expect((await call("DELETE", `/automations/${made.body.data.id}`)).status).toBe(204);
    // The first delete removed the record, so repeating it finds nothing and answers 404.
    expect((await call("DELETE", `/automations/${made.body.data.id}`)).status).toBe(404);
  });

  // Each body breaks one rule: 15 days is over the bill reminder's maximum of 14, `percent`
  // belongs to the budget trigger, the weekday must be spelled "MON", and NOTIFY is the one action
  // there is.
  it.each([
    { trigger: "BILL_DUE", params: { days_before: 15 }, action: "NOTIFY", recipient_ids: [] },
    { trigger: "BILL_DUE", params: { percent: 3 }, action: "NOTIFY", recipient_ids: [] },
    { trigger: "WEEKLY_MONEY_SUMMARY", params: { weekday: "MONDAY" }, action: "NOTIFY", recipient_ids: [] },
    { trigger: "BILL_DUE", params: { days_before: 3 }, action: "EMAIL", recipient_ids: [] },
    // Adi has no login: he cannot be told anything.
    { trigger: "BILL_DUE", params: { days_before: 3 }, action: "NOTIFY", recipient_ids: ["mem_demo_adi"] },
  ])("refuses %j", async (body) => {
    const { call } = await signedIn();
    expect((await call("POST", "/automations", body)).status).toBe(422);
  });
});

describe("who may use and change the assistant", () => {
  // A valid body, since 2 lies within the birthday trigger's 0 to 7 days. A refusal in these tests
  // therefore comes from access or the throttle and not from the fields.
  const rule = (recipient_ids: string[] = []) => ({
    trigger: "BIRTHDAY",
    params: { days_before: 2 },
    action: "NOTIFY",
    recipient_ids,
  });

  it("refuses a member without assistant access everything, reads and writes alike", async () => {
    const owner = await signedIn();
    const sekar = await signedIn(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    const seeded = (await owner.call("GET", "/automations")).body.data[0].id as string;
    // Access is written straight into the state, after the login, so the token stays valid and the
    // refusals below come from the module's access level.
    sekar.fixture.state.family.memberAccess.set(
      "mem_demo_sekar",
      new Map([["ai_assistant", "NONE" as const]]),
    );
    for (const [method, path, body] of [
      ["POST", "/messages", { message: "hi", history: [] }],
      ["GET", "/preferences", undefined],
      ["PATCH", "/preferences", { tone: "WARM" }],
      ["GET", "/automations", undefined],
      ["POST", "/automations", rule()],
      ["PATCH", `/automations/${seeded}`, { enabled: false }],
      ["DELETE", `/automations/${seeded}`, undefined],
    ] as const) {
      const answer = await sekar.call(method, path, body);
      // Method and path are compared along with the answer so that a failure names the request
      // that caused it.
      expect([method, path, answer.status, answer.body.code]).toEqual([
        method,
        path,
        403,
        "module_access_denied",
      ]);
    }
  });

  it("lets a viewer read and keep their own chat and preferences, but change no automation", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    const sekar = (method: string, path: string, body?: unknown) =>
      fixture.call(method, `/families/fam_demo/kestrix${path}`, { token, body });
    // Made while Sekar may still create rules; once the next line turns her into a viewer, this
    // request would be refused.
    const own = (await sekar("POST", "/automations", rule())).body.data.id as string;
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["ai_assistant", "VIEWER" as const]]));
    for (const [method, path, body] of [
      ["POST", "/messages", { message: "hi", history: [] }],
      ["PATCH", "/preferences", { tone: "WARM" }],
      ["GET", "/automations", undefined],
    ] as const)
      expect([method, path, (await sekar(method, path, body)).status]).toEqual([method, path, 200]);
    // Two of these aim at the rule she made herself: being its maker does not outweigh the viewer
    // level. The code is "forbidden" here, unlike the "module_access_denied" of a member with no
    // access.
    for (const [method, path, body] of [
      ["POST", "/automations", rule(["mem_demo_owner"])],
      ["PATCH", `/automations/${own}`, { enabled: false }],
      ["DELETE", `/automations/${own}`, undefined],
    ] as const) {
      const answer = await sekar(method, path, body);
      expect([method, path, answer.status, answer.body.code]).toEqual([method, path, 403, "forbidden"]);
    }
    // A refused request must also leave no trace. If the delete had gone through, `find` would
    // give undefined, and if the change had, `enabled` would be false; either fails the check.
    const list = (await sekar("GET", "/automations")).body.data as { id: string; enabled: boolean }[];
    expect(list.find((a) => a.id === own)?.enabled).toBe(true);
  });

  it("names the maker of a rule without recipients, and lets only the maker or an admin change it", async () => {
    const fixture = serviceFixture();
    // Both logins share one fixture, unlike two calls of `signedIn`, because each member has to
    // see and act on the other's rules.
    const as = async (email?: string, password?: string) => {
      const { token } = await fixture.login(email, password);
      return (method: string, path: string, body?: unknown) =>
        fixture.call(method, `/families/fam_demo/kestrix${path}`, { token, body });
    };
    const owner = await as();
    const sekar = await as(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
    // The first seeded rule is the bill reminder, whose `createdBy` is Dewi, so Sekar is neither
    // its maker nor, as the 403s show, allowed to change it otherwise.
    const dewis = (await owner("GET", "/automations")).body.data[0].id as string;
    expect((await sekar("PATCH", `/automations/${dewis}`, { enabled: false })).status).toBe(403);
    expect((await sekar("DELETE", `/automations/${dewis}`)).status).toBe(403);

    const made = (await sekar("POST", "/automations", rule())).body.data;
    const shown = (await owner("GET", "/automations")).body.data.find(
      (a: { id: string }) => a.id === made.id,
    );
    // The stored recipient list is empty, which stands for the maker, so Dewi's listing shows
    // Sekar by name. The answer Sekar got on creating the rule leaves the list empty.
    expect(shown.recipients).toEqual([{ id: "mem_demo_sekar", display_name: "Sekar", accent_key: "rose" }]);
    expect(made.recipients).toEqual([]);
    expect((await sekar("PATCH", `/automations/${made.id}`, { enabled: false })).status).toBe(200);
    // Dewi did not make this rule; her role in the family is what lets her delete it.
    expect((await owner("DELETE", `/automations/${made.id}`)).status).toBe(204);
  });

  it("answers a burst of new rules with 429 and the seconds to wait", async () => {
    const { fixture, call } = await signedIn();
    // The limit is 30 new rules per family within an hour. The three seeded ones do not count,
    // because `addAutomation` does not touch the throttle, so all 30 pass and the 31st is refused.
    for (let i = 0; i < 30; i++) expect((await call("POST", "/automations", rule())).status).toBe(201);
    const refused = await call("POST", "/automations", rule());
    expect(refused.status).toBe(429);
    expect(refused.body.retry_after).toBeGreaterThan(0);
    // Moving the clock by exactly the announced wait proves that `retry_after` is long enough.
    fixture.advanceSeconds(refused.body.retry_after);
    // A new login keeps the last request from depending on whether the first token outlives the
    // wait.
    const { token } = await fixture.login();
    const later = await fixture.call("POST", "/families/fam_demo/kestrix/automations", {
      token,
      body: rule(),
    });
    expect(later.status).toBe(201);
  });
});
