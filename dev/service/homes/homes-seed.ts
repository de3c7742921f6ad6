// The demo family's homes: a set-up three-floor house linked to Home Assistant, an apartment home
// of three units without a link, and a villa with neither layout nor location.

import type { Temporal } from "temporal-polyfill";
import { DEMO_HOME_ID, newHome, type ApplianceRecord, type HomeStore, type RoomRecord } from "./homes-store";
import type { FakeDevice } from "./homes-assistant";

/**
 * An appliance as written in the seed: `room` supplies the id and defaults for the two device
 * fields, so an ordinary appliance needs just name, kind, watts and hours.
 */
type Seeded = Omit<ApplianceRecord, "id" | "iot" | "haEntityId"> &
  Partial<Pick<ApplianceRecord, "iot" | "haEntityId">>;

/**
 * Shared by all calls of `room`, so positions follow the order in which the calls run.
 * `seedDemoHomes` must reset it before building its first room.
 */
let counter = 0;

/**
 * Rooms must be created in the order they should be listed, since each call takes the next
 * position. Without `size` both measures are null.
 */
function room(
  id: string,
  name: string,
  kind: RoomRecord["kind"],
  floor: number,
  appliances: Seeded[] = [],
  size: [number, number] | null = null,
): RoomRecord {
  // The order inside the spread matters: defaults first, then the appliance's own values, then the
  // id. The TV, second in "room_demo_living", gets the id "room_demo_living_app_2" and keeps `iot`
  // false; inserting an appliance in the middle renumbers those after it.
  return {
    id,
    name,
    kind,
    floor,
    position: counter++,
    lengthM: size?.[0] ?? null,
    widthM: size?.[1] ?? null,
    appliances: appliances.map((a, i) => ({ iot: false, haEntityId: null, ...a, id: `${id}_app_${i + 1}` })),
  };
}

/**
 * `iot` follows from the entity, so a lamp can't be marked as connected without naming its device.
 * At 12 watts for 6 hours a lamp uses 72 Wh a day.
 */
const lamp = (name: string, entity: string | null = null): Seeded => ({
  name,
  kind: "LIGHT",
  watts: 12,
  hoursPerDay: 6,
  iot: entity !== null,
  haEntityId: entity,
});

/**
 * A template that the seed copies for the linked house. The entity ids named by appliances further
 * down must match entries here: two lamps, the master bedroom's AC and the solar panel. States are
 * text even where they hold a number, as in "1240".
 */
const DEVICES: FakeDevice[] = [
  { entityId: "light.living", name: "Lampu ruang keluarga", state: "on", attributes: { brightness_pct: 80 } },
  { entityId: "light.kitchen", name: "Lampu dapur", state: "off", attributes: { brightness_pct: null } },
  { entityId: "lock.front_door", name: "Kunci pintu depan", state: "locked", attributes: { battery: 87 } },
  {
    entityId: "lock.back_door",
    name: "Kunci pintu belakang",
    state: "unlocked",
    attributes: { battery: 42 },
  },
  { entityId: "cover.gate", name: "Pagar", state: "closed", attributes: { device_class: "gate" } },
  {
    entityId: "climate.master_ac",
    name: "AC kamar utama",
    state: "cool",
    attributes: { temperature: 24, current_temperature: 27.5, unit: "°C" },
  },
  { entityId: "camera.front", name: "Kamera depan", state: "idle", attributes: { format: "png" } },
  {
    entityId: "binary_sensor.front_door",
    name: "Sensor pintu depan",
    state: "off",
    isOn: false,
    attributes: { device_class: "door" },
  },
  {
    entityId: "sensor.solar_power",
    name: "Daya panel surya",
    state: "1240",
    attributes: { unit: "W", device_class: "power" },
  },
  { entityId: "scene.movie_night", name: "Nonton film", state: "2025-01-01T12:00:00.000Z", attributes: {} },
];

/**
 * Builds complete records and hands each to the store once it is filled. They don't pass through
 * the body readers of the routes, so the layout rules have to be kept by hand here.
 */
export function seedDemoHomes(
  store: HomeStore,
  familyId: string,
  people: { dewi: string; adi: string; sekar: string; bima: string },
  today: Temporal.PlainDate,
): void {
  // Makes a repeated seed produce the same positions as the first one instead of counting on.
  counter = 0;
  // Dates are offsets from `today`, so the demo data keeps its age whenever it is seeded: with
  // today at 15 March, day(-10) is 5 March.
  const day = (days: number) => today.add({ days }).toString();

  const cempaka = newHome(familyId, "Rumah Cempaka", DEMO_HOME_ID);
  // `Object.assign` doesn't hold these keys to the home's type, so a misspelt field would still
  // compile and simply be added to the object.
  Object.assign(cempaka, {
    address: "Jl. Cempaka Putih Raya No. 12",
    area: "Cempaka Putih",
    residentIds: [people.dewi, people.adi, people.sekar, people.bima],
    latitude: -6.1781,
    longitude: 106.8717,
    placeName: "Cempaka Putih, Jakarta Pusat",
    kind: "HOUSE",
  });
  // Follows the rules for a sent layout: a single unit for a house, both yards on floor 0, the
  // courtyard on floor 1, and one of each. The 16 rooms take positions 0 to 15 in written order,
  // which is why the garage on floor 1 comes after the rooms of floor 3.
  cempaka.units = [
    {
      id: "unit_demo_cempaka",
      name: "Rumah Cempaka",
      floors: 3,
      billing: "POSTPAID",
      powerClass: "R1_2200",
      rateOverride: null,
      rooms: [
        room(
          "room_demo_living",
          "Ruang keluarga",
          "LIVING_ROOM",
          1,
          [lamp("Lampu utama", "light.living"), { name: "TV", kind: "TV", watts: 100, hoursPerDay: 5 }],
          [6, 4.5],
        ),
        room("room_demo_kitchen", "Dapur", "KITCHEN", 1, [
          lamp("Lampu dapur", "light.kitchen"),
          { name: "Kulkas", kind: "FRIDGE", watts: 120, hoursPerDay: 24 },
          { name: "Rice cooker", kind: "RICE_COOKER", watts: 300, hoursPerDay: 2 },
        ]),
        room("room_demo_dining", "Ruang makan", "DINING_ROOM", 1, [lamp("Lampu makan")], [4, 3.5]),
        room("room_demo_bath1", "Kamar mandi bawah", "BATHROOM", 1, [
          { name: "Pemanas air", kind: "WATER_HEATER", watts: 350, hoursPerDay: 1.5 },
        ]),
        room("room_demo_laundry", "Ruang cuci", "LAUNDRY", 1, [
          { name: "Mesin cuci", kind: "WASHER", watts: 350, hoursPerDay: 1 },
          { name: "Pompa air", kind: "PUMP", watts: 250, hoursPerDay: 2 },
        ]),
        room(
          "room_demo_master",
          "Kamar utama",
          "MASTER_BEDROOM",
          2,
          [
            lamp("Lampu kamar"),
            {
              name: "AC",
              kind: "AC",
              watts: 800,
              hoursPerDay: 8,
              iot: true,
              haEntityId: "climate.master_ac",
            },
          ],
          [5, 4],
        ),
        room("room_demo_sekar", "Kamar Sekar", "BEDROOM", 2, [
          lamp("Lampu"),
          { name: "Kipas", kind: "FAN", watts: 45, hoursPerDay: 8 },
        ]),
        room("room_demo_bima", "Kamar Bima", "BEDROOM", 2, [lamp("Lampu")]),
        room("room_demo_bath2", "Kamar mandi atas", "BATHROOM", 2),
        room("room_demo_study", "Ruang kerja", "STUDY", 3, [
          { name: "Komputer", kind: "COMPUTER", watts: 150, hoursPerDay: 6 },
          { name: "Router", kind: "ROUTER", watts: 10, hoursPerDay: 24 },
        ]),
        room("room_demo_balcony", "Balkon", "BALCONY", 3),
        room("room_demo_storage", "Gudang", "STORAGE", 3, [], [2, 1.5]),
        room("room_demo_garage", "Garasi", "GARAGE", 1, [lamp("Lampu garasi")]),
        room("room_demo_court", "Taman dalam", "COURTYARD", 1, [
          {
            name: "Panel surya taman",
            kind: "SOLAR_PANEL",
            watts: 400,
            hoursPerDay: 4,
            iot: true,
            haEntityId: "sensor.solar_power",
          },
        ]),
        room("room_demo_front", "Halaman depan", "FRONT_YARD", 0, [lamp("Lampu taman")]),
        room("room_demo_back", "Halaman belakang", "BACK_YARD", 0),
      ],
    },
  ];
  // The two electricity readings are 30 days apart and give a use to work out: 12,862.25 −
  // 12,480.5 = 381.75. Gas and internet have a cost but no meter value, and a null unit stands for
  // the whole house.
  cempaka.readings = [
    {
      id: "rdg_demo_el1",
      unitId: null,
      kind: "ELECTRICITY",
      value: 12480.5,
      amount: null,
      readOn: day(-40),
      note: null,
    },
    {
      id: "rdg_demo_el2",
      unitId: null,
      kind: "ELECTRICITY",
      value: 12862.25,
      amount: 552000,
      readOn: day(-10),
      note: "Tagihan bulan ini",
    },
    {
      id: "rdg_demo_water",
      unitId: null,
      kind: "WATER",
      value: 412,
      amount: 138000,
      readOn: day(-12),
      note: null,
    },
    {
      id: "rdg_demo_gas",
      unitId: null,
      kind: "GAS",
      value: null,
      amount: 230000,
      readOn: day(-20),
      note: "Dua tabung 12 kg",
    },
    {
      id: "rdg_demo_net",
      unitId: null,
      kind: "INTERNET",
      value: null,
      amount: 385000,
      readOn: day(-5),
      note: null,
    },
  ];
  // Covers different states of upkeep: the first task is 4 days overdue and has been done before,
  // while the other two are due in 25 and 80 days and have never been done.
  cempaka.maintenance = [
    {
      id: "mnt_demo_ac",
      title: "Servis AC",
      everyMonths: 3,
      nextOn: day(-4),
      lastDoneOn: day(-96),
      notes: null,
    },
    {
      id: "mnt_demo_tank",
      title: "Kuras toren air",
      everyMonths: 6,
      nextOn: day(25),
      lastDoneOn: null,
      notes: null,
    },
    {
      id: "mnt_demo_gutter",
      title: "Bersihkan talang",
      everyMonths: 12,
      nextOn: day(80),
      lastDoneOn: null,
      notes: "Sebelum musim hujan",
    },
  ];
  // Devices are copied along with their `attributes`. A plain spread would share that inner
  // object, and a change to a linked device would then write into the template and show up in the
  // next seed.
  cempaka.assistant = {
    url: "http://homeassistant.local:8123",
    token: "demo-home-assistant-token",
    devices: DEVICES.map((d) => ({ ...d, attributes: { ...d.attributes } })),
  };
  store.add(cempaka);

  const kemang = newHome(familyId, "Apartemen Kemang", "home_demo_kemang");
  Object.assign(kemang, {
    address: "Jl. Kemang Raya No. 8, Tower B",
    area: "Kemang",
    residentIds: [people.adi],
    latitude: -6.2607,
    longitude: 106.8137,
    placeName: "Kemang, Jakarta Selatan",
    kind: "APARTMENT",
  });
  // Builds one single-floor unit, as an apartment requires. Room ids start with the unit's id,
  // which keeps them, and the appliance ids made from them, distinct between the three units:
  // "unit_demo_kemang_a_living_app_2" is the AC of the first.
  const unit = (
    id: string,
    name: string,
    billing: "TOKEN" | "POSTPAID",
    powerClass: string | null,
    rateOverride: number | null,
  ) => ({
    id,
    name,
    floors: 1,
    billing,
    powerClass,
    rateOverride,
    rooms: [
      room(`${id}_living`, "Ruang tamu", "LIVING_ROOM", 1, [
        lamp("Lampu"),
        { name: "AC", kind: "AC", watts: 650, hoursPerDay: 6 },
      ]),
      room(`${id}_bed`, "Kamar tidur", "BEDROOM", 1, [lamp("Lampu")], [3.5, 3]),
      room(`${id}_kitchen`, "Dapur", "KITCHEN", 1, [
        { name: "Kulkas", kind: "FRIDGE", watts: 90, hoursPerDay: 24 },
      ]),
      room(`${id}_bath`, "Kamar mandi", "BATHROOM", 1),
    ],
  });
  // The position counter runs on from the house, so these units take 16 to 19, 20 to 23 and 24 to
  // 27: rising within a unit, but not starting at 0. The third unit shows the other way to set a
  // price, with no power class and a rate override of 1600.
  kemang.units = [
    unit("unit_demo_kemang_a", "Unit 12A", "TOKEN", "R1_1300", null),
    unit("unit_demo_kemang_b", "Unit 12B", "TOKEN", "R1_900", null),
    unit("unit_demo_kemang_c", "Unit 15C", "POSTPAID", null, 1600),
  ];
  // Electricity is read per unit here, so `unitId` must repeat an id from the list above; water is
  // for the whole home. The third unit has two readings 30 days apart, with a use of 5,302.5 −
  // 5,120 = 182.5.
  kemang.readings = [
    {
      id: "rdg_demo_k_a",
      unitId: "unit_demo_kemang_a",
      kind: "ELECTRICITY",
      value: 84.5,
      amount: 200000,
      readOn: day(-6),
      note: "Token",
    },
    {
      id: "rdg_demo_k_b",
      unitId: "unit_demo_kemang_b",
      kind: "ELECTRICITY",
      value: 31.2,
      amount: 100000,
      readOn: day(-3),
      note: "Token",
    },
    {
      id: "rdg_demo_k_c1",
      unitId: "unit_demo_kemang_c",
      kind: "ELECTRICITY",
      value: 5120,
      amount: null,
      readOn: day(-35),
      note: null,
    },
    {
      id: "rdg_demo_k_c2",
      unitId: "unit_demo_kemang_c",
      kind: "ELECTRICITY",
      value: 5302.5,
      amount: 291000,
      readOn: day(-5),
      note: null,
    },
    {
      id: "rdg_demo_k_w",
      unitId: null,
      kind: "WATER",
      value: 88,
      amount: 95000,
      readOn: day(-8),
      note: null,
    },
  ];
  kemang.maintenance = [];
  store.add(kemang);

  // Only residents and area are set, so the kind, units and location stay as `newHome` leaves
  // them.
  const puncak = newHome(familyId, "Villa Puncak", "home_demo_puncak");
  puncak.residentIds = [people.dewi];
  puncak.area = "Puncak";
  store.add(puncak);
}
