import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The kids tab until its feature is built. */
export default function KidsScreen() {
  return <TabPlaceholder title={["Kids", "Anak"]} />;
}
