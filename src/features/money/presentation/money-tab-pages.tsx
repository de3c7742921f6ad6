import { useContainer } from "../../../app/container-context";
import { useL10n } from "../../../core/i18n/use-l10n";
import { BvEmpty } from "../../../design/components/bv-empty";
import { BvRow } from "../../../design/components/bv-row";
import { reloadMoney, type SummaryPeriod } from "../data/money-api";
import type { Space } from "../domain/model";
import { PageList } from "./money-page-list";
import styles from "./money-tab-pages.module.css";

export interface DashboardPageProps {
  /** The resolved scope: a space id or "all". */
  scope: string;
  /** The selected space; null for "all". */
  space: Space | null;
  period: SummaryPeriod;
  onPeriod: (period: SummaryPeriod) => void;
  /** The Dashboard is the page shown. */
  active: boolean;
}

/** The Money tab's first page. Until the dashboard is built: the money lists that open already. */
export function DashboardPage({ scope, active }: DashboardPageProps) {
  const app = useContainer();
  const l = useL10n();
  const links = [
    { label: l.pick("Bills", "Tagihan"), path: "/money/bills" },
    { label: l.pick("Investments", "Investasi"), path: "/money/investments" },
    { label: l.pick("Outstanding", "Belum terbayar"), path: "/money/outstanding" },
  ];
  return (
    <PageList storageKey={`dashboard-${scope}`} active={active} onRefresh={() => reloadMoney(app)}>
      <BvEmpty
        title={l.pick("Dashboard on its way", "Ringkasan segera hadir")}
        body={l.pick("This part of the app is being built.", "Bagian aplikasi ini sedang dibuat.")}
      />
      <div className={styles.links}>
        {links.map((link) => (
          <BvRow key={link.path} title={link.label} onTap={() => void app.navigation.push(link.path)} />
        ))}
      </div>
    </PageList>
  );
}

export interface WalletsPageProps {
  scope: string;
  spaces: readonly Space[];
  /** The Wallets page is the page shown. */
  active: boolean;
}

/** The Money tab's second page. Until the wallets page is built: a note. */
export function WalletsPage({ scope, active }: WalletsPageProps) {
  const app = useContainer();
  const l = useL10n();
  return (
    <PageList storageKey={`wallets-${scope}`} active={active} onRefresh={() => reloadMoney(app)}>
      <BvEmpty
        title={l.pick("Wallets on their way", "Dompet segera hadir")}
        body={l.pick("This part of the app is being built.", "Bagian aplikasi ini sedang dibuat.")}
      />
    </PageList>
  );
}
