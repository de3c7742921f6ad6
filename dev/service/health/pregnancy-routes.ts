// A couple's journey in the family: read and written by the couple, seen read-only by those it is
// shared with, who may send the couple warm reminders. Health data: never cached.

import type { Context, Hono } from "hono";
import { Temporal } from "temporal-polyfill";
import { callerFamily } from "../shared/family-scope";
import { memberJson } from "../family/family-views";
import { checkDay } from "../shared/bounds";
import { ApiError, blank, FieldCheck, ok, readBody, tooMany, type ServiceEnv } from "../shared/http";
import { journeyOf, partnerOf, treePartner } from "./pregnancy-couple";
import {
  GOAL_MODES,
  ownJourneyJson,
  PROGRAM_KEYS,
  sharedJourneyJson,
  type JourneyPeople,
  type JourneyRecord,
} from "./pregnancy-store";
import { newPublicId } from "../shared/secrets";
import { type ServiceState } from "../store";
import { PIGMENTS } from "../family/family-fields";
import type { Member } from "../state-types";
import { dayIn } from "../trips/trips-store";

/**
 * Registers the handlers that read, change and delete a journey, record its birth and send it
 * reminders, with the field checks they use. Each handler first resolves the caller's family and
 * member, and those that take a body collect failures in a FieldCheck and call check() before they
 * write. Who counts as partner is worked out from the family tree on each request, so a stored
 * partner id gives no access by itself. Reading, changing and deleting all answer with hub, while
 * a birth turns the journey into a child member with two parent links.
 */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}$/;
/** What only the journey's owner may change. */
const OWNER_KEYS = ["partner_member_id", "share_with_family", "shared_with_member_ids"];

/**
 * Reads a day, or records one failure for the field and returns undefined, so a caller must not
 * use the result until check() has passed.
 */
function dayOf(check: FieldCheck, field: string, value: unknown): Temporal.PlainDate | undefined {
  // The pattern comes first because Temporal also parses longer forms, such as a date with a time.
  // 2026-02-30 fits the pattern but makes from throw, and then falls through to the same failure
  // as a badly written day.
  if (typeof value === "string" && WIRE_DATE.test(value)) {
    try {
      return Temporal.PlainDate.from(value, { overflow: "reject" });
    } catch {
      // reported below
    }
  }
  check.fail(field, `The ${field.replaceAll("_", " ")} must be a real day written yyyy-MM-dd.`);
  return undefined;
}

/** Each ticked item: a key of at most this many characters (the app's keys have up to 19). */
const MAX_TICKED_KEY = 40;
/** The quiz's date picker offers due dates from 21 days ago to 300 days ahead. */
const DUE_DAYS_BEFORE = 21;
const DUE_DAYS_AFTER = 300;
/** The birth sheet offers the days from a year ago to today. */
const BIRTH_DAYS_BEFORE = 365;
/** Why a member without a partner in the family tree has no journey. */
const PARTNER_FIRST =
  "Pregnancy planning & tracking is private to linked partners. Connect your spouse on the Family Tree first to start.";

function textList(check: FieldCheck, field: string, value: unknown, max = 100): string[] | undefined {
  if (!Array.isArray(value) || value.length > max || !value.every((v) => typeof v === "string")) {
    check.fail(field, `The ${field.replaceAll("_", " ")} must be a list of texts.`);
    return undefined;
  }
  // Duplicates are dropped in order of first appearance, after the length limit was applied to the
  // list as sent.
  return [...new Set(value as string[])];
}

/** A ticked list, kept as sent: at most 50 keys, each showing something and of at most 40 characters. */
function tickedList(check: FieldCheck, field: string, value: unknown): string[] | undefined {
  // Spreading the text counts code points, so an emoji stored as a surrogate pair counts once,
  // where length would say two.
  const key = (v: unknown) => typeof v === "string" && !blank(v) && [...v].length <= MAX_TICKED_KEY;
  if (!Array.isArray(value) || value.length > 50 || !value.every(key)) {
    check.fail(
      field,
      `The ${field.replaceAll("_", " ")} must be a list of at most 50 keys of at most ${MAX_TICKED_KEY} characters.`,
    );
    return undefined;
  }
  // Repeats stay, unlike in textList: ["x", "x"] is stored as two entries.
  return [...(value as string[])];
}

/**
 * A due date the quiz can pick: a real day from 21 days before `today` to 300 days after it. The
 * one already stored passes unchanged, however far today has moved since.
 */
function dueDateOf(
  check: FieldCheck,
  value: unknown,
  today: Temporal.PlainDate,
  stored: Temporal.PlainDate | null,
): Temporal.PlainDate | undefined {
  const text = checkDay(check, "due_date", value);
  if (text === undefined) return undefined;
  const due = Temporal.PlainDate.from(text);
  // This must come before the window test: a pregnancy past its due date would otherwise be
  // refused once the stored day is more than 21 days old, even when the client merely sends it
  // back.
  if (stored?.equals(due) === true) return due;
  const first = today.subtract({ days: DUE_DAYS_BEFORE });
  const last = today.add({ days: DUE_DAYS_AFTER });
  // Both ends are allowed. With today at 2026-01-10 the window runs from 2025-12-20 to 2026-11-06.
  if (Temporal.PlainDate.compare(due, first) < 0 || Temporal.PlainDate.compare(due, last) > 0) {
    check.fail("due_date", `The due date must be from ${first.toString()} to ${last.toString()}.`);
    return undefined;
  }
  return due;
}

export function addPregnancyRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.use("/:familyId/pregnancy", async (c, next) => {
    // The header is set after the handler has run, so it lands on the response that is really
    // sent.
    await next();
    c.res.headers.set("Cache-Control", "no-store");
  });
  // Covers the deeper paths, birth and remind.
  routes.use("/:familyId/pregnancy/*", async (c, next) => {
    await next();
    c.res.headers.set("Cache-Control", "no-store");
  });

  // The day is the family's own, not the server's: near midnight the two can differ, which would
  // shift the due date window and the week shown. It is worked out anew on each call.
  const today = (familyId: string) =>
    Temporal.PlainDate.from(
      dayIn(state.family.families.get(familyId)?.timezone ?? "Asia/Jakarta", state.now()),
    );
  const nameOf = (id: string | null) =>
    id === null ? null : (state.family.members.get(id)?.displayName ?? null);

  // Gathers the names the views print. When the stored partner no longer holds in the tree, or
  // none was stored, partnerId is null and the tree's present partner is offered as the
  // suggestion. When the link holds, the suggestion is that same partner.
  const people = (journey: JourneyRecord): JourneyPeople => {
    const partnerId = partnerOf(state, journey);
    const suggested =
      partnerId === null
        ? treePartner(state, journey.familyId, journey.ownerMemberId)
        : (state.family.members.get(partnerId) ?? null);
    return {
      partnerId,
      ownerName: nameOf(journey.ownerMemberId),
      partnerName: nameOf(partnerId),
      suggestedPartner: suggested === null ? null : { id: suggested.publicId, name: suggested.displayName },
    };
  };

  // The partner's side goes through partnerOf, so a divorce recorded in the tree ends their access
  // without any change to the journey.
  const inCouple = (journey: JourneyRecord, memberId: string) =>
    journey.ownerMemberId === memberId || partnerOf(state, journey) === memberId;
  // Decides both which journeys hub lists and who may send a reminder, so the two stay in step.
  // The couple is left out because they get the full view, and a journey that has not completed
  // onboarding is hidden even when sharing is on.
  const sharedWith = (journey: JourneyRecord, memberId: string) =>
    !inCouple(journey, memberId) &&
    journey.onboardingCompleted &&
    (journey.shareWithFamily || journey.sharedWithMemberIds.includes(memberId));

  // For a linked partner this is the owner's record itself, so both edit the same journey. A fresh
  // one is not stored until save, so reading creates nothing.
  const mine = (familyId: string, me: Member) =>
    journeyOf(state, familyId, me.publicId) ?? state.pregnancy.fresh(familyId, me.publicId);

  const hub = (c: Context<ServiceEnv>, familyId: string, me: Member) => {
    const day = today(familyId);
    const own = mine(familyId, me);
    // The cycle belongs to the journey's owner, not the caller: a linked partner sees the owner's.
    // An owner without a user account has none, and the view then says it is not configured.
    const ownerUser = state.family.members.get(own.ownerMemberId)?.userId ?? null;
    const cycle = ownerUser === null ? undefined : state.cycle.of(ownerUser);
    return ok(c, {
      mine: ownJourneyJson(own, people(own), cycle, day),
      shared: state.pregnancy
        .ofFamily(familyId)
        .filter((j) => sharedWith(j, me.publicId))
        .map((j) => sharedJourneyJson(j, people(j), day)),
    });
  };

  routes.get("/:familyId/pregnancy", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    return hub(c, family.publicId, me);
  });

  // Only the given keys change; lists replace what was stored; a null nickname clears it.
  routes.put("/:familyId/pregnancy", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const body = await readBody(c);
    const journey = mine(family.publicId, me);
    // A null counts as given, so it reaches the field's check instead of being skipped.
    const has = (key: string) => body[key] !== undefined;
    // The mere presence of an owner key is refused, even with the value already stored. It comes
    // before the field checks, so a partner gets 403 here and not 422.
    if (journey.ownerMemberId !== me.publicId && OWNER_KEYS.some(has))
      throw new ApiError(403, "forbidden", "Only the journey's owner changes its partner and its sharing.");
    const check = new FieldCheck(body);
    const onboarded = has("onboarding_completed") ? check.boolean("onboarding_completed") : undefined;
    const goalMode = has("goal_mode") ? check.oneOf("goal_mode", GOAL_MODES) : undefined;
    let partner: string | undefined;
    if (has("partner_member_id")) {
      const id = check.text("partner_member_id", { max: 64 });
      // The tree is asked for the owner's partner, and that person's id is the one value accepted.
      const member = treePartner(state, family.publicId, journey.ownerMemberId);
      if (id !== undefined && id !== member?.publicId)
        check.fail("partner_member_id", "The partner must be your partner in the family tree.");
      else partner = member?.publicId;
    }
    const shareAll = has("share_with_family") ? check.boolean("share_with_family") : undefined;
    let sharedIds: string[] | undefined;
    if (has("shared_with_member_ids")) {
      sharedIds = textList(check, "shared_with_member_ids", body.shared_with_member_ids);
      // An unknown id gives undefined here and fails like a member of another family. An empty
      // list passes and takes back all sharing by name.
      if (sharedIds?.some((id) => state.family.members.get(id)?.familyId !== family.publicId))
        check.fail("shared_with_member_ids", "Every id must be a member of the family.");
    }
    const programKey = has("program_key") ? check.oneOf("program_key", PROGRAM_KEYS) : undefined;
    const habits = has("program_habits")
      ? tickedList(check, "program_habits", body.program_habits)
      : undefined;
    // Three outcomes: null clears the nickname, a text replaces it, and undefined leaves it alone.
    // That is why the assignment below tests for undefined and not for null.
    const nickname =
      body.baby_nickname === null
        ? null
        : has("baby_nickname")
          ? (check.text("baby_nickname", { max: 60, required: false }) ?? null)
          : undefined;
    const dueDate = has("due_date")
      ? dueDateOf(check, body.due_date, today(family.publicId), journey.dueDate ?? null)
      : undefined;
    const checklist = has("checklist") ? tickedList(check, "checklist", body.checklist) : undefined;
    // A journey belongs to a couple: it starts only with the owner's partner in the family tree.
    if (onboarded === true && treePartner(state, family.publicId, journey.ownerMemberId) === null)
      check.fail("partner_member_id", PARTNER_FIRST);
    // Nothing may be assigned before this call. journey can be the stored record itself, so an
    // earlier assignment would remain after a refused request.
    check.check();

    if (onboarded !== undefined) journey.onboardingCompleted = onboarded;
    if (goalMode !== undefined) journey.goalMode = goalMode;
    if (partner !== undefined) journey.partnerMemberId = partner;
    if (shareAll !== undefined) journey.shareWithFamily = shareAll;
    if (sharedIds !== undefined) journey.sharedWithMemberIds = sharedIds;
    if (programKey !== undefined) journey.programKey = programKey;
    if (habits !== undefined) journey.programHabits = habits;
    if (nickname !== undefined) journey.babyNickname = nickname;
    if (dueDate !== undefined) journey.dueDate = dueDate;
    if (checklist !== undefined) journey.checklist = checklist;
    // A fresh journey gets its id here; one already stored keeps its id and place.
    state.pregnancy.save(journey);
    return hub(c, family.publicId, me);
  });

  routes.delete("/:familyId/pregnancy", (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const journey = journeyOf(state, family.publicId, me.publicId);
    // A linked partner is told they may not delete. A member with no journey passes through and
    // gets the usual answer, so deleting twice is no error.
    if (journey !== undefined && journey.ownerMemberId !== me.publicId)
      throw new ApiError(403, "forbidden", "Only the journey's owner deletes it.");
    if (journey !== undefined) state.pregnancy.remove(journey.publicId);
    return hub(c, family.publicId, me);
  });

  routes.post("/:familyId/pregnancy/birth", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const name = check.text("actual_name", { max: 80 });
    const born = dayOf(check, "birth_date", body.birth_date);
    const last = today(family.publicId);
    const first = last.subtract({ days: BIRTH_DAYS_BEFORE });
    // The range is tested only for a day that could be read, so an unreadable one is reported
    // once. Both ends are allowed: on 2026-01-10, from 2025-01-10 to 2026-01-10.
    if (born !== undefined && Temporal.PlainDate.compare(born, last) > 0)
      check.fail("birth_date", "The birth date may not be in the future.");
    else if (born !== undefined && Temporal.PlainDate.compare(born, first) < 0)
      check.fail("birth_date", `The birth date must be from ${first.toString()} to ${last.toString()}.`);
    const accent = check.oneOf("accent_key", PIGMENTS);
    // The non-null assertions on name, accent and born further down rely on this call having
    // stopped a request with failures.
    check.check();
    // Only the couple of a pregnant journey records its birth: its owner or the owner's partner.
    const journey = journeyOf(state, family.publicId, me.publicId);
    if (journey === undefined || !journey.onboardingCompleted || journey.goalMode !== "PREGNANT")
      throw new ApiError(409, "not_pregnant", "Only a pregnancy can end in a birth.");
    // The fallback covers a journey that never stored its partner. Either way the second parent is
    // whoever the tree names now.
    const partner =
      partnerOf(state, journey) ??
      treePartner(state, family.publicId, journey.ownerMemberId)?.publicId ??
      null;
    if (partner === null) throw new ApiError(409, "partner_required", PARTNER_FIRST);
    const wait = state.pregnancy.births.wait(family.publicId);
    if (wait > 0) throw tooMany("too_many_births", "Too many births at once. Wait, then try again.", wait);
    // Counts this birth toward the family's daily limit, although the method is called fail. It
    // stands after the last refusal, so refused requests use up nothing.
    state.pregnancy.births.fail(family.publicId);
    // The child has no user account, so nobody signs in as them. The nickname key is left out
    // altogether when the journey has none.
    const child: Member = {
      publicId: newPublicId("mem"),
      familyId: family.publicId,
      userId: null,
      displayName: name!,
      accentKey: accent!,
      role: "MEMBER",
      status: "ACTIVE",
      birthDate: born!.toString(),
      ...(journey.babyNickname === null ? {} : { nickname: journey.babyNickname }),
    };
    state.family.members.set(child.publicId, child);
    // One link from each parent to the child, each under its own id.
    for (const parent of [journey.ownerMemberId, partner]) {
      const publicId = newPublicId("rel");
      state.family.relationships.set(publicId, {
        publicId,
        familyId: family.publicId,
        fromMember: parent,
        toMember: child.publicId,
        type: "PARENT_OF",
        subtype: "BIOLOGICAL",
        label: null,
      });
    }
    // Ends the journey along with its reminders, which live on the record. A repeated request then
    // finds no pregnancy and answers 409 instead of adding a second child.
    state.pregnancy.remove(journey.publicId);
    return ok(c, memberJson(child), { status: 201 });
  });

  routes.post("/:familyId/pregnancy/:pregnancyId/remind", async (c) => {
    const { family, me } = callerFamily(state, c.get("user").publicId, c.req.param("familyId"));
    const journey = state.pregnancy.get(c.req.param("pregnancyId"));
    // Journeys are looked up by id across all families, so the family must be compared too. Both
    // cases answer alike, which keeps another family's journey from being revealed.
    if (journey === undefined || journey.familyId !== family.publicId)
      throw new ApiError(404, "not_found", "There is no such journey.");
    // The couple is refused here as well, since sharedWith leaves them out.
    if (!sharedWith(journey, me.publicId))
      throw new ApiError(403, "forbidden", "Only those the journey is shared with send reminders.");
    const check = new FieldCheck(await readBody(c));
    const message = check.text("message", { max: 500 });
    check.check();
    // The limit follows the sender, not the journey, so reminders to several journeys draw on the
    // same thirty an hour.
    const wait = state.pregnancy.remindersSent.wait(me.publicId);
    if (wait > 0)
      throw tooMany("too_many_reminders", "That is a lot of reminders. Wait, then send another.", wait);
    state.pregnancy.remindersSent.fail(me.publicId);
    // Put at the front to keep the list newest first. The record is the stored one, so no save is
    // needed.
    journey.reminders.unshift({
      publicId: state.pregnancy.newId("rem"),
      fromName: me.displayName,
      message: message!,
    });
    // The sender gets the shared view, which leaves out the reminders, so they do not read what
    // others wrote.
    return ok(c, sharedJourneyJson(journey, people(journey), today(family.publicId)), { status: 201 });
  });
}
