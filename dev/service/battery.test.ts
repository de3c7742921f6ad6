// @vitest-environment node
// Malformed bodies against every write route of a family that reads a body: wrong types, huge and
// unsafe numbers, impossible days, over-long and invisible texts, prototype keys, deep nesting and
// bodies too large. Each answers a 4xx, and every read of the family answers as before.
import { DEMO_MONEY, demoSpaceIds } from "./money/money-seed";
import { serviceFixture } from "./shared/service-fixture";

const S = demoSpaceIds("fam_demo");
const W = DEMO_MONEY.wallets;
const F = "/families/fam_demo";
/**
 * Zero-width characters. trim() strips only the last of the five, so this text is neither empty
 * nor blank to a plain trim-and-compare check, although a reader sees nothing.
 */
const ZW = "\u200b\u200c\u200d\u2060\ufeff";

type Fixture = ReturnType<typeof serviceFixture>;
/** A JSON value, or raw text sent as it is (for numbers JSON.stringify cannot write). */
type Bad = unknown;
/**
 * Marks text that bodiesOf splices into the body unquoted. JSON.stringify would write 1e999 as
 * null, since it is Infinity in JavaScript, and the literal 9007199254740993 would be rounded to
 * 9007199254740992 before it was sent.
 */
const raw = (text: string) => ({ raw: text });
/**
 * The one key must be "raw", so a bad value such as {} or [1] is still sent as ordinary JSON. A
 * new bad value of the shape { raw: ... } would be taken for raw text.
 */
const isRaw = (value: unknown): value is { raw: string } =>
  typeof value === "object" && value !== null && Object.keys(value).length === 1 && "raw" in value;

/** The bad values of each kind of field. */
const BAD: Record<string, Bad[]> = {
  amount: [
    1e308,
    raw("1e999"),
    raw("-1e999"),
    2 ** 53,
    raw("9007199254740993"),
    -1,
    0,
    0.5,
    "100",
    true,
    [],
    {},
  ],
  amount0: [1e308, raw("1e999"), 2 ** 53, -1, 0.5, "100", true, [], {}],
  decimal: [1e308, raw("1e999"), 1e14, -1e14, 0.001, "5", true, []],
  day: [
    "2024-02-30",
    "2023-02-29",
    " 2026-02-01",
    "2026-02-01\n",
    "2026-02-01 ",
    "0000-01-01",
    "0001-01-01",
    "9999-12-31",
    "1899-12-31",
    "2201-01-01",
    "2026-2-1",
    "2026-02-01T00:00",
    20260201,
    "",
    [],
  ],
  time: ["10:00 garbage", "24:00", "9:00", " 10:00", "10:60", "10:00:99", 1000, {}],
  text: [ZW, " \n\t ", "x".repeat(5000), 42, {}, [], "", true, "a\u0000b", "a\u001bb", "a\u0085b"],
  note: ["x".repeat(20_000), 42, {}, [], true, "a\u0000b", "line\u0007"],
  id: ["nope", "x".repeat(1000), 42, {}, [], true],
  choice: ["NOPE", 1, "", ZW, {}],
  bool: ["true", 1, null, {}, []],
  url: ["javascript:alert(1)", "data:text/html,<b>x</b>", "ftp://example.com/x", "http//x", "https://", 42],
  ids: ["x", [1], [{}], ["nope"], Array.from({ length: 300 }, () => "mem_demo_owner"), {}],
  code: ["ABCD", "12A", ZW, 42],
  latitude: [91, -90.5, "x", 1e308, raw("1e999"), true],
  longitude: [181, -181, "x", 1e308, raw("1e999"), true],
  subtasks: [
    "x",
    [1],
    [
      { id: "a", title: "A", done: false },
      { id: "a", title: "B", done: false },
    ],
    [{ id: "a", title: "x".repeat(201), done: false }],
    [{ id: "x".repeat(65), title: "A", done: false }],
    [{ id: "a", title: ZW, done: false }],
    [{ id: "a", title: "A", done: "no" }],
    Array.from({ length: 31 }, (_, i) => ({ id: `s${i}`, title: "A", done: false })),
  ],
  split: [
    "x",
    { mode: "NOPE" },
    { mode: "EXACT", shares: [{ member_id: "mem_demo_owner", amount: 1e308 }] },
    { mode: "EQUAL", member_ids: ["nope"] },
  ],
  expense: [
    "x",
    [],
    { amount: 1e308, wallet_id: W.cash },
    { amount: 2 ** 53, wallet_id: W.cash },
    { amount: 5, wallet_id: 42 },
    { amount: 5, wallet_id: "x".repeat(1000) },
  ],
  byKind: ["x", [], { STAY: 1e308 }, { STAY: 2 ** 53 }, { NOPE: 1 }, { STAY: -1 }],
  modules: ["x", [], [{ module_key: "nope", is_enabled: true }], [{ module_key: "money", is_enabled: "no" }]],
  access: ["x", [], [{ module_key: "finance", access_level: "GOD" }]],
  email: ["not-an-address", ZW, 42, "a@b", "x".repeat(300) + "@example.test"],
};

/**
 * One write route and what is wrong with its body. The kinds in `fields` are keys of BAD; bodiesOf
 * looks them up without a check, so a misspelt kind throws while the bodies are built.
 */
interface Route {
  method: string;
  /**
   * A function because record ids are looked up in the state of the fixture the test has just
   * made.
   */
  path: (f: Fixture) => string;
  /** Field name → kind of bad value. */
  fields: Record<string, string>;
  /** Keys sent with every bad field, so that it is read at all. */
  with?: Record<string, Record<string, unknown>>;
}

/**
 * An open task the whole family can see. With no such task the lookup throws, so the test fails
 * before it sends a body.
 */
const firstTask = (f: Fixture) =>
  f.state.tasks.ofFamily("fam_demo").find((t) => t.completedAt === null && t.visibility === "FAMILY")!
    .publicId;
const bali = (f: Fixture) => f.state.trips.trips.get("trp_demo_bali")!;
/**
 * An item with a cost that has not been recorded, so that the record route is not tried on an item
 * whose expense is booked already.
 */
const costItem = (f: Fixture) =>
  bali(f).items.find((i) => i.cost !== null && i.recordedAmount === null)!.publicId;
/**
 * A household bill still to be paid, used for both paying and editing.
 */
const unpaidBill = (f: Fixture) =>
  [...f.state.money.bills.values()].find((b) => b.paidAt === null && b.spaceId === S.household)!.id;
/**
 * The id of the first value in insertion order that passes `ok`; without a predicate that is
 * simply the first one. An empty map or no match throws.
 */
const first = <T extends { id: string }>(map: Map<string, T>, ok: (x: T) => boolean = () => true) =>
  [...map.values()].find(ok)!.id;

/**
 * Field name to kind of bad value, shared by POST and PATCH. These eight fields give 93 bodies: 11
 * for the name, 24 for the amount and 30 for the day (both sent twice), 5 each for repeat and
 * autopay, and 18 for the three ids. The garbage adds 15, which makes 108.
 */
const bill = {
  name: "text",
  amount: "amount",
  due_on: "day",
  repeat: "choice",
  autopay: "bool",
  wallet_id: "id",
  home_id: "id",
  space_id: "id",
};
/**
 * Both sums use amount0, whose list leaves out 0, so a zero sum is not expected to be refused
 * here.
 */
const investment = { name: "text", kind: "choice", invested: "amount0", value: "amount0", space_id: "id" };
const recurring = {
  wallet_id: "id",
  type: "choice",
  amount: "amount",
  category: "choice",
  note: "note",
  repeat: "choice",
  next_on: "day",
  active: "bool",
};
/**
 * The opening balance is a decimal: its list holds neither -1 nor 0.5, only values such as 0.001
 * and plus or minus 1e14.
 */
const wallet = {
  space_id: "id",
  name: "text",
  kind: "choice",
  account_number: "note",
  opening_balance: "decimal",
};
const txn = {
  wallet_id: "id",
  type: "choice",
  amount: "amount",
  category: "choice",
  note: "note",
  occurred_on: "day",
  member_id: "id",
  split: "split",
};
const task = {
  title: "text",
  notes: "note",
  due_on: "day",
  repeat: "choice",
  priority: "choice",
  visibility: "choice",
  assignee_id: "id",
  subtasks: "subtasks",
  home_id: "id",
  budget_amount: "amount",
  budget_by_kind: "byKind",
};
const trip = {
  title: "text",
  destination: "text",
  origin_code: "code",
  destination_code: "code",
  start_on: "day",
  end_on: "day",
  visibility: "choice",
  traveler_ids: "ids",
  notes: "note",
  budget_amount: "amount",
  budget_by_kind: "byKind",
};
/**
 * The cost is amount0, so unlike the budget of a trip it is not tried with 0.
 */
const item = {
  kind: "choice",
  title: "text",
  date: "day",
  time: "time",
  latitude: "latitude",
  longitude: "longitude",
  location: "note",
  booking_ref: "note",
  booking_url: "url",
  voucher_note: "note",
  cost: "amount0",
  paid_by: "id",
};
const event = {
  title: "text",
  note: "note",
  location: "note",
  starts_on: "day",
  start_time: "time",
  end_time: "time",
  visibility: "choice",
  repeat: "choice",
  remind: "choice",
  repeat_until: "day",
  attendee_ids: "ids",
};
/**
 * Sent beside budget_by_kind only, giving
 * {"budget_amount":5,"budget_space_id":"...","budget_by_kind":"x"}. The other fields of a task or
 * trip go out alone.
 */
const budgetWith = { budget_by_kind: { budget_amount: 5, budget_space_id: S.household } };

/**
 * Each row becomes one test with its own fixture, so rows may come in any order and name the same
 * records.
 */
const ROUTES: Route[] = [
  // Money
  {
    method: "POST",
    path: () => `${F}/money/settlements`,
    fields: {
      space_id: "id",
      from_member_id: "id",
      to_member_id: "id",
      amount: "amount",
      occurred_on: "day",
      note: "note",
    },
  },
  { method: "POST", path: (f) => `${F}/money/bills/${unpaidBill(f)}/pay`, fields: { wallet_id: "id" } },
  { method: "POST", path: () => `${F}/money/bills`, fields: bill },
  { method: "PATCH", path: (f) => `${F}/money/bills/${unpaidBill(f)}`, fields: bill },
  { method: "POST", path: () => `${F}/money/investments`, fields: investment },
  {
    method: "PATCH",
    path: (f) => `${F}/money/investments/${first(f.state.money.investments)}`,
    fields: investment,
  },
  { method: "POST", path: () => `${F}/money/recurring`, fields: recurring },
  {
    method: "PATCH",
    path: (f) => `${F}/money/recurring/${first(f.state.money.recurring)}`,
    fields: recurring,
  },
  {
    method: "POST",
    path: () => `${F}/money/budgets`,
    fields: { space_id: "id", category: "choice", limit: "amount" },
  },
  {
    method: "PATCH",
    path: (f) => `${F}/money/budgets/${first(f.state.money.budgets)}`,
    fields: { limit: "amount" },
  },
  {
    method: "POST",
    path: () => `${F}/money/transfers`,
    fields: { from_wallet_id: "id", to_wallet_id: "id", amount: "amount", occurred_on: "day", note: "note" },
  },
  {
    method: "POST",
    path: () => `${F}/money/spaces`,
    fields: { name: "text", member_ids: "ids", currency: "code" },
  },
  {
    method: "PATCH",
    path: () => `${F}/money/spaces/${S.holiday}`,
    fields: { name: "text", member_ids: "ids", currency: "code" },
  },
  { method: "POST", path: () => `${F}/money/wallets`, fields: wallet },
  { method: "PATCH", path: () => `${F}/money/wallets/${W.cash}`, fields: wallet },
  { method: "POST", path: () => `${F}/money/transactions`, fields: txn },
  {
    method: "PATCH",
    // Picks a transaction of the cash wallet that is not one side of a transfer.
    path: (f) =>
      `${F}/money/transactions/${first(f.state.money.txns, (t) => t.transferId === null && t.walletId === W.cash)}`,
    fields: txn,
  },
  // Tasks
  { method: "POST", path: () => `${F}/tasks`, fields: task, with: budgetWith },
  { method: "PATCH", path: (f) => `${F}/tasks/${firstTask(f)}`, fields: task, with: budgetWith },
  { method: "POST", path: (f) => `${F}/tasks/${firstTask(f)}/complete`, fields: { expense: "expense" } },
  // Trips
  { method: "POST", path: () => `${F}/trips`, fields: trip, with: budgetWith },
  { method: "PATCH", path: () => `${F}/trips/trp_demo_bali`, fields: trip, with: budgetWith },
  { method: "POST", path: () => `${F}/trips/trp_demo_bali/items`, fields: item },
  {
    method: "PATCH",
    path: (f) => `${F}/trips/trp_demo_bali/items/${bali(f).items[0]!.publicId}`,
    fields: item,
  },
  {
    method: "POST",
    path: (f) => `${F}/trips/trp_demo_bali/items/${costItem(f)}/record`,
    fields: { wallet_id: "id" },
  },
  {
    method: "POST",
    path: () => `${F}/trips/trp_demo_bali/checklist`,
    fields: { list: "choice", title: "text" },
  },
  {
    method: "PATCH",
    path: (f) => `${F}/trips/trp_demo_bali/checklist/${bali(f).checklist[0]!.publicId}`,
    fields: { title: "text", done: "bool" },
  },
  // Events
  { method: "POST", path: () => `${F}/events`, fields: event },
  { method: "PATCH", path: () => `${F}/events/evt_demo_meeting`, fields: event },
  // People, relationships and the family
  {
    method: "POST",
    path: () => `${F}/members`,
    fields: { display_name: "text", birth_date: "day", accent_key: "choice" },
  },
  {
    method: "PATCH",
    path: () => `${F}/members/mem_demo_bima`,
    fields: { display_name: "text", birth_date: "day", accent_key: "choice" },
  },
  { method: "PUT", path: () => `${F}/members/mem_demo_sekar/role`, fields: { family_role: "choice" } },
  { method: "PUT", path: () => `${F}/members/mem_demo_sekar/module-access`, fields: { access: "access" } },
  { method: "PATCH", path: () => `${F}/modules`, fields: { modules: "modules" } },
  {
    method: "POST",
    path: () => `${F}/relationships`,
    fields: {
      from_member: "id",
      to_member: "id",
      relationship_type: "choice",
      subtype: "choice",
      label: "note",
    },
  },
  {
    method: "PATCH",
    // The map is keyed by public id and iterates in insertion order, so this is the relationship
    // stored first.
    path: (f) => `${F}/relationships/${[...f.state.family.relationships.keys()][0]}`,
    fields: { subtype: "choice", label: "note" },
  },
  {
    method: "POST",
    path: () => `${F}/invitations`,
    fields: { invited_email: "email", intended_member: "id" },
  },
  {
    method: "PATCH",
    // The time zone borrows the id kind, as none of its values names a zone.
    path: () => F,
    fields: { name: "text", default_currency: "code", timezone: "id", accent_key: "choice" },
  },
  {
    method: "POST",
    // Lies outside the demo family. A family created by mistake would still show, because the
    // snapshot also reads the list at /families.
    path: () => "/families",
    fields: {
      name: "text",
      default_currency: "code",
      timezone: "id",
      accent_key: "choice",
      owner_display_name: "text",
    },
  },
  { method: "POST", path: () => `${F}/ownership-transfer`, fields: { to_member: "id" } },
  { method: "DELETE", path: () => F, fields: { confirm_name: "text" } },
  { method: "POST", path: () => "/invitations/accept", fields: { token: "id", display_name: "text" } },
];

/** Bodies that are no object at all, or too deep or too large to be one a form sends. */
function garbage(field: string): string[] {
  // deep(3) is [[[]]]: valid JSON whose only fault is its nesting.
  const deep = (n: number) => "[".repeat(n) + "]".repeat(n);
  // The same with objects: deepObject(2) is {"a":{"a":1}}.
  const deepObject = (n: number) => '{"a":'.repeat(n) + "1" + "}".repeat(n);
  // In order: valid JSON that is no object, broken JSON, then bodies too deep or too large, and
  // last prototype keys. Those are written as text because __proto__ in an object literal sets the
  // prototype and JSON.stringify would leave it out, whereas JSON.parse makes it an own key.
  return [
    "[]",
    '"text"',
    "42",
    "null",
    "true",
    "{",
    '{"a":}',
    "{'single': 'quotes'}",
    deep(5000),
    JSON.stringify({ [field]: "x".repeat(300_000) }),
    JSON.stringify({ [field]: "x".repeat(1_100_000) }),
    `{"${field}": ${deep(3000)}}`,
    `{"${field}": ${deepObject(3000)}}`,
    `{"__proto__": {"${field}": 1}, "${field}": {"__proto__": null}}`,
    `{"constructor": {"prototype": {"polluted": true}}, "${field}": {"constructor": 1}}`,
  ];
}

/** Every body for a route: each field with each bad value of its kind, then the garbage. */
function bodiesOf(route: Route): string[] {
  const bodies: string[] = [];
  for (const [field, kind] of Object.entries(route.fields)) {
    for (const value of BAD[kind]!) {
      // The companion keys without their outer braces, so that the bad field can be joined on. For
      // a field without companions {} becomes the empty string, and the comma below is left out
      // too.
      const base = JSON.stringify(route.with?.[field] ?? {}).slice(1, -1);
      // Raw text goes in as it is: for `amount` and raw("1e999") the body is {"amount":1e999}.
      const text = isRaw(value) ? value.raw : JSON.stringify(value);
      bodies.push(`{${base}${base === "" ? "" : ","}"${field}":${text}}`);
      // The same with prototype keys beside it.
      if (kind === "amount" || kind === "day")
        bodies.push(`{"__proto__":{"${field}":5},${base}${base === "" ? "" : ","}"${field}":${text}}`);
    }
  }
  // The garbage is built around the route's first field only, so the order of keys in `fields`
  // decides which one carries the huge and deeply nested values.
  return [...bodies, ...garbage(Object.keys(route.fields)[0]!)];
}

/** What the family's members see, read by the owner. */
async function snapshot(f: Fixture, token: string): Promise<string> {
  // Paths of all the family's trips, not just one, and a local name that hides the helper `bali`
  // above. It is worked out anew in each snapshot, so a trip added or removed in between changes
  // the number of reads.
  const bali = f.state.trips.ofFamily("fam_demo").map((t) => `${F}/trips/${t.publicId}`);
  const reads = [
    "/families",
    `${F}/members`,
    `${F}/relationships?per_page=200`,
    `${F}/invitations`,
    `${F}/modules`,
    `${F}/homes`,
    `${F}/members/mem_demo_sekar/module-access`,
    `${F}/money/spaces`,
    `${F}/money/wallets?space=all`,
    `${F}/money/transactions?space=all&per_page=100`,
    `${F}/money/summary?space=all&period=month`,
    `${F}/money/report?space=all&month=2026-01`,
    `${F}/money/budgets?space=all&month=2026-01`,
    `${F}/money/recurring?space=all`,
    `${F}/money/bills?space=all`,
    `${F}/money/investments?space=all`,
    `${F}/money/outstanding?space=all`,
    `${F}/money/balances?space=${S.household}`,
    `${F}/money/settlements?space=${S.household}`,
    `${F}/tasks?status=open`,
    `${F}/tasks?status=done`,
    `${F}/trips?when=upcoming`,
    `${F}/trips?when=past`,
    ...bali,
    `${F}/events?from=2025-12-01&to=2026-03-31`,
    `${F}/birthdays?from=2026-01-01&to=2026-12-31`,
  ];
  const answers = [];
  // One after the other, so the answers keep the order of `reads` and two snapshots can be
  // compared as text.
  for (const read of reads) {
    const answer = await f.call("GET", read, { token });
    // The path stands on both sides only so that a failure names the read that broke.
    expect({ read, status: answer.status }).toEqual({ read, status: 200 });
    answers.push(answer.body);
  }
  // A string comparison also notices a changed order of entries or keys. An answer that differs
  // between two reads for another reason, such as a running clock, would fail the test as well.
  return JSON.stringify(answers);
}

/** Sends `text` as the body as it is. */
async function send(f: Fixture, method: string, path: string, token: string, text: string) {
  // Handed straight to the app's fetch handler, so no port is opened. The URL has to be absolute
  // for Request to accept it.
  const response = await f.app.fetch(
    new Request(`http://127.0.0.1/api/v1${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/json",
        Accept: "application/json",
      },
      body: text,
    }),
  );
  // Read as text because the answer is only quoted in an error message and need not be JSON.
  return { status: response.status, text: await response.text() };
}

describe("a battery of malformed bodies", () => {
  it("holds a few hundred bodies and more in all", () => {
    // Needs no fixture, since bodiesOf never calls `path`.
    const total = ROUTES.reduce((sum, route) => sum + bodiesOf(route).length, 0);
    // Notices when the tables shrink so far that the battery tests little.
    expect(total).toBeGreaterThan(1000);
  });

  // The title comes from the source text of the path function, between its first two backticks,
  // because no fixture exists yet to call it with. Placeholders stay unexpanded, and a path
  // without a template gives an empty name after the method.
  it.each(
    ROUTES.map((route) => [`${route.method} ${route.path.toString().split("`")[1] ?? ""}`, route] as const),
  )(
    "%s answers each with a 4xx and changes nothing",
    async (_name, route) => {
      const f = serviceFixture();
      const token = (await f.login()).token;
      // Taken before the first body is sent; it is what the final snapshot must equal.
      const before = await snapshot(f, token);
      // Worked out once for all bodies. The id stays valid because no body may change or delete
      // the record.
      const path = route.path(f);
      const bodies = bodiesOf(route);
      expect(bodies.length).toBeGreaterThan(10);
      // All bodies hit the same state and the reads are compared only at the end, so a difference
      // there points to the route and not to the body that caused it.
      for (const body of bodies) {
        const answer = await send(f, route.method, path, token, body);
        // A 2xx means the body was accepted and a 5xx that the service broke on it; both fail. The
        // message cuts the body to 200 characters, as some run to over a million.
        if (answer.status < 400 || answer.status >= 500)
          throw new Error(
            `${route.method} ${path} ${body.slice(0, 200)} answered ${answer.status} ${answer.text.slice(0, 300)}`,
          );
      }
      // The app runs in this process, so if a merge had followed constructor.prototype, a new
      // empty object would inherit `polluted`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(await snapshot(f, token)).toBe(before);
    },
    60_000,
  );
});
