/*
 * Translates between the service's snake_case JSON and the hub's domain types, in both directions
 * and without keeping state. On the way in, the hub reader hands each journey object to the
 * journey reader, which passes its nested objects on to the cycle sync, reminder and summary
 * readers. Absent optional values become null there, and an absent goal mode becomes
 * TRYING_TO_CONCEIVE. On the way out, an update becomes a partial body in which a left-out key
 * means that no value was given.
 */
import {
  asObject,
  isTrue,
  optArray,
  optNumber,
  optObject,
  optString,
  optTruncInt,
  textOf,
  type JsonObject,
} from "@/core/domain/json";
import { optDay } from "@/core/domain/json-dates";
import { formatWireDate } from "../domain/cycle-dashboard";
import {
  TRYING_TO_CONCEIVE,
  type FamilyPregnancyHub,
  type FamilyPregnancyState,
  type PregnancyCycleSync,
  type PregnancyReminder,
  type PregnancyUpdate,
} from "../domain/pregnancy-hub";
import { pregnancySummaryFromJson } from "./cycle-readers";

/**
 * Both extra checks are needed because typeof also answers "object" for null and for arrays. As a
 * type guard it lets filter narrow the list for the readers mapped over it.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A list of texts: each element in its text form; missing or null is empty, not a list fails. */
const textsAt = (obj: JsonObject, key: string): string[] => (optArray(obj, key) ?? []).map(textOf);

/**
 * The dates and the cycle day become null one by one when absent, so a block with configured false
 * and nothing else still reads.
 */
function cycleSyncFromJson(obj: JsonObject): PregnancyCycleSync {
  // The results of these three reads are dropped on purpose: they only put the keys through the
  // readers' type check, and PregnancyCycleSync gets none of them.
  optString(obj, "phase");
  optNumber(obj, "days_until_next_period");
  optDay(obj, "next_period_date");
  return {
    configured: isTrue(obj, "configured"),
    cycleDay: optTruncInt(obj, "cycle_day") ?? null,
    fertileStart: optDay(obj, "fertile_start") ?? null,
    fertileEnd: optDay(obj, "fertile_end") ?? null,
    ovulationDate: optDay(obj, "ovulation_date") ?? null,
  };
}

/**
 * Takes the text form of each value, while the journey's own id goes through optString. The caller
 * has already filtered out elements that are not objects.
 */
function reminderFromJson(obj: JsonObject): PregnancyReminder {
  return { id: textOf(obj["id"]), fromName: textOf(obj["from_name"]), message: textOf(obj["message"]) };
}

/** One couple journey; a key of the wrong type fails the read, non-object reminders are skipped. */
export function familyPregnancyFromJson(obj: JsonObject): FamilyPregnancyState {
  // Each nested block may be absent; it then ends up as null below, not as an object of blank
  // values.
  const cycleSync = optObject(obj, "cycle_sync");
  const summary = optObject(obj, "summary");
  return {
    id: optString(obj, "id") ?? null,
    onboardingCompleted: isTrue(obj, "onboarding_completed"),
    shareWithFamily: isTrue(obj, "share_with_family"),
    sharedWithMemberIds: textsAt(obj, "shared_with_member_ids"),
    goalMode: optString(obj, "goal_mode") ?? TRYING_TO_CONCEIVE,
    ownerMemberId: optString(obj, "owner_member_id") ?? null,
    ownerName: optString(obj, "owner_name") ?? null,
    partnerMemberId: optString(obj, "partner_member_id") ?? null,
    partnerName: optString(obj, "partner_name") ?? null,
    suggestedPartnerId: optString(obj, "suggested_partner_id") ?? null,
    suggestedPartnerName: optString(obj, "suggested_partner_name") ?? null,
    programKey: optString(obj, "program_key") ?? null,
    programHabits: textsAt(obj, "program_habits"),
    babyNickname: optString(obj, "baby_nickname") ?? null,
    dueDate: optDay(obj, "due_date") ?? null,
    checklist: textsAt(obj, "checklist"),
    notes: optString(obj, "notes") ?? null,
    reminders: (optArray(obj, "reminders") ?? []).filter(isObject).map(reminderFromJson),
    cycleSync: cycleSync === undefined ? null : cycleSyncFromJson(cycleSync),
    summary: summary === undefined ? null : pregnancySummaryFromJson(summary),
  };
}

/**
 * The hub from a pregnancy response's `data`: `mine` and `shared`, or the journey's keys at the top
 * level (with `shared` beside them). Elements of `shared` that are not objects are skipped.
 */
export function familyPregnancyHubFromJson(data: JsonObject): FamilyPregnancyHub {
  // Only elements that are not objects are skipped. An object with a wrongly typed key fails the
  // whole hub, the user's own journey included.
  const shared = (optArray(data, "shared") ?? []).filter(isObject).map((j) => familyPregnancyFromJson(j));
  // A missing, null or list-valued `mine` selects the flat form, where data itself is read as the
  // journey.
  const mine = data["mine"];
  return { mine: familyPregnancyFromJson(isObject(mine) ? asObject(mine, "mine") : data), shared };
}

/** The body of a journey write: only the given values, in the service's order. */
export function pregnancyUpdateBody(update: PregnancyUpdate): Record<string, unknown> {
  // The checks compare with undefined, not truthiness, so false and an empty list are still sent
  // as real values.
  const body: Record<string, unknown> = {};
  if (update.onboardingCompleted !== undefined) body.onboarding_completed = update.onboardingCompleted;
  if (update.goalMode !== undefined) body.goal_mode = update.goalMode;
  if (update.partnerMemberId !== undefined) body.partner_member_id = update.partnerMemberId;
  if (update.shareWithFamily !== undefined) body.share_with_family = update.shareWithFamily;
  // Lists are copied, so the body shares no array with the readonly update.
  if (update.sharedWithMemberIds !== undefined) body.shared_with_member_ids = [...update.sharedWithMemberIds];
  if (update.programKey !== undefined) body.program_key = update.programKey;
  if (update.programHabits !== undefined) body.program_habits = [...update.programHabits];
  // Clearing wins over a nickname given in the same update. It sends an explicit null, since
  // leaving the key out would look like no change to the nickname.
  if (update.clearBabyNickname === true) body.baby_nickname = null;
  else if (update.babyNickname !== undefined) body.baby_nickname = update.babyNickname;
  if (update.dueDate !== undefined) body.due_date = formatWireDate(update.dueDate);
  if (update.checklist !== undefined) body.checklist = [...update.checklist];
  return body;
}
