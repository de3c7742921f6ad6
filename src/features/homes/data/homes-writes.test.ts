/*
 * Checks the method, path and JSON body that a selection of homes and layout writes send, with a
 * recorder answering in place of the service. Each table row picks one write; the test runs only
 * its `write`, not its `refresh`, so no reload adds to the recorded requests.
 */
import { Temporal } from "temporal-polyfill";
import { inDemoFamily } from "@/test/family-session";
import type { DataWrite } from "@/core/api/data-write";
import { aLamp } from "../domain/homes-test-support";
import { homeWrites, layoutWrites } from "./homes-writes";

/** A signed-in app whose requests are answered with an empty record and written down. */
async function recording() {
  // The recorder is set once the session is ready, so requests made before that are not in `sent`.
  const h = await inDemoFamily();
  const sent: { line: string; body: unknown }[] = [];
  h.intercept = (url, init) => {
    // Only the path is kept and its fixed part shortened: "/api/v1/families/f/homes/h/rooms/r1" is
    // recorded as "…/rooms/r1". This works only for family "f" and home "h", the ids used below.
    const u = new URL(url);
    sent.push({
      line: `${init.method} ${u.pathname.replace("/api/v1", "").replace("/families/f/homes/h", "…")}`,
      body: typeof init.body === "string" ? JSON.parse(init.body) : null,
    });
    return Promise.resolve(Response.json({ data: {} }));
  };
  return { app: h.app, sent };
}

/**
 * Both sets of writes in one object, so a row can pick from either; they share no method name, so
 * the spread below overwrites nothing.
 */
type Writes = ReturnType<typeof homeWrites> & ReturnType<typeof layoutWrites>;

describe("homes writes", () => {
  it.each<[string, (w: Writes) => Pick<DataWrite<unknown>, "write">, string, unknown]>([
    [
      "home details",
      (w) =>
        w.saveDetails("h", {
          name: "Rumah",
          area: null,
          address: "Jl. Mawar 1",
          residentIds: ["m1"],
          latitude: -6.2,
          longitude: 106.8,
          placeName: null,
        }),
      "PATCH …",
      {
        name: "Rumah",
        area: null,
        address: "Jl. Mawar 1",
        resident_ids: ["m1"],
        latitude: -6.2,
        longitude: 106.8,
        place_name: null,
      },
    ],
    [
      "maintenance",
      (w) =>
        w.saveMaintenance("h", null, {
          title: "Servis AC",
          everyMonths: 6,
          nextOn: Temporal.PlainDate.from("2026-03-01"),
        }),
      "POST …/maintenance",
      { title: "Servis AC", every_months: 6, next_on: "2026-03-01" },
    ],
    [
      "a yard",
      (w) => w.addRoom({ unitId: "u1", floor: 0, kind: "frontYard", name: "Halaman depan" }),
      "POST …/rooms",
      { unit_id: "u1", floor: 0, kind: "FRONT_YARD", name: "Halaman depan" },
    ],
    [
      "a sized room",
      (w) => w.editRoom("r1", { name: "Kamar", size: { lengthM: 4.5, widthM: null } }),
      "PATCH …/rooms/r1",
      { name: "Kamar", length_m: 4.5, width_m: null },
    ],
    [
      "a link",
      (w) => w.linkAppliance("a1", "light.a"),
      "PATCH …/appliances/a1",
      { iot: true, ha_entity_id: "light.a" },
    ],
    [
      "an appliance",
      (w) => w.addAppliance("r1", aLamp()),
      "POST …/appliances",
      expect.objectContaining({ room_id: "r1" }),
    ],
  ])("sends %s with its wire names", async (_, pick, line, body) => {
    // Each row gets its own recorder, so `sent` starts out empty.
    const { app, sent } = await recording();
    const writes = { ...homeWrites(app, "f"), ...layoutWrites(app, "f", "h") } as Writes;
    // The answer is no record a reader takes: only what was sent counts here.
    await pick(writes)
      .write()
      .catch(() => undefined);
    // Compares the whole list, so a missing or second request fails as well, and a field expected
    // as null must be sent as null, not left out.
    expect(sent).toEqual([{ line, body }]);
  });
});
