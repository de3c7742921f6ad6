/*
 * Exercises the inbox screen and the header bell against the development service, whose inbox each
 * test fills with its own entries. The helper signs in, replaces the stored notifications, sets a
 * family in another time zone and clears the request log, in that order, so tests start from a
 * known list and count their own requests. Interceptors then make chosen requests fail or record
 * them, and the assertions look at the rows, the request order, the current path and the message
 * shown.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { renderWithContainer } from "@/test/render";
import type { ServiceNotification } from "../../../../dev/service/planning/notifications-store";
import NotificationsScreen from "./notifications-screen";
import { NotificationBell } from "./notification-bell";

import { authApi } from "@/features/auth/data/auth-api";
import { scheduleDayKey } from "@/features/schedule/data/schedule-day";
import { featureApi } from "@/core/api/feature-apis";
import { selectedHomeKey } from "@/features/homes/data/selected-home";
/**
 * Only the title is required, given as one string that serves for both languages; the other fields
 * override the helper's defaults.
 */
type Entry = Partial<Omit<ServiceNotification, "title">> & { title: string };

/** A signed-in app over the development service whose inbox holds exactly `entries`, newest first. */
async function signedIn(entries: Entry[]): Promise<ServiceApp> {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  const { inbox } = h.service.state;
  // Removes the entries the demo service starts with, so rows and counts come from `entries`
  // alone.
  inbox.notifications.clear();
  // Entry 0 is stamped 08:00 UTC on 10 January 2026 and each later one a minute earlier, so entry
  // 2 gets 07:58. Array order is therefore newest first.
  const start = Date.UTC(2026, 0, 10, 8, 0);
  // `rest` is spread after the defaults so an entry can replace them, for example with `read:
  // true`. The title comes last because it has to be expanded into the two languages.
  entries.forEach(({ title, ...rest }, i) =>
    inbox.add({
      userId: "usr_demo",
      kind: "event_reminder",
      body: { en: `About ${title}`, id: `Tentang ${title}` },
      createdAt: start - i * 60_000,
      read: false,
      data: null,
      ...rest,
      title: { en: title, id: title },
    }),
  );
  h.app.currentFamily.set({
    id: "fam_demo",
    name: "Keluarga Demo",
    accentKey: "tanne",
    defaultCurrency: "IDR",
    // Not the device's zone (Jakarta), so times must follow the family.
    timezone: "Asia/Tokyo",
    role: "owner",
    memberId: "mem_demo_owner",
  });
  // Puts the app on the inbox path, so a test can tell an entry that opened from one that left the
  // user where they were.
  h.app.navigation.go("/notifications");
  h.app.messenger.setMounted(true);
  h.requests.length = 0;
  return h;
}

/**
 * Builds an interceptor that answers matching requests with an error. `when` sees the method, GET
 * if none was set, and the path without the `/api/v1` prefix. A null result hands the request on
 * to the service.
 */
function failWith(status: number, when: (method: string, path: string) => boolean) {
  return (url: string, init: RequestInit) =>
    when(init.method ?? "GET", new URL(url).pathname.replace("/api/v1", ""))
      ? Promise.resolve(
          new Response(JSON.stringify({ code: "x", message: "no" }), {
            status,
            headers: { "Content-Type": "application/json" },
          }),
        )
      : null;
}

const message = (h: ServiceApp) => h.app.messenger.current.get()?.message ?? null;
/**
 * Matches the start of the name only, because a row's button also contains the body and time. A
 * short title can match several rows: "N2" would find "N25" as well.
 */
const row = (title: string) => screen.findByRole("button", { name: new RegExp(`^${title}`) });

describe("NotificationsScreen", () => {
  it("lists the inbox newest first with body and family time, read entries dimmed", async () => {
    const h = await signedIn([{ title: "Meeting" }, { title: "Bill", read: true }]);
    renderWithContainer(<NotificationsScreen />, { app: h.app, platform: h.platform });

    const meeting = await row("Meeting");
    // The stored body is "About Meeting"; the row's text is expected in capitals.
    expect(meeting).toHaveTextContent("ABOUT MEETING");
    // 08:00 UTC on the family's clock in Tokyo.
    expect(meeting).toHaveTextContent("JAN 10, 2026 5:00 PM");
    const titles = screen.getAllByRole("listitem").map((li) => within(li).getByRole("button").textContent);
    expect(titles[0]).toMatch(/^Meeting/);
    expect(titles[1]).toMatch(/^Bill/);
    expect((await row("Bill")).className).toMatch(/dimmed/);
  });

  // `path: null` marks an entry that must be refused. `day` and `home` are what the schedule and
  // the homes tab must have been given afterwards. The web address case carries a `home_id` yet
  // expects no home, so a refused route must not leave a selection behind.
  it.each([
    {
      name: "in-app route with an event day",
      entry: { route: "/schedule", event_id: "evt_1", date: "2026-01-11" },
      read: false,
      path: "/schedule",
      day: "2026-01-11",
      home: null,
    },
    {
      name: "in-app route with a home",
      entry: { route: "/homes", home_id: "home_7" },
      read: false,
      path: "/homes",
      day: null,
      home: "home_7",
    },
    {
      name: "read entry: no request",
      entry: { route: "/money/bills" },
      read: true,
      path: "/money/bills",
      day: null,
      home: null,
    },
    {
      name: "web address",
      entry: { route: "https://example.com", home_id: "home_7" },
      read: false,
      path: null,
      day: null,
      home: null,
    },
    {
      name: "protocol-relative path",
      entry: { route: "//evil.example/schedule" },
      read: true,
      path: null,
      day: null,
      home: null,
    },
    {
      name: "path without a slash",
      entry: { route: "schedule" },
      read: true,
      path: null,
      day: null,
      home: null,
    },
    {
      name: "path the app does not know",
      entry: { route: "/nowhere" },
      read: true,
      path: null,
      day: null,
      home: null,
    },
    { name: "no data", entry: null, read: false, path: null, day: null, home: null },
  ])("opening: $name", async ({ entry, read, path, day, home }) => {
    const h = await signedIn([{ title: "Item", read, data: entry }]);
    const events: string[] = [];
    // Navigation and writes go into one array, which lets the test compare their order and not
    // just that both happened.
    h.app.navigation.store.subscribe(() => events.push(`go ${h.app.navigation.location()}`));
    // The interceptor takes over every request, so it needs the service's own handler to pass them
    // on. Binding keeps `this` when the function is called on its own.
    const inner = h.service.app.fetch.bind(h.service.app);
    h.intercept = (url, init) => {
      // Reads again after the mark are fine wherever they fall; writes and navigation must be in order.
      if (init.method !== "GET")
        events.push(`${init.method} ${new URL(url).pathname.replace("/api/v1", "")}`);
      return Promise.resolve(inner(new Request(url, init)));
    };
    renderWithContainer(<NotificationsScreen />, { app: h.app, platform: h.platform });
    const item = await row("Item");
    // Whatever was recorded while the inbox loaded is dropped; only the tap's effects count.
    events.length = 0;
    await userEvent.click(item);

    // The inbox was emptied before one entry was added, so the first key is that entry's id.
    const id = [...h.service.state.inbox.notifications.keys()][0];
    // An entry already read must send no mark; an unread one sends exactly one.
    const markedFirst = read ? [] : [`POST /me/notifications/${id}/read`];
    if (path !== null) {
      await waitFor(() => expect(h.app.navigation.location()).toBe(path));
      // The read mark must come before the move: for the `/homes` case the array holds the POST,
      // then `go /homes`.
      expect(events).toEqual([...markedFirst, `go ${path}`]);
      expect(message(h)).toBeNull();
    } else {
      await waitFor(() => expect(message(h)).toBe("Could not open this item."));
      expect(h.app.navigation.location()).toBe("/notifications");
      // An entry that cannot be opened is still marked read if it was unread, and no navigation is
      // recorded.
      expect(events).toEqual(markedFirst);
    }
    // A day never set gives undefined through the optional chain; turning it into null lets it be
    // compared with the table.
    expect(featureApi(h.app, scheduleDayKey).get()?.day.toString() ?? null).toBe(day);
    expect(featureApi(h.app, selectedHomeKey).get()).toBe(home);
  });

  it("does not open an entry whose read mark fails, and says why in Indonesian", async () => {
    const h = await signedIn([{ title: "Item", data: { route: "/schedule" } }]);
    await h.app.locale.set("id");
    // Failing only the POST leaves the GET working, so the row is there to be tapped.
    h.intercept = failWith(404, (method) => method === "POST");
    renderWithContainer(<NotificationsScreen />, { app: h.app, platform: h.platform });
    await userEvent.click(await row("Item"));

    await waitFor(() => expect(message(h)).toBe("Ini sudah tidak tersedia. Kembali dan muat ulang."));
    expect(h.app.navigation.location()).toBe("/notifications");
  });

  it("marks all read and reads the inbox again; a failed mark changes nothing", async () => {
    const h = await signedIn([{ title: "One" }, { title: "Two" }]);
    renderWithContainer(<NotificationsScreen />, { app: h.app, platform: h.platform });
    await row("One");
    h.requests.length = 0;

    h.intercept = failWith(500, (method) => method === "POST");
    await userEvent.click(screen.getByRole("button", { name: "Mark all read" }));
    // The exact list shows that a failed mark is not followed by another read of the inbox.
    await waitFor(() => expect(h.requests).toEqual(["POST /me/notifications/read-all"]));
    expect(message(h)).toBeNull();

    h.intercept = null;
    h.requests.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Mark all read" }));
    // The row turns dimmed only after the inbox has been read again, so waiting for it also
    // ensures the GET is in the log.
    await waitFor(() => expect(screen.getByRole("button", { name: /^One/ }).className).toMatch(/dimmed/));
    expect(h.requests).toEqual(["POST /me/notifications/read-all", "GET /me/notifications"]);
  });

  it("shows the empty sentence, and a failed read with a retry", async () => {
    const h = await signedIn([]);
    // This is set before rendering, so the very first read fails and the screen has no earlier
    // data to show.
    h.intercept = failWith(500, () => true);
    renderWithContainer(<NotificationsScreen />, { app: h.app, platform: h.platform });

    await screen.findByText("Something went wrong on our side. Try again in a moment.");
    h.intercept = null;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByText("Nothing new. Tasks, bills, invitations and trips will show up here.");
  });

  it("reads the next page when the end comes into view; a failed page is a row with retry", async () => {
    // Holds one trigger per `observe` call. Running a trigger tells that observer its target is in
    // view, which replaces real scrolling and layout in the test DOM.
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          observed.push(() => this.callback([{ isIntersecting: true }]));
        }
        disconnect() {}
      },
    );
    try {
      // With 30 entries the first page ends at N25, leaving five for the second; N26 must be
      // absent until then.
      const h = await signedIn(Array.from({ length: 30 }, (_, i) => ({ title: `N${i + 1}` })));
      renderWithContainer(<NotificationsScreen />, { app: h.app, platform: h.platform });
      await row("N25");
      expect(screen.queryByRole("button", { name: /^N26/ })).toBeNull();

      h.intercept = failWith(503, () => true);
      // The last trigger belongs to the newest observer. Earlier ones stay in the array even after
      // their observer was disconnected.
      observed.at(-1)?.();
      await screen.findByText("Something went wrong on our side. Try again in a moment.");

      h.intercept = null;
      await userEvent.click(screen.getByRole("button", { name: "Try again" }));
      await row("N30");
      // All 30 rows, none twice: the failed attempt added nothing and the retry appended the
      // remaining five.
      expect(screen.getAllByRole("button", { name: /^N\d+/ })).toHaveLength(30);
      // Three reads: the first page, the page that failed, and its retry. The log keeps paths
      // without their query, so they all look alike.
      expect(h.requests.filter((r) => r === "GET /me/notifications")).toHaveLength(3);
    } finally {
      // Runs even when an assertion fails, so the fake observer does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("NotificationBell", () => {
  it("shows the unread count and pushes the inbox", async () => {
    const h = await signedIn([{ title: "A" }, { title: "B" }, { title: "C", read: true }]);
    // The helper leaves the app on `/notifications`; starting elsewhere makes the final path prove
    // that the bell moved it.
    h.app.navigation.go("/families");
    renderWithContainer(<NotificationBell />, { app: h.app, platform: h.platform });

    // Two of the three entries are unread, and the count is part of the button's name, so finding
    // it also waits for the count to load.
    await userEvent.click(await screen.findByRole("button", { name: "Notifications 2" }));
    expect(h.app.navigation.location()).toBe("/notifications");
  });
});
