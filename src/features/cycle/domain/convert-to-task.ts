import type { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { kidTaskBody } from "@/features/kids/domain/kid-tasks";

/**
 * The family task made from a checklist item or a couple habit: the same body the kids page sends
 * (title trimmed, `assignee_member_id` null for anyone); null for a blank title.
 */
export function pregnancyTaskBody(draft: {
  title: string;
  notes: string;
  due: Temporal.PlainDate;
  assigneeId: string | null;
}): Record<string, string | null> | null {
  return kidTaskBody(draft);
}

/** What the app says once the task is made: the assignee's name when they are among the members. */
export function pregnancyTaskMessage(
  l: AppLocalizations,
  members: readonly { readonly id: string; readonly displayName: string }[],
  assigneeId: string | null,
): string {
  const member = assigneeId === null ? undefined : members.find((m) => m.id === assigneeId);
  if (member === undefined) return l.pick("Family task created!", "Tugas keluarga berhasil dibuat!");
  return l.pick(
    `Task created & assigned to ${member.displayName}!`,
    `Tugas dibuat & ditugaskan ke ${member.displayName}!`,
  );
}
