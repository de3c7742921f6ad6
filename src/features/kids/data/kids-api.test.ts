/*
 * Checks how a child's JSON becomes a `ChildItem`, which requests `KidsApi` sends, and how the
 * kids query loads. The parsing tests call `childItemFromJson` directly with small objects, so
 * defaults, lenient text fields and strict types are tested apart from the network. The request
 * test puts a recorder in place of the service's answer, while the listing test lets the demo
 * service answer and then repeats the query without a family.
 */
import { inDemoFamily } from "@/test/family-session";
import { appWithService } from "@/test/service";
import { featureApi } from "@/core/api/feature-apis";
import { ReadCache } from "@/core/api/read-cache";
import { kidsApiKey, kidsProvider } from "./kids-api";
import { childItemFromJson } from "./kids-json";

describe("childItemFromJson", () => {
  it("reads a bare child with the defaults", () => {
    expect(childItemFromJson({})).toEqual({
      memberId: "",
      displayName: "",
      accentKey: "tanne",
      ageMonths: null,
      isUnderThree: true,
      hasLogin: false,
      parents: [],
      canEdit: false,
      currency: "IDR",
      monthlyBudget: null,
      monthSpent: 0,
      wallet: null,
      bloodType: null,
      allergies: null,
      pediatricianName: null,
      pediatricianPhone: null,
      immunizations: new Map(),
      milestones: [],
    });
  });

  it("cuts ages, takes text forms, skips odd vaccine entries and reads the wallet's defaults", () => {
    const child = childItemFromJson({
      member_id: "mem_1",
      age_months: 5.9,
      age_years: 0,
      birth_date: "not a date",
      is_under_three: false,
      has_login: "true",
      can_edit: true,
      parents: ["Dewi", 7],
      monthly_budget_cents: 1_500_000,
      month_spent: 12.5,
      blood_type: 0,
      wallet: { id: "w1", name: "Dana", space_id: "s1" },
      immunizations: { bcg: true, hep_b_0: {}, opv_0: { done_at: "2026-01-02", note: "RSIA" } },
      milestones: ["m1_3_smile"],
      notes: "dropped",
    });
    // The age 5.9 loses its fraction without rounding up, the text "true" is not the boolean and
    // leaves `hasLogin` false, and the numbers 7 and 0 turn into "7" and "0"; a truthiness check
    // would have lost that zero blood type.
    expect(child).toMatchObject({
      ageMonths: 5,
      isUnderThree: false,
      hasLogin: false,
      canEdit: true,
      parents: ["Dewi", "7"],
      monthlyBudget: 1_500_000,
      monthSpent: 12.5,
      bloodType: "0",
      wallet: { id: "w1", name: "Dana", kind: "BANK", balance: 0 },
      milestones: ["m1_3_smile"],
    });
    // Spreading the map compares its entries in order. `bcg: true` is gone because its value is no
    // object, while the empty object of `hep_b_0` stays as a record without a day.
    expect([...child.immunizations]).toEqual([
      ["hep_b_0", { doneAt: "", note: null }],
      ["opv_0", { doneAt: "2026-01-02", note: "RSIA" }],
    ]);
    expect(childItemFromJson({ immunizations: [1], wallet: null }).immunizations.size).toBe(0);
    // A wallet sent without its amounts has no balance rather than a zero one.
    expect(
      childItemFromJson({ wallet: { id: "w1", name: "Dana", hidden: true } }).wallet?.balance,
    ).toBeNull();
  });

  // `age_years` has no place in the `ChildItem`, yet text there fails the read too, because the
  // parser still runs its type check.
  it.each([
    ["a numeric age text", { age_months: "5" }],
    ["a text age in years", { age_years: "5" }],
    ["a text budget", { monthly_budget_cents: "1" }],
    ["a text spending", { month_spent: "1" }],
    ["parents as text", { parents: "Dewi" }],
    ["milestones as an object", { milestones: {} }],
    ["a wallet as a list", { wallet: [] }],
    ["a text balance", { wallet: { balance: "1" } }],
  ])("fails with %s", (_, json) => {
    expect(() => childItemFromJson(json)).toThrow();
  });
});

describe("KidsApi", () => {
  it("sends the partial bodies and the wallet, member ids escaped into the path", async () => {
    const h = await inDemoFamily();
    const sent: [string, unknown][] = [];
    h.intercept = (url, init) => {
      const u = new URL(url);
      sent.push([
        `${init.method} ${u.pathname.replace("/api/v1", "")}`,
        typeof init.body === "string" ? JSON.parse(init.body) : undefined,
      ]);
      return Promise.resolve(Response.json({ data: { member_id: "a/b" } }));
    };
    const api = featureApi(h.app, kidsApiKey);
    await api.update("fam_demo", "a/b", { monthly_budget_cents: null });
    await api.createWallet("fam_demo", "a/b", "Ana's Fund", "BANK", 0, null);
    await api.createWallet("fam_demo", "m1", "Dana", "CASH", 12.5, 300_000);
    // The null budget of the update stays in the body, since there it clears the budget; the first
    // wallet's null budget leaves the key out altogether. The slash in "a/b" becomes %2F and so
    // stays inside one path segment.
    expect(sent).toEqual([
      ["PUT /families/fam_demo/kids/a%2Fb", { monthly_budget_cents: null }],
      ["POST /families/fam_demo/kids/a%2Fb/wallet", { name: "Ana's Fund", kind: "BANK", opening_balance: 0 }],
      [
        "POST /families/fam_demo/kids/m1/wallet",
        { name: "Dana", kind: "CASH", opening_balance: 12.5, monthly_budget_cents: 300_000 },
      ],
    ]);
  });

  it("lists the demo family's children, and nothing without a family", async () => {
    const h = await inDemoFamily();
    const kids = await h.app.queryClient.fetchQuery(kidsProvider(h.app, "fam_demo"));
    expect(kids.map((k) => k.displayName)).toEqual(["Nayla", "Bima", "Raka", "Sekar", "Kirana"]);
    expect(kidsProvider(h.app, "fam_demo").queryKey).toEqual(["family", "fam_demo", "kids"]);
    expect(ReadCache.cacheable("/families/fam_demo/kids")).toBe(false);

    const bare = appWithService();
    await bare.app.session.ready();
    expect(await bare.app.queryClient.fetchQuery(kidsProvider(bare.app, null))).toEqual([]);
    // The query function answers a null family by itself, so the recorded requests stay at zero.
    expect(bare.requests).toHaveLength(0);
  });
});
