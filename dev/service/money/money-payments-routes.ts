// Money that changes hands without a form of its own: payments recorded between the people of a
// shared space (settling up), and paying a bill from a wallet.

import type { Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { canWriteIn, familyToday, isAdmin, visibleSpaces } from "./money-views";
import type { ServiceState } from "../store";
import { checkAmount, checkDay, roomFor } from "../shared/bounds";
import { moneyCaller } from "./money-routes";
import { writer } from "./money-write-checks";

/**
 * Adds three routes to the app passed in: recording a settlement, deleting one, and paying a bill.
 * The two routes that name a stored record answer 404 when its space is not visible to the caller,
 * and only then 403 when the caller may see but not change it. Body errors are collected in a
 * FieldCheck and thrown together by check(), so the ledger is changed only after that call has
 * passed.
 */
function readOnly(): ApiError {
  return new ApiError(403, "forbidden", "You may only read the money of this space.");
}

export function addMoneyPaymentRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.post("/:familyId/money/settlements", async (c) => {
    const caller = writer(state, c);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const spaceId = check.text("space_id");
    const from = check.text("from_member_id");
    const to = check.text("to_member_id");
    const occurredOn = checkDay(check, "occurred_on", body["occurred_on"]);
    const note = check.text("note", { required: false, max: 500 }) ?? null;
    const amount = checkAmount(check, "amount", body["amount"]);
    // Searches only the spaces the caller sees, so an unseen space gets the same message as a
    // personal one.
    const space = visibleSpaces(caller).find((s) => s.id === spaceId);
    if (spaceId !== undefined && (space === undefined || space.kind === "PERSONAL"))
      check.fail("space_id", "Payments are recorded in a shared space.");
    else if (space !== undefined && !canWriteIn(caller, space))
      check.fail("space_id", "The space must be one you may write in.");
    // The member map is read by id alone, so the family is compared too: a member of another
    // family fails like an unknown id.
    const inFamily = (id: string) => caller.state.family.members.get(id)?.familyId === caller.family.publicId;
    if (from !== undefined && !inFamily(from))
      check.fail("from_member_id", "Nobody of that id is in the family.");
    if (to !== undefined && !inFamily(to)) check.fail("to_member_id", "Nobody of that id is in the family.");
    if (from !== undefined && from === to) check.fail("to_member_id", "Someone cannot pay themselves.");
    if (amount !== undefined) roomFor(state, caller.family.publicId, check, "amount", amount);
    // Throws if a field failed above. The non-null assertions below rely on it, so nothing may
    // reach addSettlement before this line.
    check.check();
    const settlement = caller.ledger.addSettlement({
      spaceId: space!.id,
      fromMemberId: from!,
      toMemberId: to!,
      amount: amount!,
      occurredOn: occurredOn!,
      note,
      recordedBy: caller.me.publicId,
    });
    return ok(c, { id: settlement.id }, { status: 201 });
  });

  routes.delete("/:familyId/money/settlements/:id", (c) => {
    const caller = moneyCaller(state, c);
    const settlement = caller.ledger.settlements.get(c.req.param("id"));
    const visible = new Set(visibleSpaces(caller).map((s) => s.id));
    if (settlement === undefined || !visible.has(settlement.spaceId))
      throw new ApiError(404, "not_found", "There is no such payment.");
    if (!canWriteIn(caller, caller.ledger.space(settlement.spaceId))) throw readOnly();
    // Having recorded the payment is not enough by itself: the write check above comes first, so a
    // recorder who has since lost write access is refused as well.
    if (!isAdmin(caller) && settlement.recordedBy !== caller.me.publicId)
      throw new ApiError(403, "forbidden", "Only who recorded a payment, or an admin, deletes it.");
    caller.ledger.removeSettlement(settlement.id);
    return noContent(c);
  });

  routes.post("/:familyId/money/bills/:id/pay", async (c) => {
    const caller = writer(state, c);
    const bill = caller.ledger.bills.get(c.req.param("id"));
    const visible = new Set(visibleSpaces(caller).map((s) => s.id));
    if (bill === undefined || !visible.has(bill.spaceId))
      throw new ApiError(404, "not_found", "There is no such bill.");
    if (!canWriteIn(caller, caller.ledger.space(bill.spaceId))) throw readOnly();
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const walletId = check.text("wallet_id");
    const wallet = walletId === undefined ? undefined : caller.ledger.wallets.get(walletId);
    // Compares spaces only. The caller's right to write in the bill's space was checked above, so
    // a wallet of that same space needs no check of its own.
    if (walletId !== undefined && (wallet === undefined || wallet.spaceId !== bill.spaceId))
      check.fail("wallet_id", "The wallet must be one of the bill's space.");
    // Skipped for a paid bill, which adds no new amount and should end in the 409 below, not in an
    // error about room.
    if (bill.paidAt === null) roomFor(state, caller.family.publicId, check, "amount", bill.amount);
    check.check();
    if (bill.paidAt !== null) throw new ApiError(409, "bill_already_paid", "This bill is already paid.");
    const txn = caller.ledger.payBill(bill.id, walletId!, familyToday(caller).toString(), caller.me.publicId);
    // Must follow payBill: paidAt was null until that call, and the answer carries it.
    return ok(c, { id: bill.id, transaction_id: txn.id, paid_at: bill.paidAt }, { status: 201 });
  });
}
