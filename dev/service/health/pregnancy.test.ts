// @vitest-environment node
import { Temporal } from "temporal-polyfill";
import { pregnancySummaryJson } from "./pregnancy-store";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";
import { serviceFixture } from "../shared/service-fixture";

/**
 * Checks the week arithmetic directly and the journey routes through the fixture service. The
 * later groups sign in as different members of the demo family and compare what each may see and
 * change. Where no route builds the needed state, such as a divorce or a journey without a
 * partner, the test writes it into the service's state. The fixture's clock stands on the same day
 * as this constant, which the expected day counts rely on.
 */
const today = Temporal.PlainDate.from("2026-01-10");
const PATH = "/families/fam_demo/pregnancy";

describe("pregnancy summary", () => {
  // The rows sit on the edges. 274 days left is 6 days in, which floors to week 0 and is raised to
  // 1. 189 left is 91 days, week 13, the last of the first trimester; 91 left is week 27, the last
  // of the second. 56 left is week 32, month 8, and from week 33 the month stays at 9.
  it.each([
    // days left → week, month, trimester
    [280, 1, 1, 1],
    [274, 1, 1, 1],
    [140, 20, 5, 2],
    [189, 13, 4, 1],
    [91, 27, 7, 2],
    [56, 32, 8, 3],
    [49, 33, 9, 3],
    [0, 40, 9, 3],
  ])("with %i days left: week %i, month %i, trimester %i", (left, week, month, trimester) => {
    const summary = pregnancySummaryJson(today.add({ days: left }), today);
    expect(summary).toMatchObject({
      current_week: week,
      current_month: month,
      trimester,
      days_remaining: left,
    });
  });
});

describe("pregnancy journeys", () => {
  it("offers Dewi a fresh journey with Adi suggested, and Maya's shared, cut to what sharers see", async () => {
    const f = serviceFixture();
    const { token } = await f.login();
    const answer = await f.call("GET", PATH, { token });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("Cache-Control")).toBe("no-store");
    // The id is null because nothing has been saved, yet the tree already supplies a partner to
    // suggest.
    expect(answer.body.data.mine).toMatchObject({
      id: null,
      onboarding_completed: false,
      owner_member_id: "mem_demo_owner",
      suggested_partner_id: "mem_demo_adi",
      suggested_partner_name: "Adi",
      cycle_sync: { configured: true },
    });
    const [maya] = answer.body.data.shared;
    // Compares the whole set of keys, so any field added to the shared view fails here until it is
    // meant to be seen by the family.
    expect(Object.keys(maya).sort()).toEqual(
      ["baby_nickname", "goal_mode", "id", "owner_name", "partner_name", "summary"].sort(),
    );
    // Maya is seeded with 140 days left, so 140 days in: week 20. Her seed names no partner, hence
    // the null.
    expect(maya).toMatchObject({ owner_name: "Maya", partner_name: null, summary: { current_week: 20 } });
  });

  it("writes only the given keys, clears a nickname with null, and refuses ids of strangers", async () => {
    const f = serviceFixture();
    const { token } = await f.login();
    const put = (body: object) => f.call("PUT", PATH, { token, body });
    expect(
      (
        await put({
          onboarding_completed: true,
          goal_mode: "PREGNANT",
          partner_member_id: "mem_demo_adi",
          baby_nickname: "Bean",
          due_date: "2026-05-01",
        })
      ).status,
    ).toBe(200);
    // Sends one key, so the goal, partner and due date checked below must come from the earlier
    // request.
    const cleared = await put({ baby_nickname: null });
    // From 10 January to 1 May is 21 + 28 + 31 + 30 + 1 = 111 days. A pregnant journey has a
    // summary and no cycle.
    expect(cleared.body.data.mine).toMatchObject({
      goal_mode: "PREGNANT",
      partner_name: "Adi",
      baby_nickname: null,
      due_date: "2026-05-01",
      cycle_sync: null,
      summary: { days_remaining: 111 },
    });
    expect((await put({ shared_with_member_ids: ["mem_elsewhere"] })).status).toBe(422);
    expect((await put({ goal_mode: "MAYBE" })).status).toBe(422);
    expect((await put({ due_date: "2026-02-30" })).status).toBe(422);
  });

  it("keeps ticked lists as sent, refuses more than 50, and lists a task made from one with its assignee", async () => {
    const f = serviceFixture();
    const { token } = await f.login();
    const put = (body: object) => f.call("PUT", PATH, { token, body });
    // The repeated "x" shows that ticked lists are not reduced to distinct values.
    const saved = await put({ checklist: ["hospital_bag", "folic_acid"], program_habits: ["x", "x"] });
    expect(saved.body.data.mine).toMatchObject({
      checklist: ["hospital_bag", "folic_acid"],
      program_habits: ["x", "x"],
    });
    // One more than the limit of 50, with short and distinct keys, so the count alone causes the
    // refusal.
    const tooMany = Array.from({ length: 51 }, (_, i) => `k${i}`);
    expect((await put({ checklist: tooMany })).status).toBe(422);
    expect((await put({ program_habits: [1] })).status).toBe(422);

    // The task goes through the family's ordinary tasks route; the request carries no reference to
    // the journey.
    const task = await f.call("POST", "/families/fam_demo/tasks", {
      token,
      body: {
        title: "Pack Hospital Bag & Birth Plan",
        notes: "Documents",
        due_on: "2026-01-17",
        repeat: "NONE",
        priority: "HIGH",
        visibility: "FAMILY",
        assignee_member_id: "mem_demo_adi",
      },
    });
    expect(task.status).toBe(201);
    const open = await f.call("GET", "/families/fam_demo/tasks?status=open", { token });
    const listed = open.body.data.find(
      (t: { title: string }) => t.title === "Pack Hospital Bag & Birth Plan",
    );
    expect(listed).toMatchObject({ assignee: { id: "mem_demo_adi", display_name: "Adi" }, priority: "HIGH" });
  });

  it("takes reminders only from those it is shared with, and births only of a pregnancy", async () => {
    const f = serviceFixture();
    const dewi = (await f.login()).token;
    const sekar = (await f.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
    // With an empty list and family sharing left off, Sekar has no share in this journey yet.
    await f.call("PUT", PATH, {
      token: dewi,
      body: { onboarding_completed: true, partner_member_id: "mem_demo_adi", shared_with_member_ids: [] },
    });
    const id = (await f.call("GET", PATH, { token: dewi })).body.data.mine.id as string;
    const remind = (token: string) =>
      f.call("POST", `${PATH}/${id}/remind`, { token, body: { message: "Hi" } });
    expect((await remind(sekar)).status).toBe(403);
    // The owner is refused too: reminders come from outside the couple.
    expect((await remind(dewi)).status).toBe(403);
    // Naming Sekar is the one change between her refusal and her success.
    await f.call("PUT", PATH, { token: dewi, body: { shared_with_member_ids: ["mem_demo_sekar"] } });
    expect((await remind(sekar)).status).toBe(201);
    expect((await f.call("GET", PATH, { token: dewi })).body.data.mine.reminders[0]).toMatchObject({
      from_name: "Sekar",
      message: "Hi",
    });

    const birth = { actual_name: "Laras", birth_date: "2026-01-09", accent_key: "flieder" };
    // The body is valid, so the 409 comes from the goal, which is still trying to conceive.
    expect((await f.call("POST", `${PATH}/birth`, { token: dewi, body: birth })).status).toBe(409);
    await f.call("PUT", PATH, { token: dewi, body: { goal_mode: "PREGNANT" } });
    const born = await f.call("POST", `${PATH}/birth`, { token: dewi, body: birth });
    expect(born.status).toBe(201);
    expect(born.body.data).toMatchObject({ display_name: "Laras", has_login: false });
    const child = born.body.data.public_id as string;
    // The links are read from the state, since the birth's answer carries the child and is not
    // checked for parents.
    const parents = [...f.state.family.relationships.values()]
      .filter((r) => r.toMember === child && r.type === "PARENT_OF")
      .map((r) => r.fromMember);
    expect(parents.sort()).toEqual(["mem_demo_adi", "mem_demo_owner"]);
    // The birth removed the journey, so Dewi is back to a fresh one.
    expect((await f.call("GET", PATH, { token: dewi })).body.data.mine.onboarding_completed).toBe(false);
    // The child's name must not turn up in the lines the fixture collects.
    expect(f.lines.some((line) => line.includes("Laras"))).toBe(false);
  });
});

describe("the couple's journey", () => {
  /** Dewi, Sekar, and Adi (Dewi's partner in the tree) made able to sign in. */
  async function people() {
    const f = serviceFixture();
    const dewi = (await f.login()).token;
    const sekar = (await f.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
    const password = "adi-password-1";
    const registered = await f.call("POST", "/auth/register", {
      body: { email: "adi@example.test", password, password_confirmation: password },
    });
    // Registering creates a user but does not tie it to the tree. Setting userId on the existing
    // member makes Adi's token act as that member.
    f.state.family.members.get("mem_demo_adi")!.userId =
      f.state.signIn.userByEmail("adi@example.test")!.publicId;
    const adi = registered.body.data.token as string;
    const put = (token: string, body: object) => f.call("PUT", PATH, { token, body });
    // Reads the journey anew each time, so a check sees what was stored and not what a PUT
    // answered.
    const mine = async (token: string) => (await f.call("GET", PATH, { token })).body.data.mine;
    return { f, dewi, sekar, adi, put, mine };
  }

  it("links as partner only the owner's partner in the family tree", async () => {
    const { dewi, sekar, put } = await people();
    // Sekar is not Dewi's partner in the tree, and naming Dewi from Sekar's side does not help
    // either.
    for (const [token, partner] of [
      [dewi, "mem_demo_sekar"],
      [sekar, "mem_demo_owner"],
    ] as const) {
      const refused = await put(token, { onboarding_completed: true, partner_member_id: partner });
      // Sekar's request breaks two rules, the wrong partner and having none in the tree. Both are
      // reported under the one field.
      expect([refused.status, Object.keys(refused.body.errors ?? {})]).toEqual([422, ["partner_member_id"]]);
    }
    const linked = await put(dewi, { onboarding_completed: true, partner_member_id: "mem_demo_adi" });
    expect(linked.body.data.mine).toMatchObject({ partner_member_id: "mem_demo_adi", partner_name: "Adi" });
  });

  it("shares the journey with the partner, but leaves its partner, sharing and deletion to the owner", async () => {
    const { f, dewi, adi, put, mine } = await people();
    await put(dewi, { onboarding_completed: true, partner_member_id: "mem_demo_adi" });
    const id = (await mine(dewi)).id as string;
    expect((await mine(adi)).id).toBe(id);
    // Adi has no journey of his own, so this writes to Dewi's, as the check on program_key further
    // down confirms.
    expect((await put(adi, { program_key: "natural_fertility" })).status).toBe(200);
    // The last body names the partner already linked: the key is refused for being there, whatever
    // its value.
    for (const body of [
      { share_with_family: true },
      { shared_with_member_ids: ["mem_demo_sekar"] },
      { partner_member_id: "mem_demo_adi" },
    ])
      expect((await put(adi, body)).status).toBe(403);
    expect((await f.call("DELETE", PATH, { token: adi })).status).toBe(403);
    expect(await mine(dewi)).toMatchObject({
      id,
      share_with_family: false,
      program_key: "natural_fertility",
    });
    expect((await f.call("DELETE", PATH, { token: dewi })).status).toBe(200);
    // The deleted journey was the one Adi shared, so he too falls back to an unsaved one.
    expect((await mine(adi)).id).toBeNull();
  });

  it("never hands a member a journey they were linked into without the tree's link", async () => {
    const { f, dewi, sekar, adi, put, mine } = await people();
    // A link the tree does not hold, as a journey saved before could carry it.
    f.state.pregnancy.save({
      ...f.state.pregnancy.fresh("fam_demo", "mem_demo_owner"),
      onboardingCompleted: true,
      partnerMemberId: "mem_demo_sekar",
    });
    // Dewi's record names Sekar, but the tree does not, so Sekar gets her own fresh journey.
    expect((await mine(sekar)).id).toBeNull();
    // This saves a journey owned by Sekar. Had the stored link counted, the tick would appear in
    // Dewi's list.
    await put(sekar, { checklist: ["folic_acid"] });
    expect((await mine(dewi)).checklist).toEqual([]);

    await put(dewi, { partner_member_id: "mem_demo_adi" });
    expect((await mine(adi)).id).toBe((await mine(dewi)).id);
    // The relationship stays in place and only its label changes, which is enough for treePartner
    // to pass over it.
    for (const r of f.state.family.relationships.values())
      if (r.type === "PARTNER_OF" && r.toMember === "mem_demo_adi") r.label = "Divorced";
    expect((await mine(adi)).id).toBeNull();
    // The journey still stores Adi's id; the view shows null because it goes through partnerOf.
    expect((await mine(dewi)).partner_member_id).toBeNull();
  });

  it("records a birth only from the couple's pregnancy, starts the journey over, and makes bursts wait", async () => {
    const { f, dewi, sekar, put } = await people();
    const birth = (token: string) =>
      f.call("POST", `${PATH}/birth`, {
        token,
        body: { actual_name: "Laras", birth_date: "2026-01-09", accent_key: "flieder" },
      });
    await put(dewi, { onboarding_completed: true, goal_mode: "PREGNANT", partner_member_id: "mem_demo_adi" });
    // Sekar has no pregnancy of her own, and Dewi's does not count as hers.
    expect((await birth(sekar)).status).toBe(409);
    expect((await birth(dewi)).status).toBe(201);
    // Not the limit yet: the first birth removed the journey. This refusal comes before the birth
    // is counted.
    expect((await birth(dewi)).status).toBe(409);
    // Starting from 1 makes seven more births, eight with the one above, which is the daily limit.
    for (let i = 1; i < 8; i++) {
      // Each birth ends the journey, so it has to be started again. No partner is sent, so the
      // birth takes the second parent from the tree.
      await put(dewi, { onboarding_completed: true, goal_mode: "PREGNANT" });
      expect((await birth(dewi)).status).toBe(201);
    }
    // The ninth needs a valid pregnancy as well, or it would answer 409 before reaching the limit.
    await put(dewi, { onboarding_completed: true, goal_mode: "PREGNANT" });
    const refused = await birth(dewi);
    expect(refused.status).toBe(429);
    expect(refused.body.retry_after).toBeGreaterThan(0);
  });

  it("starts no journey and records no birth for a member without a partner in the tree", async () => {
    const { f, sekar, put } = await people();
    // The goal and due date are acceptable, so the missing partner is the sole cause of the
    // refusal.
    const started = await put(sekar, {
      onboarding_completed: true,
      goal_mode: "PREGNANT",
      due_date: "2026-01-20",
    });
    expect([started.status, started.body.errors?.partner_member_id]).toEqual([
      422,
      [
        "Pregnancy planning & tracking is private to linked partners. Connect your spouse on the Family Tree first to start.",
      ],
    ]);
    // A pregnant journey saved before the rule, without a partner, still ends in no birth.
    f.state.pregnancy.save({
      ...f.state.pregnancy.fresh("fam_demo", "mem_demo_sekar"),
      onboardingCompleted: true,
      goalMode: "PREGNANT",
    });
    const birth = await f.call("POST", `${PATH}/birth`, {
      token: sekar,
      body: { actual_name: "Laras", birth_date: "2026-01-09", accent_key: "flieder" },
    });
    // The code matters, because not_pregnant also answers 409.
    expect([birth.status, birth.body.code]).toEqual([409, "partner_required"]);
    // The refusal must come before the child is stored, leaving no member without parents.
    expect([...f.state.family.members.values()].some((m) => m.displayName === "Laras")).toBe(false);
  });

  // The birth sheet offers the days from a year before the family's today (10 January 2026) to today.
  it.each([
    ["0001-01-01", 422],
    ["2024-12-10", 422],
    ["2025-01-09", 422],
    ["2025-01-10", 201],
    ["2026-01-10", 201],
    ["2026-01-11", 422],
  ])("takes a birth on %s with %i", async (day, status) => {
    const { f, dewi, put } = await people();
    await put(dewi, { onboarding_completed: true, goal_mode: "PREGNANT", partner_member_id: "mem_demo_adi" });
    const birth = await f.call("POST", `${PATH}/birth`, {
      token: dewi,
      body: { actual_name: "Laras", birth_date: day, accent_key: "flieder" },
    });
    expect(birth.status).toBe(status);
    // The other fields are valid in each row, so the day alone may be reported.
    if (status === 422) expect(Object.keys(birth.body.errors)).toEqual(["birth_date"]);
  });

  it("keeps the journey's nickname with the child, in the members and the kids reads", async () => {
    const { f, dewi, put } = await people();
    await put(dewi, {
      onboarding_completed: true,
      goal_mode: "PREGNANT",
      partner_member_id: "mem_demo_adi",
      baby_nickname: "Little bean",
    });
    const born = await f.call("POST", `${PATH}/birth`, {
      token: dewi,
      body: { actual_name: "Laras", birth_date: "2026-01-09", accent_key: "flieder" },
    });
    // The nickname is never sent with the birth; it is copied from the journey before that is
    // removed.
    expect(born.body.data).toMatchObject({ display_name: "Laras", nickname: "Little bean" });
    // Members and kids are separate reads, so each is checked for the nickname.
    const members = (await f.call("GET", "/families/fam_demo/members", { token: dewi })).body.data;
    const kids = (await f.call("GET", "/families/fam_demo/kids", { token: dewi })).body.data;
    expect(members.find((m: { display_name: string }) => m.display_name === "Laras")?.nickname).toBe(
      "Little bean",
    );
    expect(kids.find((k: { display_name: string }) => k.display_name === "Laras")?.nickname).toBe(
      "Little bean",
    );
  });
});
