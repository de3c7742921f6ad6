/*
 * Adds or edits one recurring rule. The screen turns the value it was handed into a rule or null,
 * and that choice decides the title, the starting values and whether the active switch and the
 * delete button appear. The fields live in local state until the user saves, when they go in one
 * object to the money writes. Saving and deleting share one submit state, which feeds the busy
 * flag, the amount's error and the failure notice, and both close the page through the same
 * callback.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { SelectField } from "@/design/forms/select-field";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { spacesProvider, walletsProvider } from "../../data/money-api";
import { moneyWrites } from "../../data/money-writes";
import {
  recurringRepeats,
  type Category,
  type Recurring,
  type RecurringRepeat,
  type TxnType,
} from "../../domain/model";
import { amountText } from "../../domain/money-forms";
import { walletChoiceLabel } from "../../domain/money-labels";
import { recurringOrNull, recurringRepeatLabel } from "../../domain/recurring";
import { categoryForType } from "../../domain/txn-form";
import { ALL_SPACES } from "../../domain/scope";
import { walletOptions } from "../../domain/txn-form";
import { CategoryField } from "../parts/category-field";
import { AmountField } from "../controls/amount-field";
import styles from "../parts/money-list-page.module.css";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * The state below reads `rule` only on the first render, so later renders keep what the user has
 * typed. Showing another rule in a form that is already mounted would need a new mount, for
 * example through a key.
 */
function RecurringForm({ rule }: { rule: Recurring | null }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const today = useFamilyToday();
  // Handed to `useWrite`, so the writes report into the same state that the fields and buttons
  // below read.
  const form = useSubmitState();
  const writes = useWrite(form);

  const [type, setType] = useState<TxnType>(rule?.type ?? "expense");
  // Kept in the form `amountText` gives and passed to the write as it stands; this component does
  // not parse it.
  const [amount, setAmount] = useState(amountText(rule?.amount));
  const [name, setName] = useState(rule?.note ?? "");
  const [category, setCategory] = useState<Category>(rule?.category ?? "bills");
  // Null means that nothing has been picked yet; `walletId` below then falls back to the first
  // wallet offered.
  const [wallet, setWallet] = useState<string | null>(rule?.walletId ?? null);
  const [repeat, setRepeat] = useState<RecurringRepeat>(rule?.repeat ?? "monthly");
  // Today in the family's calendar is only the starting value; the date does not move if the day
  // turns while the form is open.
  const [nextOn, setNextOn] = useState<Temporal.PlainDate>(rule?.nextOn ?? today);
  const [active, setActive] = useState(rule?.active ?? true);

  // Both lists are empty until their reads have data. A new rule then has no wallet to fall back
  // on, so `walletId` is null and Save has no handler.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  // Read across all spaces, whatever scope the money screens have selected, so a rule can be put
  // in a wallet outside that scope.
  const all = useQuery(walletsProvider(app, familyId, ALL_SPACES)).data ?? [];
  const wallets = walletOptions(spaces, all);
  const spaceOf = new Map(spaces.map((s) => [s.id, s]));
  // A rule keeps its wallet even when the list lacks it (a space that became read-only).
  const walletId = wallet ?? wallets[0]?.id ?? null;
  const check = l.pick("Check this field.", "Periksa kolom ini.");

  // A success always refreshes (the write's own), so the change shows wherever the user went; the
  // page pops while shown.
  const after = { done: () => app.navigation.pop() };

  // A new rule goes out with a null id and without `active`, as its switch is not shown; an edit
  // sends both. The wallet sent is `walletId`, the one on display, and not the raw `wallet` state,
  // which is still null if the user kept the default.
  const save = async () => {
    if (walletId === null) return;
    const family = requireFamilyId(app);
    await writes.run(
      moneyWrites(app, family).saveRecurring(rule?.id ?? null, {
        walletId,
        type,
        amount,
        category,
        note: name,
        repeat,
        nextOn,
        ...(rule === null ? {} : { active }),
      }),
      after,
    );
  };

  // Asks first and runs the write only through that confirmation. The write needs just the rule's
  // id, so unsaved edits in the fields play no part.
  const remove = async () => {
    if (rule === null) return;
    const family = requireFamilyId(app);
    await writes.confirmThenRun(
      deleteQuestion(l, l.pick("Delete this recurring entry?", "Hapus transaksi berulang ini?")),
      moneyWrites(app, family).remove("recurring", rule.id),
      { ...after, validate: false },
    );
  };

  return (
    <FormPage>
      <SelectField
        label={l.pick("Type", "Jenis")}
        items={[
          { value: "expense" as TxnType, label: l.pick("Expense", "Pengeluaran") },
          { value: "income" as TxnType, label: l.pick("Income", "Pemasukan") },
        ]}
        value={type}
        onChanged={(t) => {
          setType(t);
          // Uses `t` because `type` still holds the old value during this render. The category is
          // adjusted together with the type, so the two are not saved as a mismatched pair.
          setCategory((c) => categoryForType(c, t));
        }}
      />
      <AmountField
        form={form}
        label={l.pick("Amount", "Jumlah")}
        value={amount}
        onChange={setAmount}
        errorText={form.fieldError("amount", check)}
      />
      <BvField label={l.pick("Name", "Nama")} value={name} onChange={setName} autoComplete="off" />
      <CategoryField type={type} value={category} onChanged={setCategory} />
      <SelectField
        label={l.pick("Wallet", "Dompet")}
        items={wallets.map((w) => {
          const space = spaceOf.get(w.spaceId);
          return { value: w.id, label: walletChoiceLabel(l, w, space) };
        })}
        value={walletId}
        onChanged={setWallet}
      />
      <SelectField
        label={l.pick("Repeats", "Berulang")}
        items={recurringRepeats.map((r) => ({ value: r, label: recurringRepeatLabel(l, r) }))}
        value={repeat}
        onChanged={setRepeat}
      />
      <DateRow
        label={l.pick("Next date", "Tanggal berikutnya")}
        value={nextOn}
        onChange={setNextOn}
        testId="recurring-next"
      />
      {rule !== null && (
        <BvSwitchRow title={l.pick("Active", "Aktif")} checked={active} onChange={setActive} />
      )}
      {form.failureNotice()}
      <PrimaryButton
        label={l.pick("Save", "Simpan")}
        busy={form.busy}
        onPressed={walletId === null ? undefined : () => void save()}
      />
      {rule !== null && (
        <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </FormPage>
  );
}

/** Adds a recurring income or expense, or edits `recurring` (the rule handed over as the extra). */
export default function RecurringFormScreen({ recurring }: { recurring: unknown }) {
  const l = useL10n();
  // The prop is untyped, so it is checked here. Whatever yields null opens the form in add mode,
  // with expense, bills and monthly as its starting choices.
  const rule = recurringOrNull(recurring);
  return (
    <div className={styles.page}>
      <AppBar
        title={rule ? l.pick("Edit recurring", "Ubah berulang") : l.pick("Add recurring", "Tambah berulang")}
      />
      <div className={styles.body}>
        <RecurringForm rule={rule} />
      </div>
    </div>
  );
}
