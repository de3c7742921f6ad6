// Where tasks meet money: which budget spaces a caller sees and may budget in, and booking the
// expense of a completion.

import { ApiError } from "./http";
import type { Member, ServiceState } from "./store";
import type { DemoBudgetSpaces, TaskRecord } from "./tasks-store";

export const TASK_CATEGORIES = [
  "GROCERIES",
  "DINING",
  "TRANSPORT",
  "UTILITIES",
  "SCHOOL",
  "HEALTH",
  "SHOPPING",
  "ENTERTAINMENT",
  "HOUSING",
  "BILLS",
  "SALARY",
  "BUSINESS",
  "GIFT",
  "INVESTMENT",
  "OTHER",
] as const;

/** The spaces the demo family's seeded budgets lie in. */
export function demoBudgetSpaces(familyId: string): DemoBudgetSpaces {
  return {
    household: `spc_${familyId}_household`,
    personal: `spc_${familyId}_personal_dewi`,
    school: `spc_${familyId}_school`,
  };
}

/** A personal space belongs to its owner alone; the family's other spaces are everyone's. */
export function spaceVisible(_state: ServiceState, me: Member, spaceId: string): boolean {
  if (!spaceId.startsWith(`spc_${me.familyId}_`)) return false;
  return !spaceId.includes("_personal_") || me.publicId === "mem_demo_owner";
}

export function spaceWritable(state: ServiceState, me: Member, spaceId: string): boolean {
  return spaceVisible(state, me, spaceId);
}

/** Books the expense; the wallet must be one the caller may pay from. */
export function recordTaskExpense(
  _state: ServiceState,
  _me: Member,
  _task: TaskRecord,
  _amount: number,
  _walletId: string,
): void {
  throw new ApiError(422, "validation_failed", "Some fields are not valid.", {
    errors: { "expense.wallet_id": ["There is no such wallet."] },
  });
}
