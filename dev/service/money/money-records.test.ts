// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEMO_HOME_ID } from "../homes/homes-store";
import { DEMO_MONEY, demoSpaceIds } from "./money-seed";

const S = demoSpaceIds("fam_demo");
const W = DEMO_MONEY.wallets;

/**
 * Logs in before returning, so a test starts with a valid token. The money helper puts the family
 * prefix and that token on each call, while the fixture stays available for other routes and for
 * reaching into the ledger directly.
 */
async function signedIn() {
  const fixture = serviceFixture();
  const token = (await fixture.login()).token;
  const money = (method: string, path: string, body?: unknown) =>
    fixture.call(method, `/families/fam_demo/money/${path}`, { token, body });
  return { fixture, token, money };
}

describe("money record writes", () => {
  it("save, change and delete a bill with a home, checking its wallet and home", async () => {
    const { fixture, token, money } = await signedIn();
    const homes = (await fixture.call("GET", "/families/fam_demo/homes", { token })).body.data;
    expect(homes.map((h: { id: string; name: string }) => [h.id, h.name])).toEqual([
      [DEMO_HOME_ID, "Rumah Cempaka"],
      ["home_demo_kemang", "Apartemen Kemang"],
      ["home_demo_puncak", "Villa Puncak"],
    ]);
    // The padded name must come back trimmed as "Air PAM". Later requests spread this body and
    // change only its links.
    const body = {
      space_id: S.household,
      name: " Air PAM ",
      amount: 180_000,
      due_on: "2026-01-20",
      repeat: "MONTHLY",
      autopay: false,
      wallet_id: W.cash,
      home_id: DEMO_HOME_ID,
    };
    const made = await money("POST", "bills", body);
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ name: "Air PAM", home_id: DEMO_HOME_ID, wallet_id: W.cash });

    // Two links are wrong at once: Mandiri sits in the personal space while the bill is for the
    // household, and the home is not among the three listed above. Both must be reported in one
    // answer. The keys are sorted so the check does not depend on their order.
    const wrong = await money("POST", "bills", { ...body, wallet_id: W.mandiri, home_id: "home_other" });
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.body.errors).sort()).toEqual(["home_id", "wallet_id"]);

    const id = made.body.data.id;
    // An explicit null has to clear each link on the saved bill.
    expect(
      (await money("PATCH", `bills/${id}`, { ...body, wallet_id: null, home_id: null })).body.data,
    ).toMatchObject({ wallet_id: null, home_id: null });
    expect((await money("DELETE", `bills/${id}`)).status).toBe(204);
    const bills = (await money("GET", `bills?space=${S.household}`)).body.data;
    expect(bills.some((b: { id: string }) => b.id === id)).toBe(false);
    expect(bills.find((b: { name: string }) => b.name === "Listrik PLN").home_id).toBe(DEMO_HOME_ID);
  });

  it("keep blank investment amounts as 0 and a recurring rule active until it is paused", async () => {
    const { money } = await signedIn();
    const holding = await money("POST", "investments", {
      space_id: S.personal,
      name: "Obligasi",
      kind: "DEPOSIT",
      invested: null,
      value: null,
    });
    expect(holding.body.data).toMatchObject({ invested: 0, value: 0, kind: "DEPOSIT" });

    // The body names no space or currency. Both follow from the wallet: cash sits in the household
    // space, which counts in IDR. The rule also starts active without being told to.
    const rule = await money("POST", "recurring", {
      wallet_id: W.cash,
      type: "EXPENSE",
      amount: 50_000,
      category: "BILLS",
      note: null,
      repeat: "WEEKLY",
      next_on: "2026-01-12",
    });
    expect(rule.body.data).toMatchObject({ active: true, space_id: S.household, currency: "IDR" });
    const paused = await money("PATCH", `recurring/${rule.body.data.id}`, { active: false });
    expect(paused.body.data.active).toBe(false);
    // Pausing must not hide a rule; it stays listed with active set to false.
    const listed = (await money("GET", `recurring?space=${S.household}`)).body.data;
    expect(listed.find((r: { id: string }) => r.id === rule.body.data.id).active).toBe(false);
  });

  it("refuse a second budget for a category and space, and count what this month spent", async () => {
    const { money } = await signedIn();
    const budgets = (await money("GET", `budgets?space=${S.household}&month=2026-01`)).body.data;
    // The seed puts one 850,000 HEALTH expense on BCA, a household wallet, on the first of the
    // current month. The monthly pharmacy expense is paid from Mandiri in the personal space, so
    // it must not count here. The figure holds while the fixture's today falls in January 2026.
    expect(budgets.find((b: { category: string }) => b.category === "HEALTH")).toMatchObject({
      limit: 1_000_000,
      spent: 850_000,
    });
    // Over all spaces, only the holiday space counts in dollars, and the seed gives it a single
    // budget.
    const usd = (await money("GET", `budgets?space=all&month=2026-01`)).body.data.filter(
      (b: { currency: string }) => b.currency === "USD",
    );
    expect(usd).toHaveLength(1);

    // HEALTH already has a household budget, so this is a 409 conflict rather than a field error.
    // The seed has no household budget for TRANSPORT, which lets the next request succeed.
    const again = await money("POST", "budgets", { space_id: S.household, category: "HEALTH", limit: 5 });
    expect([again.status, again.body.code]).toEqual([409, "budget_exists"]);
    const made = await money("POST", "budgets", {
      space_id: S.household,
      category: "TRANSPORT",
      limit: 400_000,
    });
    expect(made.status).toBe(201);
    const changed = await money("PATCH", `budgets/${made.body.data.id}`, { limit: 0 });
    expect(changed.status).toBe(422);
    expect(
      (await money("PATCH", `budgets/${made.body.data.id}`, { limit: 500_000 })).body.data,
    ).toMatchObject({
      category: "TRANSPORT",
      limit: 500_000,
    });
  });

  it("move money as two legs sharing a transfer id, refusing other currencies and unseen wallets", async () => {
    const { fixture, money } = await signedIn();
    const body = {
      from_wallet_id: W.bca,
      to_wallet_id: W.cash,
      amount: 300_000,
      occurred_on: "2026-01-10",
      note: null,
    };
    const moved = await money("POST", "transfers", body);
    expect(moved.status).toBe(201);
    // Both legs are found in the ledger by the id from the answer. The comparison below is
    // ordered, so the outgoing leg must be stored first. Both amounts are positive; the type alone
    // gives the direction.
    const legs = [...fixture.state.money.txns.values()].filter(
      (t) => t.transferId === moved.body.data.transfer_id,
    );
    expect(legs.map((t) => [t.walletId, t.type, t.amount])).toEqual([
      [W.bca, "TRANSFER_OUT", 300_000],
      [W.cash, "TRANSFER_IN", 300_000],
    ]);

    const usd = await money("POST", "transfers", { ...body, to_wallet_id: W.usd });
    expect([usd.status, Object.keys(usd.body.errors)]).toEqual([422, ["to_wallet_id"]]);
    // This space has Adi as its only member and uses IDR like the source wallet. The currency rule
    // therefore cannot explain the refusal below; only the caller's missing membership can.
    const adis = fixture.state.money.addSpace({
      familyId: "fam_demo",
      kind: "PERSONAL",
      name: "Personal",
      memberIds: ["mem_demo_adi"],
      currency: "IDR",
    });
    const hidden = fixture.state.money.addWallet({
      spaceId: adis.id,
      name: "Adi's",
      kind: "CASH",
      accountNumber: null,
      openingBalance: 0,
    });
    const unseen = await money("POST", "transfers", { ...body, to_wallet_id: hidden.id });
    expect([unseen.status, Object.keys(unseen.body.errors)]).toEqual([422, ["to_wallet_id"]]);
  });
});

describe("the monthly report", () => {
  it("has no change ratios without a month before, and guards CSV cells that a spreadsheet would run", async () => {
    const { fixture, token, money } = await signedIn();
    // With today in January 2026, the everyday months start on 1 August 2025 and the long history
    // 730 days earlier, on 2 August 2023. July 2023 is empty, so there is nothing to divide by and
    // the ratios are null, not 0.
    const [first] = (await money("GET", `report?space=${S.household}&month=2023-08`)).body.data.currencies;
    expect(first.change).toEqual({ income_ratio: null, expense_ratio: null });

    fixture.state.money.addTransaction({
      walletId: W.cash,
      type: "EXPENSE",
      amount: 1,
      category: "OTHER",
      occurredOn: "2026-01-09",
      note: '=HYPERLINK("http://x")',
    });
    const csv = await fixture.app.fetch(
      new Request(`http://127.0.0.1/api/v1/families/fam_demo/money/report.csv?space=all&month=2026-01`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    // The leading apostrophe makes a spreadsheet read the cell as text instead of a formula. The
    // inner quotes are doubled and the whole cell is quoted, as CSV needs. The comma before and
    // the line break after show that the note is the last column.
    expect(await csv.text()).toContain(`,"'=HYPERLINK(""http://x"")"\r\n`);
  });
});
