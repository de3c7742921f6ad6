/*
 * Turns the icon names used by the ideas domain into components that draw them. Each glyph is
 * stateless: it passes its props on to `BvIconFrame` and supplies only the shapes inside. Callers
 * look a glyph up in one of the two tables by its name, and glyphs that the trip icons already
 * have are reused.
 */
import { BvIconFrame, type BvIcon } from "@/design/icons/icons";
import type { PlaceIcon, SectionIcon } from "../domain/ideas";
import { BedIcon, FlightIcon, RestaurantIcon } from "./trip-icons";

// The glyphs of nearby ideas: the section's anchor and each kind of place.

const CityIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 20.5h17M5.5 20.5V9.5l5-3v14M10.5 20.5V4h8v16.5M13.5 8h2M13.5 11.5h2M13.5 15h2M7.5 12.5h1M7.5 16h1" />
  </BvIconFrame>
);

const CafeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4.5 9h12v5a5 5 0 0 1-5 5h-2a5 5 0 0 1-5-5zM16.5 10.5h1.5a2.5 2.5 0 0 1 0 5h-1.8M8 3.5v2.5M11 3.5v2.5" />
  </BvIconFrame>
);

const GroceryIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 4.5h2.5l2 11h10l2-8H7" />
    <circle cx="9" cy="19" r="1.5" />
    <circle cx="16.5" cy="19" r="1.5" />
  </BvIconFrame>
);

const MuseumIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M3.5 9 12 4l8.5 5zM5 20.5h14M6.5 11v7M10 11v7M14 11v7M17.5 11v7" />
  </BvIconFrame>
);

const LandscapeIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="m2.5 19 6-9 4 5.5 3-4 6 7.5z" />
    <circle cx="17" cy="6" r="2" />
  </BvIconFrame>
);

const BeachIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M4 11a8 8 0 0 1 15.5-2.7zM11.8 9.6 16 20.5M3 20.5h18" />
  </BvIconFrame>
);

const AttractionsIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <circle cx="12" cy="10" r="6.5" />
    <path d="M12 3.5v13M5.5 10h13M7.4 5.4l9.2 9.2M16.6 5.4l-9.2 9.2M8.5 20.5 12 16.5l3.5 4" />
  </BvIconFrame>
);

/**
 * Typed as a `Record` over `SectionIcon`, so a name added to that type does not compile until it
 * has a glyph here.
 */
export const sectionIcons: Record<SectionIcon, BvIcon> = {
  hotel: BedIcon,
  flight: FlightIcon,
  city: CityIcon,
};

/**
 * The same rule holds for `PlaceIcon`. `hotel` uses `BedIcon` in both tables, so a change to that
 * glyph shows in both.
 */
export const placeIcons: Record<PlaceIcon, BvIcon> = {
  restaurant: RestaurantIcon,
  cafe: CafeIcon,
  hotel: BedIcon,
  grocery: GroceryIcon,
  museum: MuseumIcon,
  landscape: LandscapeIcon,
  beach: BeachIcon,
  attractions: AttractionsIcon,
};

/**
 * Belongs to neither table, so it is imported directly and not looked up by name.
 */
export const OpenInNewIcon: BvIcon = (p) => (
  <BvIconFrame {...p}>
    <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </BvIconFrame>
);
