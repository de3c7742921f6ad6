/*
 * Covers the family pregnancy hub: reading it from JSON, building the body of an update, the calls
 * that carry both, and the query that holds the hub. The reader and body cases are plain function
 * calls on literal data. The call cases run in a demo app with an intercepted network and compare
 * the recorded requests in the order they were made. The query cases check that a missing family
 * needs no request and that a loaded hub does not stay in memory.
 */
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import { featureApi } from "@/core/api/feature-apis";
import { ReadCache } from "@/core/api/read-cache";
import { clearFamily } from "@/core/family/current-family";
import { emptyPregnancyHub } from "../domain/pregnancy-hub";
import { cycleApiKey } from "./cycle-api";
import { familyPregnancyHubProvider } from "./pregnancy-api";
import { familyPregnancyHubFromJson, pregnancyUpdateBody } from "./pregnancy-wire";

/**
 * A complete summary; the failing row further down spreads it and blanks one key to show that the
 * summary has no default for it.
 */
const summary = {
  estimated_due_date: "2026-07-20",
  current_week: 20,
  current_month: 5,
  trimester: 2,
  days_remaining: 140,
  day_in_week: 0,
  progress: 0.5,
};

describe("familyPregnancyHubFromJson", () => {
  it("reads both forms, skipping shared elements that are not journeys", () => {
    // The nested form keeps the user's own journey under mine; the flat form puts its keys at the
    // top level beside shared. Of the four shared elements only the object survives, so one odd
    // entry does not cost the user the hub. The dashboard's lists are stricter and fail on such an
    // entry.
    const nested = familyPregnancyHubFromJson({
      mine: { id: "p1", goal_mode: "PREGNANT", summary },
      shared: ["x", 3, null, { id: "p2", owner_name: "Maya" }],
    });
    expect(nested.mine).toMatchObject({ id: "p1", goalMode: "PREGNANT" });
    expect(nested.mine.summary?.estimatedDueDate.toString()).toBe("2026-07-20");
    expect(nested.shared.map((j) => j.ownerName)).toEqual(["Maya"]);

    const flat = familyPregnancyHubFromJson({ id: "p1", onboarding_completed: true, shared: null });
    expect(flat.mine).toMatchObject({ id: "p1", onboardingCompleted: true });
    expect(flat.shared).toEqual([]);
  });

  it("reads a journey without keys with its defaults, and only true as true", () => {
    // An empty journey must equal the hub used when there is no family, so a change to a default
    // has to be made in both places.
    expect(familyPregnancyHubFromJson({ mine: {} })).toEqual(emptyPregnancyHub);
    const { mine } = familyPregnancyHubFromJson({
      mine: {
        goal_mode: null,
        onboarding_completed: "true",
        shared_with_member_ids: ["m1", 7],
        cycle_sync: { configured: true, cycle_day: 12.7, fertile_start: "2026-01-12" },
        reminders: [{ id: 5 }, "noise", { from_name: "Sri", message: "Hi" }],
      },
    });
    // The string "true" does not count as true, numeric ids become text (7 to "7", 5 to "5"), and
    // 12.7 is cut to 12. Of the three reminders "noise" is dropped, while the two objects stay
    // with empty text for what they lack.
    expect(mine).toMatchObject({
      goalMode: "TRYING_TO_CONCEIVE",
      onboardingCompleted: false,
      sharedWithMemberIds: ["m1", "7"],
      cycleSync: { configured: true, cycleDay: 12, fertileEnd: null },
      reminders: [
        { id: "5", fromName: "", message: "" },
        { id: "", fromName: "Sri", message: "Hi" },
      ],
    });
  });

  // Leniency ends at values that are present with the wrong type: these fail, although leaving out
  // the due date, checklist, name or cycle sync altogether is accepted.
  it.each([
    ["a summary without its month", { summary: { ...summary, current_month: undefined } }],
    ["a due date that is no date", { due_date: "soon" }],
    ["a list that is an object", { checklist: {} }],
    ["a name that is a number", { owner_name: 4 }],
    ["a cycle sync phase that is a number", { cycle_sync: { phase: 2 } }],
  ])("fails on %s", (_, mine) => {
    expect(() => familyPregnancyHubFromJson({ mine })).toThrow();
  });
});

describe("pregnancyUpdateBody", () => {
  // Clearing the nickname sends an explicit null, since a key left out means no change. When a
  // nickname and the clear flag are both given, the flag wins and "Bean" is not sent.
  it.each([
    [{ clearBabyNickname: true }, { baby_nickname: null }],
    [{ babyNickname: "Bean", clearBabyNickname: true }, { baby_nickname: null }],
    [{ goalMode: "PREGNANT" }, { goal_mode: "PREGNANT" }],
    [{ checklist: ["a", "b"] }, { checklist: ["a", "b"] }],
  ])("sends %j as %j", (update, body) => {
    expect(pregnancyUpdateBody(update)).toEqual(body);
  });

  it("writes every key in the service's order", () => {
    // The update lists its keys in exactly the reverse of the expected order, so the body cannot
    // pass by copying the order of its input. The false flag and the empty lists must appear too:
    // they are values to send, not absent ones.
    const body = pregnancyUpdateBody({
      checklist: [],
      dueDate: Temporal.PlainDate.from("2026-07-02"),
      babyNickname: "Bean",
      programHabits: [],
      programKey: "cycle_nutrition",
      sharedWithMemberIds: ["m1"],
      shareWithFamily: false,
      partnerMemberId: "m2",
      goalMode: "PREGNANT",
      onboardingCompleted: true,
    });
    expect(Object.keys(body)).toEqual([
      "onboarding_completed",
      "goal_mode",
      "partner_member_id",
      "share_with_family",
      "shared_with_member_ids",
      "program_key",
      "program_habits",
      "baby_nickname",
      "due_date",
      "checklist",
    ]);
    expect(body.due_date).toBe("2026-07-02");
  });
});

describe("the pregnancy calls", () => {
  it("send each call's path and body, the id escaped, and keep nothing in any cache", async () => {
    const h = await inDemoFamily();
    const sent: { line: string; body: unknown; cache: RequestCache | undefined }[] = [];
    h.intercept = (url, init) => {
      const u = new URL(url);
      sent.push({
        line: `${init.method} ${u.pathname.replace("/api/v1", "")}`,
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
        cache: init.cache,
      });
      // One answer serves all five calls. The hub and journey readers accept it because a
      // journey's keys have defaults, and the birth call hands the data back unread, which is why
      // display_name can be compared as it is.
      return Promise.resolve(Response.json({ data: { display_name: "Laras" } }, { status: 200 }));
    };
    const api = featureApi(h.app, cycleApiKey);
    await api.familyPregnancyHub("fam_demo");
    await api.updateFamilyPregnancy("fam_demo", { goalMode: "PREGNANT" });
    // The slash in the id must arrive as %2F; unescaped, it would split the id into two path
    // segments and address another route.
    await api.sendPregnancyReminder("fam_demo", "p/1", "Hi");
    await api.resetFamilyPregnancy("fam_demo");
    expect(
      await api.recordBirth("fam_demo", "flieder", "Laras", Temporal.PlainDate.from("2026-01-09")),
    ).toEqual({
      display_name: "Laras",
    });
    expect(sent.map(({ line, body }) => [line, body])).toEqual([
      ["GET /families/fam_demo/pregnancy", undefined],
      ["PUT /families/fam_demo/pregnancy", { goal_mode: "PREGNANT" }],
      ["POST /families/fam_demo/pregnancy/p%2F1/remind", { message: "Hi" }],
      ["DELETE /families/fam_demo/pregnancy", undefined],
      [
        "POST /families/fam_demo/pregnancy/birth",
        { actual_name: "Laras", birth_date: "2026-01-09", accent_key: "flieder" },
      ],
    ]);
    // Index 4 is the birth call, the last of the five. The order is checked here because toEqual
    // above does not look at it.
    expect(Object.keys(sent[4]?.body as object)).toEqual(["actual_name", "birth_date", "accent_key"]);
    expect(sent.every((s) => s.cache === "no-store")).toBe(true);
    // The no-store option covers the HTTP cache; this covers the app's own read cache, which
    // decides by path.
    expect(ReadCache.cacheable("/families/fam_demo/pregnancy")).toBe(false);
  });

  it("reads the empty hub without a family, sends nothing, and drops the hub once nothing shows it", async () => {
    const h = await inDemoFamily();
    clearFamily(h.app);
    // Forgets the requests made while the demo family was set up, so the empty list below speaks
    // only for the hub query.
    h.requests.length = 0;
    // Compared by identity: without a family the query must hand out the shared empty hub itself,
    // not an equal copy.
    expect(await h.app.queryClient.fetchQuery(familyPregnancyHubProvider(h.app, null))).toBe(
      emptyPregnancyHub,
    );
    expect(h.requests).toEqual([]);

    const options = familyPregnancyHubProvider(h.app, "fam_demo");
    expect(options.queryKey).toEqual(["family", "fam_demo", "pregnancy"]);
    await h.app.queryClient.fetchQuery(options);
    // The query is removed by a timer after the fetch, so one timer turn has to pass before the
    // cache can be found empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.app.queryClient.getQueryCache().find({ queryKey: options.queryKey })).toBeUndefined();
  });
});
