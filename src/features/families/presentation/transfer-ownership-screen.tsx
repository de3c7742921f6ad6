import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TransferOwnershipScreen() {
  return <PlaceholderScreen title={["Transfer ownership", "Alihkan kepemilikan"]} />;
}
