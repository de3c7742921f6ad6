// Small values of homes for tests: layout rooms and units, devices, appliances and house shapes.
import type { Device, Home } from "./home";
import type { Appliance, HomeRoom, HomeUnit, RoomKind } from "./home-layout";
import type { HomeShape, ShapeRoom } from "./home-model";

/** A room named by its id, without size or appliances. */
export function layoutRoom(id: string, floor: number, kind: RoomKind = "bedroom", position = 0): HomeRoom {
  return { id, name: id, kind, floor, position, lengthM: null, widthM: null, appliances: [] };
}

/** A unit without electricity, named by its id unless told. */
export function layoutUnit(id: string, floors: number, rooms: HomeRoom[], name = id): HomeUnit {
  return { id, name, floors, billing: null, powerClass: null, rateOverride: null, rooms };
}

/** A controllable device, by default a sensor that is neither on nor active. */
export function aDevice(over: Partial<Device> = {}): Device {
  return {
    entityId: "x.y",
    domain: "sensor",
    name: "Thing",
    state: "on",
    canControl: true,
    brightnessPct: null,
    temperature: null,
    unit: null,
    battery: null,
    deviceClass: null,
    active: false,
    isOn: false,
    ...over,
  };
}

/** A device of its entity id's domain, named by the id, on and active when its state is "on". */
export function entityDevice(entityId: string, state: string, extra: Partial<Device> = {}): Device {
  const on = state === "on";
  return aDevice({
    entityId,
    domain: entityId.split(".")[0]!,
    name: entityId,
    state,
    active: on,
    isOn: on,
    ...extra,
  });
}

/** A 10 W lamp on for 5 hours a day, linked to `light.a`. */
export function aLamp(extra: Partial<Appliance> = {}): Appliance {
  return {
    id: "a",
    name: "Lampu",
    kind: "light",
    watts: 10,
    hoursPerDay: 5,
    iot: true,
    haEntityId: "light.a",
    ...extra,
  };
}

/** A shape of these rooms, a house unless told. */
export function homeShape(rooms: ShapeRoom[], floors = 1, isApartment = false): HomeShape {
  return { isApartment, floors, rooms };
}

/** A house named "Rumah" without Home Assistant, bills or maintenance. */
export function aHome(over: Partial<Home> = {}): Home {
  return {
    id: "h1",
    name: "Rumah",
    address: null,
    area: null,
    residents: [],
    connected: false,
    urlHost: null,
    billsDue: 0,
    maintenanceDue: 0,
    kind: "house",
    latitude: null,
    longitude: null,
    placeName: null,
    maintenance: [],
    latestReadings: [],
    ...over,
  };
}
