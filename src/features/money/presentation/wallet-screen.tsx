import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function WalletScreen({ id }: { id: string }) {
  return <PlaceholderScreen title={["Wallet", "Dompet"]} args={{ id }} />;
}
