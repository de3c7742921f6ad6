// Writes of the money forms: spaces, wallets, and incomes and expenses with who paid and a split.
// A record is written only in a space the caller may write in; a record of a space they cannot
// see is not found.

import type { Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import {
  CATEGORIES,
  type Category,
  type MoneySpace,
  type MoneyTxn,
  type Share,
  type WalletKind,
} from "./money-ledger";
import {
  canWriteIn,
  isAdmin,
  spaceJson,
  txnJson,
  visibleSpaces,
  walletJson,
  type MoneyCaller,
} from "./money-views";
import { levelOf } from "../shared/family-scope";
import type { ServiceState } from "../store";
import { newPublicId } from "../shared/secrets";
import { checkAmount, dayMessage, isAmount, isDay, roomFor } from "../shared/bounds";
import { checkOpening, notFound, writer } from "./money-write-checks";

/**
 * Checks the shape alone, three capital letters; whether such a currency exists is not looked up.
 */
const CURRENCY = /^[A-Z]{3}$/;
const WALLET_KINDS: readonly WalletKind[] = ["BANK", "EWALLET", "CASH", "CARD"];
/**
 * Transfers cannot be made or edited through these forms, so no type for them is accepted.
 */
const TXN_TYPES = ["INCOME", "EXPENSE"] as const;

/**
 * For a space the caller can see but not write in. A hidden one is answered with notFound instead,
 * so that its existence does not show.
 */
function forbidden(): ApiError {
  return new ApiError(403, "forbidden", "You may not change the money of this space.");
}

/**
 * Takes undefined so that a lookup can pass `wallet?.spaceId` straight in: a missing record and a
 * record in a hidden space then both end as undefined.
 */
function visibleSpace(caller: MoneyCaller, id: string | undefined): MoneySpace | undefined {
  return id === undefined ? undefined : visibleSpaces(caller).find((s) => s.id === id);
}

/** The people of a space who can pay and share: the family's members with money access in a household. */
function spacePeople(caller: MoneyCaller, space: MoneySpace): Set<string> {
  // A household's people follow from the family and their money level, so its own memberIds are
  // not used here. splitOf tests the members of a split against this set.
  if (space.kind !== "HOUSEHOLD") return new Set(space.memberIds);
  const people = [...caller.state.family.members.values()].filter(
    (m) => m.familyId === space.familyId && levelOf(caller.state, m, "finance") !== "NONE",
  );
  return new Set(people.map((m) => m.publicId));
}

/**
 * The member map is also filtered by family elsewhere, so finding an id there is not enough: it
 * must belong to the caller's family. An unknown id compares as undefined and fails.
 */
function familyMember(caller: MoneyCaller, id: string): boolean {
  return caller.state.family.members.get(id)?.familyId === caller.family.publicId;
}

/** More people than any family has. */
const MAX_IDS = 200;

/** A list of texts, or undefined after recording why not. */
function textList(check: FieldCheck, body: Record<string, unknown>, field: string): string[] | undefined {
  const value = body[field];
  // The length is tested before the entries, so an overlong list is refused without looking
  // through it.
  if (!Array.isArray(value) || value.length > MAX_IDS || value.some((v) => typeof v !== "string")) {
    check.fail(field, `The ${field.replaceAll("_", " ")} must be a list of ids.`);
    return undefined;
  }
  // Repeated ids are dropped and the first of each keeps its place.
  return [...new Set(value as string[])];
}

// Spaces

/** Who may change a space: anyone who writes in their personal space, an admin for the others. */
function manages(caller: MoneyCaller, space: MoneySpace): boolean {
  // The same rule spaceJson reports as can_manage; keep the two in step.
  return canWriteIn(caller, space) && (space.kind === "PERSONAL" || isAdmin(caller));
}

function spaceRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Returns undefined both when the field is absent and when it was refused. The refusal is held
  // in `check`, so check.check() must run before the result is used.
  const members = (caller: MoneyCaller, check: FieldCheck, body: Record<string, unknown>) => {
    if (body.member_ids === undefined) return undefined;
    const ids = textList(check, body, "member_ids");
    if (ids === undefined) return undefined;
    if (ids.some((id) => !familyMember(caller, id))) {
      check.fail("member_ids", "Everyone in a space must be in the family.");
      return undefined;
    }
    // Both routes put the caller at the front of the list themselves. Dropping the id here avoids
    // a double entry and means that callers cannot remove themselves this way.
    return ids.filter((id) => id !== caller.me.publicId);
  };

  routes.post("/:familyId/money/spaces", async (c) => {
    const caller = writer(state, c);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = check.text("name", { max: 80 });
    const others = members(caller, check, body) ?? [];
    // Without a currency the space takes the family's default, which passes through the same shape
    // test below.
    const currency = body.currency === undefined ? caller.family.defaultCurrency : check.text("currency");
    if (currency !== undefined && !CURRENCY.test(currency))
      check.fail("currency", "The currency must be a code such as IDR.");
    // The assertions on name and currency below rely on this call to stop a request with recorded
    // failures.
    check.check();
    // The kind is fixed, so a request cannot create a Personal or Household space.
    const space = caller.ledger.addSpace({
      id: newPublicId("spc"),
      familyId: caller.family.publicId,
      kind: "CUSTOM",
      name: name!,
      memberIds: [caller.me.publicId, ...others],
      currency: currency!,
    });
    return ok(c, spaceJson(caller, space), { status: 201 });
  });

  routes.patch("/:familyId/money/spaces/:id", async (c) => {
    const caller = writer(state, c);
    const space = visibleSpace(caller, c.req.param("id"));
    // Not found comes before forbidden, so a caller gets a 403 just for a space they can see.
    if (space === undefined) throw notFound("space");
    if (!manages(caller, space)) throw forbidden();
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = body.name === undefined ? undefined : check.text("name", { max: 80 });
    // The form sends the same body for every space; the people of the Personal and Household spaces
    // follow from the family, so their member_ids are not read.
    const others = space.kind === "CUSTOM" ? members(caller, check, body) : undefined;
    const currency = body.currency === undefined ? undefined : check.text("currency");
    if (currency !== undefined && !CURRENCY.test(currency))
      check.fail("currency", "The currency must be a code such as IDR.");
    // Sending the present currency again is fine even when it is locked, which matters because the
    // form sends its fields whether or not they changed.
    if (currency !== undefined && currency !== space.currency && caller.ledger.currencyLocked(space.id))
      check.fail("currency", "The currency cannot change once the space holds money.");
    // The space is changed only after this, so a refused request leaves it as it was.
    check.check();
    // A new name for a Personal or Household space is passed over without an error; a currency
    // applies to all kinds.
    if (name !== undefined && space.kind === "CUSTOM") space.name = name;
    if (currency !== undefined) space.currency = currency;
    // Replaces the whole list rather than adding to it: members not sent lose their place, and the
    // caller keeps theirs.
    if (others !== undefined) space.memberIds = [caller.me.publicId, ...others];
    return ok(c, spaceJson(caller, space));
  });

  routes.delete("/:familyId/money/spaces/:id", (c) => {
    const caller = writer(state, c);
    const space = visibleSpace(caller, c.req.param("id"));
    if (space === undefined) throw notFound("space");
    if (!manages(caller, space)) throw forbidden();
    if (space.kind !== "CUSTOM")
      throw new ApiError(409, "space_built_in", "The Personal and Household spaces cannot be deleted.");
    // A space with records is refused rather than emptied, so its contents have to be dealt with
    // first.
    if (caller.ledger.spaceHoldsRecords(space.id))
      throw new ApiError(409, "space_not_empty", "The space still holds wallets, bills or investments.");
    caller.ledger.removeSpace(space.id);
    return noContent(c);
  });
}

// Wallets

function walletRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  /** The wallet's fields of a body; `creating` makes the usual ones required. */
  const fields = (
    caller: MoneyCaller,
    body: Record<string, unknown>,
    creating: boolean,
    current?: { openingBalance: number },
  ) => {
    const check = new FieldCheck(body);
    // When creating, the usual fields are checked even if absent, which reports them as missing.
    // When editing, an absent field stays undefined, meaning it is left alone.
    const has = (key: string) => creating || body[key] !== undefined;
    const spaceId = has("space_id") ? check.text("space_id") : undefined;
    const space = visibleSpace(caller, spaceId);
    // An absent or refused space_id is already settled above, so this adds its message just for an
    // id that was given.
    if (spaceId !== undefined && (space === undefined || !canWriteIn(caller, space)))
      check.fail("space_id", "The space must be one you may write in.");
    const name = has("name") ? check.text("name", { max: 80 }) : undefined;
    const kind = has("kind") ? check.oneOf("kind", WALLET_KINDS) : undefined;
    // Three outcomes: undefined keeps the stored number, null clears it, and text replaces it. The
    // `?? null` turns a field that was sent without usable text into a clearing.
    const account =
      body.account_number === undefined
        ? undefined
        : (check.text("account_number", { required: false, max: 40 }) ?? null);
    const opening = body.opening_balance;
    // The present starting balance goes along as the one being replaced, so the limit on the
    // family's sums does not count the wallet twice. For a new wallet it is undefined and defaults
    // to 0.
    if (opening !== undefined) checkOpening(caller, check, opening, current?.openingBalance);
    // The cast of the starting balance below rests on this: a value that is not a proper number
    // has been recorded by checkOpening.
    check.check();
    return {
      spaceId: space?.id,
      name,
      kind,
      accountNumber: account,
      openingBalance: opening as number | undefined,
    };
  };

  routes.post("/:familyId/money/wallets", async (c) => {
    const caller = writer(state, c);
    const f = fields(caller, await readBody(c), true);
    const wallet = caller.ledger.addWallet({
      spaceId: f.spaceId!,
      name: f.name!,
      kind: f.kind!,
      accountNumber: f.accountNumber ?? null,
      openingBalance: f.openingBalance ?? 0,
    });
    return ok(c, walletJson(caller, wallet.id), { status: 201 });
  });

  // Finds a wallet by id and checks the caller's right to it through its space: unknown or hidden
  // is a 404, visible but not writable a 403.
  const ownWallet = (caller: MoneyCaller, id: string) => {
    const wallet = caller.ledger.wallets.get(id);
    const space = visibleSpace(caller, wallet?.spaceId);
    if (wallet === undefined || space === undefined) throw notFound("wallet");
    if (!canWriteIn(caller, space)) throw forbidden();
    return wallet;
  };

  routes.patch("/:familyId/money/wallets/:id", async (c) => {
    const caller = writer(state, c);
    const wallet = ownWallet(caller, c.req.param("id"));
    const body = await readBody(c);
    const f = fields(caller, body, false, wallet);
    // A wallet's money is in its space's currency: with transactions it may not change currency.
    const { ledger } = caller;
    // All three must hold for a refusal: the request names a space, its currency differs, and the
    // wallet has transactions. An empty wallet may move to a space of another currency, and a used
    // one between two spaces of the same currency.
    if (
      f.spaceId !== undefined &&
      ledger.space(f.spaceId).currency !== ledger.space(wallet.spaceId).currency &&
      ledger.txnsOfWallet(wallet.id).length > 0
    ) {
      // The check inside `fields` is already finished, so a new one reports this as a field error
      // on space_id, in the same form as the others.
      const check = new FieldCheck(body);
      check.fail("space_id", "A wallet with transactions moves only to a space of its currency.");
      check.check();
    }
    // Absent fields are undefined and drop out here, so the update names just what was sent. Null
    // stays in, because that is how an account number is cleared.
    const changes = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    caller.ledger.updateWallet(wallet.id, changes);
    return ok(c, walletJson(caller, wallet.id));
  });

  routes.delete("/:familyId/money/wallets/:id", (c) => {
    const caller = writer(state, c);
    const wallet = ownWallet(caller, c.req.param("id"));
    caller.ledger.removeWallet(wallet.id);
    return noContent(c);
  });
}

// Transactions

type SplitInput = MoneyTxn["split"];

/** The split of a body: null, EQUAL between members (shares set here) or EXACT shares adding up. */
function splitOf(
  check: FieldCheck,
  value: unknown,
  amount: number | undefined,
  people: ReadonlySet<string>,
): SplitInput | undefined {
  // Null is a valid answer, no split; undefined means that no split could be made, with the reason
  // recorded in `check`.
  if (value === null) return null;
  const bad = (message: string) => {
    check.fail("split", message);
    return undefined;
  };
  // Arrays need their own test, as typeof calls them objects too.
  if (typeof value !== "object" || Array.isArray(value)) return bad("The split must be an object.");
  const split = value as Record<string, unknown>;
  // The client names just the members; the amounts are worked out here, and shares sent along are
  // ignored.
  if (split.mode === "EQUAL") {
    const ids = split.member_ids;
    if (!Array.isArray(ids) || ids.length === 0 || ids.some((id) => typeof id !== "string"))
      return bad("An equal split names its members.");
    // A person named twice counts once, so they do not pay a double share.
    const unique = [...new Set(ids as string[])];
    if (unique.some((id) => !people.has(id))) return bad("Everyone in a split must be in the space.");
    // An unusable amount has its own recorded failure by now, and without one there is nothing to
    // divide.
    if (amount === undefined) return undefined;
    // Shares are whole numbers that add up to the amount exactly, with the remainder going one
    // unit each to the first members. 100 between three gives base 33 and extra 1, so 34, 33, 33.
    // An amount smaller than the group leaves zeros: 2 between three is 1, 1, 0.
    const base = Math.floor(amount / unique.length);
    const extra = amount - base * unique.length;
    const shares: Share[] = unique.map((memberId, i) => ({ memberId, amount: base + (i < extra ? 1 : 0) }));
    return { mode: "EQUAL", shares };
  }
  if (split.mode === "EXACT") {
    const list = split.shares;
    if (!Array.isArray(list) || list.length === 0) return bad("An exact split lists its shares.");
    const shares: Share[] = [];
    for (const share of list as unknown[]) {
      const s = share as Record<string, unknown> | null;
      if (typeof s !== "object" || s === null || typeof s.member_id !== "string" || !isAmount(s.amount))
        return bad("Each share names a member and a whole amount above zero.");
      // A repeated member is refused here, unlike in an equal split, since two entries may carry
      // different amounts.
      if (!people.has(s.member_id) || shares.some((x) => x.memberId === s.member_id))
        return bad("Everyone in a split must be in the space, once.");
      shares.push({ memberId: s.member_id, amount: s.amount });
    }
    const sum = shares.reduce((total, s) => total + s.amount, 0);
    // Past the safe integer range, sums lose exactness and the comparison with the amount below
    // could not be relied on.
    if (!Number.isSafeInteger(sum)) return bad("The shares add up to more than can be counted exactly.");
    if (amount !== undefined && sum !== amount) return bad("The shares must add up to the amount.");
    return { mode: "EXACT", shares };
  }
  return bad("The split's mode must be EQUAL or EXACT.");
}

function txnRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Creates when `txn` is null and edits otherwise. An edit starts from the stored values, puts
  // the sent ones over them, and checks the combined result, so a change to one field can be
  // refused because of another.
  const write = (caller: MoneyCaller, body: Record<string, unknown>, txn: MoneyTxn | null) => {
    const check = new FieldCheck(body);
    const has = (key: string) => txn === null || body[key] !== undefined;
    // When an edit leaves the wallet out, its present one goes through the same right check below.
    const walletId = has("wallet_id") ? check.text("wallet_id") : txn!.walletId;
    const wallet = walletId === undefined ? undefined : caller.ledger.wallets.get(walletId);
    const space = visibleSpace(caller, wallet?.spaceId);
    if (walletId !== undefined && (space === undefined || !canWriteIn(caller, space)))
      check.fail("wallet_id", "The wallet must be one you may write in.");
    const type = has("type") ? check.oneOf("type", TXN_TYPES) : (txn!.type as "INCOME" | "EXPENSE");
    let amount: number | undefined = txn?.amount;
    // A refused amount replaces the stored one with undefined, which keeps the split and limit
    // checks below from working with an outdated value.
    if (has("amount")) amount = checkAmount(check, "amount", body.amount);
    const category = has("category") ? check.oneOf<Category>("category", CATEGORIES) : txn!.category;
    const note =
      body.note === undefined
        ? (txn?.note ?? null)
        : (check.text("note", { required: false, max: 500 }) ?? null);
    let occurredOn: string | undefined = txn?.occurredOn;
    if (has("occurred_on")) {
      occurredOn = isDay(body.occurred_on) ? body.occurred_on : undefined;
      if (occurredOn === undefined) check.fail("occurred_on", dayMessage("occurred_on"));
    }
    // These are the people of the wallet's space after the edit, so a new split must fit the space
    // the money moves to.
    const people = space === undefined ? new Set<string>() : spacePeople(caller, space);
    let memberId = txn?.memberId ?? null;
    if (body.member_id !== undefined) {
      const value = body.member_id;
      // Null clears the payer. Who paid is tested against the family, while the members of a split
      // are tested against the space's people.
      if (value !== null && (typeof value !== "string" || !familyMember(caller, value)))
        check.fail("member_id", "Who paid must be someone of the family.");
      else memberId = value;
    }
    let split: SplitInput | undefined = txn?.split ?? null;
    // A split that was sent wins. Otherwise a stored equal split is divided again when the amount
    // changes: 100 between three, kept as 34, 33, 33, becomes 67, 67, 66 for 200. Exact shares
    // cannot be guessed for a new amount, so that edit must bring its own split.
    if (body.split !== undefined) split = splitOf(check, body.split, amount, people);
    else if (split !== null && split.mode === "EQUAL" && amount !== undefined && amount !== txn?.amount)
      split = splitOf(
        check,
        { mode: "EQUAL", member_ids: split.shares.map((s) => s.memberId) },
        amount,
        people,
      );
    else if (split !== null && split.mode === "EXACT" && amount !== txn?.amount)
      check.fail("split", "The shares must add up to the amount.");
    // This and the next two tests look at the combined result: turning a split expense into an
    // income, or clearing its payer, is refused unless the same request sends a null split.
    if (split && type === "INCOME") check.fail("split", "Only an expense is split.");
    if (split && space?.kind === "PERSONAL")
      check.fail("split", "A personal space has nobody to split with.");
    if (split && memberId === null) check.fail("member_id", "A split needs who paid.");
    // The old amount goes along as the one replaced, so an edit is measured without counting the
    // transaction twice.
    if (amount !== undefined)
      roomFor(state, caller.family.publicId, check, "amount", amount, txn?.amount ?? 0);
    check.check();
    // An edit also passes the full set, with unchanged fields holding their stored values.
    const fields = {
      walletId: wallet!.id,
      type: type!,
      amount: amount!,
      category: category!,
      note,
      occurredOn: occurredOn!,
      memberId,
      split: split ?? null,
    };
    return txn === null
      ? caller.ledger.addTransaction(fields)
      : caller.ledger.updateTransaction(txn.id, fields);
  };

  // A transaction carries no space, so the right to it is found through its wallet. The answers
  // match ownWallet: 404 for unknown or hidden, 403 for visible but not writable.
  const ownTxn = (caller: MoneyCaller, id: string) => {
    const txn = caller.ledger.txns.get(id);
    const space = visibleSpace(
      caller,
      txn === undefined ? undefined : caller.ledger.wallet(txn.walletId).spaceId,
    );
    if (txn === undefined || space === undefined) throw notFound("transaction");
    if (!canWriteIn(caller, space)) throw forbidden();
    return txn;
  };

  routes.post("/:familyId/money/transactions", async (c) => {
    const caller = writer(state, c);
    const txn = write(caller, await readBody(c), null);
    return ok(c, txnJson(caller, txn), { status: 201 });
  });

  routes.patch("/:familyId/money/transactions/:id", async (c) => {
    const caller = writer(state, c);
    const txn = ownTxn(caller, c.req.param("id"));
    // `write` changes one record, so editing a leg would leave the other with the old amount or
    // day.
    if (txn.transferId !== null)
      throw new ApiError(
        409,
        "transfer_not_editable",
        "A transfer is changed by deleting it and moving the money again.",
      );
    const saved = write(caller, await readBody(c), txn);
    return ok(c, txnJson(caller, saved));
  });

  // There is no transfer test here, since deleting is the way to undo a transfer.
  routes.delete("/:familyId/money/transactions/:id", (c) => {
    const caller = writer(state, c);
    const txn = ownTxn(caller, c.req.param("id"));
    caller.ledger.removeTransaction(txn.id);
    return noContent(c);
  });
}

/**
 * The handlers work out their caller from `state` on each request, so nothing about a caller is
 * kept between requests.
 */
export function addMoneyWriteRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  spaceRoutes(routes, state);
  walletRoutes(routes, state);
  txnRoutes(routes, state);
}
