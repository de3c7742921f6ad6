// Where tasks meet money: which budget spaces a caller sees and may budget in, booking the expense
// of a completion, and the open budgets that count as money promised.

import { Temporal } from "temporal-polyfill";
import { ApiError } from "../shared/http";
import { CATEGORIES, type Category, type OutstandingRow } from "../money/money-ledger";
import { canWriteIn, visibleSpaces, type MoneyCaller } from "../money/money-views";
import { levelOf, moduleEnabled } from "../shared/family-scope";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";
import type { TaskRecord } from "./tasks-store";

export const TASK_CATEGORIES = CATEGORIES;

/** The caller as the money ledger sees them, or null without money access. */
function moneyCallerOf(state: ServiceState, me: Member): MoneyCaller | null {
  const family = state.family.families.get(me.familyId);
  if (family === undefined) return null;
  if (!moduleEnabled(state, family.publicId, "finance")) return null;
  if (levelOf(state, me, "finance") === "NONE") return null;
  return { state, ledger: state.money, family, me };
}

/** A space of the caller's family that they are a member of (a household is everyone's). */
export function spaceVisible(state: ServiceState, me: Member, spaceId: string): boolean {
  const caller = moneyCallerOf(state, me);
  return caller !== null && visibleSpaces(caller).some((space) => space.id === spaceId);
}

/** A visible space the caller may also book money in. */
export function spaceWritable(state: ServiceState, me: Member, spaceId: string): boolean {
  const caller = moneyCallerOf(state, me);
  return (
    caller !== null &&
    visibleSpaces(caller).some((space) => space.id === spaceId && canWriteIn(caller, space))
  );
}

function noWallet(): ApiError {
  return new ApiError(422, "validation_failed", "Some fields are not valid.", {
    errors: { "expense.wallet_id": ["The wallet must be one you can pay from."] },
  });
}

/**
 * Books the expense of a completed task in the wallet, which must lie in a space the caller sees
 * and may write in. The task's budget category is used when it has one.
 */
export function recordTaskExpense(
  state: ServiceState,
  me: Member,
  task: TaskRecord,
  amount: number,
  walletId: string,
): void {
  const wallet = state.money.wallets.get(walletId);
  if (wallet === undefined || !spaceWritable(state, me, wallet.spaceId)) throw noWallet();
  const family = state.family.families.get(me.familyId)!;
  const today = Temporal.Instant.fromEpochMilliseconds(state.now())
    .toZonedDateTimeISO(family.timezone)
    .toPlainDate();
  const category = (CATEGORIES as readonly string[]).includes(task.budget?.category ?? "")
    ? (task.budget!.category as Category)
    : "OTHER";
  state.money.addTransaction({
    walletId,
    type: "EXPENSE",
    amount,
    category,
    occurredOn: today.toString(),
    note: task.title,
    memberId: me.publicId,
  });
}

/** Open tasks' budgets: money promised until the task is done. */
export function taskOutstanding(state: ServiceState, familyId: string): OutstandingRow[] {
  return state.tasks
    .ofFamily(familyId)
    .filter(
      (task) =>
        task.completedAt === null && task.budget !== null && state.money.spaces.has(task.budget.spaceId),
    )
    .map((task) => ({
      kind: "TASK",
      id: task.publicId,
      title: task.title,
      spaceId: task.budget!.spaceId,
      amount: task.budget!.amount,
      dueOn: task.dueOn,
      ...(task.visibility === "PRIVATE" ? { onlyFor: task.createdBy } : {}),
    }));
}
