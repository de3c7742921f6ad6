import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TripIdeasScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Ideas", "Ide"]} args={{ id }} />;
}
