// The bounds every write of the service keeps: amounts a number can count exactly, days a family
// plans (real calendar days of 1900 to 2200), times, links the app opens, and the room left before
// the family's sums would pass what a number counts exactly.

import { Temporal } from "temporal-polyfill";
import type { FieldCheck } from "./http";
import type { ServiceState } from "../store";

/** The first and the last year of any day the service takes. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2200;
/** The longest trip: a little over three years, first and last day included. */
export const MAX_TRIP_DAYS = 3 * 366 + 1;

const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const WIRE_MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
/** HH:mm, or HH:mm:ss as some clients send it; nothing before or after. */
const WIRE_TIME = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

/** A whole number at least `min` (0 or 1) that a number holds exactly. */
export function isAmount(value: unknown, min = 1): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= min;
}

/** What a field error says of an amount that is not one. */
export function amountMessage(field: string, min = 1): string {
  const name = field.replaceAll("_", " ");
  return min > 0
    ? `The ${name} must be a whole number above zero (at most ${Number.MAX_SAFE_INTEGER}).`
    : `The ${name} must be a whole number of zero or more (at most ${Number.MAX_SAFE_INTEGER}).`;
}

/** The amount of `field` in `value`, or undefined after recording why not. */
export function checkAmount(check: FieldCheck, field: string, value: unknown, min = 1): number | undefined {
  if (isAmount(value, min)) return value;
  check.fail(field, amountMessage(field, min));
  return undefined;
}

/** A real calendar day written exactly yyyy-MM-dd (no blanks around it) of 1900 to 2200. */
export function isDay(value: unknown): value is string {
  const match = typeof value === "string" ? WIRE_DATE.exec(value) : null;
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < FIRST_YEAR || year > LAST_YEAR || month < 1 || month > 12 || day < 1) return false;
  return day <= Temporal.PlainYearMonth.from({ year, month }).daysInMonth;
}

export function dayMessage(field: string): string {
  return `The ${field.replaceAll("_", " ")} must be a real day written yyyy-MM-dd, from ${FIRST_YEAR} to ${LAST_YEAR}.`;
}

/** The day of `field` in `value`, or undefined after recording why not. */
export function checkDay(check: FieldCheck, field: string, value: unknown): string | undefined {
  if (isDay(value)) return value;
  check.fail(field, dayMessage(field));
  return undefined;
}

/**
 * The day of `field` in `value`, no later than `last` (a day written yyyy-MM-dd: today in the zone
 * the data belongs to, or as far ahead as the app offers), or undefined after recording why not.
 */
export function checkDayUpTo(
  check: FieldCheck,
  field: string,
  value: unknown,
  last: string,
): string | undefined {
  const day = checkDay(check, field, value);
  if (day === undefined || day <= last) return day;
  check.fail(field, `The ${field.replaceAll("_", " ")} may not be after ${last}.`);
  return undefined;
}

/** A month written yyyy-MM of 1900 to 2200. */
export function isMonth(value: unknown): value is string {
  const match = typeof value === "string" ? WIRE_MONTH.exec(value) : null;
  if (match === null) return false;
  const year = Number(match[1]);
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

/** A time written HH:mm (or HH:mm:ss), as HH:mm; undefined for anything else. */
export function timeOf(value: unknown): string | undefined {
  if (typeof value !== "string" || !WIRE_TIME.test(value)) return undefined;
  return value.slice(0, 5);
}

/** An absolute http or https address, the only links the app opens. */
export function isWebLink(value: string): boolean {
  if (/\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

/** Days from `from` to `to` (negative when `to` comes first). */
export function daysFrom(from: string, to: string): number {
  return Temporal.PlainDate.from(from).until(Temporal.PlainDate.from(to), { largestUnit: "days" }).days;
}

/**
 * Every amount the family's money and plans hold, counted without sign: no total, balance or
 * report line of the family can pass it, so while it stays a safe integer every sum does too.
 */
export function familyVolume(state: ServiceState, familyId: string): number {
  const ledger = state.money;
  const spaces = new Set(ledger.spacesOf(familyId).map((s) => s.id));
  const wallets = new Set(ledger.walletsOf(spaces).map((w) => w.id));
  let volume = 0;
  for (const wallet of ledger.wallets.values())
    if (wallets.has(wallet.id)) volume += Math.abs(wallet.openingBalance);
  for (const txn of ledger.txns.values()) if (wallets.has(txn.walletId)) volume += txn.amount;
  for (const rule of ledger.recurring.values()) if (wallets.has(rule.walletId)) volume += rule.amount;
  for (const bill of ledger.bills.values()) if (spaces.has(bill.spaceId)) volume += bill.amount;
  for (const budget of ledger.budgets.values()) if (spaces.has(budget.spaceId)) volume += budget.limit;
  for (const holding of ledger.investments.values())
    if (spaces.has(holding.spaceId)) volume += holding.invested + holding.value;
  for (const s of ledger.settlements.values()) if (spaces.has(s.spaceId)) volume += s.amount;
  for (const task of state.tasks.ofFamily(familyId)) volume += task.budget?.amount ?? 0;
  for (const trip of state.trips.ofFamily(familyId)) {
    if (trip.budget !== null) {
      volume += trip.budget.amount;
      for (const planned of Object.values(trip.budget.planned)) volume += planned ?? 0;
    }
    for (const item of trip.items) volume += (item.cost ?? 0) + (item.recordedAmount ?? 0);
  }
  return volume;
}

/**
 * Records a field error when adding `added` (and taking away `removed`, what the write replaces)
 * would let the family's sums pass what a number counts exactly. True when there is room.
 */
export function roomFor(
  state: ServiceState,
  familyId: string,
  check: FieldCheck,
  field: string,
  added: number,
  removed = 0,
): boolean {
  if (added <= removed) return true;
  const after = familyVolume(state, familyId) - removed + added;
  if (Number.isSafeInteger(Math.ceil(after)) && after <= Number.MAX_SAFE_INTEGER) return true;
  check.fail(
    field,
    `The family's amounts would add up to more than ${Number.MAX_SAFE_INTEGER}, more than can be counted exactly.`,
  );
  return false;
}
