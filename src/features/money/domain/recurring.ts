import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { dateToWire } from "@/core/domain/dates";
import { enumToWire } from "@/core/domain/enums";
import { formatDate } from "@/core/ui/dates/family-time";
import { parseRupiah } from "@/core/domain/money-amounts";
import type { Category, Recurring, RecurringRepeat, TxnType } from "./model";

export interface RecurringInput {
  readonly walletId: string;
  readonly type: TxnType;
  /** The amount as typed. */
  readonly amount: string;
  readonly category: Category;
  /** The name as typed. */
  readonly note: string;
  readonly repeat: RecurringRepeat;
  readonly nextOn: Temporal.PlainDate;
  /** Only an edit sends it; a new rule starts active on the service's side. */
  readonly active?: boolean;
}

/** The body of a rule's save; `active` only when given. */
export function recurringBody(input: RecurringInput) {
  const note = input.note.trim();
  return {
    wallet_id: input.walletId,
    type: enumToWire(input.type),
    amount: parseRupiah(input.amount),
    category: enumToWire(input.category),
    note: note === "" ? null : note,
    repeat: enumToWire(input.repeat),
    next_on: dateToWire(input.nextOn),
    ...(input.active === undefined ? {} : { active: input.active }),
  };
}

export function recurringRepeatLabel(l: AppLocalizations, repeat: RecurringRepeat): string {
  switch (repeat) {
    case "weekly":
      return l.pick("Weekly", "Mingguan");
    case "monthly":
      return l.pick("Monthly", "Bulanan");
    case "yearly":
      return l.pick("Yearly", "Tahunan");
  }
}

/**
 * A rule's caption: "Monthly · Next 5 Mar 2026 · BCA · Paused". The wallet is left out when its
 * name is not known, "Paused" while the rule is off.
 */
export function recurringCaption(
  l: AppLocalizations,
  rule: Pick<Recurring, "repeat" | "nextOn" | "active">,
  walletName: string | undefined,
): string {
  return [
    recurringRepeatLabel(l, rule.repeat),
    `${l.pick("Next ", "Berikutnya ")}${formatDate(l, rule.nextOn)}`,
    walletName,
    rule.active ? undefined : l.pick("Paused", "Dijeda"),
  ]
    .filter((part): part is string => part !== undefined)
    .join(" · ");
}

/** The rule handed to the form as its route's extra; anything else (or a lost extra) is none. */
export function recurringOrNull(value: unknown): Recurring | null {
  if (typeof value !== "object" || value === null) return null;
  const r = value as Partial<Record<keyof Recurring, unknown>>;
  const ok =
    typeof r.id === "string" &&
    typeof r.walletId === "string" &&
    typeof r.amount === "number" &&
    typeof r.type === "string" &&
    typeof r.category === "string" &&
    typeof r.repeat === "string" &&
    typeof r.active === "boolean" &&
    r.nextOn instanceof Temporal.PlainDate;
  return ok ? (value as Recurring) : null;
}
