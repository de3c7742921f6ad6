import type { Temporal } from "temporal-polyfill";

/** One entry of the signed-in user's inbox. */
export interface AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  readonly createdAt: Temporal.Instant;
  /** The path the notification opens; only followed when it is one of this app's paths. */
  readonly route: string | null;
  /** A home to show in the homes tab before opening. */
  readonly homeId: string | null;
  /** The day of the event the notification is about, for the schedule to open on. */
  readonly eventDate: Temporal.PlainDate | null;
}

/** The inbox as far as it has been read: its pages so far, and where the next one starts. */
export interface InboxPage {
  readonly items: readonly AppNotification[];
  /** null when there is nothing more. */
  readonly nextCursor: string | null;
}

/** Whether one kind of notification also arrives as a push message. */
export interface NotificationPreference {
  readonly kind: string;
  readonly push: boolean;
}

/** The inbox with one more page appended; an entry already shown is not shown twice. */
export function appendPage(inbox: InboxPage, next: InboxPage): InboxPage {
  const shown = new Set(inbox.items.map((n) => n.id));
  return {
    items: [...inbox.items, ...next.items.filter((n) => !shown.has(n.id))],
    nextCursor: next.nextCursor,
  };
}
