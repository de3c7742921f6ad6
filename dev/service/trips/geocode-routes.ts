// Place search over a few known places, and the place at a point.

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { ApiError, ok, type ServiceEnv } from "../shared/http";
import type { ServiceState } from "../store";

/**
 * Each field here reaches the client, because `placeJson` copies the whole record into the answer.
 */
interface KnownPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Must keep at least one entry: the reverse lookup takes the first of the sorted list without a
 * check. Without a point, search answers in this order.
 */
const PLACES: readonly KnownPlace[] = [
  { name: "Puncak", address: "Cisarua, Kabupaten Bogor, Jawa Barat", latitude: -6.7025, longitude: 106.9942 },
  { name: "Cempaka Putih", address: "Jakarta Pusat, DKI Jakarta", latitude: -6.1781, longitude: 106.8717 },
  {
    name: "Kemang",
    address: "Mampang Prapatan, Jakarta Selatan, DKI Jakarta",
    latitude: -6.2607,
    longitude: 106.8137,
  },
  { name: "Monas", address: "Gambir, Jakarta Pusat, DKI Jakarta", latitude: -6.1754, longitude: 106.8272 },
  {
    name: "Kebun Raya Bogor",
    address: "Paledang, Kota Bogor, Jawa Barat",
    latitude: -6.5976,
    longitude: 106.7996,
  },
  { name: "Dago", address: "Coblong, Kota Bandung, Jawa Barat", latitude: -6.8846, longitude: 107.6136 },
  { name: "Ubud", address: "Gianyar, Bali", latitude: -8.5069, longitude: 115.2625 },
];

/** Kilometres between two points (haversine). */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // `h` is the squared sine of half the angle between the points, so the arcsine of its root times
  // the Earth's diameter (12742 km) gives the distance.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** A coordinate from the query: decimal text (as a double prints, tiny ones with an exponent) within ±limit. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  // The pattern runs before `Number`, which would read an empty string as 0. "1e-7" passes; "+5",
  // ".5" and "1e2" do not.
  if (text === undefined || !/^-?\d{1,3}(\.\d{1,20})?(e-\d{1,3})?$/.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

function badQuery(errors: Record<string, string[]>): ApiError {
  return new ApiError(422, "validation_failed", "Some query parameters are not valid.", { errors });
}

const placeJson = (p: KnownPlace) => ({ ...p });

export function geocodeRoutes(state: ServiceState) {
  const routes = new Hono<ServiceEnv>();
  // Registered before the routes, since Hono runs handlers in the order they were added.
  routes.use(bearerGuard(state));

  routes.get("/", (c) => {
    const q = (c.req.query("q") ?? "").trim();
    const lat = c.req.query("lat");
    const lng = c.req.query("lng");
    const errors: Record<string, string[]> = {};
    if (q === "" || q.length > 120) errors.q = ["The search text must have 1 to 120 characters."];
    // Leaving out both parameters means no sorting by distance; giving just one leaves the other
    // undefined, which is refused below.
    const near =
      lat === undefined && lng === undefined
        ? null
        : { latitude: coordinate(lat, 90), longitude: coordinate(lng, 180) };
    if (near !== null && (near.latitude === undefined || near.longitude === undefined))
      errors.lat = ["The lat and lng must be a point."];
    if (Object.keys(errors).length > 0) throw badQuery(errors);
    // The text is matched as one piece, not word by word: "bogor" finds Puncak through its
    // address, but "bogor puncak" finds nothing.
    const words = q.toLowerCase();
    const found = PLACES.filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(words));
    if (near !== null) {
      // The cast holds because a point with an undefined half has already thrown.
      const point = near as { latitude: number; longitude: number };
      // Sorting in place is fine here, as `filter` made a new array.
      found.sort((a, b) => distanceKm(point, a) - distanceKm(point, b));
    }
    return ok(c, found.map(placeJson));
  });

  routes.get("/reverse", (c) => {
    const latitude = coordinate(c.req.query("lat"), 90);
    const longitude = coordinate(c.req.query("lng"), 180);
    if (latitude === undefined || longitude === undefined)
      throw badQuery({ lat: ["The lat and lng must be a point."] });
    // Copied first, because `sort` would reorder the shared list.
    const nearest = [...PLACES].sort(
      (a, b) => distanceKm({ latitude, longitude }, a) - distanceKm({ latitude, longitude }, b),
    )[0]!;
    // Beyond 5 km the answer is still a success, with null as its data. For -6.2, 106.8272 the
    // nearest is Monas, about 2.7 km away, so it is returned.
    return ok(c, distanceKm({ latitude, longitude }, nearest) <= 5 ? placeJson(nearest) : null);
  });

  return routes;
}
