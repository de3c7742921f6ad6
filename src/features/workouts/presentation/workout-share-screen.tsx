import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function WorkoutShareScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Share", "Bagikan"]} args={{ id }} />;
}
