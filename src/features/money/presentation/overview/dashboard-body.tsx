/*
 * Draws the dashboard for one money scope, with its own queries for the summary and the bank
 * status. The scope and period arrive as props and select which summary is read; a tap on the
 * period switch goes up through onPeriod and comes back as a new period. The space parts sit above
 * the switch and do not depend on the summary, so they stay in place while the figures load or
 * fail. Below the switch stand the currency sections, or the quick actions with an error or
 * loading state.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { ErrorState, LoadingState } from "@/core/ui/states/state-views";
import { AvatarStack } from "@/design/components/avatar-stack";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvSegmented } from "@/design/components/bv-segmented";
import { pigmentColor } from "@/design/components/pigment-color";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { bankStatusProvider } from "../../data/bank-suggestions";
import { reloadMoneyReads, summaryProvider, type SummaryPeriod } from "../../data/money-api";
import type { Space } from "../../domain/model";
import { spaceAudience, spaceLabel } from "../../domain/money-labels";
import { BalancesCard } from "./balances-card";
import { CurrencyCaption, MoneySection, QuickActions } from "./money-section";
import { EditIcon, LockIcon } from "../parts/overview-icons";
import styles from "./dashboard-body.module.css";

/**
 * A personal space shows a lock instead of avatars, and other spaces show at most their first five
 * members. The edit button exists only with canManage, and it pushes the whole space along with
 * the route, so the form is given the object already held here.
 */
function SpaceCard({ space }: { space: Space }) {
  const l = useL10n();
  const { navigation } = useContainer();
  return (
    <BvCard>
      <div className={styles.space}>
        {space.kind === "personal" ? (
          <LockIcon size={22} className={styles.soft} />
        ) : (
          <AvatarStack colors={space.members.slice(0, 5).map((m) => pigmentColor(m.accentKey))} size={22} />
        )}
        <div className={styles.spaceText}>
          <span className={BvType.bodyStrong}>{spaceLabel(l, space)}</span>
          <BvMono text={spaceAudience(l, space)} />
        </div>
        {space.canManage && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={l.pick("Edit space", "Ubah ruang")}
            title={l.pick("Edit space", "Ubah ruang")}
            onClick={() => void navigation.push("/money/form/space", space)}
          >
            <EditIcon size={20} />
          </button>
        )}
      </div>
    </BvCard>
  );
}

export interface DashboardBodyProps {
  scope: string;
  /** The selected space; null for "all". */
  space: Space | null;
  period: SummaryPeriod;
  onPeriod: (period: SummaryPeriod) => void;
}

/** The Dashboard page's content: the space and its balances, the period switch, a section per currency. */
export function DashboardBody({ scope, space, period, onPeriod }: DashboardBodyProps) {
  const l = useL10n();
  const app = useContainer();
  const familyId = useFamilyId();
  // The scope and period go into the provider, so a change of either asks for another summary.
  const summary = useQuery(summaryProvider(app, familyId, scope, period));
  // Comparing with true makes an unknown status count as off: while the status loads, or if it
  // cannot be read, bankOn is false.
  const bankOn = useQuery(bankStatusProvider(app)).data?.enabled === true;
  // The "all" scope has no space of its own and counts as shared; only a selected personal space
  // does not.
  const shared = space === null || space.kind !== "personal";

  let sections;
  // Data is tested before the error. A query keeps its last data when a later refetch fails, so
  // figures already on screen stay there instead of giving way to the error view.
  if (summary.data !== undefined) {
    // With a single currency the caption and the section's label would add nothing, so both are
    // left out; two currencies give two captioned sections, and only the one at index 0 is marked
    // first.
    const many = summary.data.length > 1;
    sections = summary.data.map((s, i) => (
      <section key={s.currency} className={styles.currency} aria-label={many ? s.currency : undefined}>
        {many && <CurrencyCaption currency={s.currency} />}
        <MoneySection summary={s} shared={shared} bankOn={bankOn} first={i === 0} />
      </section>
    ));
  } else if (summary.isError) {
    sections = (
      <>
        <QuickActions />
        <ErrorState
          inline
          failure={summary.error}
          onRetry={() => reloadMoneyReads(app, familyId, "summary")}
        />
      </>
    );
  } else {
    sections = (
      <>
        <QuickActions />
        <LoadingState compact />
      </>
    );
  }

  return (
    <div className={styles.page}>
      {space !== null && <SpaceCard space={space} />}
      {space !== null && space.kind !== "personal" && <BalancesCard space={space} />}
      <BvSegmented<SummaryPeriod>
        aria-label={l.pick("Period", "Periode")}
        items={[
          { value: "week", label: l.pick("Week", "Minggu") },
          { value: "month", label: l.pick("Month", "Bulan") },
          { value: "year", label: l.pick("Year", "Tahun") },
        ]}
        value={period}
        onChanged={onPeriod}
      />
      {sections}
    </div>
  );
}
