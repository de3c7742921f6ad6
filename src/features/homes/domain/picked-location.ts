import { roundHalfAway } from "@/core/domain/numbers";

/** A point on the map, as the location picker takes its start and gives its result. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the location picker closes with. */
export interface PickedLocation extends GeoPoint {
  readonly placeName: string | null;
  readonly address: string | null;
}

/** Rounded half away from zero to 6 decimals (about 11 cm). */
const sixDecimals = (value: number) => roundHalfAway(value, 6);

/** The picker's result for a pin: coordinates to 6 decimals, the address trimmed, blanks as none. */
export function pickedLocation(
  point: GeoPoint,
  placeName: string | null = null,
  address: string | null = null,
): PickedLocation {
  const trimmed = address?.trim() ?? "";
  return {
    latitude: sixDecimals(point.latitude),
    longitude: sixDecimals(point.longitude),
    placeName: placeName === null || placeName === "" ? null : placeName,
    address: trimmed === "" ? null : trimmed,
  };
}

export function isGeoPoint(value: unknown): value is GeoPoint {
  if (typeof value !== "object" || value === null) return false;
  const { latitude, longitude } = value as Partial<GeoPoint>;
  return (
    typeof latitude === "number" &&
    Number.isFinite(latitude) &&
    typeof longitude === "number" &&
    Number.isFinite(longitude)
  );
}

export function isPickedLocation(value: unknown): value is PickedLocation {
  return isGeoPoint(value);
}

/** A point as the picker and the home form write it: each coordinate with exactly 5 decimals. */
export function coordinateLine(latitude: number, longitude: number): string {
  const five = (value: number) => (roundHalfAway(value, 5) || 0).toFixed(5);
  return `${five(latitude)}, ${five(longitude)}`;
}
