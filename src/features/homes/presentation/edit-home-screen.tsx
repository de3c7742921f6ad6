import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function EditHomeScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Edit home", "Ubah rumah"]} args={{ id }} />;
}
