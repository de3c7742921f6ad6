// A fake Home Assistant server per linked home: its entities, the actions that change them and the
// camera's picture. The token it was linked with is kept here and never answered or logged.

import { ApiError } from "../shared/http";

export interface FakeDevice {
  entityId: string;
  name: string;
  state: string;
  attributes: Record<string, string | number | null>;
  /** The server's own on flag, where its entity type gives one. */
  isOn?: boolean;
}

export interface AssistantLink {
  url: string;
  /** Kept for the relay; never part of an answer or a log line. */
  readonly token: string;
  devices: FakeDevice[];
}

const CONTROLLABLE = new Set(["light", "switch", "fan", "media_player", "climate", "lock", "cover", "scene"]);

export const domainOf = (entityId: string): string => entityId.split(".")[0] ?? "";

/** The devices a freshly linked server offers. */
export function starterDevices(): FakeDevice[] {
  return [
    { entityId: "light.living", name: "Ruang keluarga", state: "on", attributes: { brightness_pct: 80 } },
    { entityId: "light.kitchen", name: "Dapur", state: "off", attributes: { brightness_pct: null } },
    { entityId: "switch.pump", name: "Pompa air", state: "off", attributes: {} },
  ];
}

/** An entity as the app reads it. */
export function deviceJson(device: FakeDevice) {
  const domain = domainOf(device.entityId);
  return {
    entity_id: device.entityId,
    domain,
    name: device.name,
    state: device.state,
    can_control: CONTROLLABLE.has(domain),
    ...(device.isOn === undefined ? {} : { is_on: device.isOn }),
    attributes: { ...device.attributes },
  };
}

function unsupported(): never {
  throw new ApiError(422, "action_unsupported", "This device cannot do that.", {
    errors: { action: ["This device cannot do that."] },
  });
}

const SWITCHES = new Set(["toggle", "turn_on", "turn_off"]);

/** Whether a toggle, turn_on or turn_off leaves the entity on. */
function switchedOn(action: string, wasOn: boolean): boolean {
  if (!SWITCHES.has(action)) unsupported();
  return action === "toggle" ? !wasOn : action === "turn_on";
}

/** Runs an action on the entity and gives its new state; the wrong action for its kind is a 422. */
export function act(device: FakeDevice, action: string, value: unknown, now: number): FakeDevice {
  const domain = domainOf(device.entityId);
  switch (domain) {
    case "light":
    case "switch":
    case "fan":
    case "media_player": {
      const on = switchedOn(action, device.state === "on" || device.state === "playing");
      device.state = on ? (domain === "media_player" ? "playing" : "on") : "off";
      if (domain === "light") device.attributes.brightness_pct = on ? 80 : null;
      return device;
    }
    case "climate": {
      if (action === "set_temperature") {
        if (typeof value !== "number" || !Number.isFinite(value) || value < 16 || value > 30)
          throw new ApiError(422, "validation_failed", "Some fields are not valid.", {
            errors: { value: ["The temperature must be a number from 16 to 30."] },
          });
        device.attributes.temperature = value;
        if (device.state === "off") device.state = "cool";
        return device;
      }
      device.state = switchedOn(action, device.state !== "off") ? "cool" : "off";
      return device;
    }
    case "lock":
      if (action !== "lock" && action !== "unlock") unsupported();
      device.state = action === "lock" ? "locked" : "unlocked";
      return device;
    case "cover":
      if (action !== "open" && action !== "close") unsupported();
      device.state = action === "open" ? "open" : "closed";
      return device;
    case "scene":
      if (action !== "turn_on" && action !== "toggle") unsupported();
      device.state = new Date(now).toISOString();
      return device;
    default:
      return unsupported();
  }
}

// A 1 × 1 grey picture, as the camera's snapshot.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==",
  "base64",
);
const JPEG = Buffer.from(
  "/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==",
  "base64",
);

/** The camera's picture: PNG, or JPEG for a camera whose attributes ask for one. */
export function snapshot(device: FakeDevice): { bytes: Uint8Array<ArrayBuffer>; type: string } {
  if (domainOf(device.entityId) !== "camera") unsupported();
  return device.attributes.format === "jpeg"
    ? { bytes: new Uint8Array(JPEG), type: "image/jpeg" }
    : { bytes: new Uint8Array(PNG), type: "image/png" };
}
