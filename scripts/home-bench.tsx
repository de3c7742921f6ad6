// Times the home generator in the browser: the demo family's three-floor house, a worst realistic
// house and a pathological one, and the value comparison of two equal large models. Built by
// scripts/bench.mjs into one script and run in Chromium; not part of the app.
import type { RoomKind } from "../src/features/homes/domain/home-layout";
import { generateHome, sorted, weight, widthsAround } from "../src/features/homes/domain/home-generator";
import { modelEquals, type HomeShape, type ShapeRoom } from "../src/features/homes/domain/home-model";

const room = (
  id: string,
  kind: RoomKind,
  floor = 0,
  area: number | null = null,
  hasSolar = false,
): ShapeRoom => ({
  id,
  name: id,
  kind,
  floor,
  area,
  hasSolar,
});

/** The demo family's Rumah Cempaka as the generator sees it. */
const seeded: HomeShape = {
  isApartment: false,
  floors: 3,
  rooms: [
    room("living", "living", 0, 27),
    room("kitchen", "kitchen"),
    room("dining", "dining", 0, 14),
    room("bath1", "bathroom"),
    room("laundry", "laundry"),
    room("master", "masterBedroom", 1, 20),
    room("sekar", "bedroom", 1),
    room("bima", "bedroom", 1),
    room("bath2", "bathroom", 1),
    room("study", "study", 2),
    room("balcony", "balcony", 2),
    room("storage", "storage", 2, 3),
    room("garage", "garage"),
    room("court", "courtyard", 0, null, true),
    room("front", "frontYard"),
    room("back", "backYard"),
  ],
};

const kinds: RoomKind[] = [
  "living",
  "kitchen",
  "dining",
  "masterBedroom",
  "bedroom",
  "bathroom",
  "study",
  "laundry",
  "storage",
  "balcony",
  "bedroom",
  "other",
];

/** Four floors of twelve sized rooms, a courtyard, three garages and both yards with solar. */
const worst: HomeShape = {
  isApartment: false,
  floors: 4,
  rooms: [
    ...Array.from({ length: 48 }, (_, i) =>
      room(`r${i}`, kinds[i % 12]!, Math.floor(i / 12), 6 + ((i * 7) % 19)),
    ),
    room("court", "courtyard", 0, 16, true),
    room("g1", "garage"),
    room("g2", "garage"),
    room("g3", "garage"),
    room("front", "frontYard", 0, null, true),
    room("back", "backYard", 0, null, true),
  ],
};

/** 60 m² beside 0.5 m² round a courtyard. */
const pathological: HomeShape = {
  isApartment: false,
  floors: 1,
  rooms: [room("big", "living", 0, 60), room("tiny", "storage", 0, 0.5), room("court", "courtyard")],
};

function median(values: number[]): number {
  const ordered = [...values].sort((a, b) => a - b);
  return ordered[Math.floor(ordered.length / 2)]!;
}

function time(runs: number, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The courtyard rounds `generateHome` runs for a shape (0 without a courtyard). */
function rounds(shape: HomeShape): number {
  const court = shape.rooms.find((r) => r.kind === "courtyard");
  if (court === undefined) return 0;
  const floorRooms = shape.rooms.filter(
    (r) => !["courtyard", "garage", "frontYard", "backYard"].includes(r.kind),
  );
  const floors = Array.from({ length: shape.floors }, (_, i) =>
    sorted(floorRooms.filter((r) => r.floor === i)),
  );
  return widthsAround(floors, weight(court)).iterations;
}

export function run(runs: number) {
  generateHome(seeded);
  const shapes = { seeded, worst, pathological };
  const figures = Object.fromEntries(
    Object.entries(shapes).map(([name, shape]) => [
      name,
      {
        ms: time(runs, () => generateHome(shape)),
        rounds: rounds(shape),
        rooms: generateHome(shape).rooms.length,
      },
    ]),
  );
  const a = generateHome(worst);
  const b = generateHome(worst);
  return { ...figures, equalsMs: time(runs, () => modelEquals(a, b)), equal: modelEquals(a, b) };
}
