// The assistant: replies to questions, each user's preferences in the family, the family's automations.

import type { Context, Hono } from "hono";
import { ApiError, FieldCheck, noContent, ok, readBody, tooMany, type ServiceEnv } from "../shared/http";
import { isManager, moduleCaller } from "../shared/family-scope";
import {
  BEFORE_ACTING,
  TONES,
  TRIGGER_PARAMS,
  TRIGGERS,
  WEEKDAYS,
  type AutomationRecord,
  type KestrixPrefsRecord,
} from "./kestrix-store";
import { kestrixReply } from "./kestrix-replies";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";

const MAX_MESSAGE = 2000;
const MAX_HISTORY = 50;
const MAX_AUTO_LIMIT = 1_000_000_000_000;
/**
 * Hours and minutes need two digits each, from 00:00 to 23:59; "7:30" and "24:00" are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

const ASSISTANT = { key: "ai_assistant", off: "assistant_disabled", name: "assistant" };

/**
 * The handlers below all pass through here, directly or by way of automationWriter, before they
 * touch the assistant's data. An earlier step must have put the user into the context. The empty
 * fallback for familyId satisfies the types; these routes have it in their path.
 */
function assistantCaller(state: ServiceState, c: Context<ServiceEnv>) {
  const userId = c.get("user").publicId;
  const { family, me, level } = moduleCaller(state, userId, c.req.param("familyId") ?? "", ASSISTANT);
  return { family, me, level, userId };
}

/** The caller, who must be an editor or admin of the assistant: the automations are the family's. */
function automationWriter(state: ServiceState, c: Context<ServiceEnv>) {
  const caller = assistantCaller(state, c);
  // Other levels that get past assistantCaller can still read the automations and use the chat, as
  // those routes do not call this function.
  if (caller.level !== "EDITOR" && caller.level !== "ADMIN")
    throw new ApiError(403, "forbidden", "You may only view this family's automations.");
  return caller;
}

function prefsJson(p: KestrixPrefsRecord) {
  return {
    tone: p.tone,
    briefing_time: p.briefingTime,
    before_acting: p.beforeActing,
    auto_limit: p.autoLimit,
  };
}

/**
 * An automation as `me` reads it. No recipients means its maker alone: the maker reads the empty
 * list (the app's "me"), everyone else the maker by name.
 */
function automationJson(state: ServiceState, a: AutomationRecord, me: Member) {
  const recipientIds =
    a.recipientIds.length === 0 && a.createdBy !== me.publicId ? [a.createdBy] : a.recipientIds;
  return {
    id: a.id,
    trigger: a.trigger,
    params: a.params,
    action: a.action,
    recipients: recipientIds.flatMap((id) => {
      // A recipient id whose member is no longer found is left out of the answer instead of making
      // the whole list fail.
      const m = state.family.members.get(id);
      return m === undefined
        ? []
        : [{ id: m.publicId, display_name: m.displayName, accent_key: m.accentKey }];
    }),
    enabled: a.enabled,
  };
}

/** Whether a member can get notifications: active and able to sign in. */
function reachable(member: Member | undefined, familyId: string): boolean {
  // The family must be compared because the member map is looked up by id alone, so an id from
  // another family could be found there. A member without a user account has nobody who could sign
  // in.
  return (
    member !== undefined &&
    member.familyId === familyId &&
    member.status === "ACTIVE" &&
    member.userId !== null
  );
}

/** The trigger, its one parameter and the recipients of a save; `partial` leaves out what is absent. */
function automationFields(
  state: ServiceState,
  familyId: string,
  body: Record<string, unknown>,
  partial: boolean,
) {
  const check = new FieldCheck(body);
  const fields: Partial<Pick<AutomationRecord, "trigger" | "params" | "recipientIds" | "enabled">> = {};
  // The form is saved as a whole: one of its keys in a partial save brings in the checks for all
  // of them. {"enabled": false} skips the form, while {"params": {...}} alone fails for the
  // missing trigger, action and recipients. This keeps a trigger from being stored with another
  // trigger's params.
  const form =
    !partial || "trigger" in body || "params" in body || "recipient_ids" in body || "action" in body;
  if (form) {
    const trigger = check.oneOf("trigger", TRIGGERS);
    if (body.action !== "NOTIFY") check.fail("action", "The action must be NOTIFY.");
    const params = body.params;
    if (trigger !== undefined) {
      const rule = TRIGGER_PARAMS[trigger];
      const isObject = typeof params === "object" && params !== null && !Array.isArray(params);
      const entries = isObject ? Object.entries(params as Record<string, unknown>) : [];
      // Params that are missing, empty or not an object leave `entries` empty and `key` undefined,
      // so they fall into the same error as a wrong or extra key.
      const [key, value] = entries[0] ?? [];
      if (entries.length !== 1 || key !== rule.key)
        check.fail("params", `The params must hold exactly ${rule.key}.`);
      else if ("min" in rule) {
        // Triggers whose rule has a `min` take a whole number, with both bounds allowed; the
        // remaining ones take a weekday name. A numeric string such as "3" is refused, not
        // converted.
        if (typeof value !== "number" || !Number.isInteger(value) || value < rule.min || value > rule.max)
          check.fail("params", `The ${rule.key} must be a whole number from ${rule.min} to ${rule.max}.`);
        else fields.params = { [key]: value };
      } else if (typeof value !== "string" || !(WEEKDAYS as readonly string[]).includes(value))
        check.fail("params", `The weekday must be one of ${WEEKDAYS.join(", ")}.`);
      else fields.params = { weekday: value };
      fields.trigger = trigger;
    }
    const ids = body.recipient_ids;
    // The limit of 50 counts the ids as sent, before duplicates are removed, so 51 copies of one
    // id are refused. An empty list passes both checks and means the maker alone.
    if (!Array.isArray(ids) || ids.length > 50 || !ids.every((id) => typeof id === "string"))
      check.fail("recipient_ids", "The recipient ids must be a list of member ids.");
    else if (!ids.every((id) => reachable(state.family.members.get(id as string), familyId)))
      check.fail("recipient_ids", "Every recipient must be an active member who can sign in.");
    else fields.recipientIds = [...new Set(ids as string[])];
  }
  // A new automation ignores `enabled` from the body; the create route sets it to true itself.
  if (partial && "enabled" in body) fields.enabled = check.boolean("enabled");
  if (!form && !("enabled" in body)) check.fail("enabled", "Nothing to change.");
  // Failures are gathered up to this point so that one answer can name several fields. The create
  // route reads trigger, params and recipientIds as present, which holds only if a failed check
  // stops here.
  check.check();
  return fields;
}

/** One key per change, checked for its own kind. */
function prefsPatch(body: Record<string, unknown>, prefs: KestrixPrefsRecord): KestrixPrefsRecord {
  const check = new FieldCheck(body);
  const keys = Object.keys(body);
  // The changes go into a copy, so the stored preferences stay as they were when a check fails.
  const next = { ...prefs };
  // This is checked at once, not at the end, because the code below reads the first key and would
  // otherwise ignore the others or find none.
  if (keys.length !== 1) {
    check.fail("body", "Change exactly one preference at a time.");
    check.check();
  }
  const value = body[keys[0]!];
  switch (keys[0]) {
    case "tone": {
      const tone = check.oneOf("tone", TONES);
      if (tone !== undefined) next.tone = tone;
      break;
    }
    case "before_acting": {
      const rule = check.oneOf("before_acting", BEFORE_ACTING);
      if (rule !== undefined) next.beforeActing = rule;
      break;
    }
    case "briefing_time":
      // The app sends "07:30" and the record holds "07:30:00", which is also what the answer
      // returns. Null clears the time.
      if (value === null) next.briefingTime = null;
      else if (typeof value === "string" && TIME.test(value)) next.briefingTime = `${value}:00`;
      else check.fail("briefing_time", "The briefing time must be HH:MM or null.");
      break;
    case "auto_limit":
      // Whole numbers from 1 up to MAX_AUTO_LIMIT pass; 0, 2.5 and "100" are refused.
      if (typeof value === "number" && Number.isInteger(value) && value > 0 && value <= MAX_AUTO_LIMIT)
        next.autoLimit = value;
      else check.fail("auto_limit", "The auto limit must be a whole number above 0.");
      break;
    default:
      check.fail(keys[0]!, "There is no such preference.");
  }
  check.check();
  return next;
}

/**
 * The list is required but may be empty. Each turn may be twice as long as a new message, 4000
 * characters against 2000, since it may hold an assistant's reply. Further keys on a turn are
 * ignored.
 */
function historyOk(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length <= MAX_HISTORY &&
    value.every(
      (t) =>
        typeof t === "object" &&
        t !== null &&
        ((t as Record<string, unknown>).role === "user" ||
          (t as Record<string, unknown>).role === "assistant") &&
        typeof (t as Record<string, unknown>).content === "string" &&
        ((t as Record<string, unknown>).content as string).length <= MAX_MESSAGE * 2,
    )
  );
}

export function addKestrixRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  routes.post("/:familyId/kestrix/messages", async (c) => {
    const { family, me, userId } = assistantCaller(state, c);
    const body = await readBody(c);
    const check = new FieldCheck(body);
    const message = check.text("message", { max: MAX_MESSAGE });
    if (!historyOk(body.history))
      check.fail("history", "The history must be a list of user and assistant turns.");
    check.check();
    const prefs = state.kestrix.prefsOf(family.publicId, userId);
    // The start of the header decides: "id-ID,en;q=0.8" gives Indonesian, while "en-US,id;q=0.9"
    // gives English. Quality values are not weighed, and a missing header means English.
    const language = c.req.header("Accept-Language") ?? "";
    const reply = kestrixReply({
      state,
      family,
      me,
      message: message!,
      warm: prefs.tone === "WARM",
      indonesian: language.trim().toLowerCase().startsWith("id"),
    });
    return ok(c, { reply });
  });

  routes.get("/:familyId/kestrix/preferences", (c) => {
    const { family, userId } = assistantCaller(state, c);
    return ok(c, prefsJson(state.kestrix.prefsOf(family.publicId, userId)));
  });

  routes.patch("/:familyId/kestrix/preferences", async (c) => {
    const { family, userId } = assistantCaller(state, c);
    // Preferences are kept per family and user, so one person can have different ones in two
    // families. setPrefs gets the complete record, with the unchanged values carried over by
    // prefsPatch.
    const next = prefsPatch(await readBody(c), state.kestrix.prefsOf(family.publicId, userId));
    state.kestrix.setPrefs(family.publicId, userId, next);
    return ok(c, prefsJson(next));
  });

  routes.get("/:familyId/kestrix/automations", (c) => {
    const { family, me } = assistantCaller(state, c);
    return ok(
      c,
      state.kestrix.automationsOf(family.publicId).map((a) => automationJson(state, a, me)),
    );
  });

  routes.post("/:familyId/kestrix/automations", async (c) => {
    const { family, me } = automationWriter(state, c);
    const fields = automationFields(state, family.publicId, await readBody(c), false);
    // The limit is per family, so its members share it. It is consulted after the body has been
    // checked, so an invalid request does not use up a creation.
    const wait = state.kestrix.automationCreations.wait(family.publicId);
    if (wait > 0)
      throw tooMany("too_many_automations", "Too many new automations at once. Wait, then try again.", wait);
    // Despite its name, this call marks a creation that is going ahead, so that later calls to
    // wait() can take it into account.
    state.kestrix.automationCreations.fail(family.publicId);
    // The maker is stored as a member id, not a user id; automationJson and changeable compare it
    // with me.publicId. The preferences, by contrast, are keyed by user id.
    const made = state.kestrix.addAutomation({
      familyId: family.publicId,
      trigger: fields.trigger!,
      params: fields.params!,
      action: "NOTIFY",
      recipientIds: fields.recipientIds!,
      enabled: true,
      createdBy: me.publicId,
    });
    return ok(c, automationJson(state, made, me), { status: 201 });
  });

  /** An automation of the family that the caller may change: their own, or any for an owner or admin. */
  const changeable = (c: Context<ServiceEnv>) => {
    const { family, me } = automationWriter(state, c);
    // The lookup is bound to the family, so an id from another family gives the same 404 as one
    // that does not exist.
    const automation = state.kestrix.automation(family.publicId, c.req.param("id") ?? "");
    if (automation === undefined)
      throw new ApiError(404, "automation_not_found", "There is no such automation.");
    // Being an editor is not enough for someone else's automation; this second test comes on top
    // of the level check in automationWriter.
    if (automation.createdBy !== me.publicId && !isManager(me))
      throw new ApiError(
        403,
        "forbidden",
        "Only its maker or the family's admins may change this automation.",
      );
    return { family, me, automation };
  };

  routes.patch("/:familyId/kestrix/automations/:id", async (c) => {
    const { family, me, automation } = changeable(c);
    const fields = automationFields(state, family.publicId, await readBody(c), true);
    // Just the keys present in `fields` are overwritten, so id, maker and family stay. No store
    // call follows: the change rests on `automation` being the stored record itself.
    Object.assign(automation, fields);
    return ok(c, automationJson(state, automation, me));
  });

  routes.delete("/:familyId/kestrix/automations/:id", (c) => {
    const { family, automation } = changeable(c);
    state.kestrix.removeAutomation(family.publicId, automation.id);
    return noContent(c);
  });
}
