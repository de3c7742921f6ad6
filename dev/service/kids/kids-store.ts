// What the service keeps of each child beyond the member record: care information, the child
// wallet and its monthly budget, the immunization record and the milestones reached.

export interface VaccineEntry {
  /** "yyyy-MM-dd". */
  doneAt: string;
  note: string | null;
}

export interface ChildCare {
  bloodType: string | null;
  allergies: string | null;
  pediatricianName: string | null;
  pediatricianPhone: string | null;
  /** Whole currency units. */
  monthlyBudget: number | null;
  walletId: string | null;
  /** In the order the entries were recorded. */
  immunizations: Map<string, VaccineEntry>;
  milestones: string[];
}

/** A child is a member born less than this many years ago. */
export const CHILD_YEARS = 18;
/** Under three: younger than this many whole months. */
export const UNDER_THREE_MONTHS = 36;

export class KidsStore {
  /** By member id. */
  readonly care = new Map<string, ChildCare>();

  reset(): void {
    this.care.clear();
  }

  /** The child's record, made empty on first use. */
  careOf(memberId: string): ChildCare {
    let care = this.care.get(memberId);
    if (care === undefined) {
      care = {
        bloodType: null,
        allergies: null,
        pediatricianName: null,
        pediatricianPhone: null,
        monthlyBudget: null,
        walletId: null,
        immunizations: new Map(),
        milestones: [],
      };
      this.care.set(memberId, care);
    }
    return care;
  }
}
