/*
 * Raw SVG text is turned into icon components once, when the module loads, and rooms, appliances
 * and devices are then matched to those components. Rooms and appliances go through tables keyed
 * by kind, which need no fallback. Devices go through switches: the domain decides first, and
 * sensors are passed on to a second switch on their device class. Several kinds share one
 * component, so changing an entry in the common icon set changes it wherever it is used.
 */
import add from "@material-symbols/svg-400/rounded/add.svg?raw";
import close from "@material-symbols/svg-400/rounded/close.svg?raw";
import remove from "@material-symbols/svg-400/rounded/remove.svg?raw";
import apartment from "@material-symbols/svg-400/outlined/apartment.svg?raw";
import contentCopy from "@material-symbols/svg-400/outlined/content_copy.svg?raw";
import doorFront from "@material-symbols/svg-400/outlined/door_front.svg?raw";
import edit from "@material-symbols/svg-400/outlined/edit.svg?raw";
import house from "@material-symbols/svg-400/outlined/house.svg?raw";
import acUnit from "@material-symbols/svg-400/rounded/ac_unit-fill.svg?raw";
import batteryFull from "@material-symbols/svg-400/rounded/battery_full-fill.svg?raw";
import bolt from "@material-symbols/svg-400/rounded/bolt-fill.svg?raw";
import computer from "@material-symbols/svg-400/rounded/computer-fill.svg?raw";
import cropSquare from "@material-symbols/svg-400/rounded/crop_square-fill.svg?raw";
import directionsWalk from "@material-symbols/svg-400/rounded/directions_walk-fill.svg?raw";
import grass from "@material-symbols/svg-400/rounded/grass-fill.svg?raw";
import lightbulbOn from "@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw";
import lightbulbOff from "@material-symbols/svg-400/rounded/lightbulb.svg?raw";
import lock from "@material-symbols/svg-400/rounded/lock-fill.svg?raw";
import lockOpen from "@material-symbols/svg-400/rounded/lock_open-fill.svg?raw";
import powerSettings from "@material-symbols/svg-400/rounded/power_settings_new-fill.svg?raw";
import sensors from "@material-symbols/svg-400/rounded/sensors-fill.svg?raw";
import thermostat from "@material-symbols/svg-400/rounded/thermostat-fill.svg?raw";
import tv from "@material-symbols/svg-400/rounded/tv-fill.svg?raw";
import balcony from "@material-symbols/svg-400/outlined/balcony.svg?raw";
import bathtub from "@material-symbols/svg-400/outlined/bathtub.svg?raw";
import bed from "@material-symbols/svg-400/outlined/bed.svg?raw";
import dining from "@material-symbols/svg-400/outlined/dining.svg?raw";
import garage from "@material-symbols/svg-400/outlined/garage.svg?raw";
import inventory from "@material-symbols/svg-400/outlined/inventory_2.svg?raw";
import kingBed from "@material-symbols/svg-400/outlined/king_bed.svg?raw";
import kitchen from "@material-symbols/svg-400/outlined/kitchen.svg?raw";
import laundry from "@material-symbols/svg-400/outlined/local_laundry_service.svg?raw";
import fire from "@material-symbols/svg-400/outlined/local_fire_department.svg?raw";
import menuBook from "@material-symbols/svg-400/outlined/menu_book.svg?raw";
import fanOff from "@material-symbols/svg-400/outlined/mode_fan_off.svg?raw";
import power from "@material-symbols/svg-400/outlined/power.svg?raw";
import riceBowl from "@material-symbols/svg-400/outlined/rice_bowl.svg?raw";
import router from "@material-symbols/svg-400/outlined/router.svg?raw";
import sensorDoor from "@material-symbols/svg-400/outlined/sensor_door.svg?raw";
import solarPower from "@material-symbols/svg-400/outlined/solar_power.svg?raw";
import videocam from "@material-symbols/svg-400/outlined/videocam.svg?raw";
import water from "@material-symbols/svg-400/outlined/water.svg?raw";
import waterDrop from "@material-symbols/svg-400/outlined/water_drop.svg?raw";
import weekend from "@material-symbols/svg-400/outlined/weekend.svg?raw";
import yard from "@material-symbols/svg-400/outlined/yard.svg?raw";
import type { BvIcon } from "@/design/icons/icons";
import { materialSymbol } from "@/design/icons/material-symbol";
import type { Device } from "../domain/home";
import type { ApplianceKind, RoomKind } from "../domain/home-layout";

// The icons of rooms, appliances and home-automation devices. "Rounded" glyphs are the symbols'
// filled rounded form, "outlined" ones their outline; a light that is off, and the light appliance,
// take the rounded bulb's outline.

const icons = {
  acUnit: materialSymbol(acUnit),
  balcony: materialSymbol(balcony),
  bathtub: materialSymbol(bathtub),
  battery: materialSymbol(batteryFull),
  bed: materialSymbol(bed),
  bolt: materialSymbol(bolt),
  computer: materialSymbol(computer),
  cropSquare: materialSymbol(cropSquare),
  dining: materialSymbol(dining),
  fanOff: materialSymbol(fanOff),
  fire: materialSymbol(fire),
  garage: materialSymbol(garage),
  grass: materialSymbol(grass),
  inventory: materialSymbol(inventory),
  kingBed: materialSymbol(kingBed),
  kitchen: materialSymbol(kitchen),
  laundry: materialSymbol(laundry),
  lightbulbOff: materialSymbol(lightbulbOff),
  lightbulbOn: materialSymbol(lightbulbOn),
  lock: materialSymbol(lock),
  lockOpen: materialSymbol(lockOpen),
  menuBook: materialSymbol(menuBook),
  power: materialSymbol(power),
  powerSettings: materialSymbol(powerSettings),
  riceBowl: materialSymbol(riceBowl),
  router: materialSymbol(router),
  sensorDoor: materialSymbol(sensorDoor),
  sensors: materialSymbol(sensors),
  solarPower: materialSymbol(solarPower),
  thermostat: materialSymbol(thermostat),
  tv: materialSymbol(tv),
  videocam: materialSymbol(videocam),
  walk: materialSymbol(directionsWalk),
  water: materialSymbol(water),
  waterDrop: materialSymbol(waterDrop),
  weekend: materialSymbol(weekend),
  yard: materialSymbol(yard),
} satisfies Record<string, BvIcon>;

/** The setup wizard's own glyphs: the two kinds of home, a unit, and the row and stepper buttons. */
export const setupIcons = {
  add: materialSymbol(add),
  apartment: materialSymbol(apartment),
  close: materialSymbol(close),
  copy: materialSymbol(contentCopy),
  door: materialSymbol(doorFront),
  edit: materialSymbol(edit),
  house: materialSymbol(house),
  remove: materialSymbol(remove),
} satisfies Record<string, BvIcon>;

/**
 * The Record type demands an entry for each RoomKind, so adding a kind without an icon fails the
 * type check instead of rendering nothing. Front and back yard share the grass glyph, while a
 * courtyard has its own.
 */
const roomIcons: Record<RoomKind, BvIcon> = {
  living: icons.weekend,
  dining: icons.dining,
  kitchen: icons.kitchen,
  masterBedroom: icons.kingBed,
  bedroom: icons.bed,
  bathroom: icons.bathtub,
  study: icons.menuBook,
  laundry: icons.laundry,
  storage: icons.inventory,
  garage: icons.garage,
  balcony: icons.balcony,
  frontYard: icons.grass,
  backYard: icons.grass,
  courtyard: icons.yard,
  other: icons.cropSquare,
};

/**
 * The same component comes back for the same kind on each call, so React keeps the drawn icon
 * across renders. Building the component in here would make it a new type each time and remount
 * it.
 */
export function roomKindIcon(kind: RoomKind): BvIcon {
  return roomIcons[kind];
}

/**
 * Keyed by the full ApplianceKind union like the room table, so a missing kind is a type error.
 * Some glyphs double up with other uses: the fridge takes the kitchen room's icon and the washer
 * the laundry room's.
 */
const applianceIcons: Record<ApplianceKind, BvIcon> = {
  light: icons.lightbulbOff,
  ac: icons.acUnit,
  fan: icons.fanOff,
  fridge: icons.kitchen,
  tv: icons.tv,
  washer: icons.laundry,
  waterHeater: icons.waterDrop,
  pump: icons.water,
  computer: icons.computer,
  router: icons.router,
  riceCooker: icons.riceBowl,
  solarPanel: icons.solarPower,
  other: icons.power,
};

/**
 * Takes the kind alone, with no on or off state: a light appliance has the bulb's outline, whereas
 * a device of domain "light" switches between two glyphs in deviceIcon.
 */
export function applianceKindIcon(kind: ApplianceKind): BvIcon {
  return applianceIcons[kind];
}

/**
 * Chooses by device class alone. It serves as the fallback of deviceIcon, so it also receives
 * devices of domains that have no case there, and it must return an icon for null and for classes
 * it doesn't list.
 */
function sensorIcon(deviceClass: string | null): BvIcon {
  switch (deviceClass) {
    case "temperature":
      return icons.thermostat;
    case "humidity":
      return icons.waterDrop;
    case "battery":
      return icons.battery;
    // Both classes share the bolt, so a power reading and an energy total look the same.
    case "power":
    case "energy":
      return icons.bolt;
    // Null and unlisted classes end here: "pressure", for example, gets the general sensor glyph.
    default:
      return icons.sensors;
  }
}

/**
 * Has its own list of classes, separate from sensorIcon, so one class can give different icons:
 * "battery" is unlisted here and gets the general sensor glyph, while sensorIcon draws a battery
 * for it.
 */
function binarySensorIcon(deviceClass: string | null): BvIcon {
  switch (deviceClass) {
    // These classes fall through to one glyph; the icon doesn't tell a window from a door.
    case "door":
    case "window":
    case "opening":
      return icons.sensorDoor;
    case "motion":
    case "occupancy":
      return icons.walk;
    // Smoke and gas share the flame.
    case "smoke":
    case "gas":
      return icons.fire;
    default:
      return icons.sensors;
  }
}

/** A home-automation device's icon, by its domain, state and device class. */
export function deviceIcon(device: Device): BvIcon {
  // State is read only for lights and locks, and the device class only for sensors; the other
  // domains have one fixed glyph.
  switch (device.domain) {
    case "light":
      return device.isOn ? icons.lightbulbOn : icons.lightbulbOff;
    case "switch":
      return icons.powerSettings;
    case "lock":
      // Only the exact state "locked" closes the padlock. Any other value, such as "unlocking",
      // draws it open, so the icon doesn't claim a lock is shut before its state says so.
      return device.state === "locked" ? icons.lock : icons.lockOpen;
    case "cover":
      // Covers take this glyph whatever their device class, and share it with the garage room.
      return icons.garage;
    case "climate":
      return icons.acUnit;
    case "fan":
      return icons.fanOff;
    case "camera":
      return icons.videocam;
    case "media_player":
      return icons.tv;
    // Needs its own case ahead of the default: a binary sensor of class "gas" would otherwise
    // reach sensorIcon, which doesn't list that class, and lose its flame.
    case "binary_sensor":
      return binarySensorIcon(device.deviceClass);
    // Plain sensors have no case of their own and arrive here with every unlisted domain. A device
    // of class "temperature" gets the thermostat; one without a class gets the general sensor
    // glyph.
    default:
      return sensorIcon(device.deviceClass);
  }
}
