/*
 * Shows the form that moves money between two wallets and sends the move once the user confirms
 * it. The loaded spaces and wallets give the source list, and the chosen source narrows the target
 * list. Pressing the button runs `move`, which validates, looks up both wallets, asks and then
 * writes, in that order. While a query has no data its list is empty, so the form renders with
 * nothing to pick.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvField } from "@/design/components/bv-field";
import { BvNotice } from "@/design/components/bv-notice";
import { SelectField } from "@/design/forms/select-field";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { spacesProvider, walletsProvider } from "../../data/money-api";
import { moneyWrites } from "../../data/money-writes";
import { moneyAmount, parseRupiah } from "@/core/domain/money-amounts";
import type { Wallet } from "../../domain/model";
import { walletChoiceLabel } from "../../domain/money-labels";
import { ALL_SPACES } from "../../domain/scope";
import { pickFrom, targetWallets, type TransferChoice } from "../../domain/transfer-form";
import { walletOptions } from "../../domain/txn-form";
import { AmountField } from "../controls/amount-field";
import styles from "../parts/money-list-page.module.css";

function TransferForm() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const today = useFamilyToday();
  // `useWrite` receives this same submit state, and that is how a refused write reaches
  // `fieldError` and `failureNotice` below.
  const form = useSubmitState();
  const writes = useWrite(form);
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  const [choice, setChoice] = useState<TransferChoice>({ from: null, to: null });
  // `today` only seeds the state on the first render; if the day changes while the form is open,
  // the chosen date stays.
  const [date, setDate] = useState(today);

  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const all = useQuery(walletsProvider(app, familyId, ALL_SPACES)).data ?? [];
  const source = walletOptions(spaces, all);
  // Undefined until a source is picked, or when the picked id is no longer among the options; the
  // amount field then gets no currency.
  const from = source.find((w) => w.id === choice.from);
  const targets = targetWallets(source, choice.from);
  const spaceOf = new Map(spaces.map((s) => [s.id, s]));
  const option = (w: Wallet) => {
    const space = spaceOf.get(w.spaceId);
    return { value: w.id, label: walletChoiceLabel(l, w, space) };
  };

  const move = async () => {
    // The ids are renamed because `from` already names the wallet object above. The null check
    // also narrows both to strings for the transfer call.
    const { from: fromId, to: toId } = choice;
    if (fromId === null || toId === null) return;
    // Checks the amount before asking; the last failure stays shown until the transfer is sent.
    if (!(await form.validate())) return;
    // Both lookups use the list from the render whose button was pressed, not one that loads while
    // validation is awaited.
    const fromWallet = source.find((w) => w.id === fromId);
    const toWallet = source.find((w) => w.id === toId);
    // A wallet removed, or whose space turned read-only, since it was picked.
    if (fromWallet === undefined || toWallet === undefined) return;
    // Taken from the container at the moment of the move rather than from the render. The question
    // below shows the parsed amount, or 0 for text that does not parse, while the write receives
    // the text as typed.
    const family = requireFamilyId(app);
    // The write always refreshes, so a transfer that lands after the user left is not entered twice.
    await writes.confirmThenRun(
      {
        title: l.pick("Move this money?", "Pindahkan uang ini?"),
        message: `${fromWallet.name} → ${toWallet.name}`,
        amount: moneyAmount(parseRupiah(amount) ?? 0, fromWallet.currency),
        confirmLabel: l.pick("Move money", "Pindahkan uang"),
      },
      moneyWrites(app, family).transfer({ from: fromId, to: toId, amount, date, note }),
      {
        message: l.pick("Money moved.", "Uang dipindahkan."),
        done: () => app.navigation.pop(),
      },
    );
  };

  // A new source goes through `pickFrom`, which returns the whole choice and so can change the
  // target as well; a new target keeps the source as it is. The button has no handler until both
  // ids are set: with a source picked and `to` still null, pressing it does nothing.
  return (
    <FormPage>
      <AmountField
        form={form}
        label={l.pick("Amount", "Jumlah")}
        value={amount}
        onChange={setAmount}
        currency={from?.currency}
        errorText={form.fieldError("amount", l.pick("Check this field.", "Periksa kolom ini."))}
      />
      <SelectField
        label={l.pick("From", "Dari")}
        items={source.map(option)}
        value={choice.from}
        onChanged={(id) => setChoice((c) => pickFrom(c, id, source))}
      />
      <SelectField
        label={l.pick("To", "Ke")}
        items={targets.map(option)}
        value={choice.to}
        onChanged={(id) => setChoice((c) => ({ from: c.from, to: id }))}
      />
      <DateRow label={l.pick("Date", "Tanggal")} value={date} onChange={setDate} testId="transfer-date" />
      <BvField label={l.pick("Note", "Catatan")} value={note} onChange={setNote} autoComplete="off" />
      <BvNotice
        kind="info"
        text={l.pick(
          "Moving money between wallets isn't spending: it won't show in your in and out.",
          "Memindahkan uang antar dompet bukan pengeluaran: tidak akan muncul di masuk atau keluar.",
        )}
      />
      {form.failureNotice()}
      <PrimaryButton
        label={l.pick("Move money", "Pindahkan uang")}
        busy={form.busy}
        onPressed={choice.from !== null && choice.to !== null ? () => void move() : undefined}
      />
    </FormPage>
  );
}

/** Moves an amount from one wallet to another of the same currency. */
export default function TransferFormScreen() {
  return (
    <div className={styles.page}>
      <AppBar title="Transfer" />
      <div className={styles.body}>
        <TransferForm />
      </div>
    </div>
  );
}
