/*
 * Runs the homes client against the service behind the demo family's session, checking that the
 * answers pass the client's readers and fit the domain code built on them. The first test reads
 * homes, layouts, energy and devices, some through the screens' query definitions, and feeds the
 * layouts to the house generator. The second creates a home and carries the ids each answer
 * returns into the next write, so its steps depend on their order.
 */
import { inDemoFamily } from "@/test/family-session";
import { HomeSetupDraft, DraftRoom, DraftUnit } from "../domain/home-setup-draft";
import { generateHome } from "../domain/home-generator";
import { shapeOf } from "../domain/home-shape";
import { homesApi } from "./homes-api";
import { devicesProvider, homeEnergyProvider, homeLayoutProvider } from "./homes-provider";

const F = "fam_demo";
const CEMPAKA = "home_demo_cempaka";

describe("the homes client against the development service", () => {
  it("reads every homes answer of the demo family without a reader error", async () => {
    const { app } = await inDemoFamily();
    const api = homesApi(app);
    const homes = await api.homes(F);
    expect(homes.map((h) => [h.name, h.kind])).toEqual([
      ["Rumah Cempaka", "house"],
      ["Apartemen Kemang", "apartment"],
      ["Villa Puncak", null],
    ]);
    expect(homes[0]).toMatchObject({
      connected: true,
      urlHost: "homeassistant.local:8123",
      maintenanceDue: 1,
    });
    // Compared as sets, so order and repeats do not matter, but a missing or extra kind fails.
    expect(new Set(homes[0]!.latestReadings.map((r) => r.kind))).toEqual(
      new Set(["electricity", "water", "gas", "internet"]),
    );

    // The bare awaits are checks too: a reader that refuses an answer rejects and fails the test.
    for (const home of homes) {
      await api.home(F, home.id);
      await api.readings(F, home.id, null);
      await api.readings(F, home.id, "electricity");
      // Through the screens' read definitions, as a screen reads them.
      const layout = await app.queryClient.fetchQuery(homeLayoutProvider(app, F, home.id));
      const energy = await app.queryClient.fetchQuery(homeEnergyProvider(app, F, home.id));
      expect(energy.units).toHaveLength(layout.units.length);
      // The model is thrown away here; the call only has to get through each stored unit without
      // throwing.
      for (const unit of layout.units) generateHome(shapeOf(unit, layout.kind === "apartment"));
    }
    const devices = await app.queryClient.fetchQuery(devicesProvider(app, F, CEMPAKA));
    expect(devices).toHaveLength(10);
    // Follows the list's order: the first lock reads off, the second on.
    expect(devices.filter((d) => d.domain === "lock").map((d) => d.isOn)).toEqual([false, true]);
    // The actions come after the device checks, so they cannot disturb the states expected above.
    await api.act(F, CEMPAKA, "light.kitchen", "turn_on");
    await api.act(F, CEMPAKA, "climate.master_ac", "set_temperature", { value: 23.5 });
    const catalog = await api.electricityCatalog(F);
    expect(catalog.classes).toHaveLength(7);
    expect(await api.geocode("Puncak", [-6.2, 106.816])).toHaveLength(1);
    expect(await api.reverse(0, 0)).toBeNull();

    const cempaka = (await api.layout(F, CEMPAKA)).units[0]!;
    const model = generateHome(shapeOf(cempaka, false));
    expect(model.floors).toHaveLength(3);
    expect(model.courtyard?.id).toBe("room_demo_court");
    expect(model.racks).toHaveLength(1);
  });

  it("writes a drafted layout, a unit's electricity and an appliance, and reads them back", async () => {
    const { app } = await inDemoFamily();
    const api = homesApi(app);
    // A null id makes a new home, whose id all later writes here need.
    const made = await api.save(F, null, { name: "Rumah Draf" });
    const id = made.id as string;
    const draft = new HomeSetupDraft();
    draft.kind = "house";
    draft.floors = 2;
    const unit = new DraftUnit("Rumah Draf", [
      new DraftRoom(1, "living", "Ruang", { lengthM: 5, widthM: 4 }),
      new DraftRoom(0, "backYard", "Belakang"),
    ]);
    unit.billing = "postpaid";
    // "OTHER" is stored as no class at all, and the rate typed as "1.500" comes back as the number
    // 1500.
    unit.powerClass = "OTHER";
    unit.rate = "1.500";
    draft.units = [unit];
    const layout = await api.saveLayout(F, id, draft.toJson());
    const stored = layout.units[0]!;
    expect(stored).toMatchObject({ floors: 2, billing: "postpaid", powerClass: null, rateOverride: 1500 });
    expect(stored.rooms.map((r) => [r.kind, r.floor, r.lengthM])).toEqual([
      ["living", 1, 5],
      ["backYard", 0, null],
    ]);
    // Rebuilt from the stored unit, so the save goes to the same id and must take `rateOverride`
    // from 1500 to null.
    const again = DraftUnit.fromUnit(stored);
    again.powerClass = "R1_1300";
    again.rate = "";
    expect(await api.saveUnit(F, id, stored.id, again.electricityJson())).toMatchObject({
      powerClass: "R1_1300",
      rateOverride: null,
    });
    const lamp = await api.saveAppliance(F, id, null, {
      room_id: stored.rooms[0]!.id,
      name: "Lampu",
      kind: "LIGHT",
      watts: 12,
      hours_per_day: 6,
      iot: false,
    });
    expect(lamp).toMatchObject({ kind: "light", watts: 12 });
    // The draft had 2 floors, so one more gives 3.
    expect((await api.addFloor(F, id, stored.id)).floors).toBe(3);
  });
});
