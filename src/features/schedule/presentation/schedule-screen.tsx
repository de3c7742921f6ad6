import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The at-a-glance tab until its feature is built. */
export default function ScheduleScreen() {
  return <TabPlaceholder title={["At glance", "Sekilas"]} />;
}
