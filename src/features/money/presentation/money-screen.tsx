import { TabPlaceholder } from "../../../core/ui/tab-placeholder";

/** The money tab until its feature is built. */
export default function MoneyScreen() {
  return (
    <TabPlaceholder
      title={["Money", "Uang"]}
      links={[{ label: ["Bills", "Tagihan"], path: "/money/bills" }]}
    />
  );
}
