import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function InvestmentFormScreen({ investment }: { investment: unknown }) {
  return <PlaceholderScreen title={["Investment", "Investasi"]} args={{ investment }} />;
}
