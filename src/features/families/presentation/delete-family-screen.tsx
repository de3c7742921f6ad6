import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function DeleteFamilyScreen() {
  return <PlaceholderScreen title={["Delete family", "Hapus keluarga"]} />;
}
