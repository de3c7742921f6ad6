import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function PlanScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Plan", "Rencana"]} args={{ id }} />;
}
