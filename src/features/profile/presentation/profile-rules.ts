import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { ThemeMode } from "@/core/i18n/display-settings";
import type { BvFontFeel } from "@/design/theme/font-feel";
import type { BvOption } from "@/design/forms/select-sheet";
import type { Member } from "@/core/domain/member";

/** The genders the app writes, in the order the choice offers them. */
export const genderValues = ["FEMALE", "MALE", "OTHER", "PREFER_NOT_TO_SAY"] as const;
export type Gender = (typeof genderValues)[number];

const genderTexts: Record<Gender, readonly [string, string]> = {
  FEMALE: ["Female", "Perempuan"],
  MALE: ["Male", "Laki-laki"],
  OTHER: ["Other", "Lainnya"],
  PREFER_NOT_TO_SAY: ["Prefer not to say", "Tidak ingin menyebutkan"],
};

export function genderOptions(l: AppLocalizations): BvOption<string>[] {
  return genderValues.map((value) => ({ value, label: l.pick(...genderTexts[value]) }));
}

/**
 * The profile write of a gender choice: female turns cycle tracking on and male turns it off in the
 * same request; the other two keep the current switch.
 */
export function genderUpdate(
  gender: Gender,
  cycleTrackingEnabled: boolean,
): { gender: Gender; cycleTrackingEnabled: boolean } {
  const flag = gender === "FEMALE" ? true : gender === "MALE" ? false : cycleTrackingEnabled;
  return { gender, cycleTrackingEnabled: flag };
}

/** Cycle care is offered to everyone but men; an unset gender counts as not male. */
export function offersCycleCare(gender: string | null): boolean {
  return gender !== "MALE";
}

/** The people shown at the top: the first five active members, in the service's order. */
export function stripMembers(members: readonly Member[]): Member[] {
  return members.filter((m) => m.active).slice(0, 5);
}

/** What assistive technology reads for a member's avatar. */
export function memberAvatarLabel(l: AppLocalizations, member: Member): string {
  return member.hasLogin ? member.displayName : member.displayName + l.pick(", no login", ", tanpa login");
}

export const languageOptions: readonly BvOption<string>[] = [
  { value: "en", label: "English" },
  { value: "id", label: "Bahasa Indonesia" },
];

export function themeOptions(l: AppLocalizations): BvOption<ThemeMode>[] {
  return [
    { value: "system", label: l.pick("System", "Sistem") },
    { value: "light", label: l.pick("Light", "Terang") },
    { value: "dark", label: l.pick("Dark", "Gelap") },
  ];
}

export const fontFeelOptions: readonly BvOption<BvFontFeel>[] = [
  { value: "sharp", label: "Allo Sharp" },
  { value: "friendly", label: "Allo Friendly" },
  { value: "round", label: "Allo Round" },
];
