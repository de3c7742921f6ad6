import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Invitation } from "@/features/invitations/domain/invitation";
import type { Member } from "@/core/domain/member";

/** "3 generations · 9 people" and its Indonesian form. */
export function familyKicker(l: AppLocalizations, generationCount: number, peopleCount: number): string {
  const generations =
    generationCount === 0
      ? l.pick("No tree yet", "Belum ada pohon")
      : generationCount === 1
        ? l.pick("1 generation", "1 generasi")
        : l.pick(`${generationCount} generations`, `${generationCount} generasi`);
  const people =
    peopleCount === 1
      ? l.pick("1 person", "1 orang")
      : l.pick(`${peopleCount} people`, `${peopleCount} orang`);
  return `${generations} · ${people}`;
}

/** Invitations still waiting for an answer: pending and not run out. */
export function pendingCount(invitations: readonly Invitation[] | undefined): number {
  return (invitations ?? []).filter((i) => i.status === "pending" && !i.expired).length;
}

/**
 * The member the family tab shows: the one chosen, else the signed-in user; an id that names no
 * member falls back to the first active member. A member who only became inactive stays.
 */
export function selectedMember(
  selectedId: string | null,
  meId: string | null,
  membersById: ReadonlyMap<string, Member>,
  active: readonly Member[],
): Member | null {
  const id = selectedId ?? meId;
  return (id !== null ? membersById.get(id) : undefined) ?? active[0] ?? null;
}
