/*
 * Builds the texts that describe automations: title, hint, when it fires, whom it notifies and how
 * many are on. Wording comes in English and Indonesian pairs, mostly resolved by the
 * localization's pick. automationWhen takes the trigger's rule first, which decides whether the
 * stored parameter is read as a weekday or as a number, and then fills the matching sentence. The
 * functions keep no state, and odd stored values still give a sentence.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatWall } from "@/design/text/formatters";
import { numberParam, paramRule, weekdayCodes, weekdayParam } from "./automation-params";
import type { AutomationTrigger } from "./kestrix-model";

/**
 * Pairs are English first, Indonesian second, the order pick takes its arguments in. The Record
 * type makes a trigger without a title a compile error.
 */
const titles: Readonly<Record<AutomationTrigger, readonly [string, string]>> = {
  billDue: ["Bill due", "Tagihan jatuh tempo"],
  budgetThreshold: ["Budget alert", "Peringatan anggaran"],
  taskOverdue: ["Overdue task", "Tugas terlambat"],
  maintenanceDue: ["Home maintenance", "Perawatan rumah"],
  birthday: ["Birthday", "Ulang tahun"],
  eventUpcoming: ["Upcoming event", "Acara mendatang"],
  weeklyMoneySummary: ["Weekly money summary", "Ringkasan uang mingguan"],
};

/**
 * Same pair order as the titles; swapping two entries would still compile and show the wrong
 * language.
 */
const hints: Readonly<Record<AutomationTrigger, readonly [string, string]>> = {
  billDue: ["Before an unpaid bill is due", "Sebelum tagihan jatuh tempo"],
  budgetThreshold: ["When a budget nears its limit", "Saat anggaran mendekati batasnya"],
  taskOverdue: ["When an open task runs late", "Saat tugas yang belum selesai terlambat"],
  maintenanceDue: ["Before a maintenance item is due", "Sebelum jadwal perawatan jatuh tempo"],
  birthday: ["Before a family member's birthday", "Sebelum ulang tahun anggota keluarga"],
  eventUpcoming: ["Before an event on the calendar", "Sebelum acara di kalender"],
  weeklyMoneySummary: ["Last 7 days' spending, once a week", "Pengeluaran 7 hari terakhir, seminggu sekali"],
};

export function triggerTitle(l: AppLocalizations, trigger: AutomationTrigger): string {
  return l.pick(...titles[trigger]);
}

export function triggerHint(l: AppLocalizations, trigger: AutomationTrigger): string {
  return l.pick(...hints[trigger]);
}

/**
 * A weekday code's name in the UI language, from 2024-01-(position + 1), 1 January 2024 being a
 * Monday; a code that is none of the seven has position −1, the Sunday before.
 */
export function weekdayName(l: AppLocalizations, code: unknown, short = false): string {
  // The cast only satisfies the type of indexOf; at run time any value may arrive. The comparison
  // is exact, so "fri" in lower case or a number gives -1 just as an unknown code does.
  const position = weekdayCodes.indexOf(code as (typeof weekdayCodes)[number]);
  // "FRI" has position 4, giving 5 January 2024, a Friday. Position -1 gives day 0, which the
  // formatter has to accept as 31 December 2023.
  return formatWall(
    l.localeName,
    { year: 2024, month: 1, day: position + 1 },
    { weekday: short ? "short" : "long" },
  );
}

/** English and Indonesian for n = 0, n = 1 and any other n. */
type Forms = readonly [zero: string, one: string, many: (n: number) => string];

/**
 * The two excluded triggers have one wording for every value, so automationWhen builds theirs
 * itself. The outer pair is again English, then Indonesian.
 */
const sentences: Readonly<
  Record<Exclude<AutomationTrigger, "weeklyMoneySummary" | "budgetThreshold">, readonly [Forms, Forms]>
> = {
  billDue: [
    ["A bill is due today", "A bill is due tomorrow", (n) => `A bill is due in ${n} days`],
    [
      "Tagihan jatuh tempo hari ini",
      "Tagihan jatuh tempo besok",
      (n) => `Tagihan jatuh tempo ${n} hari lagi`,
    ],
  ],
  taskOverdue: [
    ["A task is due today", "A task is 1 day late", (n) => `A task is ${n} days late`],
    ["Tugas jatuh tempo hari ini", "Tugas terlambat 1 hari", (n) => `Tugas terlambat ${n} hari`],
  ],
  maintenanceDue: [
    ["Maintenance is due today", "Maintenance is due tomorrow", (n) => `Maintenance is due in ${n} days`],
    [
      "Perawatan jatuh tempo hari ini",
      "Perawatan jatuh tempo besok",
      (n) => `Perawatan jatuh tempo ${n} hari lagi`,
    ],
  ],
  birthday: [
    ["It's someone's birthday", "A birthday is tomorrow", (n) => `A birthday is in ${n} days`],
    ["Ada yang berulang tahun hari ini", "Ada ulang tahun besok", (n) => `Ada ulang tahun ${n} hari lagi`],
  ],
  eventUpcoming: [
    ["An event is today", "An event is tomorrow", (n) => `An event is in ${n} days`],
    ["Ada acara hari ini", "Ada acara besok", (n) => `Ada acara ${n} hari lagi`],
  ],
};

/** When the automation fires, for its stored parameters (read leniently by the trigger's rule). */
export function automationWhen(
  l: AppLocalizations,
  trigger: AutomationTrigger,
  params: Readonly<Record<string, unknown>>,
): string {
  const rule = paramRule(trigger);
  // Both tests matter to the compiler: the first removes the weekly trigger from the later lookup
  // in the sentences, the second narrows the rule to the numeric kind that numberParam accepts.
  if (trigger === "weeklyMoneySummary" || rule.step === null) {
    const day = weekdayName(l, weekdayParam(params));
    return l.pick(`Every ${day}: last week's spending`, `Setiap ${day}: pengeluaran seminggu terakhir`);
  }
  // The number is whole but not held to the rule's bounds, so a stored days_before of 20 reads "in
  // 20 days" although the highest is 14.
  const n = numberParam(rule, params);
  // This return must come before the lookup below, because the sentences have no entry for the
  // budget trigger.
  if (trigger === "budgetThreshold") return l.pick(`A budget reaches ${n}%`, `Anggaran mencapai ${n}%`);
  // The forms hold a function, so the language is chosen by index here instead of through pick; a
  // locale other than "id" reads the English forms.
  const [zero, one, many] = sentences[trigger][l.localeName === "id" ? 1 : 0];
  return n === 0 ? zero : n === 1 ? one : many(n);
}

/** Who is notified: "Notify me" without recipients, else each by name, the user as "me". */
export function automationThen(
  l: AppLocalizations,
  recipients: readonly { readonly id: string; readonly name: string }[],
  ownId: string | null,
): string {
  if (recipients.length === 0) return l.pick("Notify me", "Beri tahu saya");
  // Recipients keep their given order. A null own id equals no recipient's id, so everyone is then
  // listed by name.
  const names = recipients.map((r) => (r.id === ownId ? l.pick("me", "saya") : r.name)).join(", ");
  return l.pick(`Notify ${names}`, `Beri tahu ${names}`);
}

/** The assistant page's subtitle: how many automations are on. */
export function automationsRunning(
  l: AppLocalizations,
  automations: readonly { readonly enabled: boolean }[],
): string {
  const n = automations.filter((a) => a.enabled).length;
  // Only English needs the separate singular; the Indonesian wording is the same for one and for
  // many.
  if (n === 1) return l.pick("1 automation running", "1 otomatisasi berjalan");
  return l.pick(`${n} automations running`, `${n} otomatisasi berjalan`);
}
