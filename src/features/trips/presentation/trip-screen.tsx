import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TripScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Trip", "Perjalanan"]} args={{ id }} />;
}
