import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function RelationshipFormScreen({
  id,
  from,
}: {
  id: string | undefined;
  from: string | undefined;
}) {
  return <PlaceholderScreen title={["Relationship", "Hubungan"]} args={{ id, from }} />;
}
