import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The family tab until its feature is built. */
export default function FamilyScreen() {
  return <TabPlaceholder title={["Family", "Keluarga"]} />;
}
