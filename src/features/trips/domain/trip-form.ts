import { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import { parseMoneyDecimal, parseRupiah } from "@/core/domain/money-amounts";
import { itemKinds, type ItemKind, type TripVisibility } from "./trip";

/**
 * The planned amount of each kind that has one, keyed by wire kind in kind order (FLIGHT before
 * FOOD); a typed 0 stays in, a text that reads as no amount is left out; null when none has one.
 */
export function plannedByKind(texts: Partial<Record<ItemKind, string>>): Record<string, number> | null {
  const out: Record<string, number> = {};
  for (const kind of itemKinds) {
    const value = parseMoneyDecimal(texts[kind] ?? "");
    if (value !== null) out[enumToWire(kind)] = Math.trunc(value) || 0;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** What an airport code field keeps of the typed text: letters only, upper case, at most three. */
export function airportCodeInput(text: string): string {
  return text
    .replace(/[^A-Za-z]/g, "")
    .slice(0, 3)
    .toUpperCase();
}

/** A new start moves the end along when the end would precede it. */
export function withStart(
  start: Temporal.PlainDate,
  end: Temporal.PlainDate,
): { start: Temporal.PlainDate; end: Temporal.PlainDate } {
  return { start, end: Temporal.PlainDate.compare(end, start) < 0 ? start : end };
}

/** An end before the start becomes the start. */
export function clampedEnd(start: Temporal.PlainDate, end: Temporal.PlainDate): Temporal.PlainDate {
  return Temporal.PlainDate.compare(end, start) < 0 ? start : end;
}

export interface TripFormValues {
  readonly title: string;
  readonly destination: string;
  readonly from: string;
  readonly to: string;
  readonly start: Temporal.PlainDate;
  readonly end: Temporal.PlainDate;
  readonly visibility: TripVisibility;
  readonly travelers: readonly string[];
  /** The signed-in user's member id, when they have one in the family. */
  readonly me: string | null;
  readonly notes: string;
  /** Left out entirely: the trip's budget lies in a space the user cannot see. */
  readonly budgetHidden: boolean;
  readonly hasBudget: boolean;
  readonly budget: string;
  readonly spaceId: string | null;
  readonly planned: Partial<Record<ItemKind, string>>;
}

const code = (text: string) => {
  const trimmed = text.trim();
  return trimmed.length === 3 ? trimmed : null;
};

/** The body a trip is saved with. Nulls travel as JSON null: a budget switched off is removed. */
export function tripBody(v: TripFormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: v.title.trim(),
    destination: v.destination.trim(),
    origin_code: code(v.from),
    destination_code: code(v.to),
    start_on: dateToWire(v.start),
    end_on: dateToWire(v.end),
    visibility: enumToWire(v.visibility),
    traveler_ids: v.visibility === "private" ? (v.me === null ? [] : [v.me]) : [...v.travelers],
    notes: v.notes.trim() === "" ? null : v.notes.trim(),
  };
  if (!v.budgetHidden) {
    body.budget_amount = v.hasBudget ? parseRupiah(v.budget) : null;
    if (v.hasBudget) body.budget_space_id = v.spaceId;
    body.budget_by_kind = v.hasBudget ? plannedByKind(v.planned) : null;
  }
  return body;
}
