import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function ActivityScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Activity", "Aktivitas"]} args={{ id }} />;
}
