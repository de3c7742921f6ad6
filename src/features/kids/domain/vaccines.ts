import { vaccineCatalog, type VaccineCatalogItem } from "./kids-data";
import type { VaccineRecord } from "./child";

interface VaccineChild {
  readonly ageMonths: number | null;
  readonly immunizations: ReadonlyMap<string, VaccineRecord>;
}

/** Every entry of the record counts, also one under a key the schedule does not know. */
export function vaccineCount(child: VaccineChild): number {
  return child.immunizations.size;
}

export function isVaccineDone(child: VaccineChild, item: VaccineCatalogItem): boolean {
  return child.immunizations.has(item.key);
}

/** Not given yet and the child (no age counts as 0) has reached its month. */
export function isVaccineDueNow(child: VaccineChild, item: VaccineCatalogItem): boolean {
  return !isVaccineDone(child, item) && (child.ageMonths ?? 0) >= item.dueMonth;
}

/** The first vaccination of the schedule not given yet, or null when all are. */
export function nextVaccine(child: VaccineChild): VaccineCatalogItem | null {
  return vaccineCatalog.find((item) => !isVaccineDone(child, item)) ?? null;
}
