/*
 * Turns content of the kids page into family tasks in two steps. The draft functions word a title
 * and notes in the language that `pick` chooses, and `kidTaskBody` joins such texts with a day and
 * an assignee into a body that `createTask` of `kidsWrites` can send.
 */
import type { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { dateToWire } from "@/core/domain/date-wire";
import type { BabyStageGuide, VaccineCatalogItem } from "./kids-data";

interface Named {
  readonly displayName: string;
}

export interface KidTaskDraft {
  readonly title: string;
  readonly notes: string;
}

export function planTask(l: AppLocalizations, child: Named): KidTaskDraft {
  return { title: l.pick("Plan for ", "Rencana untuk ") + child.displayName, notes: "" };
}

export function essentialTask(
  l: AppLocalizations,
  child: Named,
  stage: BabyStageGuide,
  essential: string,
): KidTaskDraft {
  // `essential` goes in as it stands, so the caller must pass the entry in the language that `l`
  // picks.
  return {
    title: `${l.pick("Buy: ", "Beli: ")}${essential} (${child.displayName})`,
    notes: l.pick(`Stage ${stage.labelEn} essential`, `Kebutuhan usia ${stage.labelId}`),
  };
}

export function vaccineTask(l: AppLocalizations, child: Named, item: VaccineCatalogItem): KidTaskDraft {
  // The name stands at a different place in each language, so whole sentences are picked.
  return {
    title: l.pick(
      `${child.displayName} vaccine: ${item.nameEn}`,
      `Imunisasi ${child.displayName}: ${item.nameId}`,
    ),
    notes: l.pick(item.purposeEn, item.purposeId),
  };
}

/**
 * The new family task made from a content item, in the order the service expects; null (send nothing)
 * when the title is blank. The assignee travels as `assignee_member_id`, null for anyone.
 */
export function kidTaskBody({
  title,
  notes,
  due,
  assigneeId,
}: {
  title: string;
  notes: string;
  due: Temporal.PlainDate;
  assigneeId: string | null;
}): Record<string, string | null> | null {
  // Only the title is trimmed: " Buy milk " becomes "Buy milk", a title of spaces gives null, and
  // the notes travel unchanged.
  const trimmed = title.trim();
  if (trimmed === "") return null;
  return {
    title: trimmed,
    notes,
    due_on: dateToWire(due),
    repeat: "NONE",
    priority: "HIGH",
    visibility: "FAMILY",
    assignee_member_id: assigneeId,
  };
}
