import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function MemberFormScreen({ id }: { id: string | undefined }) {
  return <PlaceholderScreen title={["Member", "Anggota"]} args={{ id }} />;
}
