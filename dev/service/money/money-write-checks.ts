// What every money write route checks first: who may write and which records exist (days and amounts: ../shared/bounds).

import type { Context } from "hono";
import { ApiError, type FieldCheck, type ServiceEnv } from "../shared/http";
import { roomFor } from "../shared/bounds";
import { canWrite, type MoneyCaller } from "./money-views";
import type { ServiceState } from "../store";
import { moneyCaller } from "./money-routes";

export function notFound(what: string): ApiError {
  return new ApiError(404, "not_found", `There is no such ${what}.`);
}

/** The caller of a money write, refused unless they may change the family's money. */
export function writer(state: ServiceState, c: Context<ServiceEnv>): MoneyCaller {
  const caller = moneyCaller(state, c);
  if (!canWrite(caller)) throw new ApiError(403, "forbidden", "You may not change this family's money.");
  return caller;
}

/** The largest starting balance, either way: its cents still count exactly. */
const MAX_OPENING = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/**
 * A number with at most two decimals whose cents a number still counts exactly. The number must be
 * the one its two-decimal form reads back as: 0.1 is, 0.000000001 (0.00 at two decimals) is not.
 */
function decimal(value: unknown): value is number {
  return (
    typeof value === "number" &&
    Number.isFinite(value) &&
    Number.isSafeInteger(Math.round(value * 100)) &&
    Number(value.toFixed(2)) === value
  );
}

/**
 * Records why a wallet's starting balance (replacing `replaced`) is refused: not a number with at
 * most two decimals, or more than the family's sums have room for. True when it is taken.
 */
export function checkOpening(caller: MoneyCaller, check: FieldCheck, value: unknown, replaced = 0): boolean {
  if (!decimal(value)) {
    check.fail(
      "opening_balance",
      `The starting balance must be a number with at most two decimals, between -${MAX_OPENING} and ${MAX_OPENING}.`,
    );
    return false;
  }
  return roomFor(
    caller.state,
    caller.family.publicId,
    check,
    "opening_balance",
    Math.abs(value),
    Math.abs(replaced),
  );
}
