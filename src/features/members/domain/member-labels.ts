import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { roleLabel } from "@/core/ui/labels/role-labels";
import type { Member } from "@/core/domain/member";

/** The role, then "No login" and "Inactive" where they apply, joined by " · ". */
export function memberSubtitle(l: AppLocalizations, member: Member): string {
  const parts = [roleLabel(l, member.role)];
  if (!member.hasLogin) parts.push(l.pick("No login", "Tanpa login"));
  if (!member.active) parts.push(l.pick("Inactive", "Nonaktif"));
  return parts.join(" · ");
}

/** What assistive technology reads for a member's avatar. */
export function memberTileLabel(l: AppLocalizations, member: Member): string {
  return member.hasLogin
    ? member.displayName
    : `${member.displayName}${l.pick(", no login", ", tanpa login")}`;
}
