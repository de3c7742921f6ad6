/*
 * Asks for the real cost of a task and hands back an answer without writing anything itself. The
 * opener puts the component in a sheet and returns a promise; `close` settles it with a wallet and
 * amount or with a null expense, and the caller does the booking. Spaces and wallets come from two
 * queries, and the wallet choice is worked out again on each render from them, the user's pick and
 * the task's budget. The typed amount stays text until the expense is recorded.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { spacesProvider, walletsProvider } from "@/features/money/data/money-api";
import { AmountField } from "@/features/money/presentation/controls/amount-field";
import { moneyAmount, parseRupiah } from "@/core/domain/money-amounts";
import { walletChoiceLabel } from "@/features/money/domain/money-labels";
import type { TaskExpense } from "../data/tasks-api";
import type { FamilyTask } from "../domain/task";
import styles from "./cost-sheet.module.css";

/** The cost sheet's answer: with an expense to book, or "just mark done" without one. */
export interface TaskCost {
  readonly expense: TaskExpense | null;
}

function CostSheet({
  task,
  amount,
  close,
}: {
  task: FamilyTask;
  amount: number;
  close: (cost: TaskCost) => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const form = useSubmitState();
  // Both lists are empty until their query has data, so no wallet is selected and recording stays
  // disabled, while marking done without an expense already works.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const wallets = useQuery(walletsProvider(app, familyId, "all")).data ?? [];
  // Only the first render reads `amount`; later renders keep what the user has typed.
  const [text, setText] = useState(() => String(amount));
  // Null until the user chooses, so the default wallet below can still change as the queries fill
  // in.
  const [picked, setPicked] = useState<string | null>(null);

  // A map rather than a set: it filters the wallets here and gives each option its space for the
  // label.
  const writable = new Map(spaces.filter((s) => s.canWrite).map((s) => [s.id, s]));
  const offered = wallets.filter((w) => writable.has(w.spaceId));
  const budgetSpace = task.budget?.spaceId ?? null;
  // The first match wins: the user's pick, a wallet in the budget's space, the first offered one,
  // then null. With nothing picked, wallets in spaces A and B and a budget in B, B's wallet is
  // preselected although A's comes first. A pick that is no longer offered falls through the same
  // way.
  const selected =
    offered.find((w) => w.id === picked) ??
    offered.find((w) => w.spaceId === budgetSpace) ??
    offered[0] ??
    null;
  // Shown in the budget space's own currency; rupiah until the spaces are in.
  const currency = spaces.find((s) => s.id === budgetSpace)?.currency ?? "IDR";

  const record = () =>
    void form.submit(async () => {
      // Text that does not parse to an amount leaves the sheet open, since returning here skips
      // `close`.
      const value = parseRupiah(text);
      if (selected === null || value === null) return;
      close({ expense: { amount: value, walletId: selected.id } });
    });

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.title)}>{l.pick("What did it cost?", "Berapa biayanya?")}</h2>
      <BvMono text={`${task.title} · ${l.pick("Budget", "Anggaran")} ${moneyAmount(amount, currency)}`} />
      <BvFormGroup>
        <AmountField
          label={l.pick("Amount", "Jumlah")}
          value={text}
          onChange={setText}
          currency={currency}
          form={form}
        />
        {offered.length > 0 && (
          <SelectField
            label={l.pick("Wallet", "Dompet")}
            items={offered.map((w) => {
              const space = writable.get(w.spaceId);
              return { value: w.id, label: walletChoiceLabel(l, w, space) };
            })}
            value={selected?.id ?? null}
            onChanged={setPicked}
          />
        )}
      </BvFormGroup>
      {offered.length === 0 && (
        <p className={cx(BvType.small, styles.none)}>{l.pick("No wallets yet", "Belum ada dompet")}</p>
      )}
      <div className={styles.buttons}>
        <BvButton variant="filled" block disabled={selected === null} onClick={record}>
          {l.pick("Record expense", "Catat pengeluaran")}
        </BvButton>
        <BvButton variant="outlined" block onClick={() => close({ expense: null })}>
          {l.pick("Just mark done", "Tandai selesai saja")}
        </BvButton>
      </div>
    </div>
  );
}

/**
 * Asks what a budgeted task cost, starting from its budget `amount`. Undefined when the sheet is
 * dismissed (nothing is to happen), else the answer.
 */
export function openCostSheet(
  app: AppContainer,
  task: FamilyTask,
  amount: number,
): Promise<TaskCost | undefined> {
  return showBvSheet<TaskCost>(app, (close) => <CostSheet task={task} amount={amount} close={close} />, {
    isScrollControlled: true,
  });
}
