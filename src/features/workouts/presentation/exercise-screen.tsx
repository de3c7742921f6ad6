import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function ExerciseScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Exercise", "Gerakan"]} args={{ id }} />;
}
