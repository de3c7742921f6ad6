import type { ApplianceKind, HomeUnit, RoomKind } from "./home-layout";
import type { HomeShape, ShapeRoom } from "./home-model";

/** What a shape room is made from: a stored room or a draft one (1-based floor). */
export interface ShapeSource {
  readonly id: string;
  readonly name: string;
  readonly kind: RoomKind;
  readonly floor: number;
  readonly lengthM: number | null;
  readonly widthM: number | null;
  readonly appliances: readonly { readonly kind: ApplianceKind }[];
}

const GROUND_ONLY: ReadonlySet<RoomKind> = new Set(["frontYard", "backYard", "courtyard"]);

/** A room as the generator sees it: 0-based floor (yards and courtyards on 0), area, solar. */
export function shapeRoomOf(room: ShapeSource): ShapeRoom {
  const area = room.lengthM !== null && room.widthM !== null ? room.lengthM * room.widthM : 0;
  return {
    id: room.id,
    name: room.name,
    kind: room.kind,
    floor: GROUND_ONLY.has(room.kind) ? 0 : room.floor - 1,
    area: area > 0 ? area : null,
    hasSolar: room.appliances.some((a) => a.kind === "solarPanel"),
  };
}

/** A stored unit as the generator's input; `isApartment` is whether the layout is an apartment's. */
export function shapeOf(unit: HomeUnit, isApartment: boolean): HomeShape {
  return { isApartment, floors: unit.floors, rooms: unit.rooms.map(shapeRoomOf) };
}
