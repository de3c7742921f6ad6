/*
 * Checks the homes API at the level of requests: which method, path, query and body each call
 * sends, and what it makes of the answer. A recording helper replaces the network answer with a
 * fixed one and keeps every request, so most cases make a call and then compare the record. The
 * later groups leave single calls behind: one asks which paths the read cache accepts, and the
 * last runs live queries against the demo family to see which of them a refresh loads again.
 */
import { QueryObserver } from "@tanstack/react-query";
import { inDemoFamily } from "@/test/family-session";
import { ReadCache } from "@/core/api/read-cache";
import { homesApi, HomesApi } from "./homes-api";
import {
  electricityCatalogProvider,
  homeProvider,
  homesProvider,
  readingsProvider,
  refreshHomesIn,
} from "./homes-provider";

/**
 * One request as the assertions compare it: method and path in a single line, then what was sent.
 */
interface Sent {
  line: string;
  body: unknown;
  contentType: string | null;
}

/** A signed-in app whose requests are answered with `data` and written down. */
async function recording(data: unknown = {}) {
  // The interceptor is set after the demo family is ready, so requests made while signing in are
  // not in the record.
  const h = await inDemoFamily();
  const sent: Sent[] = [];
  h.intercept = (url, init) => {
    const u = new URL(url);
    // The version prefix is cut so that expectations read like the paths in the API class, and the
    // query string is kept. A text body is parsed, which lets cases compare objects without
    // depending on key order.
    sent.push({
      line: `${init.method} ${u.pathname.replace("/api/v1", "")}${u.search}`,
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
      contentType: new Headers(init.headers).get("Content-Type"),
    });
    // Every request gets the same answer, wrapped in the `data` envelope. A case that reads its
    // answer must therefore pass data of the right shape.
    return Promise.resolve(Response.json({ data }));
  };
  return { api: homesApi(h.app), sent, h };
}

/**
 * It has no rooms key, so reading it also shows that missing rooms become an empty list.
 */
const unit = { id: "u", name: "Unit", floors: 1 };

describe("HomesApi", () => {
  // A slash or question mark inside an id is escaped, so "a/b?c" stays one segment as "a%2Fb%3Fc".
  // The id ".." is refused instead, since URL parsing would treat it as a step up to the parent
  // path.
  it("builds the homes path with one bar per escaped segment", () => {
    expect(HomesApi.path("f")).toBe("/families/f/homes");
    expect(HomesApi.path("f", "h", "layout")).toBe("/families/f/homes/h/layout");
    expect(HomesApi.path("f", "a/b?c", "devices", "light.kitchen")).toBe(
      "/families/f/homes/a%2Fb%3Fc/devices/light.kitchen",
    );
    expect(() => HomesApi.path("f", "..")).toThrow(RangeError);
  });

  // Each row gives a call, its expected request line and its expected body. A null id turns a save
  // into a POST on the collection, and an id turns it into a PATCH on the item. The two readings
  // rows swallow a rejection because the default answer is an object, not a list, and only the
  // request matters there.
  it.each([
    [
      "addReading",
      (a: HomesApi) => a.addReading("f", "h", { kind: "WATER" }),
      "POST /families/f/homes/h/readings",
      { kind: "WATER" },
    ],
    [
      "saveMaintenance new",
      (a: HomesApi) => a.saveMaintenance("f", "h", null, { title: "AC" }),
      "POST /families/f/homes/h/maintenance",
      { title: "AC" },
    ],
    [
      "saveMaintenance",
      (a: HomesApi) => a.saveMaintenance("f", "h", "m", { title: "AC" }),
      "PATCH /families/f/homes/h/maintenance/m",
      { title: "AC" },
    ],
    [
      "maintenanceDone",
      (a: HomesApi) => a.maintenanceDone("f", "h", "m"),
      "POST /families/f/homes/h/maintenance/m/done",
      undefined,
    ],
    [
      "connect",
      (a: HomesApi) => a.connect("f", "h", "tok", "http://ha"),
      "PUT /families/f/homes/h/assistant",
      { url: "http://ha", token: "tok" },
    ],
    [
      "disconnect",
      (a: HomesApi) => a.disconnect("f", "h"),
      "DELETE /families/f/homes/h/assistant",
      undefined,
    ],
    [
      "removeReading",
      (a: HomesApi) => a.removeReading("f", "h", "r"),
      "DELETE /families/f/homes/h/readings/r",
      undefined,
    ],
    [
      "readings of a kind",
      (a: HomesApi) => a.readings("f", "h", "electricity").catch(() => []),
      "GET /families/f/homes/h/readings?kind=ELECTRICITY",
      undefined,
    ],
    [
      "readings of all",
      (a: HomesApi) => a.readings("f", "h", null).catch(() => []),
      "GET /families/f/homes/h/readings",
      undefined,
    ],
    [
      "removeUnit",
      (a: HomesApi) => a.removeUnit("f", "h", "u"),
      "DELETE /families/f/homes/h/units/u",
      undefined,
    ],
    [
      "removeRoom",
      (a: HomesApi) => a.removeRoom("f", "h", "r"),
      "DELETE /families/f/homes/h/rooms/r",
      undefined,
    ],
    [
      "removeAppliance",
      (a: HomesApi) => a.removeAppliance("f", "h", "a"),
      "DELETE /families/f/homes/h/appliances/a",
      undefined,
    ],
    ["remove", (a: HomesApi) => a.remove("f", "h"), "DELETE /families/f/homes/h", undefined],
  ])("%s sends its request", async (_, call, line, body) => {
    const { api, sent } = await recording();
    await call(api);
    // Comparing the whole array also proves that exactly one request went out. Calls without a
    // body must not announce a content type.
    expect(sent).toEqual([{ line, body, contentType: body === undefined ? null : "application/json" }]);
  });

  it("answers units, rooms and appliances from the layout writes", async () => {
    // All four calls receive the same unit, so the request lines and content types tell them
    // apart, not their results.
    const { api, sent } = await recording(unit);
    await expect(api.addFloor("f", "h", "u")).resolves.toMatchObject({ id: "u", rooms: [] });
    await api.removeTopFloor("f", "h", "u");
    await api.saveUnit("f", "h", null, { name: "B" });
    await api.saveUnit("f", "h", "u", { name: "B" });
    expect(sent.map((s) => [s.line, s.contentType])).toEqual([
      ["POST /families/f/homes/h/units/u/floors", null],
      ["DELETE /families/f/homes/h/units/u/floors/top", null],
      ["POST /families/f/homes/h/units", "application/json"],
      ["PATCH /families/f/homes/h/units/u", "application/json"],
    ]);
  });

  // The first body must lack the value key altogether; a null value in it would fail the
  // comparison.
  it("sends a device action's value only when one is given", async () => {
    const { api, sent } = await recording({
      entity_id: "climate.ac",
      domain: "climate",
      name: "AC",
      state: "cool",
    });
    await api.act("f", "h", "climate.ac", "toggle");
    const device = await api.act("f", "h", "climate.ac", "set_temperature", { value: 23 });
    expect(sent.map((s) => [s.line, s.body])).toEqual([
      ["POST /families/f/homes/h/devices/climate.ac/action", { action: "toggle" }],
      ["POST /families/f/homes/h/devices/climate.ac/action", { action: "set_temperature", value: 23 }],
    ]);
    // The answer has no is_on flag, so "cool" alone makes the device count as on.
    expect(device.isOn).toBe(true);
  });

  // The whole number 106 is sent as "106.0" while -6.7 stays as it is. Without a point, lat and
  // lng are left out of the query.
  it("writes geocoding points as shortest round-trip text, whole ones with a decimal zero", async () => {
    const { api, sent } = await recording([]);
    await api.geocode("Puncak", [-6.7, 106]);
    await api.geocode("Bogor");
    // The recorded answer is a list and not a place, so a failed read is ignored here; the request
    // is what gets checked.
    await api.reverse(-6.2, 106.816).catch(() => null);
    expect(sent.map((s) => s.line)).toEqual([
      "GET /geocode?q=Puncak&lat=-6.7&lng=106.0",
      "GET /geocode?q=Bogor",
      "GET /geocode/reverse?lat=-6.2&lng=106.816",
    ]);
  });

  // Each answer replaces the helper's interceptor before the next call. The 204 has no body at
  // all, which must give null just as a null `data` does, and the last answer shows that a real
  // place is still read.
  it("reverse gives null for an empty answer or null data", async () => {
    const { api, h } = await recording();
    h.intercept = () => Promise.resolve(Response.json({ data: null }));
    await expect(api.reverse(1, 2)).resolves.toBeNull();
    h.intercept = () => Promise.resolve(new Response(null, { status: 204 }));
    await expect(api.reverse(1, 2)).resolves.toBeNull();
    h.intercept = () =>
      Promise.resolve(Response.json({ data: { name: "Puncak", latitude: -6.7, longitude: 106.9 } }));
    await expect(api.reverse(1, 2)).resolves.toEqual({
      name: "Puncak",
      address: null,
      latitude: -6.7,
      longitude: 106.9,
    });
  });
});

describe("the read cache and homes", () => {
  // Devices and readings lie under the same home path as layout and energy but are not cacheable,
  // so a rule that looked only at the start of the path would fail here.
  it.each([
    ["/families/f/homes", true],
    ["/families/f/homes/h", true],
    ["/families/f/homes/h/layout", true],
    ["/families/f/homes/h/energy", true],
    ["/families/f/homes/electricity/classes", true],
    ["/families/f/homes/h/devices", false],
    ["/families/f/homes/h/readings", false],
    ["/geocode", false],
    ["/geocode/reverse", false],
  ])("%s cacheable: %s", (path, cacheable) => {
    expect(ReadCache.cacheable(path)).toBe(cacheable);
  });
});

describe("refreshHomesIn", () => {
  // The catalogue query is observed like the others, so its absence from the requests shows that
  // the refresh passes over it and not that it was idle.
  it("reloads the homes reads of the feature, never the catalogue", async () => {
    const { app, requests } = await inDemoFamily();
    const observers = [
      new QueryObserver(app.queryClient, homesProvider(app, "fam_demo")),
      new QueryObserver(app.queryClient, homeProvider(app, "fam_demo", "home_demo_cempaka")),
      new QueryObserver(app.queryClient, readingsProvider(app, "fam_demo", "home_demo_cempaka", "water")),
      new QueryObserver(app.queryClient, electricityCatalogProvider(app, "fam_demo")),
    ];
    // Subscribing makes the queries active, and they stay subscribed until the check is done.
    const stops = observers.map((o) => o.subscribe(() => undefined));
    await Promise.all(observers.map((o) => o.refetch()));
    // Clears the requests of the first loads, so what follows comes from the refresh alone.
    requests.length = 0;

    await refreshHomesIn(app);
    // The order is compared too, and the readings entry is expected without its kind.
    expect(requests).toEqual([
      "GET /families/fam_demo/homes",
      "GET /families/fam_demo/homes/home_demo_cempaka",
      "GET /families/fam_demo/homes/home_demo_cempaka/readings",
    ]);
    // Unsubscribing lets the queries go inactive, so they do not go on after the case ends.
    stops.forEach((stop) => stop());
  });
});
