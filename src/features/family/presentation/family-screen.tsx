import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The family tab until its feature is built, with the pages below it that already work. */
export default function FamilyScreen() {
  return (
    <TabPlaceholder
      title={["Family", "Keluarga"]}
      links={[
        { label: ["People", "Orang"], path: "/family/people" },
        { label: ["Family modules", "Modul keluarga"], path: "/family/modules" },
      ]}
    />
  );
}
