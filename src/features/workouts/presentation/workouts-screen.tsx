import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The workouts tab until its feature is built. */
export default function WorkoutsScreen() {
  return <TabPlaceholder title={["Workouts", "Latihan"]} />;
}
