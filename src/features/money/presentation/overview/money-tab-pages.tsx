import { useContainer } from "@/core/container/container-context";
import { useFamilyId } from "@/core/family/current-family";
import { moneyKeys, type SummaryPeriod } from "../../data/money-api";
import type { Space } from "../../domain/model";
import { DashboardBody } from "./dashboard-body";
import { PageList } from "./money-page-list";
import { pullMoney } from "../../data/money-pull";
import { WalletsBody } from "../wallet-cards/wallets-body";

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

/** The Money tab's first page: the space, its balances, and the period's figures per currency. */
export function DashboardPage({ scope, space, period, onPeriod, active }: DashboardPageProps) {
  const app = useContainer();
  const familyId = useFamilyId();
  return (
    <PageList
      storageKey={`dashboard-${scope}`}
      active={active}
      onRefresh={pullMoney(app, moneyKeys.summary(familyId, scope, period))}
    >
      <DashboardBody scope={scope} space={space} period={period} onPeriod={onPeriod} />
    </PageList>
  );
}

export interface WalletsPageProps {
  scope: string;
  spaces: readonly Space[];
  /** The Wallets page is the page shown. */
  active: boolean;
}

/** The Money tab's second page: totals, the wallet deck and the front wallet's last transactions. */
export function WalletsPage({ scope, spaces, active }: WalletsPageProps) {
  const app = useContainer();
  const familyId = useFamilyId();
  return (
    <PageList
      storageKey={`wallets-${scope}`}
      active={active}
      onRefresh={pullMoney(app, moneyKeys.wallets(familyId, scope))}
    >
      <WalletsBody scope={scope} spaces={spaces} />
    </PageList>
  );
}
