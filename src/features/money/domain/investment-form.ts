import { enumToWire } from "@/core/domain/enums";
import { parseRupiah } from "@/core/domain/money-amounts";
import type { Investment, InvestmentKind } from "./model";

export interface InvestmentInput {
  readonly spaceId: string;
  readonly name: string;
  readonly kind: InvestmentKind;
  /** The amounts as typed; either may be blank. */
  readonly invested: string;
  readonly value: string;
}

/** A typed optional amount: null when blank, otherwise whole units (0 stays 0). */
function optionalAmount(text: string): number | null {
  return text.trim() === "" ? null : parseRupiah(text);
}

/** The body of a holding's save: its five keys every time. */
export function investmentBody(input: InvestmentInput) {
  return {
    space_id: input.spaceId,
    name: input.name.trim(),
    kind: enumToWire(input.kind),
    invested: optionalAmount(input.invested),
    value: optionalAmount(input.value),
  };
}

/** The holding handed to the form as its route's extra; anything else (or a lost extra) is none. */
export function investmentOrNull(value: unknown): Investment | null {
  if (typeof value !== "object" || value === null) return null;
  const i = value as Partial<Record<keyof Investment, unknown>>;
  const ok =
    typeof i.id === "string" &&
    typeof i.spaceId === "string" &&
    typeof i.name === "string" &&
    typeof i.kind === "string" &&
    typeof i.invested === "number" &&
    typeof i.value === "number";
  return ok ? (value as Investment) : null;
}
