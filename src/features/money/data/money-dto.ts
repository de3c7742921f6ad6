/*
 * Turns the JSON of the money endpoints into domain records, checking each value on the way. A
 * reader takes an unknown value, narrows it with `asObject` and pulls its keys through small
 * helpers that throw `JsonReadError` on a bad one. Nested objects go through `inside` and lists
 * through `reqArrayOf`, so an error raised deep down comes out with its outer keys in front. No
 * state is kept between calls, and a throw means the caller gets no partial record.
 */
import {
  asObject,
  isTrue,
  JsonReadError,
  optObject,
  optString,
  reqArrayOf,
  reqEnum,
  reqObject,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { optDay, reqDay } from "@/core/domain/json-dates";
import {
  billRepeats,
  categories,
  investmentKinds,
  recurringRepeats,
  spaceKinds,
  splitModes,
  txnTypes,
  walletKinds,
  type Bill,
  type Budget,
  type Investment,
  type MoneyReport,
  type MoneySummary,
  type OutstandingItem,
  type Recurring,
  type Settlement,
  type Space,
  type SpaceBalances,
  type Txn,
  type TxnSplit,
  type Wallet,
} from "../domain/model";
import { type MoneyPerson, personFromJson } from "@/core/domain/person-ref";

/**
 * Readers of the money payloads. They are strict: a missing, null or wrongly typed required key fails
 * the read, and one bad element fails its whole list (and a bad currency its whole summary or
 * report). The only defaults are the ones written at each field.
 */

function typeName(value: unknown): string {
  // `typeof` says "object" for both null and arrays, so these two are named first to keep the
  // error text useful.
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/**
 * Looks at own keys only, so a name such as `toString` is not found on the prototype. A missing
 * key and one holding undefined look the same to callers; null comes back as null.
 */
function own(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Runs `read` on a nested object, naming the failing key as `key.inner`. */
function inside<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    // Anything but a read error is passed on untouched, so a programming mistake is not reported
    // as bad JSON.
    if (!(error instanceof JsonReadError)) throw error;
    // The path `value` means the nested thing itself was bad, so it is replaced by the key: a null
    // person under `from` is reported as `from`. Otherwise the paths are joined, as in
    // `bills_due.amount`.
    throw new JsonReadError(error.path === "value" ? key : `${key}.${error.path}`, error.problem);
  }
}

/** Any JSON number, cut toward zero: 12.9 is 12, −12.9 is −12. A numeric string fails. */
function int(obj: JsonObject, key: string): number {
  const value = own(obj, key);
  if (value === undefined) throw new JsonReadError(key, "missing number");
  // The finite check is needed because `JSON.parse` turns a number such as 1e999 into Infinity,
  // which is still of type number. Null also ends up here, reported as "got null".
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new JsonReadError(key, `expected number, got ${typeName(value)}`);
  // Cutting −0.4 gives −0; `|| 0` turns that into plain 0. NaN cannot reach this line.
  return Math.trunc(value) || 0;
}

/** A whole number where a missing key or null gives 0. */
function intOrZero(obj: JsonObject, key: string): number {
  // Only absence gets the default. A value of the wrong type, such as "3", still goes to `int` and
  // fails.
  const value = own(obj, key);
  return value === undefined || value === null ? 0 : int(obj, key);
}

/**
 * Makes the same checks as `int` but keeps the fraction, for wallet balances and ratios.
 */
function double(obj: JsonObject, key: string): number {
  const value = own(obj, key);
  if (value === undefined) throw new JsonReadError(key, "missing number");
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new JsonReadError(key, `expected number, got ${typeName(value)}`);
  return value;
}

/**
 * Gives undefined and not 0 for an absent ratio, so that "not known" stays distinct from a ratio
 * of zero.
 */
function doubleOrNone(obj: JsonObject, key: string): number | undefined {
  const value = own(obj, key);
  return value === undefined || value === null ? undefined : double(obj, key);
}

/**
 * Throws with the path `value` because it does not know its own key; the caller puts the key or
 * list index in its place, as in `members[1]`.
 */
function requiredPerson(value: unknown): MoneyPerson {
  const person = personFromJson(value);
  if (person === undefined) throw new JsonReadError("value", "missing person");
  return person;
}

/**
 * The two overloads tie the result type to the literal flag: with `true` the caller gets a person
 * without an undefined check, with `false` it must handle the absence.
 */
function personAt(obj: JsonObject, key: string, required: true): MoneyPerson;
function personAt(obj: JsonObject, key: string, required: false): MoneyPerson | undefined;
function personAt(obj: JsonObject, key: string, required: boolean): MoneyPerson | undefined {
  return inside(key, () => (required ? requiredPerson(own(obj, key)) : personFromJson(own(obj, key))));
}

export function spaceFromJson(value: unknown): Space {
  const obj = asObject(value);
  // Held in a variable so that the `balance` check below can still fail the read before the space
  // is handed out.
  const space: Space = {
    id: reqString(obj, "id"),
    kind: reqEnum(spaceKinds, obj, "kind"),
    name: reqString(obj, "name"),
    members: reqArrayOf(obj, "members", requiredPerson),
    canWrite: isTrue(obj, "can_write"),
    canManage: isTrue(obj, "can_manage"),
    walletCount: int(obj, "wallet_count"),
    currency: reqString(obj, "currency"),
    currencyLocked: isTrue(obj, "currency_locked"),
  };
  // Required by the contract, though nothing keeps it.
  int(obj, "balance");
  return space;
}

/**
 * Both balances keep their decimals, so 1234.75 stays as it is, while the amounts of transactions,
 * bills and budgets are cut to whole numbers.
 */
export function walletFromJson(value: unknown): Wallet {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    spaceId: reqString(obj, "space_id"),
    currency: reqString(obj, "currency"),
    name: reqString(obj, "name"),
    kind: reqEnum(walletKinds, obj, "kind"),
    accountNumber: optString(obj, "account_number"),
    openingBalance: double(obj, "opening_balance"),
    balance: double(obj, "balance"),
  };
}

/** Undefined for null (or nothing); anything but an object fails. */
export function splitFromJson(value: unknown): TxnSplit | undefined {
  if (value === undefined || value === null) return undefined;
  const obj = asObject(value);
  return {
    mode: reqEnum(splitModes, obj, "mode"),
    shares: reqArrayOf(obj, "shares", (element) => {
      // A person is required in a share, though the transaction around it may have none. The
      // shares are not summed or compared with the transaction's amount. A bad amount in the
      // second share is reported by `txnFromJson` as `split.shares[1].amount`.
      const share = asObject(element);
      return { amount: int(share, "amount"), member: personAt(share, "member", true) };
    }),
  };
}

export function txnFromJson(value: unknown): Txn {
  const obj = asObject(value);
  // Missing or null gives undefined, text or another type fails. Only `wallet_name` is taken from
  // it, and that may itself be absent.
  const counterpart = optObject(obj, "counterpart");
  return {
    id: reqString(obj, "id"),
    walletId: reqString(obj, "wallet_id"),
    spaceId: reqString(obj, "space_id"),
    currency: reqString(obj, "currency"),
    type: reqEnum(txnTypes, obj, "type"),
    amount: int(obj, "amount"),
    category: reqEnum(categories, obj, "category"),
    note: optString(obj, "note"),
    occurredOn: reqDay(obj, "occurred_on"),
    member: personAt(obj, "member", false),
    transferId: optString(obj, "transfer_id"),
    counterpartWalletName:
      counterpart === undefined
        ? undefined
        : inside("counterpart", () => optString(counterpart, "wallet_name")),
    recurringId: optString(obj, "recurring_id"),
    split: inside("split", () => splitFromJson(own(obj, "split"))),
  };
}

/**
 * `active` defaults the other way from flags read with `isTrue`: missing, null, 0 and the text
 * "false" all leave the rule active.
 */
export function recurringFromJson(value: unknown): Recurring {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    walletId: reqString(obj, "wallet_id"),
    spaceId: reqString(obj, "space_id"),
    currency: reqString(obj, "currency"),
    type: reqEnum(txnTypes, obj, "type"),
    amount: int(obj, "amount"),
    category: reqEnum(categories, obj, "category"),
    note: optString(obj, "note"),
    repeat: reqEnum(recurringRepeats, obj, "repeat"),
    nextOn: reqDay(obj, "next_on"),
    // Only the literal false stops a rule.
    active: own(obj, "active") !== false,
  };
}

/**
 * A bill may lack a wallet, a paid day and a home, but not a due day. `autopay` is on only for the
 * literal true.
 */
export function billFromJson(value: unknown): Bill {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    spaceId: reqString(obj, "space_id"),
    currency: reqString(obj, "currency"),
    walletId: optString(obj, "wallet_id"),
    name: reqString(obj, "name"),
    amount: int(obj, "amount"),
    dueOn: reqDay(obj, "due_on"),
    repeat: reqEnum(billRepeats, obj, "repeat"),
    autopay: isTrue(obj, "autopay"),
    paidAt: optDay(obj, "paid_at"),
    homeId: optString(obj, "home_id"),
  };
}

/**
 * `spent` is not held against `limit`, so a budget of 100 with 120 spent reads normally.
 */
export function budgetFromJson(value: unknown): Budget {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    spaceId: reqString(obj, "space_id"),
    currency: reqString(obj, "currency"),
    category: reqEnum(categories, obj, "category"),
    limit: int(obj, "limit"),
    spent: int(obj, "spent"),
  };
}

export function investmentFromJson(value: unknown): Investment {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    spaceId: reqString(obj, "space_id"),
    currency: reqString(obj, "currency"),
    name: reqString(obj, "name"),
    kind: reqEnum(investmentKinds, obj, "kind"),
    invested: int(obj, "invested"),
    value: int(obj, "value"),
  };
}

/**
 * `kind` is read as free text, so a new kind passes through here, whereas the readers using
 * `reqEnum` fail on a value they do not list.
 */
export function outstandingFromJson(value: unknown): OutstandingItem {
  const obj = asObject(value);
  return {
    kind: reqString(obj, "kind"),
    id: reqString(obj, "id"),
    title: reqString(obj, "title"),
    currency: reqString(obj, "currency"),
    amount: int(obj, "amount"),
    dueOn: optDay(obj, "due_on"),
  };
}

/**
 * Both people are required; one missing payer or receiver fails the whole list of settlements. A
 * missing `can_delete` reads as false.
 */
export function settlementFromJson(value: unknown): Settlement {
  const obj = asObject(value);
  return {
    id: reqString(obj, "id"),
    from: personAt(obj, "from", true),
    to: personAt(obj, "to", true),
    amount: int(obj, "amount"),
    currency: reqString(obj, "currency"),
    occurredOn: reqDay(obj, "occurred_on"),
    note: optString(obj, "note"),
    canDelete: isTrue(obj, "can_delete"),
  };
}

/** The `data` object of the balances response. */
export function balancesFromJson(value: unknown): SpaceBalances {
  const obj = asObject(value);
  return {
    currency: reqString(obj, "currency"),
    pairs: reqArrayOf(obj, "pairs", (element) => {
      // A pair has no currency of its own: its amount is in the `currency` of the enclosing
      // object.
      const pair = asObject(element);
      return {
        amount: int(pair, "amount"),
        from: personAt(pair, "from", true),
        to: personAt(pair, "to", true),
      };
    }),
  };
}

/** An optional object: missing or null reads as empty, another type fails. */
function optionalSection(obj: JsonObject, key: string): JsonObject {
  // The empty object lets the callers read on without a branch: `intOrZero` finds no key in it and
  // gives 0 for each count and amount.
  return optObject(obj, key) ?? {};
}

export function summaryFromJson(value: unknown): MoneySummary {
  const obj = asObject(value);
  // Unlike `outstanding` and `budgets`, this section has no default, so a summary without it
  // fails.
  const billsDue = reqObject(obj, "bills_due");
  const outstanding = optionalSection(obj, "outstanding");
  const budgets = optionalSection(obj, "budgets");
  // Read ahead of the record because it serves twice: as its own field and as the fallback for
  // `safeToSpend`.
  const walletTotal = int(obj, "wallet_total");
  // The raw value is kept so that absence can be told from zero: a sent 0 stays 0, while null or a
  // missing key takes the wallet total.
  const safe = own(obj, "safe_to_spend");
  // The totals are copied as sent; `net`, for instance, is not recomputed from `income` and
  // `expense`.
  return {
    currency: reqString(obj, "currency"),
    from: reqDay(obj, "from"),
    to: reqDay(obj, "to"),
    income: int(obj, "income"),
    expense: int(obj, "expense"),
    net: int(obj, "net"),
    savedRatio: doubleOrNone(obj, "saved_ratio"),
    balanceSeries: reqArrayOf(obj, "balance_series", (element) => {
      const point = asObject(element);
      return { balance: int(point, "balance"), date: reqDay(point, "date") };
    }),
    categories: reqArrayOf(obj, "categories", (element) => {
      const row = asObject(element);
      return {
        amount: int(row, "amount"),
        category: reqEnum(categories, row, "category"),
        change: doubleOrNone(row, "change_ratio"),
      };
    }),
    byMember: reqArrayOf(obj, "by_member", (element) => {
      // A row with a null person is kept with `member` undefined, so its amount is not lost from
      // the list.
      const row = asObject(element);
      return { amount: int(row, "amount"), member: personAt(row, "member", false) };
    }),
    walletTotal,
    investmentTotal: int(obj, "investment_total"),
    investmentGain: int(obj, "investment_gain"),
    netWorth: int(obj, "net_worth"),
    billsDueCount: inside("bills_due", () => int(billsDue, "count")),
    billsDueAmount: inside("bills_due", () => int(billsDue, "amount")),
    outstandingAmount: inside("outstanding", () => intOrZero(outstanding, "amount")),
    outstandingCount: inside("outstanding", () => intOrZero(outstanding, "count")),
    safeToSpend: safe === undefined || safe === null ? walletTotal : int(obj, "safe_to_spend"),
    budgetsCount: inside("budgets", () => intOrZero(budgets, "count")),
    budgetsOver: inside("budgets", () => intOrZero(budgets, "over")),
  };
}

export function reportFromJson(value: unknown): MoneyReport {
  const obj = asObject(value);
  // Required by the contract, though nothing keeps them.
  reqString(obj, "month");
  const prev = reqObject(obj, "prev");
  // Run only for its errors; the array is thrown away. With `{ income: 1 }` it fails as
  // `prev.expense`.
  inside("prev", () => [int(prev, "income"), int(prev, "expense")]);
  // The object must be there, yet either ratio inside may be missing or null and then reads as
  // undefined.
  const change = reqObject(obj, "change");
  return {
    currency: reqString(obj, "currency"),
    income: int(obj, "income"),
    expense: int(obj, "expense"),
    net: int(obj, "net"),
    incomeChange: inside("change", () => doubleOrNone(change, "income_ratio")),
    expenseChange: inside("change", () => doubleOrNone(change, "expense_ratio")),
    topCategories: reqArrayOf(obj, "top_categories", (element) => {
      // A missing `prev_amount` becomes 0, so a category that is new this month and one that had 0
      // before look alike.
      const row = asObject(element);
      return {
        amount: int(row, "amount"),
        category: reqEnum(categories, row, "category"),
        prevAmount: intOrZero(row, "prev_amount"),
      };
    }),
    biggest: reqArrayOf(obj, "biggest", txnFromJson),
    daily: reqArrayOf(obj, "daily", (element) => {
      // Both amounts are required for a day, even when one of them is 0.
      const row = asObject(element);
      return { date: reqDay(row, "date"), expense: int(row, "expense"), income: int(row, "income") };
    }),
  };
}

/** One summary per currency, from the `data` object of the summary response. */
export function summariesFromJson(data: unknown): MoneySummary[] {
  // Repeated currencies are not merged or refused here: two entries for one currency give two
  // summaries.
  return reqArrayOf(asObject(data, "data"), "currencies", summaryFromJson);
}

/** One report per currency, from the `data` object of the report response. */
export function reportsFromJson(data: unknown): MoneyReport[] {
  return reqArrayOf(asObject(data, "data"), "currencies", reportFromJson);
}
