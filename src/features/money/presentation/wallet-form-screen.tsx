import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function WalletFormScreen({ wallet }: { wallet: unknown }) {
  return <PlaceholderScreen title={["Wallet", "Dompet"]} args={{ wallet }} />;
}
