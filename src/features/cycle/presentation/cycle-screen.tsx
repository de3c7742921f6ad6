import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The cycle care tab until its feature is built. */
export default function CycleScreen() {
  return <TabPlaceholder title={["Cycle Care", "Siklus"]} />;
}
