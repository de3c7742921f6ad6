// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEMO_MONEY, demoSpaceIds } from "./money-seed";

const S = demoSpaceIds("fam_demo");
const W = DEMO_MONEY.wallets;
const ADI = "mem_demo_adi";
const DEWI = "mem_demo_owner";

/**
 * Each test calls this for itself, so it starts from its own fixture and the default login, who is
 * Dewi.
 */
async function signedIn() {
  const fixture = serviceFixture();
  const token = (await fixture.login()).token;
  // Binds the token and the family, so a test names only what follows "money/", query string
  // included.
  const money = (method: string, path: string, body?: unknown) =>
    fixture.call(method, `/families/fam_demo/money/${path}`, { token, body });
  return { fixture, money };
}

/**
 * A body the service accepts as it stands. Tests spread it and change only what they are about, so
 * a refusal can be put down to that change.
 */
const expense = {
  wallet_id: W.cash,
  type: "EXPENSE",
  amount: 100,
  category: "GROCERIES",
  note: "Pasar",
  occurred_on: "2026-01-10",
  member_id: DEWI,
};

describe("money writes", () => {
  it("record an expense with an equal split the service shares out, then edit and delete it", async () => {
    const { money } = await signedIn();
    // Searches in lower case for a note written "Pasar", so it also relies on the search ignoring
    // case. It is a function because the list has to be read again after each write.
    const found = async () =>
      (await money("GET", "transactions?space=all&q=pasar")).body.data.map((t: { id: string }) => t.id);
    // Read before the write, so that a list kept from that read would show.
    expect(await found()).not.toHaveLength(0);
    const created = await money("POST", "transactions", {
      ...expense,
      split: { mode: "EQUAL", member_ids: [DEWI, ADI, "mem_demo_sekar"] },
    });
    expect(created.status).toBe(201);
    const txn = created.body.data;
    // 100 over three people is 33 each with 1 left over. The first share takes that unit, and 34 +
    // 33 + 33 gives back exactly 100.
    expect(txn.split.shares.map((s: { amount: number }) => s.amount)).toEqual([34, 33, 33]);

    // An explicit null removes the split; the new amount of 90 goes in with the same request.
    const edited = await money("PATCH", `transactions/${txn.id}`, { ...expense, amount: 90, split: null });
    expect([edited.status, edited.body.data.amount, edited.body.data.split]).toEqual([200, 90, null]);
    // The list is newest first, so the edited transaction has to lead the seeded ones that match
    // the same search.
    expect((await found())[0]).toBe(txn.id);

    expect((await money("DELETE", `transactions/${txn.id}`)).status).toBe(204);
    expect(await found()).not.toContain(txn.id);
    // The body is a valid one, so the 404 can only be about the deleted id and not about a field.
    expect((await money("PATCH", `transactions/${txn.id}`, expense)).status).toBe(404);
  });

  // Each row holds a name for the test, the fields laid over the valid expense, and the field that
  // must carry the error. The exact split adds up to 60 + 30 = 90 against an amount of 100. The
  // income row changes the category along with the type, so that the split is what remains to
  // refuse.
  it.each([
    [
      "an exact split that does not add up",
      {
        split: {
          mode: "EXACT",
          shares: [
            { member_id: DEWI, amount: 60 },
            { member_id: ADI, amount: 30 },
          ],
        },
      },
      "split",
    ],
    [
      "a split of an income",
      { type: "INCOME", category: "SALARY", split: { mode: "EQUAL", member_ids: [ADI] } },
      "split",
    ],
    ["a fractional amount", { amount: 12.5 }, "amount"],
    ["a wallet of a space the user only reads", { wallet_id: W.arisan }, "wallet_id"],
    ["an impossible day", { occurred_on: "2026-02-30" }, "occurred_on"],
  ])("refuse %s on its field", async (_name, change, field) => {
    const { money } = await signedIn();
    const answer = await money("POST", "transactions", { ...expense, ...change });
    expect(answer.status).toBe(422);
    // Looks for the field among the errors and does not demand that it is the only one.
    expect(Object.keys(answer.body.errors)).toContain(field);
  });

  it("delete both legs of a transfer, and a wallet with its transactions", async () => {
    const { fixture, money } = await signedIn();
    // Written straight to the ledger, which hands back the outgoing leg. Only the deletes in this
    // test go through the API.
    const { out } = fixture.state.money.addTransfer({
      fromWalletId: W.cash,
      toWalletId: W.mandiri,
      amount: 5_000,
      occurredOn: "2026-01-10",
    });
    // Filters the ledger anew on every call, so the same helper shows two legs before the delete
    // and none after it.
    const legs = () => [...fixture.state.money.txns.values()].filter((t) => t.transferId === out.transferId);
    expect(legs()).toHaveLength(2);
    // Names only the outgoing leg. The incoming one in the other wallet must go with it, or the
    // two wallets would disagree about the transfer.
    expect((await money("DELETE", `transactions/${out.id}`)).status).toBe(204);
    expect(legs()).toHaveLength(0);

    // Makes sure the card has at least one transfer whose other leg lies in a wallet that stays.
    fixture.state.money.addTransfer({
      fromWalletId: W.card,
      toWalletId: W.mandiri,
      amount: 1,
      occurredOn: "2026-01-10",
    });
    // Collected before the wallet is deleted, because its transactions cannot be looked up
    // afterwards. Dropping the empty ids matters: with one in the set, any ordinary transaction
    // without a transfer would count as a leftover below.
    const cardTransfers = new Set(
      fixture.state.money
        .txnsOfWallet(W.card)
        .map((t) => t.transferId)
        .filter(Boolean),
    );
    expect((await money("DELETE", `wallets/${W.card}`)).status).toBe(204);
    const left = [...fixture.state.money.txns.values()];
    expect(fixture.state.money.wallets.has(W.card)).toBe(false);
    expect(left.some((t) => t.walletId === W.card || cardTransfers.has(t.transferId))).toBe(false);
    // The other wallet keeps transactions of its own, so the delete took the card's transfers and
    // not everything they touched.
    expect(left.some((t) => t.walletId === W.mandiri)).toBe(true);
  });

  it("create a space with its currency, lock the currency once it holds money, and delete it only when empty", async () => {
    const { money } = await signedIn();
    const created = await money("POST", "spaces", {
      name: " Kos ",
      member_ids: [DEWI, ADI],
      currency: "SGD",
    });
    expect(created.status).toBe(201);
    const space = created.body.data;
    // The name was sent with spaces around it and comes back trimmed. The currency is still open
    // to change, as the space has no wallet yet.
    expect([space.name, space.kind, space.currency, space.can_write, space.currency_locked]).toEqual([
      "Kos",
      "CUSTOM",
      "SGD",
      true,
      false,
    ]);
    expect(space.members.map((m: { id: string }) => m.id)).toEqual([DEWI, ADI]);

    // An opening balance may be negative and have a fraction, here -12.5. The account number is
    // left out and reads back as null.
    const wallet = await money("POST", "wallets", {
      space_id: space.id,
      name: "Kas",
      kind: "CASH",
      opening_balance: -12.5,
    });
    expect([wallet.status, wallet.body.data.opening_balance, wallet.body.data.account_number]).toEqual([
      201,
      -12.5,
      null,
    ]);
    // Puts a transaction into the new wallet, so the space holds money before the currency change
    // is tried.
    await money("POST", "transactions", { ...expense, wallet_id: wallet.body.data.id, member_id: undefined });
    const locked = await money("PATCH", `spaces/${space.id}`, {
      name: "Kos",
      member_ids: [],
      currency: "IDR",
    });
    // The currency is the only field refused; the empty member list sent with it raises no error.
    expect([locked.status, Object.keys(locked.body.errors)]).toEqual([422, ["currency"]]);
    // The same edit without a currency goes through, so the lock holds back the currency and not
    // the rest of the space.
    const renamed = await money("PATCH", `spaces/${space.id}`, { name: "Kos lama", member_ids: [] });
    expect([renamed.body.data.name, renamed.body.data.currency_locked]).toEqual(["Kos lama", true]);

    // The order matters from here: the space is refused while its wallet exists, then the wallet
    // goes, and only then can the space go.
    const full = await money("DELETE", `spaces/${space.id}`);
    expect([full.status, full.body.code]).toEqual([409, "space_not_empty"]);
    expect((await money("DELETE", `wallets/${wallet.body.data.id}`)).status).toBe(204);
    expect((await money("DELETE", `spaces/${space.id}`)).status).toBe(204);
  });

  it("take the form's body for the Personal and Household spaces, keep their people, and refuse deleting them", async () => {
    const { money } = await signedIn();
    for (const id of [S.personal, S.household]) {
      const before = await money("GET", "spaces");
      const people = (list: { data: { id: string; members: { id: string }[] }[] }) =>
        list.data.find((s) => s.id === id)!.members.map((m) => m.id);
      // Sends a list with Adi alone. The answer is 200 and not an error, yet the members must read
      // the same afterwards.
      const saved = await money("PATCH", `spaces/${id}`, { name: "Mine", member_ids: [ADI] });
      expect(saved.status).toBe(200);
      expect(people((await money("GET", "spaces")).body)).toEqual(people(before.body));
      const gone = await money("DELETE", `spaces/${id}`);
      expect([gone.status, gone.body.code]).toEqual([409, "space_built_in"]);
    }
  });

  it("edit a wallet's fields one by one and refuse a space the user only reads", async () => {
    const { money } = await signedIn();
    // Only two fields are sent. The null clears the account number, and the name that was not sent
    // stays "Tunai".
    const edited = await money("PATCH", `wallets/${W.cash}`, {
      account_number: null,
      opening_balance: 1000.5,
    });
    expect([
      edited.body.data.name,
      edited.body.data.account_number,
      edited.body.data.opening_balance,
    ]).toEqual(["Tunai", null, 1000.5]);
    // A target space the user may not write to is reported on the field, as 422. Deleting a wallet
    // that already lies in such a space has no field to blame and gives 403.
    const moved = await money("PATCH", `wallets/${W.cash}`, { space_id: S.arisan });
    expect([moved.status, Object.keys(moved.body.errors)]).toEqual([422, ["space_id"]]);
    expect((await money("DELETE", `wallets/${W.arisan}`)).status).toBe(403);
  });

  it("move a wallet with transactions only to a space of its currency; an empty one anywhere", async () => {
    const { money } = await signedIn();
    // The cash wallet holds rupiah transactions and this space counts in USD, so the move would
    // change what its amounts mean.
    const toUsd = await money("PATCH", `wallets/${W.cash}`, { space_id: S.holiday });
    expect([toUsd.status, Object.keys(toUsd.body.errors)]).toEqual([422, ["space_id"]]);
    const toIdr = await money("PATCH", `wallets/${W.cash}`, { space_id: S.personal });
    expect([toIdr.status, toIdr.body.data.currency]).toEqual([200, "IDR"]);

    // This wallet has no transactions, so nothing ties it to a currency: it starts in an IDR space
    // and takes on USD with the move.
    const fresh = await money("POST", "wallets", { space_id: S.household, name: "Baru", kind: "CASH" });
    const moved = await money("PATCH", `wallets/${fresh.body.data.id}`, { space_id: S.holiday });
    expect([moved.status, moved.body.data.currency]).toEqual([200, "USD"]);
  });
});
