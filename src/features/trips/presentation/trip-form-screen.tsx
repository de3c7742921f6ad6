import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TripFormScreen({ trip }: { trip: unknown }) {
  return <PlaceholderScreen title={["Trip", "Perjalanan"]} args={{ trip }} />;
}
