import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The homes tab until its feature is built. */
export default function HomesScreen() {
  return (
    <TabPlaceholder
      title={["Homes", "Rumah"]}
      links={[{ label: ["Add a home", "Tambah rumah"], path: "/homes/form" }]}
    />
  );
}
