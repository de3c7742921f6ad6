/*
 * Lists what the selected scope has already promised to pay, as cards without actions. The stored
 * scope is first resolved against the family's spaces, and the result picks the outstanding query.
 * That query goes whole to MoneyListPage, together with an empty view and a function that turns
 * loaded items into cards.
 */
import { useQuery } from "@tanstack/react-query";
import { featureApi } from "@/core/api/feature-apis";
import { moneyScopeKey } from "../../data/money-state";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { formatDate } from "@/core/ui/dates/family-time";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { ChecklistIcon, FlightTakeoffIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { moneyKeys, outstandingProvider, spacesProvider } from "../../data/money-api";
import { moneyAmount } from "@/core/domain/money-amounts";
import type { OutstandingItem } from "../../domain/model";
import { outstandingKind, outstandingKindLabel } from "../../domain/outstanding";
import { resolvedScope } from "../../domain/scope";
import { categoryIcons } from "../controls/money-icons";
import { MoneyListPage } from "../parts/money-list-page";
import styles from "../parts/money-list-page.module.css";

/**
 * Indexed by the result of outstandingKind, so a kind added there needs an icon here too.
 */
const kindIcons = { task: ChecklistIcon, trip: FlightTakeoffIcon, bill: categoryIcons.bills } as const;

/** Money already promised in the selected scope (task budgets, trips, unpaid bills); read-only. */
export default function OutstandingScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Until the spaces have loaded the scope is resolved against an empty list, and it is resolved
  // again when they arrive.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = resolvedScope(spaces, useNotifier(featureApi(app, moneyScopeKey)));
  // The scope is an argument of the query, so choosing another space reads another list.
  const items = useQuery(outstandingProvider(app, familyId, scope));

  const empty = <EmptyState title={l.pick("Nothing outstanding", "Tidak ada kewajiban")} />;
  // The notice sits inside the rows, so an empty list shows the empty view alone, without an
  // explanation of promises that don't exist.
  const rows = (all: readonly OutstandingItem[]) => (
    <>
      <BvNotice
        kind="info"
        text={l.pick(
          "Money already promised: task budgets and unpaid bills. It leaves your wallets when you record it.",
          "Uang yang sudah dijanjikan: anggaran tugas dan tagihan yang belum dibayar. Uangnya keluar dari dompetmu saat kamu mencatatnya.",
        )}
      />
      <div style={{ height: 6 }} />
      {all.map((item, i) => {
        // The icon goes by the mapped kind, while the label is made from the raw one.
        const Icon = kindIcons[outstandingKind(item.kind)];
        const label = outstandingKindLabel(l, item.kind);
        // The index keeps keys distinct even if two items share a kind and an id.
        return (
          <BvCard key={`${item.kind}-${item.id}-${i}`}>
            <div className={styles.row}>
              <Icon size={22} className={styles.soft} />
              <div className={styles.main}>
                <span className={`${BvType.bodyStrong} ${styles.title}`}>{item.title}</span>
                <BvMono text={item.dueOn ? `${label} · ${formatDate(l, item.dueOn)}` : label} />
              </div>
              <span className={`${BvType.monoStrong} ${styles.figure}`}>
                {moneyAmount(item.amount, item.currency)}
              </span>
            </div>
          </BvCard>
        );
      })}
    </>
  );

  // The list key uses the same family and scope as the query above; change them together, or the
  // key would point at another list than the one shown.
  return (
    <MoneyListPage
      title={l.pick("Outstanding", "Kewajiban")}
      value={items}
      empty={empty}
      rows={rows}
      collection="outstanding"
      listKey={moneyKeys.outstanding(familyId, scope)}
    />
  );
}
