import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function TxnFormScreen({
  income,
  txn,
  draft,
  wallet,
}: {
  income: boolean;
  txn: unknown;
  draft: unknown;
  wallet: string | undefined;
}) {
  return <PlaceholderScreen title={["Transaction", "Transaksi"]} args={{ income, txn, draft, wallet }} />;
}
