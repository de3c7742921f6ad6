/*
 * Pins how notification JSON becomes domain values and which HTTP request goes out for a call. The
 * parser tests feed variations of one valid entry, `base`, to the reading functions and expect
 * either a value or a `JsonReadError` naming the field. The request tests run the API class on a
 * real `ApiClient` whose transport records what it is sent and replies with a canned answer, so
 * paths, escaping and bodies are checked without a server.
 */
import { ApiClient } from "@/core/api/api-client";
import { JsonReadError } from "@/core/domain/json";
import { inboxPageFromJson, notificationFromJson, NotificationsApi } from "./notifications-api";

/**
 * Valid as it stands and without `data`, so a case overrides just the field it is about.
 */
const base = {
  id: "ntf_1",
  kind: "event_reminder",
  title: "Meeting",
  body: "Tomorrow",
  read: false,
  created_at: "2026-01-10T07:48:00.000000Z",
};

describe("notificationFromJson", () => {
  it("reads an entry with its route, home and event day", () => {
    const n = notificationFromJson({
      ...base,
      data: { route: "/schedule", home_id: "home_1", event_id: "evt_1", date: "2026-01-11" },
    });
    expect(n).toMatchObject({
      id: "ntf_1",
      title: "Meeting",
      body: "Tomorrow",
      read: false,
      route: "/schedule",
      homeId: "home_1",
    });
    // The six zero decimals vanish because an instant prints no empty fraction.
    expect(n.createdAt.toString()).toBe("2026-01-10T07:48:00Z");
    expect(n.eventDate?.toString()).toBe("2026-01-11");
  });

  // The day needs a non-null `event_id` and a readable `date`. 2026-02-30 has the right shape but
  // is no calendar day, so it reads as none. 02:00 at +07:00 is 19:00 on April 30 in UTC, yet the
  // written May 1 is kept. The id 7 shows that the id's type does not matter.
  it.each([
    ["data null", null, null],
    ["data missing", undefined, null],
    ["event id without a date", { event_id: "evt_1" }, null],
    ["date without an event id", { date: "2026-01-11" }, null],
    ["date with a null event id", { event_id: null, date: "2026-01-11" }, null],
    ["date that is no date", { event_id: "evt_1", date: "soon" }, null],
    ["impossible day", { event_id: "evt_1", date: "2026-02-30" }, null],
    [
      "date-time keeps its written day",
      { event_id: "evt_1", date: "2026-05-01T02:00:00+07:00" },
      "2026-05-01",
    ],
    ["date-time in UTC", { event_id: 7, date: "2026-05-01T23:30:00Z" }, "2026-05-01"],
  ])("event day: %s", (_, data, day) => {
    // For undefined the key is left out altogether, so this case differs from an explicit null.
    const n = notificationFromJson({ ...base, ...(data === undefined ? {} : { data }) });
    expect(n.eventDate?.toString() ?? null).toBe(day);
    if (data === null || data === undefined) expect([n.route, n.homeId]).toEqual([null, null]);
  });

  // `kind` is refused when absent or not text although the result does not carry it. The path for
  // a bad route is "route", not "data.route", because it is read from the inner object.
  it.each([
    ["kind missing", { ...base, kind: undefined }, "kind"],
    ["kind not text", { ...base, kind: 3 }, "kind"],
    ["read as text", { ...base, read: "false" }, "read"],
    ["title missing", { ...base, title: undefined }, "title"],
    ["a time that is no date", { ...base, created_at: "soon" }, "created_at"],
    ["time that is no time", { ...base, created_at: "yesterday" }, "created_at"],
    ["route not text", { ...base, data: { route: 5 } }, "route"],
    ["data not an object", { ...base, data: "/schedule" }, "data"],
  ])("refuses an entry with %s", (_, json, path) => {
    expect(() => notificationFromJson(json)).toThrow(
      expect.objectContaining({ name: "JsonReadError", path }),
    );
  });

  it("reads a time without an offset, or a plain date, as UTC instead of failing the page", () => {
    const page = inboxPageFromJson({
      data: [base, { ...base, created_at: "2026-03-05T10:00:00" }, { ...base, created_at: "2026-03-05" }],
    });
    // The first entry is the unchanged base, so the slice leaves the two odd times: one taken as
    // UTC, the other as midnight UTC.
    expect(page.items.slice(1).map((n) => n.createdAt.toString())).toEqual([
      "2026-03-05T10:00:00Z",
      "2026-03-05T00:00:00Z",
    ]);
  });

  it("fails a whole page on one bad entry and ends paging on an empty cursor", () => {
    // The good entry at index 0 does not save the page, and the path points at the failing index.
    expect(() => inboxPageFromJson({ data: [base, { ...base, title: null }] })).toThrow(
      expect.objectContaining({ path: "data[1].title" }),
    );
    // An empty cursor must become null, since `loadMoreNotifications` stops on null alone.
    expect(inboxPageFromJson({ data: [base], meta: { next_cursor: "" } }).nextCursor).toBeNull();
    // A page without entries can still name a next one; the cursor does not depend on the items.
    expect(inboxPageFromJson({ data: [], meta: { next_cursor: "abc" } }).nextCursor).toBe("abc");
  });
});

describe("NotificationsApi requests", () => {
  // The default answer is an empty page, enough for `list`; the write calls ignore what comes
  // back.
  function apiWith(answer: unknown = { data: [] }) {
    const sent: { method: string; url: string; body: unknown }[] = [];
    const client = new ApiClient({
      transport: async (url, init) => {
        // A request without a body is recorded as undefined, which tells it apart from one sending
        // JSON.
        sent.push({
          method: init.method ?? "GET",
          url,
          body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
        });
        return new Response(JSON.stringify(answer), {
          status: 200,
          headers: { "Content-Type": "application/json" },
        });
      },
      baseUrl: "https://svc.test/api/v1",
      token: () => "tok",
      refresh: async () => false,
      onUnauthorized: () => undefined,
      timeout: 1_000,
      cache: null,
      setOffline: () => undefined,
      language: () => "en",
    });
    return { api: new NotificationsApi(client), sent };
  }

  // Ids, cursors and tokens hold reserved characters on purpose. Unescaped, "a/../b" would resolve
  // to the path of entry "b", and the "&" in "a&b=c d" would split the token into two query
  // parameters.
  it.each([
    ["first page", (a: NotificationsApi) => a.list(), "GET", "/me/notifications", undefined],
    [
      "next page",
      (a: NotificationsApi) => a.list("c/2=="),
      "GET",
      "/me/notifications?cursor=c%2F2%3D%3D",
      undefined,
    ],
    [
      "mark read escapes the id",
      (a: NotificationsApi) => a.markRead("a/../b"),
      "POST",
      "/me/notifications/a%2F..%2Fb/read",
      undefined,
    ],
    [
      "mark all read",
      (a: NotificationsApi) => a.markAllRead(),
      "POST",
      "/me/notifications/read-all",
      undefined,
    ],
    [
      "set push",
      (a: NotificationsApi) => a.setPush("bill_due", false),
      "PATCH",
      "/me/notification-preferences",
      { kind: "bill_due", push: false },
    ],
    [
      "register",
      (a: NotificationsApi) => a.registerDevice("t:1"),
      "POST",
      "/me/devices",
      { token: "t:1", platform: "android" },
    ],
    [
      "unregister",
      (a: NotificationsApi) => a.unregisterDevice("a&b=c d"),
      "DELETE",
      "/me/devices?token=a%26b%3Dc%20d",
      undefined,
    ],
  ])("%s", async (_, call, method, path, body) => {
    const { api, sent } = apiWith();
    await call(api);
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([{ method, url: `https://svc.test/api/v1${path}`, body }]);
  });

  it("reads the unread count and the preferences strictly", async () => {
    expect(await apiWith({ data: { count: 7 } }).api.unreadCount()).toBe(7);
    // Text is not converted to a number; as the method is async, the read error arrives as a
    // rejection.
    await expect(apiWith({ data: { count: "7" } }).api.unreadCount()).rejects.toThrow(JsonReadError);
    // A kind is plain text to the parser, so one the app has no name for still reads.
    expect(await apiWith({ data: [{ kind: "new_kind", push: true }] }).api.preferences()).toEqual([
      { kind: "new_kind", push: true },
    ]);
    await expect(apiWith({ data: [{ kind: "bill_due", push: 1 }] }).api.preferences()).rejects.toThrow(
      JsonReadError,
    );
  });
});
