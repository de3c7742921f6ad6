import type { RoomKind } from "./home-layout";
import type { HomeShape, ShapeRoom } from "./home-model";

// Sample house shapes for the component gallery, the benchmark and the tests.

/** A room of a sample house, named by its id; floors are 0-based. */
export function shapeRoom(
  id: string,
  kind: RoomKind,
  floor = 0,
  area: number | null = null,
  hasSolar = false,
): ShapeRoom {
  return { id, name: id, kind, floor, area, hasSolar };
}

/** The demo family's Rumah Cempaka as the generator sees it: three floors, a courtyard, both yards. */
export const demoHouseShape: HomeShape = {
  isApartment: false,
  floors: 3,
  rooms: [
    shapeRoom("living", "living", 0, 27),
    shapeRoom("kitchen", "kitchen"),
    shapeRoom("dining", "dining", 0, 14),
    shapeRoom("bath1", "bathroom"),
    shapeRoom("laundry", "laundry"),
    shapeRoom("master", "masterBedroom", 1, 20),
    shapeRoom("sekar", "bedroom", 1),
    shapeRoom("bima", "bedroom", 1),
    shapeRoom("bath2", "bathroom", 1),
    shapeRoom("study", "study", 2),
    shapeRoom("balcony", "balcony", 2),
    shapeRoom("storage", "storage", 2, 3),
    shapeRoom("garage", "garage"),
    shapeRoom("court", "courtyard", 0, null, true),
    shapeRoom("front", "frontYard"),
    shapeRoom("back", "backYard"),
  ],
};
