import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvPigment } from "@/design/theme/pigments";
import { numberFormat } from "@/design/text/formatters";

/** The place a section of ideas is centred on. */
export interface IdeaAnchor {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** One suggested place near the anchor. */
export interface Idea {
  readonly name: string;
  readonly category: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Whole metres from the anchor. */
  readonly distanceM: number;
  /** Why it is suggested; may be written by a model. */
  readonly why: string | null;
}

/** Ideas of one kind ("near_stay", "near_airport", "things_to_do", "food", …) around one anchor. */
export interface IdeaSection {
  readonly key: string;
  /** The section's notes were written by a model. */
  readonly ai: boolean;
  readonly anchor: IdeaAnchor | null;
  readonly items: readonly Idea[];
}

export type SectionIcon = "hotel" | "flight" | "city";

const sections: Record<string, { title: [string, string]; noAnchor: [string, string]; icon: SectionIcon }> = {
  near_stay: {
    title: ["Near your stay", "Dekat penginapan"],
    noAnchor: [
      "Add your stay to see places near it.",
      "Tambahkan penginapan untuk melihat tempat di sekitarnya.",
    ],
    icon: "hotel",
  },
  near_airport: {
    title: ["Near the airport", "Dekat bandara"],
    noAnchor: [
      "Add the destination airport code to see places near it.",
      "Tambahkan kode bandara tujuan untuk melihat tempat di sekitarnya.",
    ],
    icon: "flight",
  },
  things_to_do: {
    title: ["Things to do", "Hal seru"],
    noAnchor: ["We couldn't find this destination on the map.", "Tujuan ini tidak ditemukan di peta."],
    icon: "city",
  },
  food: {
    title: ["Food", "Kuliner"],
    noAnchor: ["We couldn't find this destination on the map.", "Tujuan ini tidak ditemukan di peta."],
    icon: "city",
  },
};

/** The section's title, texts and icon; null for a key the app does not show. */
export function sectionOf(
  l: AppLocalizations,
  key: string,
): { title: string; noAnchor: string; icon: SectionIcon } | null {
  const known = Object.hasOwn(sections, key) ? sections[key] : undefined;
  if (!known) return null;
  return { title: l.pick(...known.title), noAnchor: l.pick(...known.noAnchor), icon: known.icon };
}

export type PlaceIcon =
  "restaurant" | "cafe" | "hotel" | "grocery" | "museum" | "landscape" | "beach" | "attractions";

const places: Record<string, { label: [string, string]; icon: PlaceIcon; pigment: BvPigment }> = {
  restaurant: { label: ["Restaurant", "Restoran"], icon: "restaurant", pigment: BvPigment.mandarine },
  cafe: { label: ["Café", "Kafe"], icon: "cafe", pigment: BvPigment.rost },
  hotel: { label: ["Hotel", "Hotel"], icon: "hotel", pigment: BvPigment.aubergine },
  supermarket: { label: ["Supermarket", "Supermarket"], icon: "grocery", pigment: BvPigment.tanne },
  museum: { label: ["Museum", "Museum"], icon: "museum", pigment: BvPigment.flieder },
  viewpoint: { label: ["Viewpoint", "Tempat pandang"], icon: "landscape", pigment: BvPigment.tuerkis },
  beach: { label: ["Beach", "Pantai"], icon: "beach", pigment: BvPigment.tuerkis },
  attraction: { label: ["Attraction", "Atraksi"], icon: "attractions", pigment: BvPigment.rose },
};

/** A place category's label, icon and colour; an unknown category shows as itself, like an attraction. */
export function placeLook(
  l: AppLocalizations,
  category: string,
): { label: string; icon: PlaceIcon; pigment: BvPigment } {
  const known = Object.hasOwn(places, category) ? places[category] : undefined;
  if (!known) return { label: category, icon: "attractions", pigment: BvPigment.rose };
  return { label: l.pick(...known.label), icon: known.icon, pigment: known.pigment };
}

/** "850 m", "1 km", "1.5 km" ("1,5 km" in Indonesian). */
export function distance(l: AppLocalizations, metres: number): string {
  if (metres < 1000) return `${Math.trunc(metres)} m`;
  const km = numberFormat(l.localeName === "id" ? "id-ID" : "en-US", {
    maximumFractionDigits: 1,
    useGrouping: false,
  }).format(metres / 1000);
  return `${km} km`;
}
