// Live travel search and nearby ideas, made up from the request: flight and hotel offers in rupiah
// and euro (times written with the airports' offsets, one offer without a booking link), and idea
// sections around a trip's stay and destination. Browser tests switch the providers off and on.

import type { TripRecord } from "./trips-store";

export interface SearchProvidersSetting {
  flights: boolean;
  hotels: boolean;
}

export class TripSearch {
  providers: SearchProvidersSetting = { flights: true, hotels: true };
  /** How often each trip's ideas were asked to be refreshed. */
  readonly refreshes = new Map<string, number>();

  reset(): void {
    this.providers = { flights: true, hotels: true };
    this.refreshes.clear();
  }
}

/** The offers of a flight search from `origin` to `destination` on `depart` (yyyy-MM-dd). */
export function flightOffers(origin: string, destination: string, depart: string) {
  const link = (flight: string) =>
    `https://booking.example.com/flights/${encodeURIComponent(flight)}?from=${encodeURIComponent(origin)}&to=${encodeURIComponent(destination)}&date=${depart}`;
  return [
    {
      provider: "demo",
      price: 1_850_000,
      currency: "IDR",
      carrier: "Garuda Indonesia",
      depart_at: `${depart}T06:30:00+07:00`,
      arrive_at: `${depart}T09:35:00+08:00`,
      stops: 0,
      duration_minutes: 125,
      deep_link: link("GA404"),
    },
    {
      provider: "demo",
      price: 1_240_000,
      currency: "IDR",
      carrier: "Lion Air",
      depart_at: `${depart}T13:10:00+07:00`,
      arrive_at: `${depart}T18:05:00+08:00`,
      stops: 1,
      duration_minutes: 235,
      deep_link: link("JT30"),
    },
    {
      provider: "demo",
      price: 98,
      currency: "EUR",
      carrier: "Batik Air",
      depart_at: `${depart}T19:20:00`,
      arrive_at: `${depart}T22:25:00`,
      stops: 0,
      duration_minutes: 125,
      deep_link: null,
    },
  ];
}

/** The offers of a hotel search in `city`. */
export function hotelOffers(city: string, checkIn: string) {
  const link = (hotel: string) =>
    `https://booking.example.com/hotels/${hotel}?city=${encodeURIComponent(city)}&in=${checkIn}`;
  return [
    {
      provider: "demo",
      name: "Alaya Resort Ubud",
      stars: 4,
      price_total: 6_400_000,
      currency: "IDR",
      deep_link: link("alaya"),
    },
    {
      provider: "demo",
      name: "Kuta Beach Inn",
      stars: null,
      price_total: 240,
      currency: "EUR",
      deep_link: null,
    },
    {
      provider: "demo",
      name: "Komaneka at Bisma",
      stars: 5,
      price_total: 9_800_000,
      currency: "IDR",
      deep_link: link("komaneka"),
    },
  ];
}

/** A point `north` and `east` metres from (lat, lon), rounded to 6 decimals. */
function near(lat: number, lon: number, north: number, east: number) {
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    latitude: round(lat + north / 111_320),
    longitude: round(lon + east / (111_320 * Math.cos((lat * Math.PI) / 180))),
  };
}

/**
 * Sections of ideas for the trip: places around its first stay with a pin, no anchor near the
 * airport, the destination with nothing found for things to do, food near the destination, and a
 * kind of section the app does not know. A refresh reorders the places near the stay.
 */
export function ideaSections(trip: TripRecord, refreshes: number) {
  const stay = trip.items.find(
    (item) => item.kind === "STAY" && item.latitude !== null && item.longitude !== null,
  );
  const centre = trip.items.find((item) => item.latitude !== null && item.longitude !== null);
  const stayPlaces = stay
    ? [
        {
          name: "Warung Biah Biah",
          category: "restaurant",
          ...near(stay.latitude!, stay.longitude!, 420, 310),
          distance_m: 520,
          why: "Balinese small plates, loved by families.",
        },
        {
          name: "Seniman Coffee",
          category: "cafe",
          ...near(stay.latitude!, stay.longitude!, -600, 900),
          distance_m: 1080,
          why: null,
        },
        {
          name: "Campuhan Ridge Walk",
          category: "viewpoint",
          ...near(stay.latitude!, stay.longitude!, 1300, -800),
          distance_m: 1530,
          why: "An easy ridge walk at sunrise.",
        },
        {
          name: "Ubud Monkey Forest",
          category: "park",
          ...near(stay.latitude!, stay.longitude!, -1700, 400),
          distance_m: 1750,
          why: null,
        },
      ]
    : [];
  const rotated =
    stayPlaces.length > 0
      ? [
          ...stayPlaces.slice(refreshes % stayPlaces.length),
          ...stayPlaces.slice(0, refreshes % stayPlaces.length),
        ]
      : [];
  const sections: unknown[] = [
    {
      key: "near_stay",
      ai: true,
      anchor: stay ? { name: stay.title, latitude: stay.latitude, longitude: stay.longitude } : null,
      items: rotated,
    },
    { key: "near_airport", ai: false, anchor: null, items: [] },
  ];
  if (centre) {
    const lat = centre.latitude!;
    const lon = centre.longitude!;
    sections.push(
      {
        key: "things_to_do",
        ai: false,
        anchor: { name: trip.destination, latitude: lat, longitude: lon },
        items: [],
      },
      {
        key: "food",
        ai: false,
        anchor: { name: trip.destination, latitude: lat, longitude: lon },
        items: [
          {
            name: "Pasar Badung",
            category: "supermarket",
            ...near(lat, lon, 250, -150),
            distance_m: 290,
            why: "The island's biggest market, open all night.",
          },
          {
            name: "Museum Pasifika",
            category: "museum",
            ...near(lat, lon, -2100, 1200),
            distance_m: 2420,
            why: null,
          },
        ],
      },
    );
  } else {
    sections.push(
      { key: "things_to_do", ai: false, anchor: null, items: [] },
      { key: "food", ai: false, anchor: null, items: [] },
    );
  }
  sections.push({
    key: "hidden_gems",
    ai: true,
    anchor: null,
    items: [
      {
        name: "Secret waterfall",
        category: "attraction",
        latitude: -8.4,
        longitude: 115.3,
        distance_m: 9000,
        why: "Ask a local.",
      },
    ],
  });
  return sections;
}
