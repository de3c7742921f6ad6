/*
 * Turns the family's record of getting-started steps into rows to show: the record gives the order
 * and what is done, the table here the label and the path.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { Routes } from "@/core/router/routes";
import type { Onboarding } from "@/features/events/domain/family-event";

export interface ChecklistStep {
  readonly key: string;
  readonly label: string;
  readonly path: string;
  readonly done: boolean;
}

/**
 * Looked up by the record's step key. `path` is a function because the birthday step needs the
 * member's id; the others ignore it.
 */
const steps: Record<string, { label: [string, string]; path: (memberId: string) => string }> = {
  add_wallet: { label: ["Add a wallet", "Tambah dompet"], path: () => "/money/form/wallet" },
  invite_member: {
    label: ["Invite someone", "Undang anggota keluarga"],
    path: () => "/family/invitations/new",
  },
  add_task: { label: ["Add a task", "Tambah tugas"], path: () => "/schedule/tasks/form" },
  add_event: { label: ["Add an event", "Tambah acara"], path: () => "/schedule/events/form" },
  start_workout: { label: ["Start a workout program", "Mulai program latihan"], path: () => "/workouts" },
  add_home: { label: ["Add your home", "Tambah rumah"], path: () => "/homes/form" },
  set_birthday: { label: ["Set your birthday", "Isi tanggal lahirmu"], path: (id) => Routes.editMember(id) },
};

/** The steps the app knows, in the record's order; "Set your birthday" only with the user's member. */
export function checklistSteps(
  l: AppLocalizations,
  onboarding: Onboarding,
  memberId: string | null,
): ChecklistStep[] {
  return onboarding.steps.flatMap((step) => {
    // `hasOwn` keeps a key such as "constructor" from finding what each object inherits.
    const known = Object.hasOwn(steps, step.key) ? steps[step.key]! : undefined;
    // An empty array makes `flatMap` drop the step. Past this line the birthday step has a member
    // id, so the fallback below reaches only paths that ignore it.
    if (known === undefined || (step.key === "set_birthday" && memberId === null)) return [];
    return [
      { key: step.key, label: l.pick(...known.label), path: known.path(memberId ?? ""), done: step.done },
    ];
  });
}
