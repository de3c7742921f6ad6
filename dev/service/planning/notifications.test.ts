// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

// The tests here build a new service fixture apiece, so the inbox, preferences and devices one
// test changes cannot leak into another.
describe("notifications", () => {
  it("pages the demo inbox newest first in the requested language", async () => {
    const { call, login } = serviceFixture();
    const { token } = await login();

    // A page of four is smaller than the seeded inbox, so the answer must carry a cursor for the
    // second request to follow.
    const first = await call("GET", "/me/notifications?per_page=4", { token });
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(4);
    // Exact titles and times can be expected only while the fixture's clock stays fixed. The
    // reminder's date, 2026-01-11, is the day after its creation, which is what "tomorrow" in the
    // title rests on.
    expect(first.body.data[0]).toEqual({
      id: expect.any(String),
      kind: "event_reminder",
      title: "Parent-teacher meeting tomorrow",
      body: expect.any(String),
      read: false,
      created_at: "2026-01-10T07:48:00.000Z",
      data: { route: "/schedule", event_id: "evt_demo_meeting", date: "2026-01-11" },
    });
    // No per_page is sent with the cursor, so the default page size must hold all that is left for
    // next_cursor to come back null.
    const rest = await call("GET", `/me/notifications?cursor=${first.body.meta.next_cursor}`, { token });
    expect(rest.body.meta.next_cursor).toBeNull();
    const all = [...first.body.data, ...rest.body.data];
    // ISO timestamps in one format sort as text in time order, so sort and reverse give newest
    // first across both pages.
    const times = all.map((n: { created_at: string }) => n.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(all.map((n: { data: { route?: string } | null }) => n.data?.route ?? null)).toContain(
      "https://example.com/booking",
    );

    // The language belongs to the request: the same token and the same first notification now give
    // an Indonesian title.
    const indonesian = await call("GET", "/me/notifications", {
      token,
      headers: { "Accept-Language": "id" },
    });
    expect(indonesian.body.data[0].title).toBe("Rapat orang tua murid besok");
    expect((await call("GET", "/me/notifications")).status).toBe(401);
  });

  it("marks one and then all read, counting what is left unread", async () => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    // A function rather than a value, so that each use asks the service again after a change.
    const count = async () =>
      (await call("GET", "/me/notifications/unread-count", { token })).body.data.count;
    const inbox = (await call("GET", "/me/notifications", { token })).body.data;
    // The count covers the whole inbox, so this comparison holds only if the default page contains
    // every unread entry.
    const unread = inbox.filter((n: { read: boolean }) => !n.read);
    expect(await count()).toBe(unread.length);

    expect((await call("POST", `/me/notifications/${unread[0].id}/read`, { token })).status).toBe(204);
    expect(await count()).toBe(unread.length - 1);
    expect((await call("POST", "/me/notifications/ntf_missing/read", { token })).status).toBe(404);

    expect((await call("POST", "/me/notifications/read-all", { token })).status).toBe(204);
    expect(await count()).toBe(0);
  });

  it("keeps push preferences per kind and refuses unknown kinds", async () => {
    const { call, login } = serviceFixture();
    const { token } = await login();
    // A kind absent from the list gives undefined, which fails both the true and the false
    // expectation below.
    const push = async (kind: string) =>
      (await call("GET", "/me/notification-preferences", { token })).body.data.find(
        (p: { kind: string }) => p.kind === kind,
      )?.push;

    expect(await push("bill_due")).toBe(true);
    const answer = await call("PATCH", "/me/notification-preferences", {
      token,
      body: { kind: "bill_due", push: false },
    });
    expect(answer.status).toBe(200);
    expect(await push("bill_due")).toBe(false);

    // Two faults in one body must both be reported. The keys are sorted because their order in the
    // answer does not matter.
    const bad = await call("PATCH", "/me/notification-preferences", {
      token,
      body: { kind: "nope", push: "yes" },
    });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors).sort()).toEqual(["kind", "push"]);
  });

  it("registers and withdraws a push token", async () => {
    const { call, login, state } = serviceFixture();
    const { token } = await login();
    // The colon, slash and plus are there on purpose: an unencoded plus in a query string is read
    // as a space, so the DELETE below finds the device only if the token is encoded.
    const device = "fcm:abc/def+123";

    expect(
      (await call("POST", "/me/devices", { token, body: { token: device, platform: "android" } })).status,
    ).toBe(204);
    // Looks straight into the state, where devices are keyed by push token and not by account.
    expect(state.inbox.devices.get(device)?.platform).toBe("android");
    expect((await call("POST", "/me/devices", { token, body: { platform: "android" } })).status).toBe(422);

    expect((await call("DELETE", `/me/devices?token=${encodeURIComponent(device)}`, { token })).status).toBe(
      204,
    );
    expect(state.inbox.devices.has(device)).toBe(false);
  });

  it("moves a push token to another account only once its owner has signed out of that device", async () => {
    const { call, login, state } = serviceFixture();
    const owner = await login();
    const sekar = await login(state.settings.demoMemberEmail, state.settings.demoMemberPassword);
    const device = "fcm:shared-phone";
    // The parameter is the session token of whoever registers. The push token in the body stays
    // the same, so only the account varies.
    const register = (token: string) =>
      call("POST", "/me/devices", { token, body: { token: device, platform: "android" } });

    expect((await register(owner.token)).status).toBe(204);
    const taken = await register(sekar.token);
    expect(taken.status).toBe(409);
    // The refused attempt must not have changed the owner.
    expect(state.inbox.devices.get(device)?.userId).toBe("usr_demo");

    // The same account registering again keeps it; once the owner signs out there, it moves.
    expect((await register(owner.token)).status).toBe(204);
    expect((await call("POST", "/auth/logout", { token: owner.token })).status).toBe(204);
    expect((await register(sekar.token)).status).toBe(204);
    expect(state.inbox.devices.get(device)?.userId).toBe("usr_demo_member");
  });
});
