import type { AppLocalizations } from "@/core/i18n/app-localizations";
import type { MedalCounts } from "./workout";

// The words of a leaderboard row: English takes its singular only for exactly one.

export function sessionsText(l: AppLocalizations, n: number): string {
  return l.localeName === "id" ? `${n} sesi` : n === 1 ? "1 session" : `${n} sessions`;
}

export function minutesText(l: AppLocalizations, minutes: number): string {
  return `${minutes} ${l.pick("min", "mnt")}`;
}

/** "3 sessions · 120 min". */
export function totalsLine(l: AppLocalizations, sessions: number, minutes: number): string {
  return `${sessionsText(l, sessions)} · ${minutesText(l, minutes)}`;
}

export function streakText(l: AppLocalizations, days: number): string {
  return l.localeName === "id" ? `streak ${days} hari` : `${days}-day streak`;
}

/** The medal group's accessible name, every count named, zeros included. */
export function medalsLabel(l: AppLocalizations, { gold, silver, bronze }: MedalCounts): string {
  return l.localeName === "id"
    ? `${gold} emas, ${silver} perak, ${bronze} perunggu`
    : `${gold} gold, ${silver} silver, ${bronze} bronze`;
}

export function rankLabel(l: AppLocalizations, rank: number, name: string): string {
  return `${l.pick("Rank", "Peringkat")} ${rank}: ${name}`;
}

/** "1 week", "3 weeks" ("3 minggu"). */
export function weeksText(l: AppLocalizations, n: number): string {
  return l.localeName === "id" ? `${n} minggu` : n === 1 ? "1 week" : `${n} weeks`;
}
