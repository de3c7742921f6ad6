/*
 * Lists the recurring rules of the selected scope and leads to the form that adds or edits them.
 * The spaces are read first, because they settle the scope, and the scope then picks the rules to
 * load and the key a pull refreshes. Wallets are loaded separately, just to name them in the
 * captions. Loading, errors and the choice between list and empty state are left to the shared
 * list page, which calls back here for the cards.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { moneyKeys, recurringProvider, spacesProvider, walletsProvider } from "../../data/money-api";
import { moneyScopeKey } from "../../data/money-state";
import type { Recurring } from "../../domain/model";
import { categoryLabel } from "../../domain/money-labels";
import { recurringCaption } from "../../domain/recurring";
import { ALL_SPACES, resolvedScope } from "../../domain/scope";
import { AmountText } from "../controls/amount-text";
import { categoryIcons } from "../controls/money-icons";
import { MoneyListPage } from "../parts/money-list-page";
import styles from "../parts/money-list-page.module.css";
import own from "./recurring-screen.module.css";

/**
 * Pushed alone to add a rule, or with a rule as the extra to edit it.
 */
const FORM = "/money/recurring/form";

/** The recurring incomes and expenses of the selected scope; a writer adds and opens them. */
export default function RecurringScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  // Used for both the rules query and `listKey` below. The two must agree, or a pull would wait
  // for a different read from the one shown.
  const scope = resolvedScope(spaces, useNotifier(featureApi(app, moneyScopeKey)));
  const rules = useQuery(recurringProvider(app, familyId, scope));
  // Covers all spaces, so the lookup does not depend on the scope. Until the wallets load, the
  // caption gets undefined as the name.
  const wallets = new Map(
    (useQuery(walletsProvider(app, familyId, ALL_SPACES)).data ?? []).map((w) => [w.id, w]),
  );
  // One writable space anywhere is enough to add. Opening a card is stricter and needs the rule's
  // own space in `writable`: with space A writable and B read-only, the add button shows, but B's
  // cards do not respond to a tap.
  const canAdd = spaces.some((s) => s.canWrite);
  const writable = new Set(spaces.filter((s) => s.canWrite).map((s) => s.id));
  const add = () => void app.navigation.push(FORM);

  const card = (rule: Recurring) => {
    const Icon = categoryIcons[rule.category];
    const title = rule.note !== undefined && rule.note !== "" ? rule.note : categoryLabel(l, rule.category);
    // Expenses are negated for the signed amount: 500 becomes -500. Negating 0 gives -0, which is
    // falsy, so `|| 0` turns it back into plain 0 and no minus sign can come from it.
    const content = (
      <span className={styles.row}>
        <span className={own.icon} aria-hidden="true">
          <Icon size={20} />
        </span>
        <span className={styles.main}>
          <span
            className={`${BvType.bodyStrong} ${styles.title}`}
            style={{ color: rule.active ? "var(--bv-ink)" : "var(--bv-ink-soft)" }}
          >
            {title}
          </span>
          <BvMono text={recurringCaption(l, rule, wallets.get(rule.walletId)?.name)} />
        </span>
        <AmountText
          amount={rule.type === "income" ? rule.amount : -rule.amount || 0}
          currency={rule.currency}
          signed
        />
      </span>
    );
    return (
      <BvCard
        key={rule.id}
        onTap={writable.has(rule.spaceId) ? () => void app.navigation.push(FORM, rule) : undefined}
      >
        {content}
      </BvCard>
    );
  };

  const empty = (
    <EmptyState
      title={l.pick("Nothing recurring yet", "Belum ada yang berulang")}
      body={l.pick(
        "Salary on the 25th, Netflix every month: add them once and they're recorded on their date.",
        "Gaji tiap tanggal 25, Netflix tiap bulan: tambahkan sekali dan akan tercatat sesuai tanggalnya.",
      )}
      action={
        canAdd && (
          <BvButton variant="outlined" onClick={add}>
            {l.pick("Add recurring", "Tambah berulang")}
          </BvButton>
        )
      }
    />
  );
  // Called only for a list that has records; the page shows `empty` otherwise.
  const rows = (all: readonly Recurring[]) => all.map(card);

  return (
    <MoneyListPage
      title={l.pick("Recurring", "Berulang")}
      add={canAdd && { label: l.pick("Add recurring", "Tambah berulang"), onClick: add }}
      value={rules}
      empty={empty}
      rows={rows}
      collection="recurring"
      listKey={moneyKeys.recurring(familyId, scope)}
    />
  );
}
