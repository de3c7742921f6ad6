import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function CreateFamilyScreen() {
  return <PlaceholderScreen title={["New family", "Keluarga baru"]} />;
}
