// What every money write route checks first: who may write, which records exist, what a day is.

import type { Context } from "hono";
import { ApiError, type ServiceEnv } from "../http";
import { canWrite, type MoneyCaller } from "../money-views";
import type { ServiceState } from "../store";
import { moneyCaller } from "./family-money";

const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A real day written yyyy-MM-dd. */
export function isDay(value: string): boolean {
  if (!WIRE_DATE.test(value)) return false;
  const [y, m, d] = value.split("-").map(Number) as [number, number, number];
  const at = new Date(Date.UTC(y, m - 1, d));
  return at.getUTCFullYear() === y && at.getUTCMonth() === m - 1 && at.getUTCDate() === d;
}

export function notFound(what: string): ApiError {
  return new ApiError(404, "not_found", `There is no such ${what}.`);
}

/** The caller of a money write, refused unless they may change the family's money. */
export function writer(state: ServiceState, c: Context<ServiceEnv>): MoneyCaller {
  const caller = moneyCaller(state, c);
  if (!canWrite(caller)) throw new ApiError(403, "forbidden", "You may not change this family's money.");
  return caller;
}
