// @vitest-environment node
import { childItemFromJson } from "@/features/kids/data/kids-json";
import { familyVolume } from "../shared/bounds";
import { serviceFixture } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

// The fixture's clock: 10 January 2026 in Jakarta.
async function signedIn(member = false) {
  const fixture = serviceFixture();
  const { token } = member
    ? await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)
    : await fixture.login();
  // The path is appended to the family's kids route, so an empty one asks for the whole list.
  const call = (method: string, path: string, body?: unknown) =>
    fixture.call(method, `/families/fam_demo/kids${path}`, { token, body });
  return { fixture, token, call };
}

describe("kids", () => {
  it("lists the demo family's children, youngest first, as the app reads them", async () => {
    const { call } = await signedIn();
    const answer = await call("GET", "");
    expect(answer.status).toBe(200);
    // Reading the answer with the app's own parser ties the service's JSON to what the app
    // expects.
    const kids = (answer.body.data as unknown[]).map(childItemFromJson);
    // Ages are whole months on the fixture's day. Only Nayla's 14 is below UNDER_THREE_MONTHS
    // (36); Bima's 75 is well past it.
    expect(kids.map((k) => [k.displayName, k.ageMonths, k.isUnderThree, k.canEdit])).toEqual([
      ["Nayla", 14, true, true],
      ["Bima", 75, false, true],
      ["Raka", 91, false, true],
      ["Sekar", 117, false, true],
      ["Kirana", 159, false, true],
    ]);
    const [nayla, bima, , sekar, kirana] = kids;
    // The figures follow from the seed: 980,000 + 640,000 = 1,620,000 spent, and 2,000,000 -
    // 1,620,000 = 380,000 left. Spending may exceed the budget; it is reported as it is, not
    // capped.
    expect(nayla).toMatchObject({
      parents: ["Dewi", "Adi"],
      bloodType: "O+",
      monthlyBudget: 1_500_000,
      monthSpent: 1_620_000,
      wallet: { name: "Dana Nayla", kind: "EWALLET", balance: 380_000 },
      hasLogin: false,
    });
    expect(nayla!.immunizations.size).toBe(8);
    expect(nayla!.immunizations.get("bcg")?.note).toBe("RSIA Bunda");
    expect(sekar).toMatchObject({ monthlyBudget: 300_000, monthSpent: 185_000, hasLogin: true });
    expect(bima!.wallet).toBeNull();
    expect(kirana!.parents).toEqual(["Lina"]);
  });

  it("takes one of the four bodies and answers with the whole child", async () => {
    const { call } = await signedIn();
    // Texts are trimmed and an empty one is stored as null, so " A+ " comes back as "A+" and the
    // empty doctor's name as null.
    const care = await call("PUT", "/mem_demo_bima", {
      blood_type: " A+ ",
      allergies: null,
      pediatrician_name: "",
      pediatrician_phone: "0812",
    });
    expect(care.status).toBe(200);
    expect(care.body.data).toMatchObject({
      blood_type: "A+",
      allergies: null,
      pediatrician_name: null,
      pediatrician_phone: "0812",
    });
    // The list sent replaces the stored one: the ten seeded milestones become these two.
    const ticks = await call("PUT", "/mem_demo_nayla", { milestones: ["m1_3_smile", "m10_12_wave"] });
    expect(ticks.body.data.milestones).toEqual(["m1_3_smile", "m10_12_wave"]);
    // Immunizations are replaced as a whole too, so the eight seeded entries become two. The
    // seeded note on bcg goes with them, and an entry without a note comes back without that key,
    // not with a null.
    const shots = await call("PUT", "/mem_demo_nayla", {
      immunizations: { bcg: { done_at: "2026-01-10" }, hep_b_0: { done_at: "2025-11-07", note: "RS" } },
    });
    expect(shots.body.data.immunizations).toEqual({
      bcg: { done_at: "2026-01-10" },
      hep_b_0: { done_at: "2025-11-07", note: "RS" },
    });
    const cleared = await call("PUT", "/mem_demo_nayla", { monthly_budget_cents: null });
    expect(cleared.body.data.monthly_budget_cents).toBeNull();

    // Each body breaks one rule: nothing to change, a fraction of a cent, two kinds of change at
    // once, a blood type without its sign, a text where a list belongs, a day that does not exist,
    // and an entry that is not an object.
    for (const body of [
      {},
      { monthly_budget_cents: 1.5 },
      { monthly_budget_cents: 1, milestones: [] },
      { blood_type: "O" },
      { milestones: "m1_3_smile" },
      { immunizations: { bcg: { done_at: "2026-02-30" } } },
      { immunizations: { bcg: true } },
    ])
      expect((await call("PUT", "/mem_demo_nayla", body)).status).toBe(422);
    // The body is valid here; the 404 comes from the member, who is not one of the family's
    // children.
    expect((await call("PUT", "/mem_demo_owner", { milestones: [] })).status).toBe(404);
  });

  it("creates one wallet per child in the household space", async () => {
    const { call, fixture, token } = await signedIn();
    const body = { name: "Dana Bima", kind: "BANK", opening_balance: 0 };
    const made = await call("POST", "/mem_demo_bima/wallet", body);
    expect(made.status).toBe(201);
    expect(made.body.data.wallet).toMatchObject({
      name: "Dana Bima",
      kind: "BANK",
      balance: 0,
      space_id: "spc_fam_demo_household",
    });
    // Creating the wallet leaves the budget unset; the two are changed by separate calls.
    expect(made.body.data.monthly_budget_cents).toBeNull();
    // The same body again meets the wallet already linked to Bima, hence a conflict and not a
    // validation error.
    expect((await call("POST", "/mem_demo_bima/wallet", body)).status).toBe(409);
    const wallets = await fixture.call("GET", "/families/fam_demo/money/wallets?space=all", { token });
    expect((wallets.body.data as { name: string }[]).map((w) => w.name)).toContain("Dana Bima");
    // CARD is a wallet kind in the ledger but not one a child may have. Raka is used because
    // Bima's existing wallet would break a second rule.
    expect((await call("POST", "/mem_demo_raka/wallet", { ...body, kind: "CARD" })).status).toBe(422);
  });

  it("lets only parents and admins change a child", async () => {
    const { call } = await signedIn(true);
    const kids = (await call("GET", "")).body.data as { member_id: string; can_edit: boolean }[];
    expect(kids.every((k) => !k.can_edit)).toBe(true);
    // The signed-in member is Sekar, so even her own record is closed to her without the role.
    expect((await call("PUT", "/mem_demo_sekar", { monthly_budget_cents: 1 })).status).toBe(403);
    expect(
      (await call("POST", "/mem_demo_bima/wallet", { name: "x", kind: "CASH", opening_balance: 0 })).status,
    ).toBe(403);
  });
});

describe("the children's money", () => {
  it("shows a member without money access the wallets without any amount", async () => {
    const { call, fixture } = await signedIn(true);
    // Asks for the list anew on each call, so the second reading sees the access changed in
    // between.
    const nayla = async () =>
      (await call("GET", "")).body.data.find((k: { member_id: string }) => k.member_id === "mem_demo_nayla");
    expect((await nayla()).wallet.balance).toBe(380_000);
    // Changes the stored access directly; the token from before stays in use, so the new level
    // must apply without another sign-in.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "NONE" as const]]));
    const hidden = await nayla();
    expect(hidden).toMatchObject({ monthly_budget_cents: null, month_spent: null });
    // toEqual compares the whole object, so a balance key would fail the test even with null in
    // it. The id is taken from the answer itself and is therefore not checked.
    expect(hidden.wallet).toEqual({
      id: hidden.wallet.id,
      name: "Dana Nayla",
      kind: "EWALLET",
      hidden: true,
    });
  });

  // A child wallet is a household wallet: what a new wallet needs, it needs.
  it.each([
    ["finance NONE", { finance: "NONE" }, {}, 403, undefined],
    ["finance VIEWER", { finance: "VIEWER" }, {}, 403, undefined],
    ["a viewer of the household", { householdViewer: true }, {}, 403, undefined],
    ["three decimals", {}, { opening_balance: 10.125 }, 422, "opening_balance"],
    ["a billionth", {}, { opening_balance: 0.000000001 }, 422, "opening_balance"],
    ["cents past what a number counts", {}, { opening_balance: 1e15 }, 422, "opening_balance"],
    ["no room left in the family's sums", { full: true }, { opening_balance: 100 }, 422, "opening_balance"],
    ["a text balance", {}, { opening_balance: "5" }, 422, "opening_balance"],
  ] as const)("refuses a wallet with %s", async (_, setUp, change, status, field) => {
    const { call, fixture } = await signedIn(true);
    const { state } = fixture;
    // Sekar runs the family here, so only the money rules stand in her way.
    state.family.members.get("mem_demo_sekar")!.role = "ADMIN";
    // The rows have different shapes, so the in checks apply just the setup a row names and leave
    // the rest of the demo state as seeded.
    if ("finance" in setUp)
      state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", setUp.finance]]));
    const household = state.money.spaces.get("spc_fam_demo_household")!;
    if ("householdViewer" in setUp) household.viewerIds = ["mem_demo_sekar"];
    // The sum is worked out before the vault is added, and leaves room for 50 more below
    // Number.MAX_SAFE_INTEGER. The 100 asked for in this row no longer fits.
    if ("full" in setUp)
      state.money.addWallet({
        spaceId: household.id,
        name: "Vault",
        kind: "BANK",
        accountNumber: null,
        openingBalance: Number.MAX_SAFE_INTEGER - familyVolume(state, "fam_demo") - 50,
      });
    // The row's change is spread last and overrides the 12.5. For example, 1e15 becomes 1e17 in
    // cents, beyond the largest safe integer of about 9e15.
    const answer = await call("POST", "/mem_demo_bima/wallet", {
      name: "Dana Bima",
      kind: "BANK",
      opening_balance: 12.5,
      ...change,
    });
    expect(answer.status).toBe(status);
    // Only the 422 rows name a field, and it must be the sole one reported; the 403 rows carry
    // undefined and skip this.
    if (field !== undefined) expect(Object.keys(answer.body.errors)).toEqual([field]);
    // A refusal must leave no trace: the child's record still points to no wallet.
    expect(state.kids.careOf("mem_demo_bima").walletId).toBeNull();
  });

  // A budget is money too: setting or clearing it takes what the wallet takes, besides being a parent or admin.
  it.each([
    ["finance NONE", { finance: "NONE" }, 500],
    ["finance VIEWER", { finance: "VIEWER" }, 500],
    ["finance NONE, clearing it", { finance: "NONE" }, null],
    ["a viewer of the household", { householdViewer: true }, 500],
  ] as const)("refuses a monthly budget set with %s", async (_, setUp, budget) => {
    const { call, fixture } = await signedIn(true);
    const { state } = fixture;
    // As an admin she meets the role rule, so the 403 below has to come from the money rules.
    state.family.members.get("mem_demo_sekar")!.role = "ADMIN";
    if ("finance" in setUp)
      state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", setUp.finance]]));
    if ("householdViewer" in setUp)
      state.money.spaces.get("spc_fam_demo_household")!.viewerIds = ["mem_demo_sekar"];
    const answer = await call("PUT", "/mem_demo_nayla", { monthly_budget_cents: budget });
    // Status and stored value are compared together: the seeded 1,500,000 must survive, also in
    // the row that sends null to clear it.
    expect([answer.status, state.kids.careOf("mem_demo_nayla").monthlyBudget]).toEqual([403, 1_500_000]);
    // The rest of the child's care stays the parents' and admins'.
    expect((await call("PUT", "/mem_demo_nayla", { milestones: [] })).status).toBe(200);
  });
});
