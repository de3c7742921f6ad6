// @vitest-environment node
// The reproductions of what the service used to store and no real one would, one table per route:
// each bad body answers a 4xx naming the field, and the family's data stays as it was.
import { Temporal } from "temporal-polyfill";
import { familyVolume, isDay, MAX_TRIP_DAYS } from "./bounds";
import { occurrences, type EventRecord } from "../planning/events-store";
import { DEMO_MONEY, demoSpaceIds } from "../money/money-seed";
import { serviceFixture } from "./service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

const S = demoSpaceIds("fam_demo");
const W = DEMO_MONEY.wallets;
const family = "/families/fam_demo";
const money = `${family}/money`;
/**
 * Characters that show nothing on screen. `trim()` strips U+FEFF but not U+200B or U+200D, so a
 * check that only trims and compares with "" would take this string for real text.
 */
const ZW = "\u200b\u200b\u200d\ufeff";
/**
 * Finite, and an integer to `Number.isInteger`, so neither of those tests stops it; it takes a
 * comparison with the safe range. Unlike Infinity, it also survives JSON as a number.
 */
const HUGE = 1e308;
/**
 * One more than `Number.MAX_SAFE_INTEGER` and the first whole number that is no longer exact: `2
 * ** 53 + 1` evaluates to `2 ** 53` again.
 */
const UNSAFE = 2 ** 53;

/**
 * Makes a new fixture per call and signs in both demo accounts on it. Tokens and records belong to
 * that fixture, so a test should take its ids, tokens and state from one result.
 */
async function signedIn() {
  const fixture = serviceFixture();
  const dewi = (await fixture.login()).token;
  const sekar = (await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
  return { fixture, dewi, sekar, call: fixture.call };
}

/**
 * The label is there for the failure message; the field is the key that must turn up in the
 * answer's `errors`.
 */
type Case = [label: string, body: Record<string, unknown>, field: string];

/** Each case answers 422 with an error on its field and leaves `reads` as they were. */
async function refusesAll(
  method: string,
  path: (f: Awaited<ReturnType<typeof signedIn>>) => string,
  cases: Case[],
  reads: string[],
) {
  // The whole table runs against one fixture. The cases are expected to change nothing, so they
  // can't disturb one another, and a single comparison at the end covers them together.
  const f = await signedIn();
  const read = async () =>
    Promise.all(reads.map(async (r) => (await f.call("GET", r, { token: f.dewi })).body));
  // The reads are kept as text, so the final comparison covers the order of the records as well as
  // their values.
  const before = JSON.stringify(await read());
  for (const [label, body, field] of cases) {
    // The path is a function because the fixture it may need exists only once this helper has
    // signed in.
    const answer = await f.call(method, path(f), { token: f.dewi, body });
    // The label sits on both sides so that a failing assertion shows which row of the table broke.
    expect({ label, status: answer.status }).toEqual({ label, status: 422 });
    // Other fields may be reported too; a body such as the trip from year 1 to 9999 has more than
    // one thing wrong with it.
    expect({ label, errors: Object.keys(answer.body.errors) }).toEqual({
      label,
      errors: expect.arrayContaining([field]),
    });
  }
  expect(JSON.stringify(await read())).toBe(before);
}

/** Every number in a JSON value. */
function numbersIn(value: unknown): number[] {
  if (typeof value === "number") return [value];
  if (typeof value !== "object" || value === null) return [];
  // `Object.values` walks arrays and objects alike, and strings, booleans and null add nothing: `{
  // a: 1, b: [2, "x"] }` gives `[1, 2]`.
  return Object.values(value).flatMap(numbersIn);
}

/**
 * A valid expense to start from. `extra` is spread last and replaces the defaults, so a refusal
 * can be put down to the fields a case changes.
 */
const expense = (extra: Record<string, unknown>) => ({
  wallet_id: W.cash,
  type: "EXPENSE",
  amount: 10_000,
  category: "GROCERIES",
  occurred_on: "2026-01-09",
  ...extra,
});

describe("bounds of the service's days", () => {
  // The rows pair the last accepted value with the first refused one: 29 February in 2024 but not
  // in 2023, 1900-01-01 against 1899-12-31, 2200-12-31 against 2201-01-01. The blank, the newline
  // and the one-digit month show that the text must match exactly, with no trimming or padding.
  it.each([
    ["2024-02-29", true],
    ["2024-02-30", false],
    ["2023-02-29", false],
    ["1900-01-01", true],
    ["1899-12-31", false],
    ["2200-12-31", true],
    ["2201-01-01", false],
    ["0001-01-01", false],
    [" 2024-02-01", false],
    ["2024-02-01\n", false],
    ["2024-2-1", false],
    ["2024-13-01", false],
    ["2024-00-10", false],
  ])("takes %j: %s", (text, real) => {
    expect(isDay(text)).toBe(real);
  });
});

describe("amounts", () => {
  // What a bad money write could have altered: balances, lists and the totals built from them.
  // Both tests that use this list compare it before and after their refusals.
  const moneyReads = [
    `${money}/wallets?space=all`,
    `${money}/transactions?space=all&per_page=100`,
    `${money}/bills?space=all`,
    `${money}/budgets?space=all&month=2026-01`,
    `${money}/investments?space=all`,
    `${money}/recurring?space=all`,
    `${money}/settlements?space=${S.household}`,
    `${money}/summary?space=all&period=month`,
  ];

  // In the split rows the transaction's own amount is acceptable and the shares are at fault, so
  // the error belongs to `split`. In the last of them each share is a safe integer by itself, but
  // together they come to twice the safe maximum, so checking shares one at a time would not be
  // enough.
  it("refuses transactions of amounts no number counts exactly", () =>
    refusesAll(
      "POST",
      () => `${money}/transactions`,
      [
        ["1e308", expense({ amount: HUGE }), "amount"],
        ["2^53", expense({ amount: UNSAFE }), "amount"],
        ["a fraction", expense({ amount: 10.5 }), "amount"],
        [
          "an exact share of 1e308",
          expense({
            member_id: "mem_demo_owner",
            split: {
              mode: "EXACT",
              shares: [
                { member_id: "mem_demo_owner", amount: HUGE },
                { member_id: "mem_demo_adi", amount: 1 },
              ],
            },
          }),
          "split",
        ],
        [
          "exact shares whose sum is unsafe",
          expense({
            amount: Number.MAX_SAFE_INTEGER,
            member_id: "mem_demo_owner",
            split: {
              mode: "EXACT",
              shares: [
                { member_id: "mem_demo_owner", amount: Number.MAX_SAFE_INTEGER },
                { member_id: "mem_demo_adi", amount: Number.MAX_SAFE_INTEGER },
              ],
            },
          }),
          "split",
        ],
        ["an impossible day", expense({ occurred_on: "2024-02-30" }), "occurred_on"],
        ["a day with a blank", expense({ occurred_on: " 2024-02-01" }), "occurred_on"],
        ["a day with a newline", expense({ occurred_on: "2024-02-01\n" }), "occurred_on"],
        ["year 1", expense({ occurred_on: "0001-01-01" }), "occurred_on"],
      ],
      moneyReads,
    ));

  it("refuses the amount that would let the family's sums pass what a number counts, and keeps the figures", async () => {
    const f = await signedIn();
    // The largest whole amount the family can still record. Rounding the volume up keeps the
    // result whole and on the low side: a volume of 10.2 counts as 11.
    const room = Number.MAX_SAFE_INTEGER - Math.ceil(familyVolume(f.fixture.state, "fam_demo"));
    const fits = await f.call("POST", `${money}/transactions`, {
      token: f.sekar,
      body: expense({ amount: room }),
    });
    // The body is put into the comparison only when the status is wrong, so a failure prints the
    // service's reason while a success need not match the created record.
    expect({ status: fits.status, body: fits.status === 201 ? null : fits.body }).toEqual({
      status: 201,
      body: null,
    });
    // The first expense used up the room, so even 1 must now be refused. The large amount is a
    // safe integer by itself, which shows that the limit is on the family's sum and not just on
    // the single value.
    for (const amount of [1, Number.MAX_SAFE_INTEGER]) {
      const over = await f.call("POST", `${money}/transactions`, {
        token: f.sekar,
        body: expense({ amount }),
      });
      expect(over.status).toBe(422);
      expect(Object.keys(over.body.errors)).toEqual(["amount"]);
    }
    // The owner's money still reads, every figure a number.
    for (const read of [
      `${money}/wallets?space=all`,
      `${money}/summary?space=all&period=month`,
      `${money}/report?space=all&month=2026-01`,
      `${money}/balances?space=${S.household}`,
    ]) {
      const answer = await f.call("GET", read, { token: f.dewi });
      expect({ read, status: answer.status }).toEqual({ read, status: 200 });
      // Balances and net figures can be below zero, so the size is compared without the sign.
      for (const n of numbersIn(answer.body))
        expect(Math.abs(n)).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
    }
    const wallets = (await f.call("GET", `${money}/wallets?space=all`, { token: f.dewi })).body.data;
    // `numbersIn` skips null, and null is what JSON makes of Infinity or NaN.
    // `Number.isFinite(null)` is false, so this line catches a balance lost that way.
    for (const wallet of wallets) expect(Number.isFinite(wallet.balance)).toBe(true);
  });

  it("refuses opening balances, settlements, bills, budgets, investments, recurring rules and transfers out of bounds", async () => {
    const f = await signedIn();
    // Each row is method, path, body and the field to blame; the rows span several routes, which
    // `refusesAll` with its single method and path can't do. Two amounts are safe integers and
    // still refused: the opening balance of 1e14, and the last transfer. That transfer is
    // 4,503,599,627,370,495, and twice that is one short of the safe maximum, so it leaves no room
    // if both wallets count it.
    const cases: [string, string, Record<string, unknown>, string][] = [
      [
        "POST",
        `${money}/wallets`,
        { space_id: S.household, name: "Big", kind: "CASH", opening_balance: HUGE },
        "opening_balance",
      ],
      [
        "POST",
        `${money}/wallets`,
        { space_id: S.household, name: "Big", kind: "CASH", opening_balance: 1e14 },
        "opening_balance",
      ],
      ["PATCH", `${money}/wallets/${W.cash}`, { opening_balance: -HUGE }, "opening_balance"],
      [
        "POST",
        `${money}/settlements`,
        {
          space_id: S.household,
          from_member_id: "mem_demo_adi",
          to_member_id: "mem_demo_owner",
          amount: HUGE,
          occurred_on: "2026-01-05",
        },
        "amount",
      ],
      [
        "POST",
        `${money}/settlements`,
        {
          space_id: S.household,
          from_member_id: "mem_demo_adi",
          to_member_id: "mem_demo_owner",
          amount: 5,
          occurred_on: "2026-02-30",
        },
        "occurred_on",
      ],
      [
        "POST",
        `${money}/bills`,
        {
          space_id: S.household,
          name: "Water",
          amount: UNSAFE,
          due_on: "2026-02-01",
          repeat: "NONE",
          autopay: false,
        },
        "amount",
      ],
      [
        "POST",
        `${money}/bills`,
        {
          space_id: S.household,
          name: "Water",
          amount: 5,
          due_on: " 2026-02-01",
          repeat: "NONE",
          autopay: false,
        },
        "due_on",
      ],
      ["POST", `${money}/budgets`, { space_id: S.household, category: "OTHER", limit: HUGE }, "limit"],
      [
        "POST",
        `${money}/investments`,
        { space_id: S.household, name: "Gold", kind: "GOLD", invested: 1, value: HUGE },
        "value",
      ],
      [
        "POST",
        `${money}/recurring`,
        {
          wallet_id: W.cash,
          type: "EXPENSE",
          amount: 5,
          category: "OTHER",
          repeat: "WEEKLY",
          next_on: "2026-01-32",
        },
        "next_on",
      ],
      [
        "POST",
        `${money}/transfers`,
        { from_wallet_id: W.cash, to_wallet_id: W.bca, amount: HUGE, occurred_on: "2026-01-05" },
        "amount",
      ],
      [
        "POST",
        `${money}/transfers`,
        {
          from_wallet_id: W.cash,
          to_wallet_id: W.bca,
          amount: Math.floor(Number.MAX_SAFE_INTEGER / 2),
          occurred_on: "2026-01-05",
        },
        "amount",
      ],
    ];
    // Taken after sign-in and before the first bad write, with the same token as the later
    // reading, so a difference can only come from the writes in between.
    const before = JSON.stringify(
      await Promise.all(moneyReads.map(async (r) => (await f.call("GET", r, { token: f.dewi })).body)),
    );
    for (const [method, path, body, field] of cases) {
      const answer = await f.call(method, path, { token: f.dewi, body });
      // Path and body stand on both sides to identify the row, as several rows share a path.
      expect({ path, body, status: answer.status }).toEqual({ path, body, status: 422 });
      expect(Object.keys(answer.body.errors)).toContain(field);
    }
    const after = JSON.stringify(
      await Promise.all(moneyReads.map(async (r) => (await f.call("GET", r, { token: f.dewi })).body)),
    );
    expect(after).toBe(before);
  });

  it("answers a report of month 0000-01 with a 422, not a failure", async () => {
    const f = await signedIn();
    // 1899-12 and 2201-01 lie directly outside the accepted years, and the other two lie far out.
    // The closing request for 1900-01 shows that the first month inside is still served.
    for (const month of ["0000-01", "1899-12", "2201-01", "9999-12"]) {
      for (const read of ["report", "report.csv", "budgets"]) {
        const answer = await f.call("GET", `${money}/${read}?space=all&month=${month}`, { token: f.dewi });
        expect({ month, read, status: answer.status }).toEqual({ month, read, status: 422 });
        expect(Object.keys(answer.body.errors)).toEqual(["month"]);
      }
    }
    expect((await f.call("GET", `${money}/report?space=all&month=1900-01`, { token: f.dewi })).status).toBe(
      200,
    );
  });
});

describe("writes where the caller may only read", () => {
  /** Dewi is only a viewer of Adi's arisan space; a bill and Adi's payment lie there. */
  async function arisan() {
    const f = await signedIn();
    // Writes straight to the ledger and not through the routes, because Dewi, whose token the
    // tests use, may not write in this space.
    const ledger = f.fixture.state.money;
    const bill = ledger.addBill({
      spaceId: S.arisan,
      walletId: null,
      name: "Arisan snacks",
      amount: 50_000,
      dueOn: "2026-01-20",
      repeat: "NONE",
      autopay: false,
      paidAt: null,
      homeId: null,
    });
    // Recorded by Adi, which makes it someone else's settlement when Dewi tries to delete it.
    const payment = ledger.addSettlement({
      spaceId: S.arisan,
      fromMemberId: "mem_demo_owner",
      toMemberId: "mem_demo_adi",
      amount: 10_000,
      occurredOn: "2026-01-05",
      note: null,
      recordedBy: "mem_demo_adi",
    });
    return { ...f, bill, payment };
  }

  it("refuses a viewer's settlement, bill payment and deleting someone else's settlement", async () => {
    const f = await arisan();
    const settle = await f.call("POST", `${money}/settlements`, {
      token: f.dewi,
      body: {
        space_id: S.arisan,
        from_member_id: "mem_demo_owner",
        to_member_id: "mem_demo_adi",
        amount: 1000,
        occurred_on: "2026-01-05",
      },
    });
    // A new settlement names its space in the body, so the refusal is a 422 on `space_id`. Paying
    // and deleting act on a record that already lies in the space, and those answer 403.
    expect(settle.status).toBe(422);
    expect(Object.keys(settle.body.errors)).toEqual(["space_id"]);
    const pay = await f.call("POST", `${money}/bills/${f.bill.id}/pay`, {
      token: f.dewi,
      body: { wallet_id: W.arisan },
    });
    expect(pay.status).toBe(403);
    const remove = await f.call("DELETE", `${money}/settlements/${f.payment.id}`, { token: f.dewi });
    expect(remove.status).toBe(403);
    expect(f.fixture.state.money.bills.get(f.bill.id)?.paidAt).toBeNull();
    expect(f.fixture.state.money.settlements.has(f.payment.id)).toBe(true);
    // The one left is the payment added by `arisan()`, so the refused POST stored nothing beside
    // it.
    expect(
      [...f.fixture.state.money.settlements.values()].filter((s) => s.spaceId === S.arisan),
    ).toHaveLength(1);
  });

  it("lets a finance viewer keep a task's or a trip's budget as it is, never remove it", async () => {
    const f = await signedIn();
    // Lowers Sekar to a finance viewer directly in the state. The rest of the test depends on it:
    // she may still edit the task and the trip, but not what their budgets say.
    f.fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER" as const]]));
    // The task must be visible to the family so that Sekar can reach it, and must have a budget
    // for her to try to remove.
    const task = f.fixture.state.tasks
      .ofFamily("fam_demo")
      .find((t) => t.budget !== null && t.visibility === "FAMILY")!;
    const budget = task.budget!;
    const removed = await f.call("PATCH", `${family}/tasks/${task.publicId}`, {
      token: f.sekar,
      body: { budget_amount: null },
    });
    expect(removed.status).toBe(422);
    expect(Object.keys(removed.body.errors)).toEqual(["budget_space_id"]);
    // Sends the stored budget back unchanged next to a new title, as a form that submits its full
    // contents would. Refusing whenever budget fields are present would stop a viewer from
    // renaming the task.
    const kept = await f.call("PATCH", `${family}/tasks/${task.publicId}`, {
      token: f.sekar,
      body: {
        title: "Groceries, the big shop",
        budget_amount: budget.amount,
        budget_space_id: budget.spaceId,
        budget_category: budget.category,
      },
    });
    expect(kept.status).toBe(200);
    expect(f.fixture.state.tasks.byId.get(task.publicId)?.budget).toEqual(budget);

    const trip = f.fixture.state.trips.trips.get("trp_demo_bali")!;
    // A copy, because an update could change the stored object in place; the later comparison
    // would then hold the object against itself and pass regardless.
    const tripBudget = structuredClone(trip.budget!);
    const gone = await f.call("PATCH", `${family}/trips/trp_demo_bali`, {
      token: f.sekar,
      body: { budget_amount: null },
    });
    expect(gone.status).toBe(422);
    expect(Object.keys(gone.body.errors)).toEqual(["budget_space_id"]);
    const same = await f.call("PATCH", `${family}/trips/trp_demo_bali`, {
      token: f.sekar,
      body: {
        notes: "Sunscreen!",
        budget_amount: tripBudget.amount,
        budget_space_id: tripBudget.spaceId,
        budget_by_kind: tripBudget.planned,
      },
    });
    expect(same.status).toBe(200);
    expect(f.fixture.state.trips.trips.get("trp_demo_bali")?.budget).toEqual(tripBudget);
    // A difference of 1 is enough to count as a change, which shows that the amounts are compared
    // and not merely the presence of a budget.
    const changed = await f.call("PATCH", `${family}/trips/trp_demo_bali`, {
      token: f.sekar,
      body: { budget_amount: tripBudget.amount + 1, budget_space_id: tripBudget.spaceId },
    });
    expect(changed.status).toBe(422);
  });
});

describe("tasks", () => {
  const task = (extra: Record<string, unknown>) => ({ title: "Water the plants", ...extra });
  const step = (id: string, title = "Step") => ({ id, title, done: false });
  // The length rows use 201, 65 and 2001 characters, so a limit that slips upwards shows at once.
  // The step with a blank id has a proper title, leaving the id as its only fault. Both the open
  // and the done list are read, so a task stored under either status would be noticed.
  it("refuses impossible days, long or doubled steps, foreign homes, invisible titles and unsafe amounts", () =>
    refusesAll(
      "POST",
      () => `${family}/tasks`,
      [
        ["due 30 February", task({ due_on: "2024-02-30" }), "due_on"],
        ["due with a blank", task({ due_on: "2024-02-01 " }), "due_on"],
        ["due in year 1", task({ due_on: "0001-01-01" }), "due_on"],
        ["two steps of one id", task({ subtasks: [step("a"), step("a")] }), "subtasks"],
        ["a step title of 201 characters", task({ subtasks: [step("a", "x".repeat(201))] }), "subtasks"],
        ["a step id of 65 characters", task({ subtasks: [step("a".repeat(65))] }), "subtasks"],
        ["a blank step id", task({ subtasks: [step(ZW)] }), "subtasks"],
        ["a home of no family's", task({ home_id: "home_elsewhere" }), "home_id"],
        ["a home id of a megabyte", task({ home_id: "h".repeat(100_000) }), "home_id"],
        ["a zero-width title", task({ title: ZW }), "title"],
        ["notes past 2000 characters", task({ notes: "n".repeat(2001) }), "notes"],
        [
          "a budget of 1e308",
          task({ budget_amount: HUGE, budget_space_id: S.household, budget_category: "OTHER" }),
          "budget_amount",
        ],
      ],
      [`${family}/tasks?status=open`, `${family}/tasks?status=done`],
    ));

  it("refuses an expense of 1e308 on completion, leaving the task open", async () => {
    const f = await signedIn();
    // It has to be open for the final check to mean anything, and shared with the family so that
    // Dewi can complete it.
    const open = f.fixture.state.tasks
      .ofFamily("fam_demo")
      .find((t) => t.completedAt === null && t.visibility === "FAMILY")!;
    const answer = await f.call("POST", `${family}/tasks/${open.publicId}/complete`, {
      token: f.dewi,
      body: { expense: { amount: HUGE, wallet_id: W.cash } },
    });
    expect(answer.status).toBe(422);
    // Errors in a nested object are keyed by their dotted path, here the amount within `expense`.
    expect(Object.keys(answer.body.errors)).toEqual(["expense.amount"]);
    // Completion and its expense stand or fall together: a task marked done despite the refused
    // amount would have lost its expense.
    expect(f.fixture.state.tasks.byId.get(open.publicId)?.completedAt).toBeNull();
  });
});

describe("trips", () => {
  const trip = (extra: Record<string, unknown>) => ({
    title: "Lombok",
    destination: "Lombok, Indonesia",
    start_on: "2026-03-01",
    end_on: "2026-03-05",
    visibility: "FAMILY",
    ...extra,
  });
  // Between them the two lists cover trips on either side of today, so a wrongly stored trip shows
  // up whatever its dates.
  const tripReads = [`${family}/trips?when=upcoming`, `${family}/trips?when=past`];

  // A trip's length counts both its first and last day. Adding `MAX_TRIP_DAYS` to the start
  // therefore gives one day too many: with a limit of 3, 1 March plus 3 is 4 March, a trip of four
  // days. A bad amount within `budget_by_kind` is reported under its own kind, not under the whole
  // object.
  it("refuses trips of impossible or endless dates and unsafe budgets", () =>
    refusesAll(
      "POST",
      () => `${family}/trips`,
      [
        ["year 1 to 9999", trip({ start_on: "0001-01-01", end_on: "9999-12-31" }), "start_on"],
        [
          "one day longer than the longest trip",
          trip({
            end_on: Temporal.PlainDate.from("2026-03-01").add({ days: MAX_TRIP_DAYS }).toString(),
          }),
          "end_on",
        ],
        ["a start with a blank", trip({ start_on: " 2026-03-01" }), "start_on"],
        ["an end on 31 April", trip({ end_on: "2026-04-31" }), "end_on"],
        ["a zero-width title", trip({ title: ZW }), "title"],
        ["a budget of 1e308", trip({ budget_amount: HUGE, budget_space_id: S.household }), "budget_amount"],
        [
          "a budget by kind of 2^53",
          trip({ budget_amount: 5, budget_space_id: S.household, budget_by_kind: { STAY: UNSAFE } }),
          "budget_by_kind.STAY",
        ],
      ],
      tripReads,
    ));

  it("takes a trip of exactly the longest length", async () => {
    const f = await signedIn();
    // One less than the limit, since the start day counts as well; this is the accepted neighbour
    // of the refused case above.
    const end = Temporal.PlainDate.from("2026-03-01")
      .add({ days: MAX_TRIP_DAYS - 1 })
      .toString();
    const answer = await f.call("POST", `${family}/trips`, { token: f.dewi, body: trip({ end_on: end }) });
    expect(answer.status).toBe(201);
  });

  it("refuses entries outside their trip, garbage times, script links and unsafe costs", async () => {
    // This fixture serves only to look up the trip's start date. `refusesAll` makes its own, so
    // nothing done here reaches the cases.
    const bali = (await signedIn()).fixture.state.trips.trips.get("trp_demo_bali")!;
    const item = (extra: Record<string, unknown>) => ({
      kind: "ACTIVITY",
      title: "Snorkelling",
      date: bali.startOn,
      ...extra,
    });
    await refusesAll(
      "POST",
      () => `${family}/trips/trp_demo_bali/items`,
      [
        ["the day before the trip", item({ date: "2026-01-01" }), "date"],
        ["year 9999", item({ date: "9999-12-31" }), "date"],
        ["a time with garbage", item({ time: "10:00 garbage" }), "time"],
        ["a javascript: link", item({ booking_url: "javascript:alert(1)" }), "booking_url"],
        ["a data: link", item({ booking_url: "data:text/html,<b>hi</b>" }), "booking_url"],
        ["a cost of 1e308", item({ cost: HUGE }), "cost"],
        ["a zero-width title", item({ title: ZW }), "title"],
      ],
      tripReads,
    );
  });

  it("keeps the date of an entry that new trip dates left outside, but moves none there", async () => {
    const f = await signedIn();
    const bali = f.fixture.state.trips.trips.get("trp_demo_bali")!;
    const item = bali.items[0]!;
    // Moving the start one day on leaves an entry dated on the old first day outside the trip,
    // without the entry itself being edited.
    const later = Temporal.PlainDate.from(bali.startOn).add({ days: 1 }).toString();
    expect(
      (await f.call("PATCH", `${family}/trips/trp_demo_bali`, { token: f.dewi, body: { start_on: later } }))
        .status,
    ).toBe(200);
    // The date is sent again unchanged, so the rename must go through. Checking the range on each
    // date sent would make such an entry impossible to edit.
    const kept = await f.call("PATCH", `${family}/trips/trp_demo_bali/items/${item.publicId}`, {
      token: f.dewi,
      body: { date: item.date, title: "Renamed" },
    });
    expect(kept.status).toBe(200);
    // Here the date is a new one and lies outside the trip, so the allowance for an unchanged date
    // does not apply.
    const moved = await f.call("PATCH", `${family}/trips/trp_demo_bali/items/${bali.items[1]!.publicId}`, {
      token: f.dewi,
      body: { date: "2026-01-01" },
    });
    expect(moved.status).toBe(422);
  });
});

describe("events", () => {
  const event = (extra: Record<string, unknown>) => ({
    title: "Swimming",
    starts_on: "2026-01-12",
    ...extra,
  });
  // The repeat would end on 5 January, a week before its start on the 12th. The range read back
  // spans January and February 2026, where the cases with a 2026 start would appear.
  it("refuses year-1 starts, repeats ending before they start, garbage times and invisible titles", () =>
    refusesAll(
      "POST",
      () => `${family}/events`,
      [
        ["year 1", event({ starts_on: "0001-01-01", repeat: "WEEKLY" }), "starts_on"],
        ["a start with a newline", event({ starts_on: "2026-01-12\n" }), "starts_on"],
        [
          "a repeat ending before it starts",
          event({ repeat: "WEEKLY", repeat_until: "2026-01-05" }),
          "repeat_until",
        ],
        ["a time with garbage", event({ start_time: "10:00 garbage" }), "start_time"],
        ["a zero-width title", event({ title: ZW }), "title"],
      ],
      [`${family}/events?from=2026-01-01&to=2026-02-28`],
    ));

  it("expands a series from the asked range, however long ago it began", () => {
    // Handed to `occurrences` directly, because the events route refuses a start in year 1, as the
    // test above shows.
    const series: EventRecord = {
      publicId: "evt_old",
      familyId: "fam_demo",
      title: "Old",
      note: null,
      location: null,
      startsOn: "0001-01-01",
      startTime: null,
      endTime: null,
      visibility: "FAMILY",
      attendeeIds: [],
      repeat: "WEEKLY",
      repeatUntil: null,
      remind: "NONE",
      createdBy: "mem_demo_owner",
      createdAt: 0,
    };
    // Stepping week by week from year 1 to 2026 takes over 100,000 steps, repeated 30 times here.
    // The time limit fails such a walk, while jumping straight to the asked range stays well
    // within it.
    const began = performance.now();
    for (let i = 0; i < 30; i++) {
      // Seven days in a row, both ends included, hold each weekday once, so a weekly series has
      // exactly one day among them. 0001-01-01 is a Monday, which makes it 2026-01-05.
      const days = occurrences(series, "2026-01-05", "2026-01-11");
      expect(days).toHaveLength(1);
      expect(Temporal.PlainDate.from(days[0]!).dayOfWeek).toBe(
        Temporal.PlainDate.from("0001-01-01").dayOfWeek,
      );
    }
    expect(performance.now() - began).toBeLessThan(200);
    const monthly = { ...series, repeat: "MONTHLY" as const, startsOn: "1900-01-31" };
    // February has no 31st, so the day falls back to the 28th, and March returns to the 31st. Each
    // date must be worked out from the original start; stepping on from 28 February would give 28
    // March.
    expect(occurrences(monthly, "2026-02-01", "2026-03-31")).toEqual(["2026-02-28", "2026-03-31"]);
    const yearly = { ...series, repeat: "YEARLY" as const, startsOn: "1904-02-29" };
    // The same rule by year: 29 February becomes the 28th in 2026 and 2027 and is the 29th again
    // in the leap year 2028.
    expect(occurrences(yearly, "2026-01-01", "2028-12-31")).toEqual([
      "2026-02-28",
      "2027-02-28",
      "2028-02-29",
    ]);
  });
});

describe("relationships", () => {
  // Each row reads as a sentence, "from" is the type of "to", and contradicts family ties already
  // in the demo data. Direction matters for parent and guardian, so swapping the two members would
  // test something else.
  it.each([
    ["a parent as partner of their own child", "mem_demo_owner", "PARTNER_OF", "mem_demo_sekar"],
    ["a grandparent as sibling of their grandchild", "mem_demo_bima", "SIBLING_OF", "mem_demo_hartono"],
    ["Adi as partner of his own mother", "mem_demo_adi", "PARTNER_OF", "mem_demo_ratna"],
    ["a partner as parent", "mem_demo_owner", "PARENT_OF", "mem_demo_adi"],
    ["a sister as parent", "mem_demo_maya", "PARENT_OF", "mem_demo_owner"],
    ["a third birth parent", "mem_demo_maya", "PARENT_OF", "mem_demo_sekar"],
    ["mutual guardianship", "mem_demo_raka", "GUARDIAN_OF", "mem_demo_owner"],
  ])("refuses %s with relationship_conflict", async (_label, from, type, to) => {
    const f = await signedIn();
    const before = f.fixture.state.family.relationships.size;
    const answer = await f.call("POST", `${family}/relationships`, {
      token: f.dewi,
      body: {
        from_member: from,
        to_member: to,
        relationship_type: type,
        subtype: type === "PARENT_OF" ? "BIOLOGICAL" : undefined,
      },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe("relationship_conflict");
    expect(Object.keys(answer.body.errors)).toEqual(["relationship_type"]);
    // The count is taken from the state itself, so a link stored despite the 422 would show.
    expect(f.fixture.state.family.relationships.size).toBe(before);
  });

  it("takes a step-parent beside two birth parents, and a third parent of no kind as a birth parent it refuses", async () => {
    const f = await signedIn();
    // Without an argument the subtype is undefined, which stands for a parent of no stated kind.
    const add = (subtype?: string) =>
      f.call("POST", `${family}/relationships`, {
        token: f.dewi,
        body: {
          from_member: "mem_demo_tono",
          to_member: "mem_demo_sekar",
          relationship_type: "PARENT_OF",
          subtype,
        },
      });
    // The order matters: the refused attempt must leave nothing behind, since the same pair is
    // then linked as a step-parent. Sekar's two birth parents block a third, and a parent of no
    // stated kind counts as one, but a step-parent does not.
    expect((await add()).body.code).toBe("relationship_conflict");
    expect((await add("STEP")).status).toBe(201);
  });
});
