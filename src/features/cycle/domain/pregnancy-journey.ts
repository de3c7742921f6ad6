import { Temporal } from "temporal-polyfill";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import type { PregnancySummary } from "./cycle-dashboard";
import { PREGNANT, TRYING_TO_CONCEIVE } from "./pregnancy-hub";

type PlainDate = Temporal.PlainDate;

interface Couple {
  readonly ownerName: string | null;
  readonly partnerName: string | null;
}

interface Stage {
  readonly goalMode: string;
  readonly babyNickname: string | null;
  readonly summary: Pick<
    PregnancySummary,
    "currentWeek" | "trimester" | "estimatedDueDate" | "daysRemaining"
  > | null;
}

/** The month the pregnant layout shows: the picked one, else the summary's, else 1; always 1 to 9. */
export function shownMonth(
  selectedMonth: number | null,
  summary: { readonly currentMonth: number } | null,
): number {
  const month = selectedMonth ?? summary?.currentMonth ?? 1;
  return Math.min(Math.max(month, 1), 9);
}

/** The screen's name for the couple: both names, the owner's alone, or "Couple". */
export function coupleLabel(l: AppLocalizations, journey: Couple): string {
  const { ownerName, partnerName } = journey;
  if (ownerName !== null && partnerName !== null) return `${ownerName} & ${partnerName}`;
  if (ownerName !== null) return ownerName;
  return l.pick("Couple", "Pasangan");
}

/** The names on a shared journey's card: those present, joined; "Couple" when neither is. */
export function sharedCoupleNames(l: AppLocalizations, journey: Couple): string {
  const names = [journey.ownerName, journey.partnerName].filter((n): n is string => n !== null);
  return names.length === 0 ? l.pick("Couple", "Pasangan") : names.join(" & ");
}

/** The hero's pill: shared with the family, with some people, or private to the couple. */
export function privacyPillText(
  l: AppLocalizations,
  journey: { readonly shareWithFamily: boolean; readonly sharedWithMemberIds: readonly string[] },
  label: string,
): string {
  if (journey.shareWithFamily) return l.pick("Shared with Family", "Dibagikan ke Keluarga");
  const count = journey.sharedWithMemberIds.length;
  if (count === 0) return l.pick(`Private · ${label}`, `Privat · ${label}`);
  return l.pick(`Shared with ${count}`, `Dibagikan ke ${count} orang`);
}

/** The hero's title for the journey's stage. */
export function heroTitle(l: AppLocalizations, journey: Stage): string {
  if (journey.goalMode !== PREGNANT) return l.pick("Couple Fertility Plan", "Program Hamil Bersama");
  if (journey.babyNickname !== null && journey.babyNickname !== "") return journey.babyNickname;
  const summary = journey.summary;
  if (summary === null) return l.pick("Pregnancy Journey", "Perjalanan Kehamilan");
  return l.pick(
    `Week ${summary.currentWeek} · Trimester ${summary.trimester}`,
    `Minggu ${summary.currentWeek} · Trimester ${summary.trimester}`,
  );
}

/** How full the hero's bar is: the progress within 0.02 (a sliver from the start) and 1. */
export function heroProgress(summary: { readonly progress: number }): number {
  const p = Number.isFinite(summary.progress) ? summary.progress : 0;
  return Math.min(Math.max(p, 0.02), 1);
}

/** The status line of a shared journey's card. */
export function sharedStatusLine(l: AppLocalizations, journey: Stage): string {
  if (journey.goalMode !== PREGNANT)
    return l.pick("Currently on a Fertility Planning program", "Sedang menjalani Program Hamil");
  const s = journey.summary;
  if (s === null) return l.pick("Expecting a baby", "Sedang Hamil");
  const nickname = journey.babyNickname ?? l.pick("Baby", "Si Kecil");
  const due = formatDate(l, s.estimatedDueDate);
  return l.pick(
    `${nickname} · Week ${s.currentWeek} · Due ${due} (${s.daysRemaining} days left)`,
    `${nickname} · Minggu ${s.currentWeek} · HPL ${due} (${s.daysRemaining} hari lagi)`,
  );
}

/**
 * The range of a due-date picker, from three weeks ago to 300 days ahead, and the day it opens on:
 * the due date, else `fallbackDays` from today, moved into the range.
 */
export function dueDatePicker(
  today: PlainDate,
  dueDate: PlainDate | null,
  fallbackDays: number,
): { first: PlainDate; last: PlainDate; initial: PlainDate } {
  const first = today.subtract({ days: 21 });
  const last = today.add({ days: 300 });
  const wanted = dueDate ?? today.add({ days: fallbackDays });
  const initial =
    Temporal.PlainDate.compare(wanted, first) < 0
      ? first
      : Temporal.PlainDate.compare(wanted, last) > 0
        ? last
        : wanted;
  return { first, last, initial };
}

/**
 * The ticked set after one tick, as a new list in insertion order: duplicates dropped, a newly ticked
 * key last, a key ticked again where it was.
 */
export function toggledKeys(keys: readonly string[], key: string, ticked: boolean): string[] {
  const set = [...new Set(keys)];
  if (!ticked) return set.filter((k) => k !== key);
  if (!set.includes(key)) set.push(key);
  return set;
}

/** What "Start Journey" saves, from the quiz's answers. */
export function quizAnswers(answers: {
  readonly goalMode: string;
  readonly programKey: string;
  readonly dueDate: PlainDate | null;
  readonly nickname: string;
  readonly shareWithFamily: boolean;
  readonly sharedIds: readonly string[];
  readonly suggestedPartnerId: string;
}): {
  goalMode: string;
  partnerMemberId: string;
  shareWithFamily: boolean;
  sharedWithMemberIds: string[];
  programKey: string | null;
  dueDate: PlainDate | null;
  babyNickname: string | null;
} {
  const nickname = answers.nickname.trim();
  return {
    goalMode: answers.goalMode,
    partnerMemberId: answers.suggestedPartnerId,
    shareWithFamily: answers.shareWithFamily,
    sharedWithMemberIds: [...answers.sharedIds],
    programKey: answers.goalMode === TRYING_TO_CONCEIVE ? answers.programKey : null,
    dueDate: answers.goalMode === PREGNANT ? answers.dueDate : null,
    babyNickname: nickname === "" ? null : nickname,
  };
}

/** The workouts card's title and line: the conception form, else by trimester (3 for any other). */
export function workoutsCardText(
  l: AppLocalizations,
  tryingToConceive: boolean,
  trimester: number,
): { title: string; line: string } {
  if (tryingToConceive)
    return {
      title: l.pick("Couple Fertility Workouts", "Olahraga Kesuburan Pasangan"),
      line: l.pick(
        "30-min brisk walk, Fertility Yoga & moderate full-body strength.",
        "Jalan cepat 30 mnt, Yoga Kesuburan & Latihan Kekuatan Moderat.",
      ),
    };
  if (trimester === 1)
    return {
      title: l.pick("Trimester 1 Safe Workouts", "Olahraga Aman Trimester 1"),
      line: l.pick(
        "20-min gentle walks, light mobility & calm breathwork.",
        "Jalan santai 20 mnt, peregangan lembut & latihan napas.",
      ),
    };
  if (trimester === 2)
    return {
      title: l.pick("Trimester 2 Safe Workouts", "Olahraga Aman Trimester 2"),
      line: l.pick(
        "Prenatal yoga, posture strength & pelvic-floor conditioning.",
        "Yoga prenatal, penguatan punggung & otot dasar panggul.",
      ),
    };
  return {
    title: l.pick("Trimester 3 Birth-Prep Movement", "Persiapan Lahir Trimester 3"),
    line: l.pick(
      "Pelvic openers, gentle walks & labor relaxation stretches.",
      "Peregangan panggul, jalan ringan & relaksasi persalinan.",
    ),
  };
}

/** A ticked list's counter ("3/8") and bar fill (0 to 1); keys count once each, known or not. */
export function tickTally(keys: readonly string[], total: number): { label: string; fraction: number } {
  const count = new Set(keys).size;
  const fraction = total > 0 ? Math.min(count / total, 1) : 0;
  return { label: `${count}/${total}`, fraction };
}
