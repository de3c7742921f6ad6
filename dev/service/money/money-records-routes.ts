// Writes of the money records around the ledger: bills, investments, recurring rules, budgets and
// transfers between two wallets. A record is written only in a space the caller may write in; a
// record of a space they cannot see is not found.

import type { Context, Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import {
  CATEGORIES,
  type BillRepeat,
  type Category,
  type InvestmentKind,
  type MoneyBill,
  type MoneyBudget,
  type MoneyInvestment,
  type MoneyRecurring,
  type MoneySpace,
  type MoneyWallet,
  type RecurringRepeat,
} from "./money-ledger";
import {
  billJson,
  budgetJson,
  canWriteIn,
  investmentJson,
  recurringJson,
  visibleSpaces,
  type MoneyCaller,
} from "./money-views";
import type { ServiceState } from "../store";
import { amountMessage, dayMessage, isAmount, isDay, roomFor } from "../shared/bounds";
import { notFound, writer } from "./money-write-checks";
/**
 * Registers the create, edit and delete routes of bills, investments, recurring rules and budgets,
 * and the one that makes a transfer. A request goes through writer() for the caller, then on an
 * edit or delete through a lookup that settles 404 and 403, then through Fields, which reads the
 * body and gathers errors. Fields.done() is the gate: it throws before anything is stored, so code
 * after it may rely on the required values. Edits change the stored object in place.
 */
const BILL_REPEATS: readonly BillRepeat[] = ["NONE", "MONTHLY", "YEARLY"];
const RECURRING_REPEATS: readonly RecurringRepeat[] = ["WEEKLY", "MONTHLY", "YEARLY"];
const INVESTMENT_KINDS: readonly InvestmentKind[] = ["STOCK", "FUND", "GOLD", "CRYPTO", "DEPOSIT", "OTHER"];
/**
 * Kept as literal types, so oneOf returns "INCOME" or "EXPENSE" and not a plain string.
 */
const RULE_TYPES = ["INCOME", "EXPENSE"] as const;

/** Whether the caller may write in this space (one they see and are not only a viewer of). */
function writable(caller: MoneyCaller, space: MoneySpace): boolean {
  return canWriteIn(caller, space) && visibleSpaces(caller).some((s) => s.id === space.id);
}

/** A space the caller sees, by id. */
function seenSpace(caller: MoneyCaller, id: string | undefined): MoneySpace | undefined {
  return id === undefined ? undefined : visibleSpaces(caller).find((s) => s.id === id);
}

/** The record's space when the caller sees it; a record of another space is not found. */
function ownSpace(caller: MoneyCaller, spaceId: string, what: string): MoneySpace {
  const space = seenSpace(caller, spaceId);
  // Comes before the write check, so a caller who cannot see the space gets a 404 and never learns
  // from a 403 that the record exists.
  if (space === undefined) throw notFound(what);
  if (!writable(caller, space))
    throw new ApiError(403, "forbidden", "You may not change the money of this space.");
  return space;
}

/** The body's fields: every key a create needs, only the keys given on an edit. */
class Fields {
  readonly check: FieldCheck;

  constructor(
    readonly body: Record<string, unknown>,
    readonly creating: boolean,
  ) {
    this.check = new FieldCheck(body);
  }

  has(key: string): boolean {
    // On a create a missing key counts as present, so its reader runs and can report it. On an
    // edit only the body's own keys count, and a key sent as null is one of them.
    return this.creating || Object.hasOwn(this.body, key);
  }

  text(key: string, max = 120): string | undefined {
    return this.has(key) ? this.check.text(key, { max }) : undefined;
  }

  /** A text or null; undefined when not given on an edit. */
  optionalText(key: string, max = 500): string | null | undefined {
    if (!this.has(key)) return undefined;
    // Turns a missing value into null, which keeps it apart from the undefined above: null is
    // stored and clears the field, undefined leaves it as it was.
    return this.check.text(key, { required: false, max }) ?? null;
  }

  /** The amounts read so far, and the first key that held one. */
  private added = 0;
  private firstAmount: string | undefined;

  /** A whole number a number counts exactly, above zero unless `zero` allows it. */
  amount(key: string, { zero = false } = {}): number | undefined {
    if (!this.has(key)) return undefined;
    const value = this.body[key];
    const min = zero ? 0 : 1;
    if (!isAmount(value, min)) {
      this.check.fail(key, amountMessage(key, min));
      return undefined;
    }
    // Only valid amounts are summed. Reading invested 500 and value 700 leaves 1200 for done() to
    // check.
    this.added += value;
    // Keeps the first key, so an error about the total lands on one field that was really sent.
    this.firstAmount ??= key;
    return value;
  }

  /** A whole number of zero or more, or null (kept as 0). */
  optionalAmount(key: string): number | undefined {
    if (!this.has(key)) return undefined;
    // Returns before amount() runs, so an empty value adds nothing to the sum and does not become
    // the first amount.
    if (this.body[key] === null || this.body[key] === undefined) return 0;
    return this.amount(key, { zero: true });
  }

  /** A real day of 1900 to 2200, written exactly yyyy-MM-dd. */
  day(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.body[key];
    if (!isDay(value)) {
      this.check.fail(key, dayMessage(key));
      return undefined;
    }
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[]): T | undefined {
    return this.has(key) ? this.check.oneOf(key, allowed) : undefined;
  }

  boolean(key: string, { required = true } = {}): boolean | undefined {
    // Does not use has(): with required false, a key missing on a create is left undefined for the
    // route to fill in, where has() would have it read and checked.
    if (!Object.hasOwn(this.body, key) && !(this.creating && required)) return undefined;
    return this.check.boolean(key);
  }

  /**
   * Throws the collected errors. With `room`, the amounts read (`times` over, less `removed`, what
   * the write replaces) must leave the family's sums countable.
   */
  done(room?: { state: ServiceState; familyId: string; removed?: number; times?: number }): void {
    // Runs before check() so that a lack of room is reported together with the other field errors.
    // It is skipped when no valid amount was read, so a caller may pass removed even for an edit
    // that leaves the amount alone. Changing 300 to 500 passes 500 as added and 300 as removed.
    if (room !== undefined && this.firstAmount !== undefined)
      roomFor(
        room.state,
        room.familyId,
        this.check,
        this.firstAmount,
        this.added * (room.times ?? 1),
        room.removed ?? 0,
      );
    this.check.check();
  }
}

/** Only the given fields, without the ones left undefined. */
function defined<T extends object>(fields: T): Partial<T> {
  // Drops undefined only; null, false and 0 stay. Without this, Object.assign in the edit routes
  // would overwrite stored values with undefined.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The space named by `space_id`: required on a create, checked when given on an edit. */
function spaceField(caller: MoneyCaller, f: Fields): MoneySpace | undefined {
  const id = f.text("space_id");
  if (id === undefined) return undefined;
  const space = seenSpace(caller, id);
  if (space === undefined || !writable(caller, space)) {
    // An unseen space and one that is only readable get the same message.
    f.check.fail("space_id", "The space must be one you may write in.");
    return undefined;
  }
  return space;
}

/** A wallet the caller may write in, by id. */
function writableWallet(caller: MoneyCaller, id: string | undefined): MoneyWallet | undefined {
  const wallet = id === undefined ? undefined : caller.ledger.wallets.get(id);
  if (wallet === undefined) return undefined;
  const space = seenSpace(caller, wallet.spaceId);
  // Returns undefined for an unknown wallet and for one the caller may not write in alike, so
  // callers report both the same way.
  return space !== undefined && writable(caller, space) ? wallet : undefined;
}

function addBillRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Shared by create and edit: without a current bill all required keys must be there. It changes
  // nothing itself and throws through done() when a field is wrong.
  const read = async (c: Context<ServiceEnv>, caller: MoneyCaller, current: MoneyBill | undefined) => {
    const f = new Fields(await readBody(c), current === undefined);
    const space = spaceField(caller, f);
    const fields = {
      spaceId: space?.id,
      name: f.text("name"),
      amount: f.amount("amount"),
      dueOn: f.day("due_on"),
      repeat: f.oneOf("repeat", BILL_REPEATS),
      autopay: f.boolean("autopay"),
      walletId: undefined as string | null | undefined,
      homeId: undefined as string | null | undefined,
    };
    // The space the bill will be in after the write: the new one if given, otherwise the present
    // one. The wallet is compared with this, so a bill can move and take a wallet of its new space
    // in one edit.
    const spaceId = space?.id ?? current?.spaceId;
    if (f.has("wallet_id")) {
      const id = f.optionalText("wallet_id", 64);
      const wallet = id === null || id === undefined ? undefined : caller.ledger.wallets.get(id);
      if (id !== null && id !== undefined && wallet?.spaceId !== spaceId)
        f.check.fail("wallet_id", "The wallet must be one of the bill's space.");
      // On a create a missing wallet_id also ends here, as null: the bill has no wallet.
      fields.walletId = id ?? null;
    } else if (space !== undefined && current?.walletId != null) {
      // Moving a bill to another space drops a wallet of the old one.
      if (caller.ledger.wallets.get(current.walletId)?.spaceId !== space.id) fields.walletId = null;
    }
    if (f.has("home_id")) {
      const id = f.optionalText("home_id", 64);
      // Homes are looked up across families by id, so the family has to be compared as well.
      if (id !== null && id !== undefined && state.homes.homes.get(id)?.familyId !== caller.family.publicId)
        f.check.fail("home_id", "There is no such home in the family.");
      fields.homeId = id ?? null;
    }
    f.done({ state, familyId: caller.family.publicId, removed: current?.amount ?? 0 });
    return defined(fields);
  };

  const bill = (caller: MoneyCaller, id: string): MoneyBill => {
    const found = caller.ledger.bills.get(id);
    if (found === undefined || seenSpace(caller, found.spaceId) === undefined) throw notFound("bill");
    // Called for its check, not its result: the space is already known to be visible, and this
    // adds the 403 for a caller who may only read it.
    ownSpace(caller, found.spaceId, "bill");
    return found;
  };

  routes.post("/:familyId/money/bills", async (c) => {
    const caller = writer(state, c);
    // The cast holds because read() ran as a create, and done() has thrown if a required field was
    // missing.
    const fields = (await read(c, caller, undefined)) as Required<Omit<MoneyBill, "id" | "paidAt">>;
    const created = caller.ledger.addBill({ ...fields, walletId: fields.walletId, paidAt: null });
    return ok(c, billJson(caller, created), { status: 201 });
  });

  routes.patch("/:familyId/money/bills/:id", async (c) => {
    const caller = writer(state, c);
    // Looked up before the body is read, so a 404 or 403 comes ahead of any field error.
    const found = bill(caller, c.req.param("id"));
    const fields = await read(c, caller, found);
    // A new due date starts a new period: the bill waits to be paid again.
    if (fields.dueOn !== undefined && fields.dueOn !== found.dueOn) found.paidAt = null;
    // Must come after the due date comparison, which needs the old value. Moving 2026-03-05 to
    // 2026-04-05 clears paidAt, while sending 2026-03-05 again keeps it.
    Object.assign(found, fields);
    return ok(c, billJson(caller, found));
  });

  routes.delete("/:familyId/money/bills/:id", (c) => {
    const caller = writer(state, c);
    caller.ledger.bills.delete(bill(caller, c.req.param("id")).id);
    return noContent(c);
  });
}

function addInvestmentRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  /** What the amounts given replace of the holding's. */
  const replaced = (current: MoneyInvestment | undefined, fields: Partial<MoneyInvestment>) =>
    (fields.invested !== undefined ? (current?.invested ?? 0) : 0) +
    (fields.value !== undefined ? (current?.value ?? 0) : 0);

  const read = async (c: Context<ServiceEnv>, caller: MoneyCaller, current: MoneyInvestment | undefined) => {
    const f = new Fields(await readBody(c), current === undefined);
    const space = spaceField(caller, f);
    const fields = defined({
      spaceId: space?.id,
      name: f.text("name"),
      kind: f.oneOf("kind", INVESTMENT_KINDS),
      invested: f.optionalAmount("invested"),
      value: f.optionalAmount("value"),
    });
    // Only the amounts sent are replaced. With invested 500 and value 700 stored, an edit of value
    // to 900 adds 900 and removes 700; removing 1200 would overstate the room.
    f.done({ state, familyId: caller.family.publicId, removed: replaced(current, fields) });
    return fields;
  };

  const holding = (caller: MoneyCaller, id: string): MoneyInvestment => {
    const found = caller.ledger.investments.get(id);
    if (found === undefined || seenSpace(caller, found.spaceId) === undefined) throw notFound("investment");
    ownSpace(caller, found.spaceId, "investment");
    return found;
  };

  routes.post("/:familyId/money/investments", async (c) => {
    const caller = writer(state, c);
    const fields = (await read(c, caller, undefined)) as Omit<MoneyInvestment, "id">;
    return ok(c, investmentJson(caller, caller.ledger.addInvestment(fields)), { status: 201 });
  });

  routes.patch("/:familyId/money/investments/:id", async (c) => {
    const caller = writer(state, c);
    const found = holding(caller, c.req.param("id"));
    // read() throws before the assignment starts, so a refused edit leaves the holding untouched.
    Object.assign(found, await read(c, caller, found));
    return ok(c, investmentJson(caller, found));
  });

  routes.delete("/:familyId/money/investments/:id", (c) => {
    const caller = writer(state, c);
    caller.ledger.investments.delete(holding(caller, c.req.param("id")).id);
    return noContent(c);
  });
}

function addRecurringRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const read = async (c: Context<ServiceEnv>, caller: MoneyCaller, current: MoneyRecurring | undefined) => {
    const f = new Fields(await readBody(c), current === undefined);
    // A rule has no space_id of its own. Its wallet decides the space, so the wallet check stands
    // in for spaceField here.
    const walletId = f.text("wallet_id", 64);
    // An edit may keep its wallet as it is; any other wallet must be one the caller writes in.
    if (
      walletId !== undefined &&
      walletId !== current?.walletId &&
      writableWallet(caller, walletId) === undefined
    )
      f.check.fail("wallet_id", "The wallet must be one you may write in.");
    const fields = defined({
      walletId,
      type: f.oneOf("type", RULE_TYPES),
      amount: f.amount("amount"),
      category: f.oneOf<Category>("category", CATEGORIES),
      note: f.optionalText("note"),
      repeat: f.oneOf("repeat", RECURRING_REPEATS),
      nextOn: f.day("next_on"),
      active: f.boolean("active", { required: false }),
    });
    f.done({ state, familyId: caller.family.publicId, removed: current?.amount ?? 0 });
    return fields;
  };

  const rule = (caller: MoneyCaller, id: string): MoneyRecurring => {
    const found = caller.ledger.recurring.get(id);
    // The space is found through the wallet, so a rule whose wallet is no longer in the ledger is
    // answered as not found.
    const wallet = found === undefined ? undefined : caller.ledger.wallets.get(found.walletId);
    if (found === undefined || wallet === undefined || seenSpace(caller, wallet.spaceId) === undefined)
      throw notFound("recurring entry");
    ownSpace(caller, wallet.spaceId, "recurring entry");
    return found;
  };

  routes.post("/:familyId/money/recurring", async (c) => {
    const caller = writer(state, c);
    const fields = await read(c, caller, undefined);
    // A new rule is active unless the body says otherwise. The default is set here and not in
    // read(), where it would switch a paused rule back on at any edit that leaves active out.
    const created = caller.ledger.addRecurring({
      ...(fields as Omit<MoneyRecurring, "id" | "active">),
      active: fields.active ?? true,
    });
    return ok(c, recurringJson(caller, created), { status: 201 });
  });

  routes.patch("/:familyId/money/recurring/:id", async (c) => {
    const caller = writer(state, c);
    const found = rule(caller, c.req.param("id"));
    Object.assign(found, await read(c, caller, found));
    return ok(c, recurringJson(caller, found));
  });

  routes.delete("/:familyId/money/recurring/:id", (c) => {
    const caller = writer(state, c);
    caller.ledger.recurring.delete(rule(caller, c.req.param("id")).id);
    return noContent(c);
  });
}

function addBudgetRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  const budget = (caller: MoneyCaller, id: string): MoneyBudget => {
    const found = caller.ledger.budgets.get(id);
    if (found === undefined || seenSpace(caller, found.spaceId) === undefined) throw notFound("budget");
    ownSpace(caller, found.spaceId, "budget");
    return found;
  };

  routes.post("/:familyId/money/budgets", async (c) => {
    const caller = writer(state, c);
    const f = new Fields(await readBody(c), true);
    const space = spaceField(caller, f);
    const category = f.oneOf<Category>("category", CATEGORIES);
    const limit = f.amount("limit");
    f.done({ state, familyId: caller.family.publicId });
    // Keeps one budget for a space and category. It must run after done(), which guarantees the
    // space that the assertion relies on.
    const taken = [...caller.ledger.budgets.values()].some(
      (b) => b.spaceId === space!.id && b.category === category,
    );
    if (taken) throw new ApiError(409, "budget_exists", "This category already has a budget in that space.");
    const created = caller.ledger.addBudget({ spaceId: space!.id, category: category!, limit: limit! });
    return ok(c, budgetJson(caller, created), { status: 201 });
  });

  // Only the limit changes; a budget keeps its space and category.
  routes.patch("/:familyId/money/budgets/:id", async (c) => {
    const caller = writer(state, c);
    const found = budget(caller, c.req.param("id"));
    // Read as a create although it is an edit: limit is the only field, so it must be given. Other
    // keys in the body are ignored.
    const f = new Fields(await readBody(c), true);
    const limit = f.amount("limit");
    // The old limit is taken off the sum: raising 500 to 800 adds 800 and removes 500.
    f.done({ state, familyId: caller.family.publicId, removed: found.limit });
    found.limit = limit!;
    return ok(c, budgetJson(caller, found));
  });

  routes.delete("/:familyId/money/budgets/:id", (c) => {
    const caller = writer(state, c);
    caller.ledger.budgets.delete(budget(caller, c.req.param("id")).id);
    return noContent(c);
  });
}

function addTransferRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.post("/:familyId/money/transfers", async (c) => {
    const caller = writer(state, c);
    const f = new Fields(await readBody(c), true);
    const fromId = f.text("from_wallet_id", 64);
    const toId = f.text("to_wallet_id", 64);
    const amount = f.amount("amount");
    const occurredOn = f.day("occurred_on");
    const note = f.optionalText("note");
    // Both wallets are looked up before either is reported, so one answer can name both.
    const from = writableWallet(caller, fromId);
    const to = writableWallet(caller, toId);
    if (fromId !== undefined && from === undefined)
      f.check.fail("from_wallet_id", "The wallet must be one you may write in.");
    if (toId !== undefined && to === undefined)
      f.check.fail("to_wallet_id", "The wallet must be one you may write in.");
    // Compared only when both wallets are usable. The same wallet twice is tested first, as its
    // currency would match itself and pass.
    if (from !== undefined && to !== undefined) {
      if (from.id === to.id) f.check.fail("to_wallet_id", "Money moves between two different wallets.");
      else if (caller.ledger.space(from.spaceId).currency !== caller.ledger.space(to.spaceId).currency)
        f.check.fail("to_wallet_id", "Both wallets must hold the same currency.");
    }
    // A transfer writes two entries of the same amount, one out and one in, so moving 500 needs
    // room for 1000.
    f.done({ state, familyId: caller.family.publicId, times: 2 });
    const legs = caller.ledger.addTransfer({
      fromWalletId: from!.id,
      toWalletId: to!.id,
      amount: amount!,
      occurredOn: occurredOn!,
      note: note ?? null,
      memberId: caller.me.publicId,
    });
    // Both entries are named in the answer, with the transfer id read from the outgoing one.
    return ok(
      c,
      { transfer_id: legs.out.transferId, out_id: legs.out.id, in_id: legs.in.id },
      { status: 201 },
    );
  });
}

/**
 * The five groups use separate paths, so the order of these calls does not affect which route
 * answers.
 */
export function addMoneyRecordRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  addBillRoutes(routes, state);
  addInvestmentRoutes(routes, state);
  addRecurringRoutes(routes, state);
  addBudgetRoutes(routes, state);
  addTransferRoutes(routes, state);
}
