// The wire format of the workouts statistics: a plan's statistics, a session's summary, the overall
// statistics of a range and the family leaderboard.

import {
  isTrue,
  optEnum,
  optNumber,
  optString,
  reqEnum,
  reqNumber,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { reqPlainDate } from "@/core/domain/json-dates";
import { optInteger, reqInteger } from "@/core/domain/json-integers";
import { difficulties, medals } from "../domain/workout";
import type {
  Leaderboard,
  LeaderboardEntry,
  MuscleSets,
  PlanStats,
  SessionSummary,
  WorkoutStats,
} from "../domain/workout-stats";
import { exerciseFromJson } from "./workouts-json";
import { medalsAt, objects, optObjects, reqRead, text, whole } from "./workouts-json-forms";

/** A plan's full statistics. */
export function statsFromJson(obj: JsonObject): PlanStats {
  // Adherence and a best's medal may be missing from the reply; both then become null, so callers
  // have one empty value to check for.
  return {
    sessionsDone: whole(obj, "sessions_done"),
    sessionsPlanned: whole(obj, "sessions_planned"),
    adherence: optNumber(obj, "adherence") ?? null,
    streakWeeks: whole(obj, "streak_weeks"),
    bestStreakWeeks: whole(obj, "best_streak_weeks"),
    totalMinutes: whole(obj, "total_minutes"),
    avgMinutes: whole(obj, "avg_minutes"),
    weekly: objects(obj, "weekly", (week) => ({
      weekStart: reqPlainDate(week, "week_start"),
      planned: whole(week, "planned"),
      done: whole(week, "done"),
      minutes: whole(week, "minutes"),
    })),
    medals: medalsAt(obj, "medals"),
    personalBests: objects(obj, "personal_bests", (best) => ({
      exercise: reqRead(best, "exercise", exerciseFromJson),
      difficulty: reqEnum(difficulties, best, "difficulty"),
      bestSeconds: whole(best, "best_seconds"),
      medal: optEnum(medals, best, "medal") ?? null,
    })),
  };
}

/** A session's summary, for its share card; its counts are integers. */
export function summaryFromJson(obj: JsonObject): SessionSummary {
  // The total volume must be an integer, while a record's weight may have a fraction such as 22.5.
  // Only the duration may be missing, and it then becomes null.
  return {
    id: reqString(obj, "id"),
    name: text(obj, "name"),
    date: reqPlainDate(obj, "date"),
    durationMinutes: optInteger(obj, "duration_minutes") ?? null,
    sets: reqInteger(obj, "sets"),
    volumeKg: reqInteger(obj, "volume_kg"),
    muscles: objects(obj, "muscles", muscleFromJson),
    records: objects(obj, "records", (record) => ({
      name: reqString(record, "name"),
      weightKg: reqNumber(record, "weight_kg"),
    })),
  };
}

/**
 * Shared by summaryFromJson and overallStatsFromJson, so a change here alters what both accept. A
 * muscle's own sets may be a fraction, but the sets of each exercise under it must be an integer.
 */
export function muscleFromJson(obj: JsonObject): MuscleSets {
  return {
    muscle: reqString(obj, "muscle"),
    sets: reqNumber(obj, "sets"),
    exercises: optObjects(obj, "exercises", (exercise) => ({
      id: reqString(exercise, "id"),
      name: reqString(exercise, "name"),
      sets: reqInteger(exercise, "sets"),
    })),
  };
}

/** The overall statistics of a range; its counts are integers. */
export function overallStatsFromJson(obj: JsonObject): WorkoutStats {
  // Reads one key inside the nested "totals" object, with the result type taken from the reader
  // passed in: inTotals(reqNumber, "distance_km") reads obj.totals.distance_km as a number. This
  // lets the result below be flat although the wire format is nested.
  const inTotals = <T>(read: (o: JsonObject, key: string) => T, key: string): T =>
    reqRead(obj, "totals", (o) => read(o, key));
  return {
    workouts: inTotals(reqInteger, "workouts"),
    thisMonth: inTotals(reqInteger, "this_month"),
    streakWeeks: inTotals(reqInteger, "streak_weeks"),
    liftedKg: inTotals(reqInteger, "lifted_kg"),
    distanceKm: inTotals(reqNumber, "distance_km"),
    activity: objects(obj, "activity", (day) => {
      // The count is read only to check it. Its value is dropped, but a day without an integer
      // count still makes the whole reply unreadable.
      reqInteger(day, "count");
      return { date: reqPlainDate(day, "date"), minutes: reqInteger(day, "minutes") };
    }),
    muscles: objects(obj, "muscles", muscleFromJson),
  };
}

export function leaderboardFromJson(obj: JsonObject): Leaderboard {
  // Both ends of the period are checked as dates and then dropped, since Leaderboard does not
  // carry them. Removing these calls would let replies with bad dates through.
  reqPlainDate(obj, "from");
  reqPlainDate(obj, "to");
  return {
    meOptedIn: isTrue(obj, "me_opted_in"),
    entries: objects(obj, "entries", leaderboardEntryFromJson),
  };
}

/**
 * Flattens the nested member into the entry: a member with id "m1" beside rank 1 becomes one
 * object with memberId "m1" and rank 1.
 */
function leaderboardEntryFromJson(obj: JsonObject): LeaderboardEntry {
  // The id and the display name are required, while a missing accent key falls back and does not
  // cost the family its leaderboard.
  const member = reqRead(obj, "member", (m) => ({
    memberId: reqString(m, "id"),
    displayName: reqString(m, "display_name"),
    accentKey: optString(m, "accent_key") ?? "",
  }));
  return {
    ...member,
    sessions: whole(obj, "sessions"),
    minutes: whole(obj, "minutes"),
    streakDays: whole(obj, "streak_days"),
    medals: medalsAt(obj, "medals"),
    rank: whole(obj, "rank"),
  };
}
