import { Temporal } from "temporal-polyfill";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import { parseRupiah } from "@/core/domain/money-amounts";
import type { Bill, BillRepeat } from "./model";

/**
 * The wallet a bill is paid from, as the form shows and sends it. Once the space's wallets have
 * loaded, a chosen wallet they lack (removed, or of another space) counts as none; while they are
 * loading or failed to load (`wallets` undefined), the choice stands.
 */
export function effectiveWallet(
  chosen: string | null,
  wallets: readonly { readonly id: string }[] | undefined,
): string | null {
  if (chosen === null || wallets === undefined) return chosen;
  return wallets.some((w) => w.id === chosen) ? chosen : null;
}

export interface BillInput {
  readonly spaceId: string;
  readonly name: string;
  /** The amount as typed. */
  readonly amount: string;
  readonly dueOn: Temporal.PlainDate;
  readonly repeat: BillRepeat;
  readonly autopay: boolean;
  /** The effective pay-from wallet. */
  readonly walletId: string | null;
  readonly homeId: string | null;
}

/** The body of a bill save: all eight keys every time, a decimal amount cut to whole units. */
export function billBody(input: BillInput) {
  return {
    space_id: input.spaceId,
    name: input.name.trim(),
    amount: parseRupiah(input.amount),
    due_on: dateToWire(input.dueOn),
    repeat: enumToWire(input.repeat),
    autopay: input.autopay,
    wallet_id: input.walletId,
    home_id: input.homeId,
  };
}

/** The bill handed to the form as its route's extra; anything else (or a lost extra) is none. */
export function billOrNull(value: unknown): Bill | null {
  if (typeof value !== "object" || value === null) return null;
  const b = value as Partial<Record<keyof Bill, unknown>>;
  const ok =
    typeof b.id === "string" &&
    typeof b.spaceId === "string" &&
    typeof b.name === "string" &&
    typeof b.amount === "number" &&
    typeof b.repeat === "string" &&
    b.dueOn instanceof Temporal.PlainDate;
  return ok ? (value as Bill) : null;
}
