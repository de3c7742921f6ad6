import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function ItemFormScreen({
  trip,
  item,
  date,
}: {
  trip: unknown;
  item: unknown;
  date: unknown;
}) {
  return <PlaceholderScreen title={["Itinerary item", "Item rencana"]} args={{ trip, item, date }} />;
}
