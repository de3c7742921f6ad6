// What trips take from the family's money: which spaces a caller sees and may write to, the wallets
// to pay from, the expense a recorded cost books in the ledger, and the budget left as money promised.

import { levelOf, moduleEnabled } from "../shared/family-scope";
import type { Category, OutstandingRow } from "../money/money-ledger";
import { canWriteIn, visibleSpaces } from "../money/money-views";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";
import { dayIn, recordedByKind, tripStatus, type ItemKind } from "./trips-store";

/** The money space the demo trips keep their budget in. */
export function householdSpaceId(familyId: string): string {
  return `spc_${familyId}_household`;
}

/** Which of the family's money spaces `me` may see, and which they may write records in. */
export function spaceAccess(state: ServiceState, me: Member) {
  const family = state.family.families.get(me.familyId);
  const open =
    family !== undefined &&
    moduleEnabled(state, me.familyId, "finance") &&
    levelOf(state, me, "finance") !== "NONE";
  const caller = family === undefined ? null : { state, ledger: state.money, family, me };
  const spaces = open && caller ? visibleSpaces(caller) : [];
  const visible = new Set(spaces.map((s) => s.id));
  const writable = new Set(
    caller === null ? [] : spaces.filter((s) => canWriteIn(caller, s)).map((s) => s.id),
  );
  return {
    sees: (spaceId: string) => visible.has(spaceId),
    writes: (spaceId: string) => writable.has(spaceId),
  };
}

/** A wallet of the family with the space it belongs to, or null. */
export function moneyWallet(
  state: ServiceState,
  familyId: string,
  walletId: string,
): { id: string; spaceId: string } | null {
  const wallet = state.money.wallets.get(walletId);
  if (wallet === undefined) return null;
  const space = state.money.spaces.get(wallet.spaceId);
  return space?.familyId === familyId ? { id: wallet.id, spaceId: wallet.spaceId } : null;
}

const CATEGORY_OF: Record<ItemKind, Category> = {
  FLIGHT: "TRANSPORT",
  TRANSPORT: "TRANSPORT",
  STAY: "HOUSING",
  ACTIVITY: "ENTERTAINMENT",
  FOOD: "DINING",
  OTHER: "OTHER",
};

export interface TripExpense {
  walletId: string;
  kind: ItemKind;
  amount: number;
  note: string;
  /** yyyy-MM-dd */
  on: string;
  memberId: string | null;
}

/** Books a recorded trip cost as an expense of the wallet. */
export function bookTripExpense(state: ServiceState, expense: TripExpense): void {
  state.money.addTransaction({
    walletId: expense.walletId,
    type: "EXPENSE",
    amount: expense.amount,
    category: CATEGORY_OF[expense.kind],
    occurredOn: expense.on,
    note: expense.note,
    memberId: expense.memberId,
  });
}

/**
 * What is left of each trip budget until the trip ends: money promised, due from the trip's first
 * day. A private trip's row reaches only its planner.
 */
export function tripOutstanding(state: ServiceState, familyId: string): OutstandingRow[] {
  const family = state.family.families.get(familyId);
  if (family === undefined) return [];
  const today = dayIn(family.timezone, state.now());
  return state.trips.ofFamily(familyId).flatMap((trip) => {
    const budget = trip.budget;
    if (budget === null || !state.money.spaces.has(budget.spaceId)) return [];
    if (tripStatus(trip, today) === "PAST") return [];
    const left = budget.amount - recordedByKind(trip).spent;
    if (left <= 0) return [];
    return [
      {
        kind: "TRIP",
        id: trip.publicId,
        title: trip.title,
        spaceId: budget.spaceId,
        amount: left,
        dueOn: trip.startOn,
        ...(trip.visibility === "PRIVATE" ? { onlyFor: trip.createdBy } : {}),
      },
    ];
  });
}
