import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function StartPlanScreen({ programKey }: { programKey: string }) {
  return <PlaceholderScreen title={["Start plan", "Mulai rencana"]} args={{ programKey }} />;
}
