import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function BillFormScreen({ bill }: { bill: unknown }) {
  return <PlaceholderScreen title={["Bill", "Tagihan"]} args={{ bill }} />;
}
