import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { Member } from "@/core/domain/member";
import type { ParentSubtype, Relationship } from "./relationship";

/**
 * The sentence of a relationship: "A is a parent of B", or with a custom label "A · label · B".
 * A name missing from `membersById` reads as the empty text.
 */
export function relationshipText(
  l: AppLocalizations,
  relationship: Relationship,
  membersById: ReadonlyMap<string, Member>,
): string {
  const a = membersById.get(relationship.fromMemberId)?.displayName ?? "";
  const b = membersById.get(relationship.toMemberId)?.displayName ?? "";
  if (relationship.label) return `${a} · ${relationship.label} · ${b}`;
  switch (relationship.type) {
    case "parentOf":
      return l.pick(`${a} is a parent of ${b}`, `${a} adalah orang tua dari ${b}`);
    case "partnerOf":
      return l.pick(`${a} and ${b} are partners`, `${a} dan ${b} adalah pasangan`);
    case "siblingOf":
      return l.pick(`${a} and ${b} are siblings`, `${a} dan ${b} adalah saudara kandung`);
    case "guardianOf":
      return l.pick(`${a} is a guardian of ${b}`, `${a} adalah wali dari ${b}`);
  }
}

export function subtypeLabel(l: AppLocalizations, subtype: ParentSubtype): string {
  switch (subtype) {
    case "biological":
      return l.pick("Biological", "Kandung");
    case "adoptive":
      return l.pick("Adoptive", "Angkat");
    case "step":
      return l.pick("Step", "Tiri");
  }
}
