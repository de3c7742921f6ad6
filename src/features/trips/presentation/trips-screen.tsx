import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The trips tab until its feature is built. */
export default function TripsScreen() {
  return <TabPlaceholder title={["Trips", "Perjalanan"]} />;
}
