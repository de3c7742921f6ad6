import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function MemberAccessScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Access", "Akses"]} args={{ id }} />;
}
