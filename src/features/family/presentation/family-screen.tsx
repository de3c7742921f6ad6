import { useQuery } from "@tanstack/react-query";
import { useContainer } from "../../../app/container-context";
import { TabPlaceholder } from "../../../core/ui/tab-placeholder";
import { permissionsProvider } from "../../access/data/access-api";
import { useFamilyId } from "../../families/data/current-family";

/** The family tab until its feature is built, with the pages below it that already work. */
export default function FamilyScreen() {
  const app = useContainer();
  const familyId = useFamilyId();
  // The modules page is for those who may switch modules; until that is known it is not offered.
  const permissions = useQuery({ ...permissionsProvider(app, familyId), enabled: familyId !== null });
  return (
    <TabPlaceholder
      title={["Family", "Keluarga"]}
      links={[
        { label: ["People", "Orang"], path: "/family/people" },
        ...(permissions.data?.manageModules === true
          ? [{ label: ["Family modules", "Modul keluarga"] as const, path: "/family/modules" }]
          : []),
      ]}
    />
  );
}
