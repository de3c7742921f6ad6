import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function MemberDetailScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Member", "Anggota"]} args={{ id }} />;
}
