// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEMO_MONEY, demoSpaceIds } from "./money-seed";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

/**
 * Taken from the function's return value, so it follows the fixture when that changes.
 */
type Fixture = ReturnType<typeof serviceFixture>;

/**
 * Signs in two people on one fixture, because what a read returns depends on who asks. The token
 * is therefore an argument of get and not bound into it.
 */
async function signedIn() {
  const fixture = serviceFixture();
  const dewi = (await fixture.login()).token;
  const sekar = (await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
  const get = async (token: string, path: string) =>
    fixture.call("GET", `/families/fam_demo/money/${path}`, { token });
  return { fixture, dewi, sekar, get };
}

/**
 * Writes the level straight into the state and replaces the member's whole access map, so levels
 * set earlier for other modules are dropped.
 */
function setFinance(fixture: Fixture, memberId: string, level: "NONE" | "VIEWER" | "EDITOR" | "ADMIN") {
  fixture.state.family.memberAccess.set(memberId, new Map([["finance", level]]));
}

const S = demoSpaceIds("fam_demo");
const W = DEMO_MONEY.wallets;

describe("money reads", () => {
  it("show each person the spaces they belong to, with their wallets and rights", async () => {
    const { fixture, dewi, sekar, get } = await signedIn();
    const mine = (await get(dewi, "spaces")).body.data;
    // Compares the whole list, so the order of the spaces is checked along with their names,
    // wallet counts and currencies.
    expect(
      mine.map((s: { name: string; kind: string; wallet_count: number; currency: string }) => [
        s.name,
        s.kind,
        s.wallet_count,
        s.currency,
      ]),
    ).toEqual([
      ["Personal", "PERSONAL", 2, "IDR"],
      ["Household", "HOUSEHOLD", 4, "IDR"],
      ["Sekolah anak", "CUSTOM", 1, "IDR"],
      ["Liburan", "CUSTOM", 1, "USD"],
      ["Arisan Adi", "CUSTOM", 1, "IDR"],
    ]);
    expect(mine[2].members.map((m: { display_name: string }) => m.display_name)).toEqual([
      "Dewi",
      "Adi",
      "Sekar",
    ]);
    // She only looks into Adi's savings circle.
    expect(mine.map((s: { can_write: boolean }) => s.can_write)).toEqual([true, true, true, true, false]);

    const hers = (await get(sekar, "spaces")).body.data;
    // Sekar belongs to two of the five spaces Dewi sees.
    expect(hers.map((s: { id: string }) => s.id)).toEqual([S.household, S.school]);
    // A space she is not in answers 404 and not 403, so the reply does not tell her that it
    // exists.
    expect((await get(sekar, `wallets?space=${S.holiday}`)).status).toBe(404);

    // Set after she signed in, and the same token is used below, so the level must be read on each
    // request. As a viewer she keeps both spaces but may write to neither.
    setFinance(fixture, "mem_demo_sekar", "VIEWER");
    expect((await get(sekar, "spaces")).body.data.map((s: { can_write: boolean }) => s.can_write)).toEqual([
      false,
      false,
    ]);
  });

  it("refuse every money read while the module is off", async () => {
    const { fixture, dewi, get } = await signedIn();
    // Switched off after the login, so Dewi's token and rights are otherwise in order and the
    // module alone explains the refusal.
    fixture.state.family.modulesOff.set("fam_demo", new Set(["finance"]));
    for (const path of [
      "spaces",
      "wallets?space=all",
      "transactions?space=all",
      "summary?space=all&period=month",
    ]) {
      const answer = await get(dewi, path);
      // The path is part of the compared value only so that a failure shows which read it was.
      expect([path, answer.status, answer.body.code]).toEqual([path, 403, "finance_disabled"]);
    }
  });

  it("page a wallet's long history 50 at a time, newest first, and filter by search and type", async () => {
    const { dewi, get } = await signedIn();
    const first = (await get(dewi, `transactions?space=all&wallet=${W.bca}`)).body;
    expect(first.data).toHaveLength(50);
    // Passes the cursor back just as the first page gave it, with the same filters.
    const second = (
      await get(dewi, `transactions?space=all&wallet=${W.bca}&cursor=${first.meta.next_cursor}`)
    ).body;
    const days = [...first.data, ...second.data].map((t: { occurred_on: string }) => t.occurred_on);
    // Days written yyyy-MM-dd sort as text in date order. The copy is sorted because sort works in
    // place and would otherwise change the list it is compared with.
    expect([...days].sort().reverse()).toEqual(days);
    // 100 different ids from two reads means that the second page was full as well and repeated
    // nothing from the first.
    expect(new Set([...first.data, ...second.data].map((t: { id: string }) => t.id)).size).toBe(100);

    // The query decodes to " spp " and must find "SPP Sekar", so the search trims its text and
    // ignores case.
    const fees = (await get(dewi, "transactions?space=all&q=%20spp%20&type=EXPENSE")).body.data;
    expect(fees.length).toBe(6);
    expect(fees[0]).toMatchObject({ note: "SPP Sekar", split: { mode: "EXACT" }, space_id: S.school });

    // The names the app shows for a category, in either language, find its transactions.
    for (const [q, category] of [
      ["eating%20out", "DINING"],
      ["Belanja%20dapur", "GROCERIES"],
      ["fun", "ENTERTAINMENT"],
    ]) {
      const found = (await get(dewi, `transactions?space=all&q=${q}`)).body.data;
      // Asks for some match and not for every one, since the same words may also be found in a
      // note of another category. The query is in the tuple to name the failing case.
      expect([q, found.length > 0, found.some((t: { category: string }) => t.category === category)]).toEqual(
        [q, true, true],
      );
    }

    const transfers = (await get(dewi, `transactions?space=${S.household}&type=TRANSFER`)).body.data;
    // Needed before the next check, because every() is true for an empty list.
    expect(transfers.length).toBeGreaterThan(0);
    expect(
      transfers.every(
        (t: { transfer_id: string | null; counterpart: unknown }) => t.transfer_id && t.counterpart,
      ),
    ).toBe(true);
    // An unknown type is refused and not treated as a filter that finds nothing.
    expect((await get(dewi, "transactions?space=all&type=LOAN")).status).toBe(422);
  });

  it("sum each currency on its own for the period asked", async () => {
    const { dewi, get } = await signedIn();
    const all = (await get(dewi, "summary?space=all&period=month")).body.data.currencies;
    expect(all.map((s: { currency: string }) => s.currency)).toEqual(["IDR", "USD"]);
    // The IDR entry, which the line above has shown to come first.
    const [idr] = all;
    // The fixture's clock is 10 January 2026 in Jakarta.
    expect([idr.from, idr.to, idr.balance_series.length]).toEqual(["2026-01-01", "2026-01-31", 10]);
    expect(idr.net).toBe(idr.income - idr.expense);
    expect(idr.budgets.over).toBeGreaterThanOrEqual(1);
    expect(idr.bills_due.count).toBeGreaterThanOrEqual(1);
    const wallets = (await get(dewi, "wallets?space=all")).body.data as {
      currency: string;
      balance: number;
    }[];
    // Adds up the wallets from a separate read, so the summary is checked against another route
    // and not against itself. The sum is rounded before it is compared with the total.
    const idrTotal = wallets.filter((w) => w.currency === "IDR").reduce((sum, w) => sum + w.balance, 0);
    expect(idr.wallet_total).toBe(Math.round(idrTotal));
    // The last point is today, so it has to agree with what the wallets hold now.
    expect(idr.balance_series.at(-1).balance).toBe(idr.wallet_total);

    // A space with a single currency gives a single entry, and the year period starts on 1
    // January.
    const holiday = (await get(dewi, `summary?space=${S.holiday}&period=year`)).body.data.currencies;
    expect(holiday.map((s: { currency: string; from: string }) => [s.currency, s.from])).toEqual([
      ["USD", "2026-01-01"],
    ]);
    expect((await get(dewi, "summary?space=all&period=day")).status).toBe(422);
  });

  it("report a month with its previous month, and export it as CSV", async () => {
    const { fixture, dewi, get } = await signedIn();
    // December 2025 is a finished month, unlike the fixture's current one, so the daily list has
    // all 31 days. The previous month is November.
    const [report] = (await get(dewi, `report?space=${S.household}&month=2025-12`)).body.data.currencies;
    expect(report).toMatchObject({ currency: "IDR", month: "2025-12" });
    expect(report.daily).toHaveLength(31);
    expect(report.prev.expense).toBeGreaterThan(0);

    // Goes to the app itself, because this test needs the response headers and the raw text.
    const csv = await fixture.app.fetch(
      new Request(`http://127.0.0.1/api/v1/families/fam_demo/money/report.csv?space=all&month=2025-12`, {
        headers: { Authorization: `Bearer ${dewi}` },
      }),
    );
    expect(csv.headers.get("Content-Type")).toMatch(/^text\/csv/);
    // Lines end in CRLF. Trimming first removes the last line end, which would otherwise leave an
    // empty line that fails the date check.
    const lines = (await csv.text()).trim().split("\r\n");
    expect(lines[0]).toBe("date,space,wallet,type,category,amount,currency,member,note");
    expect(lines.slice(1).every((line) => line.startsWith("2025-12-"))).toBe(true);
    // Shaped like a month, but there is no month 13.
    expect((await get(dewi, "report?space=all&month=2025-13")).status).toBe(422);
  });

  it("show who owes whom after recorded payments, and page the payments", async () => {
    const { dewi, get } = await signedIn();
    const balances = (await get(dewi, `balances?space=${S.household}`)).body.data;
    // What two people owe each other comes out as one pair in one direction, here from Adi to
    // Dewi.
    expect(balances.pairs).toHaveLength(1);
    expect(balances.pairs[0]).toMatchObject({ from: { display_name: "Adi" }, to: { display_name: "Dewi" } });
    // A space without shared debts gives an empty list and not an error.
    expect((await get(dewi, `balances?space=${S.personal}`)).body.data.pairs).toEqual([]);
    const settlements = (await get(dewi, `settlements?space=${S.household}&per_page=100`)).body;
    expect(
      settlements.data.map((s: { amount: number; can_delete: boolean }) => [s.amount, s.can_delete]),
    ).toEqual([[250_000, true]]);
    // Unlike the lists and summaries, balances are kept per space, so "all" is looked up as a
    // space and not found.
    expect((await get(dewi, "balances?space=all")).status).toBe(404);
  });
});

describe("the ledger", () => {
  it("keeps balances, lists and summaries in step with what is written to it", async () => {
    const { fixture, dewi, get } = await signedIn();
    // The space has one wallet, so the first entry is the one written to below.
    const before = (await get(dewi, `wallets?space=${S.holiday}`)).body.data[0].balance;
    // Writes to the ledger without going through the API. The reads after it must still see the
    // change, so a balance or list kept from the read above would fail here.
    fixture.state.money.addTransaction({
      walletId: W.usd,
      type: "EXPENSE",
      amount: 30,
      category: "DINING",
      occurredOn: "2026-01-10",
      note: "Nasi campur",
    });
    expect((await get(dewi, `wallets?space=${S.holiday}`)).body.data[0].balance).toBe(before - 30);
    expect((await get(dewi, `transactions?space=${S.holiday}`)).body.data[0].note).toBe("Nasi campur");
  });
});
