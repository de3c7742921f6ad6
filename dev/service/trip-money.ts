// What trips take from the family's money: which spaces exist, the wallets to pay from, and the
// expense a recorded cost books.

import type { ServiceState } from "./store";

/** The ids of the family's money spaces. */
export function moneySpaceIds(_state: ServiceState, familyId: string): string[] {
  return [`spc_${familyId}_household`, `spc_${familyId}_savings`];
}

/** The household space, where the demo trips keep their budget. */
export function householdSpaceId(familyId: string): string {
  return `spc_${familyId}_household`;
}

/** A wallet of the family with the space it belongs to, or null. */
export function moneyWallet(
  _state: ServiceState,
  _familyId: string,
  _walletId: string,
): { id: string; spaceId: string } | null {
  return null;
}

export interface TripExpense {
  familyId: string;
  walletId: string;
  amount: number;
  note: string;
  /** yyyy-MM-dd */
  on: string;
  memberId: string;
}

/** Books a recorded trip cost as an expense of the wallet. */
export function bookTripExpense(_state: ServiceState, _expense: TripExpense): void {}
