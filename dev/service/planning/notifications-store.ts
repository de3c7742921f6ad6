// The users' inboxes, their push preferences per kind, and the devices registered for push.

export const NOTIFICATION_KINDS = [
  "task_assigned",
  "bill_due",
  "invitation_received",
  "trip_starting",
  "budget_alert",
  "maintenance_due",
  "event_reminder",
  "automation",
  "daily_briefing",
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

/** A text in both languages of the app; the answer picks one by the request's language. */
export interface Texts {
  en: string;
  id: string;
}

export interface ServiceNotification {
  id: string;
  userId: string;
  kind: NotificationKind;
  title: Texts;
  body: Texts;
  /** Milliseconds since the epoch. */
  createdAt: number;
  read: boolean;
  data: Record<string, unknown> | null;
}

export interface PushDevice {
  userId: string;
  /** The device session that registered the token. */
  sessionId: string;
  platform: string;
}

const MINUTE = 60_000;

/** The calendar day `days` after the instant, in the demo family's zone, as "yyyy-MM-dd". */
function jakartaDay(at: number, days: number): string {
  return new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Jakarta" }).format(
    new Date(at + days * 24 * 60 * MINUTE),
  );
}

export class NotificationStore {
  readonly notifications = new Map<string, ServiceNotification>();
  /** userId -> kind -> push. Kinds without an entry push. */
  readonly preferences = new Map<string, Map<NotificationKind, boolean>>();
  /** token -> device. */
  readonly devices = new Map<string, PushDevice>();
  private nextId = 1;

  reset(): void {
    this.notifications.clear();
    this.preferences.clear();
    this.devices.clear();
    this.nextId = 1;
  }

  add(entry: Omit<ServiceNotification, "id">): ServiceNotification {
    const notification = { ...entry, id: `ntf_${this.nextId++}` };
    this.notifications.set(notification.id, notification);
    return notification;
  }

  /** The user's inbox, newest first. */
  inboxOf(userId: string): ServiceNotification[] {
    return [...this.notifications.values()]
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1));
  }

  preferencesOf(userId: string): { kind: NotificationKind; push: boolean }[] {
    const mine = this.preferences.get(userId);
    return NOTIFICATION_KINDS.map((kind) => ({ kind, push: mine?.get(kind) ?? true }));
  }

  setPush(userId: string, kind: NotificationKind, push: boolean): void {
    let mine = this.preferences.get(userId);
    if (mine === undefined) {
      mine = new Map();
      this.preferences.set(userId, mine);
    }
    mine.set(kind, push);
  }

  /** The demo user's inbox: routes into the app, one with a home, one with an event day, one that leaves it. */
  seedDemo(userId: string, now: number): void {
    const at = (minutesAgo: number) => now - minutesAgo * MINUTE;
    const seed = (
      minutesAgo: number,
      kind: NotificationKind,
      title: Texts,
      body: Texts,
      data: Record<string, unknown> | null,
      read = false,
    ) => this.add({ userId, kind, title, body, createdAt: at(minutesAgo), read, data });

    seed(
      12,
      "event_reminder",
      { en: "Parent-teacher meeting tomorrow", id: "Rapat orang tua murid besok" },
      { en: "Sekar's school, 09:00. Bring the report book.", id: "Sekolah Sekar, 09.00. Bawa buku rapor." },
      { route: "/schedule", event_id: "evt_demo_meeting", date: jakartaDay(now, 1) },
    );
    seed(
      95,
      "maintenance_due",
      { en: "Water heater service is due", id: "Servis pemanas air sudah jatuh tempo" },
      {
        en: "Rumah Cempaka: last serviced a year ago.",
        id: "Rumah Cempaka: terakhir diservis setahun lalu.",
      },
      { route: "/homes", home_id: "home_demo_cempaka" },
    );
    seed(
      180,
      "invitation_received",
      { en: "Rina invited you to Keluarga Rina", id: "Rina mengundangmu ke Keluarga Rina" },
      { en: "Open the invitation to join.", id: "Buka undangan untuk bergabung." },
      { route: "/invitations/inv_demo_rina" },
    );
    seed(
      60 * 26,
      "trip_starting",
      { en: "Your trip to Bandung starts Friday", id: "Perjalananmu ke Bandung mulai Jumat" },
      { en: "See the booking on the hotel's site.", id: "Lihat pemesanan di situs hotel." },
      { route: "https://example.com/booking" },
    );
    seed(
      60 * 30,
      "bill_due",
      { en: "Electricity bill due in 3 days", id: "Tagihan listrik jatuh tempo 3 hari lagi" },
      { en: "PLN token, Rp350.000.", id: "Token PLN, Rp350.000." },
      { route: "/money/bills" },
      true,
    );
    seed(
      60 * 50,
      "task_assigned",
      { en: "Adi assigned you a task", id: "Adi memberimu tugas" },
      { en: "Buy school shoes for Bima.", id: "Beli sepatu sekolah untuk Bima." },
      null,
      true,
    );
    this.setPush(userId, "budget_alert", false);
    this.setPush(userId, "daily_briefing", false);
  }
}
