import { queryOptions } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf } from "@/core/api/api-client";
import { dateFromWire } from "@/core/domain/dates";
import {
  asObject,
  optObject,
  optString,
  reqArrayOf,
  reqBool,
  reqNumber,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { reqInstant } from "@/core/domain/json-dates";
import {
  appendPage,
  type AppNotification,
  type InboxPage,
  type NotificationPreference,
} from "../domain/notification";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import type { DataWrite } from "@/core/api/data-write";
import { DeviceApi } from "./push-registration";

/** A date, or a date-time with or without a zone offset; the date is taken as written. */
const DATE_OR_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The day of `data.date`, read only for notifications about an event (`data.event_id` set). The
 * calendar date written in the text counts, so a late-evening time with an offset stays on its day.
 * Anything that is not a date reads as none.
 */
function eventDateOf(data: JsonObject): Temporal.PlainDate | null {
  const eventId = Object.hasOwn(data, "event_id") ? data["event_id"] : undefined;
  if (eventId === undefined || eventId === null) return null;
  const raw = Object.hasOwn(data, "date") ? data["date"] : undefined;
  if (typeof raw !== "string") return null;
  const day = DATE_OR_DATE_TIME.exec(raw.trim())?.[1];
  return dateFromWire(day) ?? null;
}

/** One inbox entry. Its `kind` must be text although it is not kept; a missing or null `data` is empty. */
export function notificationFromJson(json: unknown): AppNotification {
  const obj = asObject(json);
  reqString(obj, "kind");
  const data = optObject(obj, "data") ?? {};
  return {
    id: reqString(obj, "id"),
    title: reqString(obj, "title"),
    body: reqString(obj, "body"),
    read: reqBool(obj, "read"),
    // The inbox belongs to the account, not a family: a time without an offset is UTC.
    createdAt: reqInstant(obj, "created_at", null),
    route: optString(data, "route") ?? null,
    homeId: optString(data, "home_id") ?? null,
    eventDate: eventDateOf(data),
  };
}

/** One page of the inbox: every entry must read, and `meta.next_cursor` says where the next page starts. */
export function inboxPageFromJson(json: unknown): InboxPage {
  const body = asObject(json, "body");
  const meta = optObject(body, "meta");
  const cursor = meta === undefined ? undefined : optString(meta, "next_cursor");
  return { items: reqArrayOf(body, "data", notificationFromJson), nextCursor: cursor ? cursor : null };
}

export function notificationPreferenceFromJson(json: unknown): NotificationPreference {
  const obj = asObject(json);
  return { kind: reqString(obj, "kind"), push: reqBool(obj, "push") };
}

/** The inbox, its unread count, the push preferences and this device's push token, for the signed-in user. */
export class NotificationsApi extends DeviceApi {
  /** One page of the inbox, newest first: the first page, or the one a previous page's cursor names. */
  async list(cursor?: string): Promise<InboxPage> {
    const body = await this.api.get("/me/notifications", cursor === undefined ? {} : { query: { cursor } });
    return inboxPageFromJson(body);
  }

  async unreadCount(): Promise<number> {
    return Math.trunc(reqNumber(dataOf(await this.api.get("/me/notifications/unread-count")), "count"));
  }

  async markRead(id: string): Promise<void> {
    await this.api.post(`/me/notifications/${encodeURIComponent(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.post("/me/notifications/read-all");
  }

  async preferences(): Promise<NotificationPreference[]> {
    return reqArrayOf(
      asObject(await this.api.get("/me/notification-preferences"), "body"),
      "data",
      notificationPreferenceFromJson,
    );
  }

  async setPush(kind: string, push: boolean): Promise<void> {
    await this.api.patch("/me/notification-preferences", { kind, push });
  }
}

/** Keys of the notification reads; all of them belong to one signed-in identity (the session epoch). */
export const notificationKeys = {
  all: (epoch: number) => ["session", epoch, "notifications"] as const,
  inbox: (epoch: number) => [...notificationKeys.all(epoch), "inbox"] as const,
  unreadCount: (epoch: number) => [...notificationKeys.all(epoch), "unread-count"] as const,
  preferences: (epoch: number) => [...notificationKeys.all(epoch), "preferences"] as const,
};

/** The inbox from its first page; further pages come through `loadMoreNotifications`. */
export function notificationsProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: notificationKeys.inbox(epoch),
    queryFn: () => featureApi(app, notificationsApiKey).list(),
    gcTime: 0,
  });
}

export function unreadCountProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount(epoch),
    queryFn: () => featureApi(app, notificationsApiKey).unreadCount(),
    gcTime: 0,
  });
}

export function notificationPreferencesProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: notificationKeys.preferences(epoch),
    queryFn: () => featureApi(app, notificationsApiKey).preferences(),
    gcTime: 0,
  });
}

/**
 * Reads the page after the loaded ones and appends it. When the inbox was read again meanwhile (a
 * refresh, a mark-read), the page belongs to a list that is gone and is dropped. Failures reach the caller.
 */
export async function loadMoreNotifications(app: AppContainer, epoch: number): Promise<void> {
  const key = notificationsProvider(app, epoch).queryKey;
  const before = app.queryClient.getQueryData(key);
  if (before === undefined || before.nextCursor === null) return;
  const next = await featureApi(app, notificationsApiKey).list(before.nextCursor);
  if (app.queryClient.getQueryData(key) !== before) return;
  // A service that hands out the same cursor again would page forever.
  const nextCursor = next.nextCursor === before.nextCursor ? null : next.nextCursor;
  app.queryClient.setQueryData(key, appendPage(before, { ...next, nextCursor }));
}

/** Reads the inbox (from its first page) and the unread count again. */
export function refreshNotifications(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: notificationKeys.inbox(epoch) });
  void app.queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount(epoch) });
}

/** Reads the inbox from its first page again (a retry after a failed read). */
export function reloadInbox(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: notificationKeys.inbox(epoch) });
}

/**
 * A pull on the inbox: the unread count read again, and the inbox read again and waited for (a
 * reload already on its way is joined). A failure stays in the read; the pull only has to end.
 */
export async function pullNotifications(app: AppContainer, epoch: number): Promise<void> {
  void app.queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount(epoch) });
  await app.queryClient
    .refetchQueries({ queryKey: notificationKeys.inbox(epoch), exact: true }, { cancelRefetch: false })
    .catch(() => undefined);
}

/** Reads the push preferences again. */
export function reloadNotificationPreferences(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: notificationKeys.preferences(epoch) });
}

/** Marks one entry read; then the inbox and the count of the sign-in of that moment read again. */
export function markNotificationRead(app: AppContainer, id: string): DataWrite<void> {
  return {
    write: () => featureApi(app, notificationsApiKey).markRead(id),
    refresh: () => refreshNotifications(app, app.session.state.get().epoch),
  };
}

/** Marks the whole inbox of the sign-in `epoch` read; then it and its count read again. */
export function markAllNotificationsRead(app: AppContainer, epoch: number): DataWrite<void> {
  return {
    write: () => featureApi(app, notificationsApiKey).markAllRead(),
    refresh: () => refreshNotifications(app, epoch),
  };
}

/**
 * Whether a kind of notification also arrives as a push message. Kept or refused, the preferences
 * read again afterwards (`refresh`, and `reread` for a failure), so the switch shows what the
 * service holds.
 */
export function setPushPreference(
  app: AppContainer,
  epoch: number,
  kind: string,
  push: boolean,
): DataWrite<void> & { readonly reread: () => void } {
  const reread = () => reloadNotificationPreferences(app, epoch);
  return { write: () => featureApi(app, notificationsApiKey).setPush(kind, push), refresh: reread, reread };
}

/** This container's one, made on first use: `featureApi(app, notificationsApiKey)`. */
export const notificationsApiKey = featureApiKey("notifications", ({ api }) => new NotificationsApi(api));
