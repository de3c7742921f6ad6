import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, listOf, type ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import { reqInteger } from "@/core/domain/json-integers";
import {
  asObject,
  JsonReadError,
  reqArrayOf,
  reqBool,
  reqEnum,
  reqObject,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { familyKeys } from "@/core/family/families-list";
import { scopedFamilyId } from "@/core/family/current-family";
import { enumToWire } from "@/core/domain/enums";
import { timeToWire } from "@/features/events/domain/time-of-day";
import {
  automationTriggers,
  beforeActings,
  kestrixTones,
  type Automation,
  type AutomationRecipient,
  type AutomationTrigger,
  type BeforeActing,
  type KestrixPrefs,
  type KestrixTone,
  type KestrixTurn,
} from "../domain/kestrix-model";

/** "07:30:00" reads as "07:30"; null is no briefing; a shorter text fails the read. */
function briefingTimeOf(obj: JsonObject): string | null {
  if (!Object.hasOwn(obj, "briefing_time")) throw new JsonReadError("briefing_time", "missing");
  const value = obj.briefing_time;
  if (value === null) return null;
  if (typeof value !== "string" || value.length < 5)
    throw new JsonReadError("briefing_time", "expected HH:MM or null");
  return value.slice(0, 5);
}

export function kestrixPrefsFromJson(json: unknown): KestrixPrefs {
  const obj = asObject(json);
  return {
    tone: reqEnum(kestrixTones, obj, "tone"),
    briefingTime: briefingTimeOf(obj),
    beforeActing: reqEnum(beforeActings, obj, "before_acting"),
    autoLimit: reqInteger(obj, "auto_limit"),
  };
}

function recipientFromJson(json: unknown): AutomationRecipient {
  const obj = asObject(json);
  return {
    id: reqString(obj, "id"),
    name: reqString(obj, "display_name"),
    accentKey: reqString(obj, "accent_key"),
  };
}

export function automationFromJson(json: unknown): Automation {
  const obj = asObject(json);
  return {
    id: reqString(obj, "id"),
    trigger: reqEnum(automationTriggers, obj, "trigger"),
    params: { ...reqObject(obj, "params") },
    recipients: reqArrayOf(obj, "recipients", recipientFromJson),
    enabled: reqBool(obj, "enabled"),
  };
}

/** The assistant's endpoints, all under one family. */
export class KestrixApi {
  constructor(private readonly api: ApiClient) {}

  private p(familyId: string, tail: string): string {
    return `/families/${seg(familyId)}/kestrix/${tail}`;
  }

  /** The service's answer to a question, given the conversation before it (oldest first). */
  async reply(familyId: string, message: string, history: readonly KestrixTurn[]): Promise<string> {
    const body = { message, history: history.map((t) => ({ role: t.role, content: t.content })) };
    const reply = dataOf(await this.api.post(this.p(familyId, "messages"), body)).reply;
    if (typeof reply !== "string") throw new JsonReadError("reply", "missing string");
    return reply;
  }

  async preferences(familyId: string): Promise<KestrixPrefs> {
    return kestrixPrefsFromJson(dataOf(await this.api.get(this.p(familyId, "preferences"))));
  }

  /** Changes what `patch` names; gives the whole preferences after the change. */
  async setPreferences(familyId: string, patch: Readonly<Record<string, unknown>>): Promise<KestrixPrefs> {
    return kestrixPrefsFromJson(dataOf(await this.api.patch(this.p(familyId, "preferences"), patch)));
  }

  async automations(familyId: string): Promise<Automation[]> {
    return listOf(await this.api.get(this.p(familyId, "automations"))).map(automationFromJson);
  }

  /** Creates (`id` null) or changes an automation; gives it as saved. */
  async saveAutomation(
    familyId: string,
    id: string | null,
    body: Readonly<Record<string, unknown>>,
  ): Promise<Automation> {
    const reply =
      id === null
        ? await this.api.post(this.p(familyId, "automations"), body)
        : await this.api.patch(this.p(familyId, `automations/${seg(id)}`), body);
    return automationFromJson(dataOf(reply));
  }

  async deleteAutomation(familyId: string, id: string): Promise<void> {
    await this.api.delete(this.p(familyId, `automations/${seg(id)}`));
  }
}

/** This container's one, made on first use: `featureApi(app, kestrixApiKey)`. */
export const kestrixApiKey = featureApiKey("kestrix", ({ api }) => new KestrixApi(api));

export const kestrixKeys = {
  all: (familyId: string | null) => [...familyKeys.all(familyId), "kestrix"] as const,
  automations: (familyId: string | null) => [...kestrixKeys.all(familyId), "automations"] as const,
  prefs: (familyId: string | null) => [...kestrixKeys.all(familyId), "prefs"] as const,
};

/** The family's automations, in the service's order; dropped once nothing watches them. */
export function automationsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: kestrixKeys.automations(familyId),
    queryFn: () => featureApi(app, kestrixApiKey).automations(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** The user's assistant preferences in the family; dropped once nothing watches them. */
export function kestrixPrefsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: kestrixKeys.prefs(familyId),
    queryFn: () => featureApi(app, kestrixApiKey).preferences(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** Puts a write's answer into a read of `familyId`, only while that read is still held (something watches it). */
function intoRead<T>(
  app: AppContainer,
  queryKey: readonly unknown[],
  next: (previous: T | undefined) => T,
): void {
  if (app.queryClient.getQueryCache().find({ queryKey, exact: true }) === undefined) return;
  app.queryClient.setQueryData<T>(queryKey, (previous) => next(previous));
}

/** What an automation of the form is: its trigger with its settings, and who is told (none: me). */
export interface AutomationFields {
  readonly trigger: AutomationTrigger;
  readonly params: Readonly<Record<string, unknown>>;
  readonly recipientIds: readonly string[];
}

/**
 * The writes of the automations list, bound to the family they were made for. Each gives the write
 * and what to show once it went through (the write step's `refresh`, which it skips after the
 * sign-in changed): a new automation goes first, a changed one stays in its place, a deleted one
 * goes. A failed write changes nothing.
 */
export function automationWrites(app: AppContainer, familyId: string) {
  const queryKey = kestrixKeys.automations(familyId);
  const api = () => featureApi(app, kestrixApiKey);
  const saved = (id: string | null, body: Readonly<Record<string, unknown>>) => ({
    write: () => api().saveAutomation(familyId, id, body),
    refresh: (automation: Automation) =>
      intoRead<Automation[]>(app, queryKey, (list = []) =>
        id === null ? [automation, ...list] : list.map((a) => (a.id === id ? automation : a)),
      ),
  });
  return {
    /** Creates (`id` null) or changes an automation; it always notifies. */
    save: (id: string | null, fields: AutomationFields) =>
      saved(id, {
        trigger: enumToWire(fields.trigger),
        params: fields.params,
        action: "NOTIFY",
        recipient_ids: fields.recipientIds,
      }),
    /** Turns an automation on or off. */
    setEnabled: (id: string, enabled: boolean) => saved(id, { enabled }),
    remove: (id: string) => ({
      write: () => api().deleteAutomation(familyId, id),
      refresh: () => intoRead<Automation[]>(app, queryKey, (list = []) => list.filter((a) => a.id !== id)),
    }),
  };
}

/** Reads the family's automations again. */
export function refreshAutomations(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: kestrixKeys.automations(familyId) });
}

/** Reads my assistant preferences in the family again. */
export function refreshPrefs(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: kestrixKeys.prefs(familyId) });
}

/** One change of the preferences; the ones left out stay as they are. A null briefing time turns it off. */
export interface PrefsChange {
  readonly tone?: KestrixTone;
  readonly briefingTime?: { readonly hour: number; readonly minute: number } | null;
  readonly beforeActing?: BeforeActing;
  readonly autoLimit?: number;
}

/** The wire body of a change of the preferences. */
export function prefsBody(change: PrefsChange): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (change.tone !== undefined) body.tone = enumToWire(change.tone);
  if (change.briefingTime !== undefined)
    body.briefing_time = change.briefingTime === null ? null : timeToWire(change.briefingTime);
  if (change.beforeActing !== undefined) body.before_acting = enumToWire(change.beforeActing);
  if (change.autoLimit !== undefined) body.auto_limit = change.autoLimit;
  return body;
}

/**
 * One change of the preferences of `familyId`, for the write step: the answer becomes the shown
 * preferences.
 */
export function prefsPatch(app: AppContainer, familyId: string, change: PrefsChange) {
  return {
    write: () => featureApi(app, kestrixApiKey).setPreferences(familyId, prefsBody(change)),
    refresh: (prefs: KestrixPrefs) => intoRead<KestrixPrefs>(app, kestrixKeys.prefs(familyId), () => prefs),
  };
}
