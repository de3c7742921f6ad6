import { enumToWire } from "@/core/domain/enums";
import { parseMoneyDecimal } from "@/core/domain/money-amounts";
import type { Wallet, WalletKind } from "./model";

/** The text a starting balance opens with: plain digits, or two decimals after a dot (12.5 is "12.50"). */
export function openingText(balance: number): string {
  return Number.isInteger(balance) ? String(balance) : balance.toFixed(2);
}

/** The typed starting balance, rounded to cents; blank or unreadable is 0. */
export function openingValue(text: string): number {
  const value = parseMoneyDecimal(text) ?? 0;
  if (Number.isInteger(value)) return value;
  // Through cents in integers: `toFixed` alone rounds 1.005 the binary way.
  const cents = Math.round(Math.abs(value) * 100);
  return (value < 0 ? -cents : cents) / 100 || 0;
}

export interface WalletBodyInput {
  readonly spaceId: string;
  readonly name: string;
  readonly kind: WalletKind;
  readonly accountNumber: string;
  readonly opening: string;
}

/**
 * A wallet's save body, keys in the documented order. An account number goes only when one is typed
 * or the edited wallet had one (cleared: null); the starting balance always for a new wallet, and for
 * an edited one only when it changed.
 */
export function walletBody(input: WalletBodyInput, wallet: Wallet | null): Record<string, unknown> {
  const account = input.accountNumber.trim();
  const opening = openingValue(input.opening);
  const body: Record<string, unknown> = {
    space_id: input.spaceId,
    name: input.name.trim(),
    kind: enumToWire(input.kind),
  };
  if (account !== "" || (wallet !== null && wallet.accountNumber !== undefined))
    body.account_number = account === "" ? null : account;
  if (wallet === null || opening !== wallet.openingBalance) body.opening_balance = opening;
  return body;
}
