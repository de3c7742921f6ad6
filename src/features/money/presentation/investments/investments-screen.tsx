/*
 * Lists the investments of the selected scope under a pair of figures, value and gain, for each
 * currency. The spaces are read first: they settle the scope that the investments are queried for,
 * decide whether adding is offered and which cards open, and give each row its space name.
 * MoneyListPage receives the query along with the empty view and the row builder. Adding and
 * editing both go to the same form route, told apart by the extra.
 */
import { useQuery } from "@tanstack/react-query";
import { featureApi } from "@/core/api/feature-apis";
import { moneyScopeKey } from "../../data/money-state";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { investmentsProvider, moneyKeys, spacesProvider } from "../../data/money-api";
import { moneyAmount, moneyShort } from "@/core/domain/money-amounts";
import { gainPercent, investmentKindLabel, investmentTotals } from "../../domain/investments";
import type { Investment } from "../../domain/model";
import { spaceLabel } from "../../domain/money-labels";
import { resolvedScope } from "../../domain/scope";
import { Figure } from "../controls/figure";
import { MoneyListPage } from "../parts/money-list-page";
import styles from "../parts/money-list-page.module.css";
import own from "./investments-screen.module.css";

const FORM = "/money/form/investment";

/** The holdings of the selected scope with their value and gain, totalled per currency. */
export default function InvestmentsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // Empty until loaded, which means no add button and no tappable card in the meantime.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  // The stored scope is checked against the loaded spaces before use, so the query and the list
  // key below work with the resolved scope, not the raw one.
  const scope = resolvedScope(spaces, useNotifier(featureApi(app, moneyScopeKey)));
  const investments = useQuery(investmentsProvider(app, familyId, scope));
  // One writable space is enough to offer adding.
  const canAdd = spaces.some((s) => s.canWrite);
  // Looks up a row's space by id without searching the list again for every investment.
  const byId = new Map(spaces.map((s) => [s.id, s]));
  // Without an investment the form opens for adding. Callers wrap this in an arrow function, so
  // that a click's own argument cannot end up as the extra.
  const push = (extra?: Investment) => void app.navigation.push(FORM, extra);

  const empty = (
    <EmptyState
      title={l.pick("No investments yet", "Belum ada investasi")}
      body={l.pick(
        "Track funds, stocks, gold or deposits and how they grow.",
        "Pantau reksa dana, saham, emas, atau deposito dan pertumbuhannya.",
      )}
      action={
        <BvButton variant="outlined" onClick={() => push()}>
          {l.pick("Add investment", "Tambah investasi")}
        </BvButton>
      }
    />
  );
  // Amounts in different currencies are not added together: rupiah and dollar holdings give two
  // pairs of figures. A gain of exactly zero counts as positive, with a plus and the positive
  // colour; a loss gets no prefix here.
  const rows = (all: readonly Investment[]) => (
    <>
      {investmentTotals(all).map((t) => (
        <div key={t.currency} className={own.totals}>
          <Figure label={l.pick("Value", "Nilai")} value={moneyShort(t.value, t.currency)} />
          <Figure
            label={l.pick("Gain", "Untung")}
            value={t.gain >= 0 ? `+${moneyShort(t.gain, t.currency)}` : moneyShort(t.gain, t.currency)}
            color={t.gain < 0 ? "var(--bv-negative)" : "var(--bv-positive)"}
          />
        </div>
      ))}
      {all.map((inv) => {
        // Can be undefined when the space is not among those loaded. The row then shows its kind
        // alone and does not react to taps.
        const space = byId.get(inv.spaceId);
        // Carries a text and a tone. The tone becomes part of a CSS variable name, as in
        // --bv-negative, so each tone needs a theme colour of that name.
        const gain = gainPercent(inv);
        const kind = investmentKindLabel(l, inv.kind);
        const content = (
          <div className={styles.row}>
            <div className={styles.main}>
              <span className={`${BvType.bodyStrong} ${styles.title}`}>{inv.name}</span>
              <BvMono text={space ? `${kind} · ${spaceLabel(l, space)}` : kind} />
            </div>
            <div className={styles.end}>
              <span className={`${BvType.monoStrong} ${styles.figure}`}>
                {moneyAmount(inv.value, inv.currency)}
              </span>
              <BvMono text={gain.text} color={`var(--bv-${gain.tone})`} />
            </div>
          </div>
        );
        // Only a holding in a writable space opens the form; the others stay readable but get no
        // tap handler.
        return (
          <BvCard key={inv.id} onTap={space?.canWrite ? () => push(inv) : undefined}>
            {content}
          </BvCard>
        );
      })}
    </>
  );

  // The list key is built from the same family and scope as the query above; keep them in step, so
  // that both refer to the same list.
  return (
    <MoneyListPage
      title={l.pick("Investments", "Investasi")}
      add={canAdd && { label: l.pick("Add investment", "Tambah investasi"), onClick: () => push() }}
      value={investments}
      empty={empty}
      rows={rows}
      collection="investments"
      listKey={moneyKeys.investments(familyId, scope)}
    />
  );
}
