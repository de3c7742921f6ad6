/** One given vaccine: the day as `yyyy-MM-dd` ("" when the service sent none) and the clinic note. */
export interface VaccineRecord {
  readonly doneAt: string;
  readonly note: string | null;
}

/** The child's wallet in the family's money ledger. */
export interface ChildWalletSummary {
  readonly id: string;
  readonly name: string;
  /** The wire name: BANK, EWALLET or CASH. */
  readonly kind: string;
  /** None when the service hides the family's money from the signed-in member. */
  readonly balance: number | null;
}

/** A young child of the family as the service reports it; the service computes age and rights. */
export interface ChildItem {
  readonly memberId: string;
  readonly displayName: string;
  readonly accentKey: string;
  readonly ageMonths: number | null;
  readonly isUnderThree: boolean;
  readonly hasLogin: boolean;
  readonly parents: readonly string[];
  readonly canEdit: boolean;
  readonly currency: string;
  /** Whole currency units, in spite of the wire name. */
  readonly monthlyBudget: number | null;
  readonly monthSpent: number;
  readonly wallet: ChildWalletSummary | null;
  readonly bloodType: string | null;
  readonly allergies: string | null;
  readonly pediatricianName: string | null;
  readonly pediatricianPhone: string | null;
  readonly immunizations: ReadonlyMap<string, VaccineRecord>;
  readonly milestones: readonly string[];
}

/** The one partial body a write of a child sends. */
export type ChildUpdate =
  | {
      readonly blood_type: string | null;
      readonly allergies: string | null;
      readonly pediatrician_name: string | null;
      readonly pediatrician_phone: string | null;
    }
  | { readonly monthly_budget_cents: number | null }
  | { readonly milestones: readonly string[] }
  | { readonly immunizations: Readonly<Record<string, { done_at: string; note?: string }>> };

/** A record as the service takes it: `note` only when there is one. */
export function vaccineRecordToJson(record: VaccineRecord): { done_at: string; note?: string } {
  return record.note !== null && record.note !== ""
    ? { done_at: record.doneAt, note: record.note }
    : { done_at: record.doneAt };
}
