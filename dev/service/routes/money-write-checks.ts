// What every money write route checks first: who may write and which records exist (days and amounts: ../bounds).

import type { Context } from "hono";
import { ApiError, type ServiceEnv } from "../http";
import { canWrite, type MoneyCaller } from "../money-views";
import type { ServiceState } from "../store";
import { moneyCaller } from "./family-money";

export function notFound(what: string): ApiError {
  return new ApiError(404, "not_found", `There is no such ${what}.`);
}

/** The caller of a money write, refused unless they may change the family's money. */
export function writer(state: ServiceState, c: Context<ServiceEnv>): MoneyCaller {
  const caller = moneyCaller(state, c);
  if (!canWrite(caller)) throw new ApiError(403, "forbidden", "You may not change this family's money.");
  return caller;
}
