// @vitest-environment node
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";
import { serviceFixture } from "../shared/service-fixture";
import { DEMO_HOME_ID } from "./homes-store";

type Fixture = ReturnType<typeof serviceFixture>;

/**
 * Paths are relative to the API root that the fixture's call fills in; the snapshot test, which
 * goes around call, adds the prefix itself.
 */
const P = "/families/fam_demo/homes";
const H = `${P}/${DEMO_HOME_ID}`;

/**
 * Logs in and returns a call function already bound to that person's token. Passing a fixture lets
 * a second person sign in to the same state; without one, each call gets a fresh fixture, so tests
 * do not see each other's changes.
 */
async function signedIn(who: "owner" | "member" = "owner", fixture: Fixture = serviceFixture()) {
  const pair =
    who === "owner"
      ? await fixture.login()
      : await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD);
  const call = (method: string, path: string, body?: unknown) =>
    fixture.call(method, path, { token: pair.token, body });
  return { fixture, call, token: pair.token };
}

const layout = (kind: string, units: unknown[]) => ({ kind, units });
/**
 * Leaves out billing, power class and rate; a test that needs them spreads this result and adds
 * its own.
 */
const unit = (name: string, floors: number, rooms: unknown[] = []) => ({ name, floors, rooms });

describe("homes of a family: access", () => {
  it("says homes_disabled while the module is off, and lets viewers read only", async () => {
    const { fixture, call } = await signedIn("member");
    // The module is switched off directly in the state, so the test depends on no settings route.
    fixture.state.family.modulesOff.set("fam_demo", new Set(["smart_home"]));
    expect((await call("GET", P)).body.code).toBe("homes_disabled");
    // Must be cleared before the viewer checks, or homes_disabled would answer them first.
    fixture.state.family.modulesOff.clear();
    // A viewer may list the devices, but marking upkeep done and acting on a device are writes and
    // get 403.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["smart_home", "VIEWER" as const]]));
    expect((await call("GET", `${H}/devices`)).status).toBe(200);
    expect((await call("POST", `${H}/maintenance/mnt_demo_ac/done`)).status).toBe(403);
    expect((await call("POST", `${H}/devices/light.kitchen/action`, { action: "toggle" })).status).toBe(403);
  });

  it("links and unlinks Home Assistant for admins only, keeping the token out of every answer", async () => {
    const member = await signedIn("member");
    expect((await member.call("DELETE", `${H}/assistant`)).status).toBe(403);
    // The owner joins the member's fixture, so both roles are tried against one state.
    const { fixture, call } = await signedIn("owner", member.fixture);
    const created = await call("POST", P, { name: "Rumah Bogor" });
    const path = `${P}/${created.body.data.id}`;
    // The token is long enough here, so the refusal comes from the address alone. The .invalid
    // ending is reserved and does not resolve.
    expect(
      (await call("PUT", `${path}/assistant`, { url: "http://ha.invalid", token: "long-enough-token" })).body
        .code,
    ).toBe("assistant_unreachable");
    // Now the address is the one that works below and the token is too short, which gives the
    // other code.
    expect(
      (await call("PUT", `${path}/assistant`, { url: "http://ha.local:8123", token: "short" })).body.code,
    ).toBe("assistant_unauthorized");
    // The address carries a path on purpose: the answer must cut it down to host and port.
    const linked = await call("PUT", `${path}/assistant`, {
      url: "http://ha.local:8123/x",
      token: "secret-token-123",
    });
    expect(linked.body.data).toEqual({ connected: true, url_host: "ha.local:8123" });
    // The single home, its devices and the list of homes are the three reads that could carry the
    // link, so the token is looked for in each of them and then in the lines the fixture
    // collected.
    const answers = [await call("GET", path), await call("GET", `${path}/devices`), await call("GET", P)];
    expect(JSON.stringify(answers.map((a) => a.body))).not.toContain("secret-token-123");
    expect(fixture.lines.join("\n")).not.toContain("secret-token-123");
    expect((await call("DELETE", `${path}/assistant`)).status).toBe(204);
    // After unlinking, the devices answer is a code of its own rather than an empty list.
    expect((await call("GET", `${path}/devices`)).body.code).toBe("assistant_not_connected");
  });
});

describe("homes", () => {
  it("creates, edits and deletes a home; bills that named it lose the home only", async () => {
    const { fixture, call } = await signedIn();
    // The blanks around the name are there to show that it is stored trimmed.
    const made = (await call("POST", P, { name: "  Rumah Depok " })).body.data;
    expect(made).toMatchObject({
      name: "Rumah Depok",
      kind: null,
      residents: [],
      assistant: { connected: false },
    });
    // A full body of the editable fields, with null for the empty ones. The refusals below spread
    // it and spoil one field, so the error can come from that field alone.
    const edit = {
      name: "Rumah Depok",
      area: null,
      address: "Jl. Margonda",
      resident_ids: ["mem_demo_adi"],
      latitude: -6.4,
      longitude: 106.8,
      place_name: null,
    };
    const edited = (await call("PATCH", `${P}/${made.id}`, edit)).body.data;
    expect(edited).toMatchObject({
      address: "Jl. Margonda",
      latitude: -6.4,
      residents: [{ id: "mem_demo_adi" }],
    });
    // Latitude ends at 90, so 91 is just outside.
    expect((await call("PATCH", `${P}/${made.id}`, { ...edit, latitude: 91 })).body.errors).toHaveProperty(
      "latitude",
    );
    // A resident has to be a member of this family; an unknown id is refused, not dropped.
    expect(
      (await call("PATCH", `${P}/${made.id}`, { ...edit, resident_ids: ["mem_elsewhere"] })).status,
    ).toBe(422);
    // The bill is fetched before the delete and kept by reference. Afterwards its homeId is null,
    // so a search by home id would no longer find it.
    const bill = [...fixture.state.money.bills.values()].find((b) => b.homeId === DEMO_HOME_ID)!;
    expect((await call("DELETE", H)).status).toBe(204);
    expect(bill.homeId).toBeNull();
    expect((await call("GET", H)).body.code).toBe("home_not_found");
  });
});

describe("readings and upkeep", () => {
  it("adds readings per unit and marks upkeep done from today", async () => {
    const { call } = await signedIn();
    const at = `${P}/home_demo_kemang`;
    // A valid body; each refusal below changes one field, and the last post sends it as it is.
    const reading = {
      kind: "ELECTRICITY",
      unit_id: "unit_demo_kemang_b",
      value: 55.5,
      amount: 50000,
      read_on: "2026-01-09",
    };
    // The unit has to be one of the home in the path; an id from outside it fails on unit_id.
    expect(
      (await call("POST", `${at}/readings`, { ...reading, unit_id: "unit_demo_cempaka" })).body.errors,
    ).toHaveProperty("unit_id");
    // Has the right shape but is no real day, so a check by pattern alone would let it through.
    expect(
      (await call("POST", `${at}/readings`, { ...reading, read_on: "2026-02-30" })).body.errors,
    ).toHaveProperty("read_on");
    // Amounts are whole numbers, while value may have a fraction, as the 55.5 above shows.
    expect((await call("POST", `${at}/readings`, { ...reading, amount: 1.5 })).body.errors).toHaveProperty(
      "amount",
    );
    const made = (await call("POST", `${at}/readings`, reading)).body.data;
    const latest = (await call("GET", at)).body.data.latest_readings;
    // Comparing with a list of exactly one shows both that the new reading took over as the latest
    // and that older ones of the same unit and kind are left out.
    expect(latest.filter((r: { unit_id: string | null }) => r.unit_id === "unit_demo_kemang_b")).toEqual([
      made,
    ]);
    expect(
      (await call("GET", `${at}/readings?kind=WATER`)).body.data.every(
        (r: { kind: string }) => r.kind === "WATER",
      ),
    ).toBe(true);

    // One upkeep of the demo home is due at the fixture's today, 2026-01-10; it is the one marked
    // done next.
    expect((await call("GET", H)).body.data.counts.maintenance_due).toBe(1);
    const done = (await call("POST", `${H}/maintenance/mnt_demo_ac/done`)).body.data;
    // The next date counts from the day it was done, not from the date it was due: 10 January plus
    // three months is 10 April.
    expect(done).toMatchObject({ last_done_on: "2026-01-10", next_on: "2026-04-10" });
    // 2026-04-10 is later than today, so the nextOn <= today test in homeJson no longer counts it.
    expect((await call("GET", H)).body.data.counts.maintenance_due).toBe(0);
  });
});

describe("the Home Assistant relay", () => {
  it("changes states by action and refuses an action the device cannot do", async () => {
    const { call } = await signedIn();
    // Leaves value out of the body altogether when none is given, instead of sending it as
    // undefined.
    const act = (entity: string, action: string, value?: number) =>
      call("POST", `${H}/devices/${entity}/action`, value === undefined ? { action } : { action, value });
    // The light has to start off for the toggle to give "on"; the last check of this test relies
    // on that change too.
    expect((await act("light.kitchen", "toggle")).body.data).toMatchObject({
      state: "on",
      can_control: true,
    });
    expect((await act("lock.back_door", "lock")).body.data.state).toBe("locked");
    expect((await act("cover.gate", "open")).body.data.state).toBe("open");
    expect((await act("climate.master_ac", "set_temperature", 22)).body.data.attributes.temperature).toBe(22);
    // The device exists but does not take this action, which is a different answer from the 404
    // for a device that does not exist.
    expect((await act("lock.front_door", "toggle")).body.code).toBe("action_unsupported");
    expect((await act("camera.nowhere", "toggle")).status).toBe(404);
    const devices = (await call("GET", `${H}/devices`)).body.data;
    // Read again after the actions: the changed state must have been kept, and the unknown camera
    // must not have been added to the list.
    expect(devices).toHaveLength(10);
    expect(devices.find((d: { entity_id: string }) => d.entity_id === "light.kitchen").state).toBe("on");
  });

  it("answers the camera's picture as image bytes", async () => {
    const { fixture, token } = await signedIn();
    // Goes to the app directly because the answer is raw bytes rather than JSON, so the full path
    // and the Authorization header are written out here.
    const response = await fixture.app.fetch(
      new Request(`http://127.0.0.1/api/v1${H}/devices/camera.front/snapshot`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    expect(response.headers.get("Content-Type")).toBe("image/png");
    // A PNG file carries the letters P, N and G in its second to fourth bytes, so slice(1, 4)
    // skips the first byte and checks that real image data came back, not just the header.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe("layouts", () => {
  it("writes a layout once and refuses the layout codes", async () => {
    const { call } = await signedIn();
    // The demo home has a layout already, so even a valid one is refused.
    expect((await call("PUT", `${H}/layout`, layout("HOUSE", [unit("R", 1)]))).body.code).toBe(
      "layout_exists",
    );
    const home = (await call("POST", P, { name: "Rumah Baru" })).body.data.id as string;
    const at = `${P}/${home}`;
    // Units can be added one at a time only after a layout has set the kind of home.
    expect((await call("POST", `${at}/units`, { name: "A" })).body.code).toBe("layout_missing");
    // A house holds a single unit; two of them need an apartment.
    expect((await call("PUT", `${at}/layout`, layout("HOUSE", [unit("A", 1), unit("B", 1)]))).body.code).toBe(
      "unit_on_house",
    );
    // Two faults in one room: an empty name, and floor 2 in a unit with one floor. Both must be
    // reported in one answer, each under its path with indexes from 0.
    const bad = await call(
      "PUT",
      `${at}/layout`,
      layout("HOUSE", [unit("A", 1, [{ name: "", kind: "KITCHEN", floor: 2 }])]),
    );
    expect(Object.keys(bad.body.errors).sort()).toEqual(["units.0.rooms.0.floor", "units.0.rooms.0.name"]);
    // None of the refused writes above stored anything, or this one would answer layout_exists.
    // The kitchen on floor 2 and the yard on floor 0 set up the floor and yard checks that follow.
    const written = await call(
      "PUT",
      `${at}/layout`,
      layout("HOUSE", [
        {
          ...unit("Rumah", 2, [
            {
              name: "Dapur",
              kind: "KITCHEN",
              floor: 2,
              appliances: [{ name: "Kulkas", kind: "FRIDGE", watts: 100, hours_per_day: 24, iot: false }],
            },
            { name: "Depan", kind: "FRONT_YARD", floor: 0, appliances: [] },
          ]),
          billing: "POSTPAID",
          power_class: null,
          rate_override: 1500,
        },
      ]),
    );
    expect(written.status).toBe(200);
    // A snapshot from the answer: its ids stay valid for the calls below, but its floors and rooms
    // do not follow later changes.
    const u = written.body.data.units[0];
    expect(u).toMatchObject({ floors: 2, rate_override: 1500 });
    expect((await call("POST", `${at}/units`, { name: "B" })).body.code).toBe("unit_on_house");
    // The layout already has a front yard, so a second in the same unit is refused.
    expect(
      (await call("POST", `${at}/rooms`, { unit_id: u.id, floor: 0, kind: "FRONT_YARD", name: "Lagi" })).body
        .code,
    ).toBe("yard_exists");
    // The first courtyard is accepted, so the refusal of the next one can only come from there
    // being two.
    expect(
      (await call("POST", `${at}/rooms`, { unit_id: u.id, floor: 1, kind: "COURTYARD", name: "Taman" }))
        .status,
    ).toBe(201);
    expect(
      (await call("POST", `${at}/rooms`, { unit_id: u.id, floor: 1, kind: "COURTYARD", name: "Dua" })).body
        .code,
    ).toBe("courtyard_exists");
    // The top floor is 2 and still holds the kitchen; a floor can be removed only once its rooms
    // are gone.
    expect((await call("DELETE", `${at}/units/${u.id}/floors/top`)).body.code).toBe("floor_not_empty");
    await call("DELETE", `${at}/rooms/${u.rooms.find((r: { kind: string }) => r.kind === "KITCHEN").id}`);
    expect((await call("DELETE", `${at}/units/${u.id}/floors/top`)).body.data.floors).toBe(1);
    // Down to floor 1, the unit keeps its last floor, and the code says so even though the
    // courtyard stands on it.
    expect((await call("DELETE", `${at}/units/${u.id}/floors/top`)).body.code).toBe("last_floor");
    expect((await call("POST", `${at}/units/${u.id}/floors`)).body.data.floors).toBe(2);
  });

  it("refuses a layout with a second courtyard or yard in a unit, as a room write would", async () => {
    const { call } = await signedIn();
    const at = `${P}/${(await call("POST", P, { name: "Rumah Baru" })).body.data.id as string}`;
    const room = (kind: string, floor: number) => ({ name: kind, kind, floor });
    // The rooms at indexes 0, 1 and 3 are the first of their kind and pass. Index 2 repeats the
    // courtyard and index 4 the front yard, so exactly those two are reported. Front and back
    // yards count as separate kinds.
    const twice = await call(
      "PUT",
      `${at}/layout`,
      layout("HOUSE", [
        unit("Rumah", 1, [
          room("COURTYARD", 1),
          room("FRONT_YARD", 0),
          room("COURTYARD", 1),
          room("BACK_YARD", 0),
          room("FRONT_YARD", 0),
        ]),
      ]),
    );
    expect(twice.status).toBe(422);
    expect(Object.keys(twice.body.errors).sort()).toEqual(["units.0.rooms.2.kind", "units.0.rooms.4.kind"]);
    // The refused layout left nothing behind: the home still counts as having none.
    expect((await call("POST", `${at}/units`, { name: "A" })).body.code).toBe("layout_missing");
  });

  it("keeps an apartment's units on one floor and at least one of them", async () => {
    const { call } = await signedIn();
    const at = `${P}/home_demo_kemang`;
    const units = (await call("GET", `${at}/layout`)).body.data.units as { id: string }[];
    expect(units).toHaveLength(3);
    // In an apartment a unit cannot gain a floor.
    expect((await call("POST", `${at}/units/${units[0]!.id}/floors`)).body.code).toBe("unit_on_apartment");
    // Removes two of the three units, so that the next delete meets the last one and must be
    // refused.
    await call("DELETE", `${at}/units/${units[0]!.id}`);
    await call("DELETE", `${at}/units/${units[1]!.id}`);
    expect((await call("DELETE", `${at}/units/${units[2]!.id}`)).body.code).toBe("last_unit");
  });
});

describe("energy", () => {
  it("estimates from appliances, credits solar to its room and prices by the unit's rate", async () => {
    const { call } = await signedIn();
    const home = (await call("POST", P, { name: "Rumah Hitung" })).body.data.id as string;
    const at = `${P}/${home}`;
    const appliance = (name: string, kind: string, watts: number, hours: number) => ({
      name,
      kind,
      watts,
      hours_per_day: hours,
      iot: false,
    });
    // One consumer and one solar panel, in different rooms, keep the two figures apart. The rate
    // override is null, so the price has to come from the power class.
    await call("PUT", `${at}/layout`, {
      kind: "HOUSE",
      units: [
        {
          name: "Rumah",
          floors: 1,
          billing: "TOKEN",
          power_class: "R1_900",
          rate_override: null,
          rooms: [
            { name: "Ruang", kind: "LIVING_ROOM", floor: 1, appliances: [appliance("AC", "AC", 1000, 10)] },
            {
              name: "Depan",
              kind: "FRONT_YARD",
              floor: 0,
              appliances: [appliance("Panel", "SOLAR_PANEL", 500, 4)],
            },
          ],
        },
      ],
    });
    const energy = (await call("GET", `${at}/energy`)).body.data;
    const [u] = energy.units;
    // The figures are for a month of 30 days: 1000 W for 10 hours a day gives 300 kWh, and 500 W
    // for 4 hours gives 60 kWh. The panel appears as solar in its own room and adds nothing to
    // that room's use.
    expect(
      u.rooms.map((r: { monthly_kwh: number; solar_monthly_kwh: number }) => [
        r.monthly_kwh,
        r.solar_monthly_kwh,
      ]),
    ).toEqual([
      [300, 0],
      [0, 60],
    ]);
    // The unit's use is net of solar: 300 - 60 = 240 kWh, priced at 1352 each, or 324480. The home
    // has no meter readings, hence the appliance basis and no run-out day, although the unit is on
    // tokens.
    expect(u).toMatchObject({
      basis: "APPLIANCES",
      monthly_kwh: 240,
      monthly_cost: Math.round(240 * 1352),
      run_out_on: null,
    });
    // The panel's watts are given as wp. All 60 kWh count as saved because the unit uses more than
    // that, worth 60 * 1352 = 81120.
    expect(u.solar).toEqual({ wp: 500, monthly_kwh: 60, monthly_saving_kwh: 60, monthly_saving: 60 * 1352 });
    expect(energy.total).toEqual({ monthly_kwh: 240, monthly_cost: Math.round(240 * 1352) });
  });

  it("takes the meter basis from two readings and dates a token's run-out", async () => {
    const { call } = await signedIn();
    const energy = (await call("GET", `${P}/home_demo_kemang/energy`)).body.data;
    // Indexed by unit id, so the checks do not depend on the order of the units.
    const byId = Object.fromEntries(energy.units.map((u: { unit_id: string }) => [u.unit_id, u]));
    // 182.5 kWh at 1600 each comes to 292000.
    expect(byId.unit_demo_kemang_c).toMatchObject({
      basis: "METER",
      monthly_kwh: 182.5,
      monthly_cost: Math.round(182.5 * 1600),
    });
    // Only the form of the day is checked, so the test does not fix the exact run-out date.
    expect(byId.unit_demo_kemang_a.run_out_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe("place search", () => {
  it("finds Puncak, and nothing at a point far from every place", async () => {
    const { call } = await signedIn();
    // The point sent lies about a degree of longitude west of Puncak, and the search by name finds
    // it all the same.
    expect(
      (await call("GET", "/geocode?q=puncak&lat=-6.2&lng=106.0")).body.data.map(
        (p: { name: string }) => p.name,
      ),
    ).toEqual(["Puncak"]);
    expect((await call("GET", "/geocode/reverse?lat=-6.7020&lng=106.9940")).body.data.name).toBe("Puncak");
    // The coordinates are written the way JavaScript prints very small or inexact numbers, so the
    // exponent and the long fraction must be accepted. A point near no place is a null answer, not
    // an error.
    expect((await call("GET", "/geocode/reverse?lat=1e-7&lng=0.30000000000000004")).body.data).toBeNull();
    expect((await call("GET", "/geocode?q=")).status).toBe(422);
  });
});
