import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The pregnancy tab until its feature is built. */
export default function PregnancyScreen() {
  return <TabPlaceholder title={["Pregnancy", "Kehamilan"]} />;
}
