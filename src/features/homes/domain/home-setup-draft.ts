import { enumToWire } from "@/core/domain/enums";
import type { HomeKind } from "./home";
import type { Appliance, Billing, HomeUnit, RoomKind } from "./home-layout";
import { roomKindToWire } from "./home-layout";
import type { HomeShape, ShapeRoom } from "./home-model";
import { shapeRoomOf } from "./home-shape";
import { freeRoomName } from "./room-rules";

// The setup wizard's draft of a home's layout, and the JSON it writes: the layout body, a unit's
// electricity fields and an appliance's fields (also sent by the later one-at-a-time edits).

/** Why a unit's electricity fields cannot be saved. */
export type ElectricityProblem = "noClass" | "badRate";

/** The power class of a unit that pays a rate of its own. */
export const OWN_RATE = "OTHER";

const DOTTED = /^\d{1,3}(\.\d{3})*(,\d{1,2})?$/;
const COMMAS = /^\d{1,3}(,\d{3})+(\.\d{1,2})?$/;
const PLAIN = /^\d+([.,]\d{1,2})?$/;

/**
 * A rate per kWh as typed: 1.444,70 and 1,444.70 and 1444,7 are all 1444.7; points group thousands
 * first, so 1.500 is fifteen hundred while 1.50 is one and a half. Above 0 and at most 100000, else null.
 */
export function parseRate(text: string): number | null {
  const t = text.trim();
  let plain: string;
  if (DOTTED.test(t)) plain = t.replaceAll(".", "").replace(",", ".");
  else if (COMMAS.test(t)) plain = t.replaceAll(",", "");
  else if (PLAIN.test(t)) plain = t.replace(",", ".");
  else return null;
  const value = Number(plain);
  return value > 0 && value <= 100_000 ? value : null;
}

/** Whole watts from 1 to 100000, else null. */
export function parseWatts(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const value = Number(t);
  return value >= 1 && value <= 100_000 ? value : null;
}

/** Hours a day, up to two decimals after a point or comma, at most 24 (0 allowed), else null. */
export function parseHours(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,2}([.,]\d{1,2})?$/.test(t)) return null;
  const value = Number(t.replace(",", "."));
  return value <= 24 ? value : null;
}

/** An appliance as a write sends it; its id and linked entity stay out. */
export function applianceFields(appliance: Appliance): object {
  return {
    name: appliance.name,
    kind: enumToWire(appliance.kind),
    watts: appliance.watts,
    hours_per_day: appliance.hoursPerDay,
    iot: appliance.iot,
  };
}

let draftRooms = 0;

/** A room of the draft; every draft room of the running app has its own id. */
export class DraftRoom {
  readonly id: string;
  name: string;
  kind: RoomKind;
  /** As the layout stores it: 1 is the ground floor, yards 0. */
  floor: number;
  lengthM: number | null;
  widthM: number | null;
  appliances: Appliance[];

  constructor(
    floor: number,
    kind: RoomKind,
    name: string,
    options: { lengthM?: number | null; widthM?: number | null; appliances?: readonly Appliance[] } = {},
  ) {
    this.id = `draft-room-${++draftRooms}`;
    this.floor = floor;
    this.kind = kind;
    this.name = name;
    this.lengthM = options.lengthM ?? null;
    this.widthM = options.widthM ?? null;
    this.appliances = [...(options.appliances ?? [])];
  }

  /** The same room under a new id, its appliances copied with ids from `nextId`. */
  copy(nextId: () => string): DraftRoom {
    return new DraftRoom(this.floor, this.kind, this.name, {
      lengthM: this.lengthM,
      widthM: this.widthM,
      appliances: this.appliances.map((a) => ({ ...a, id: nextId() })),
    });
  }

  toJson(): object {
    return {
      name: this.name,
      kind: roomKindToWire(this.kind),
      floor: this.floor,
      ...(this.lengthM !== null && this.widthM !== null
        ? { length_m: this.lengthM, width_m: this.widthM }
        : {}),
      appliances: this.appliances.map(applianceFields),
    };
  }
}

const rateText = new Intl.NumberFormat("en", { maximumFractionDigits: 2, useGrouping: false });

/** One unit of the draft: a house's building or one apartment. */
export class DraftUnit {
  name: string;
  rooms: DraftRoom[];
  billing: Billing | null = null;
  /** A catalogue class key, `OWN_RATE`, or null while none is chosen. */
  powerClass: string | null = null;
  /** The rate per kWh as typed. */
  rate = "";

  constructor(name = "", rooms: DraftRoom[] = []) {
    this.name = name;
    this.rooms = rooms;
  }

  /** A stored unit's name and electricity, for editing its electricity; no rooms. */
  static fromUnit(unit: HomeUnit): DraftUnit {
    const draft = new DraftUnit(unit.name);
    draft.billing = unit.billing;
    draft.powerClass = unit.powerClass ?? (unit.rateOverride !== null ? OWN_RATE : null);
    draft.rate = unit.rateOverride === null ? "" : rateText.format(unit.rateOverride);
    return draft;
  }

  /** The rooms on one floor, in the unit's order. */
  roomsOn(floor: number): DraftRoom[] {
    return this.rooms.filter((room) => room.floor === floor);
  }

  /** Replaces this unit's rooms by copies of `other`'s; its own name and electricity stay. */
  copyRoomsFrom(other: DraftUnit, nextId: () => string): void {
    this.rooms = other.rooms.map((room) => room.copy(nextId));
  }

  copyElectricityFrom(other: DraftUnit): void {
    this.billing = other.billing;
    this.powerClass = other.powerClass;
    this.rate = other.rate;
  }

  /** Always all three keys, nulls included. */
  electricityJson(): object {
    return {
      billing: this.billing === null ? null : enumToWire(this.billing),
      power_class: this.powerClass === null || this.powerClass === OWN_RATE ? null : this.powerClass,
      rate_override: this.powerClass === null ? null : parseRate(this.rate),
    };
  }

  get electricityProblem(): ElectricityProblem | null {
    if (this.powerClass === null) return this.billing !== null ? "noClass" : null;
    if (this.powerClass === OWN_RATE || this.rate.trim() !== "")
      return parseRate(this.rate) === null ? "badRate" : null;
    return null;
  }

  toJson(floors: number, { electricity = true }: { electricity?: boolean } = {}): object {
    return {
      name: this.name,
      floors,
      ...(electricity ? this.electricityJson() : {}),
      rooms: this.rooms.map((room) => room.toJson()),
    };
  }
}

export const MAX_ROOMS_ON_A_FLOOR = 12;
/** The most floors a house has, and the most units an apartment block. */
export const MAX_FLOORS = 4;
export const MAX_UNITS = 20;

/** The whole layout as the wizard builds it before anything is stored. */
export class HomeSetupDraft {
  kind: HomeKind | null = null;
  /** A house's floors. */
  floors = 1;
  units: DraftUnit[] = [];
  applianceCounter = 0;

  /** Starts over as one kind of home: one floor, one empty unit. The appliance ids keep counting. */
  pickKind(kind: HomeKind, unitName: string): void {
    this.kind = kind;
    this.floors = 1;
    this.units = [new DraftUnit(unitName)];
  }

  /** "draft-0", "draft-1", …: never the same twice in one draft. */
  nextApplianceId(): string {
    return `draft-${this.applianceCounter++}`;
  }

  /** Adds a room named after `base`, numbered when the unit has that name already. */
  addRoom(unit: DraftUnit, kind: RoomKind, floor: number, base: string): DraftRoom {
    const room = new DraftRoom(
      floor,
      kind,
      freeRoomName(
        unit.rooms.map((r) => r.name),
        base,
      ),
    );
    unit.rooms.push(room);
    return room;
  }

  /** At most 12 rooms on a floor, and one courtyard in a unit. */
  canAddRoom(unit: DraftUnit, kind: RoomKind, floor: number): boolean {
    if (unit.roomsOn(floor).length >= MAX_ROOMS_ON_A_FLOOR) return false;
    return kind !== "courtyard" || !unit.rooms.some((r) => r.kind === "courtyard");
  }

  /** Some unit has a room other than a yard. */
  get hasRooms(): boolean {
    return this.units.some((u) => u.rooms.some((r) => r.kind !== "frontYard" && r.kind !== "backYard"));
  }

  /** Every room, unit by unit: floor 1 up to the top floor, then the yards on floor 0. */
  roomsInOrder(): { unit: DraftUnit; room: DraftRoom }[] {
    const order: { unit: DraftUnit; room: DraftRoom }[] = [];
    for (const unit of this.units) {
      for (let floor = 1; floor <= this.floors; floor++)
        for (const room of unit.roomsOn(floor)) order.push({ unit, room });
      for (const room of unit.roomsOn(0)) order.push({ unit, room });
    }
    return order;
  }

  /** The layout body; a draft without a kind cannot be written. */
  toJson({ electricity = true }: { electricity?: boolean } = {}): object {
    if (this.kind === null) throw new Error("A layout needs its kind before it is written");
    const floors = this.kind === "apartment" ? 1 : this.floors;
    return {
      kind: enumToWire(this.kind),
      units: this.units.map((unit) => unit.toJson(floors, { electricity })),
    };
  }

  /**
   * One unit as the generator's input. A unit with nothing but yards (or nothing) starts with a
   * placeholder living room, "draft-shell", so the preview still shows a house.
   */
  previewShape(unitIndex: number): HomeShape {
    const rooms = this.units[unitIndex]?.rooms ?? [];
    const isApartment = this.kind === "apartment";
    const onlyYards = rooms.every((r) => r.kind === "frontYard" || r.kind === "backYard");
    const shell: ShapeRoom[] = onlyYards
      ? [{ id: "draft-shell", name: "", kind: "living", floor: 0, area: null, hasSolar: false }]
      : [];
    return {
      isApartment,
      floors: isApartment ? 1 : this.floors,
      rooms: [...shell, ...rooms.map(shapeRoomOf)],
    };
  }
}
