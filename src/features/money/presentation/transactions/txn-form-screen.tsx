/*
 * Records a new income or expense, or edits an existing one, with an optional split between
 * people. The route's values become the initial state once; after that each render derives the
 * chosen wallet, its space, the possible payers and the split candidates, each from the one
 * before. `save` works from those derived values, checks the split first, and then passes a single
 * input and its confirmation text to the money form. That form's submit state also carries field
 * errors back to the inputs.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { Validators } from "@/core/ui/fields/validators";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { Validation } from "@/core/api/failures";
import { BvField } from "@/design/components/bv-field";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { SelectField } from "@/design/forms/select-field";
import { useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { spacesProvider, walletsProvider } from "../../data/money-api";
import { walletChoiceLabel } from "../../domain/money-labels";
import type { SplitMode, Txn, TxnType } from "../../domain/model";
import type { MoneyPerson } from "@/core/domain/person-ref";
import type { FieldProps } from "@/core/ui/writes/submit-state";
import { txnOrNull } from "../../domain/record-extras";
import type { SplitProblem } from "../../domain/split";
import { problem, splitPeople, type SplitState } from "../../domain/split-editor";
import { txnDraftOrNull, type TxnDraft } from "../../domain/txn-draft";
import {
  categoryForType,
  chosenWallet,
  confirmTexts,
  payerCandidates,
  payerOf,
  splitCandidates,
  txnDirty,
  txnFormStart,
  NOTE_MAX_LENGTH,
  walletOptions,
} from "../../domain/txn-form";
import { ALL_SPACES } from "../../domain/scope";
import { CategoryField } from "../parts/category-field";
import { AmountField, QuickAmountChips } from "../controls/amount-field";
import { MoneyFormPage, moneyDeleteTexts, useMoneyForm } from "../parts/money-form";
import { SplitNotes, SplitRows } from "./txn-split";

/** Who paid; checked with the form, so that a save without anyone (none picked, no member of the family) asks for one. */
function WhoField({
  ref,
  errorText,
  payers,
  value,
  onChanged,
}: FieldProps & { payers: readonly MoneyPerson[]; value: string | null; onChanged: (id: string) => void }) {
  // The `ref` from the submit state goes on a wrapping element, which gives the form a node for
  // this field without passing a ref to `SelectField`.
  const l = useL10n();
  return (
    <div ref={ref}>
      <SelectField
        label={l.pick("Who", "Siapa")}
        items={payers.map((p) => ({ value: p.id, label: p.displayName }))}
        value={value}
        onChanged={onChanged}
        errorText={errorText}
      />
    </div>
  );
}

/**
 * A non-null `txn` means editing that record; null means a new one, which the other three values
 * may prefill.
 */
interface TxnFormProps {
  txn: Txn | null;
  draft: TxnDraft | null;
  walletId: string | null;
  income: boolean;
}

function TxnForm({ txn, draft, walletId, income }: TxnFormProps) {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  const familyId = family?.id ?? null;
  const today = useFamilyToday();
  const form = useMoneyForm();
  // The initialiser runs once, so a refetch, a new day or changed props never overwrite what the
  // user has typed.
  const [start] = useState(() => txnFormStart({ txn, draft, walletId, income }, today));
  const [type, setType] = useState<TxnType>(start.type);
  const [amount, setAmount] = useState(start.amount);
  const [note, setNote] = useState(start.note);
  const [category, setCategory] = useState(start.category);
  const [wallet, setWallet] = useState(start.walletId);
  const [date, setDate] = useState(start.date);
  const [member, setMember] = useState(start.memberId);
  const [split, setSplit] = useState<SplitState>(start.split);
  // Set by `save` and cleared by a change of mode. It is not recomputed while the user types, so
  // the message stays until one of those happens.
  const [shownProblem, setShownProblem] = useState<SplitProblem | null>(null);

  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const wallets = useQuery(walletsProvider(app, familyId, ALL_SPACES)).data ?? [];
  const members = useQuery(membersProvider(app, familyId)).data ?? [];
  const options = walletOptions(spaces, wallets);
  // The state holds only a wallet id, which is resolved against the current options on each
  // render. When this gives null, the footer gets no save handler and there is no space to take
  // payers from.
  const chosen = chosenWallet(options, wallet);
  const space = chosen === null ? null : (spaces.find((s) => s.id === chosen.spaceId) ?? null);
  const payers = payerCandidates(space, members);
  // Combines the member picked in the form with the current family's own `memberId`. The result,
  // not the raw `member` state, is what gets shown, validated and saved.
  const payer = payerOf(member, family?.memberId ?? null);
  const candidates = splitCandidates(type, space, payers);
  const candidateIds = candidates.map((c) => c.id);
  // Both conditions are needed because the mode stays in state when the candidates disappear, for
  // instance after a switch to income or to another wallet. With mode "equal" and no candidates
  // this is false, and no split is checked or sent.
  const splitOn = candidates.length > 0 && split.mode !== null;
  const currency = chosen?.currency;
  const { submit, checkText } = form;

  // The guard is off while a write runs and after it has saved, so that leaving because of the
  // form's own save does not ask about discarding changes. Otherwise the amount and the note are
  // compared with the record.
  const guard = useUnsavedGuard({
    dirty: !form.busy && !form.saved && txnDirty(txn, amount, note),
    title: l.pick("Discard changes?", "Buang perubahan?"),
    message: l.pick(
      "You have unsaved changes. Leave without saving?",
      "Perubahan belum disimpan. Keluar tanpa menyimpan?",
    ),
    discardLabel: l.pick("Discard", "Buang"),
    keepLabel: l.pick("Keep editing", "Lanjut ubah"),
    onDiscard: () => app.navigation.pop(),
  });

  // The category is re-evaluated together with the type, since one chosen for an expense may not
  // suit an income.
  const changeType = (next: TxnType) => {
    setType(next);
    setCategory((c) => categoryForType(c, next));
  };

  // Changing mode drops the old problem and keeps the entries of the other mode, so going from
  // exact to equal and back restores the typed amounts. With three candidates and nobody chosen,
  // "equal" selects all three; if one was already chosen, only that one stays selected.
  const changeMode = (mode: SplitMode | null) => {
    setShownProblem(null);
    setSplit((s) => ({
      ...s,
      mode,
      equal: mode === "equal" && s.equal.size === 0 ? new Set(candidateIds) : s.equal,
    }));
  };

  const save = () => {
    if (chosen === null) return;
    // With splitting off this is null, which also clears a problem shown by an earlier attempt.
    const found = splitOn ? problem(candidateIds, split, payer, amount) : null;
    setShownProblem(found);
    if (found !== null) {
      // The fields show what else is missing, Who among them; nothing is asked or sent.
      void submit.validate();
      return;
    }
    // The split is sent as null when it is off, and `hadSplit` tells the write whether the saved
    // record had one. Together they distinguish a split being removed from one that never existed.
    const input = {
      walletId: chosen.id,
      type,
      amount,
      category,
      note,
      date,
      payerId: payer,
      hasPayers: payers.length > 0,
      split: splitOn ? { candidateIds, state: split } : null,
      hadSplit: txn?.split !== undefined,
    };
    // The head count is 0 when nothing is split, so the text is built from the same condition as
    // the input above.
    const confirmation = confirmTexts(l, {
      editing: txn !== null,
      type,
      amount,
      currency: chosen.currency,
      category,
      walletName: chosen.name,
      people: splitOn ? splitPeople(candidateIds, split) : 0,
    });
    // The id is null for a new record and the existing one when editing, so both cases share this
    // call.
    void form.saveAndPop((w) => w.saveTransaction(txn?.id ?? null, input), { confirmation, guard });
  };

  // The split inputs are not registered with the submit state, so a server error under the key
  // "split" has no field to appear on. It is picked out here and handed to `SplitNotes`.
  const refused = submit.failure instanceof Validation && Object.hasOwn(submit.failure.errors, "split");

  // Who appears only when the space gives payers, and a missing payer is passed as an empty string
  // so that the required check fails. The split rows and notes share one condition, the presence
  // of candidates. Typing an exact amount copies the map before setting the entry, because
  // changing the old map in place would alter earlier state.
  return (
    <MoneyFormPage
      title={
        txn === null
          ? l.pick("New transaction", "Transaksi baru")
          : l.pick("Edit transaction", "Ubah transaksi")
      }
    >
      <SelectField<TxnType>
        label={l.pick("Type", "Jenis")}
        items={[
          { value: "expense", label: l.pick("Expense", "Pengeluaran") },
          { value: "income", label: l.pick("Income", "Pemasukan") },
        ]}
        value={type}
        onChanged={changeType}
      />
      <AmountField
        label={l.pick("Amount", "Jumlah")}
        value={amount}
        onChange={setAmount}
        currency={currency}
        form={submit}
        name="amount"
        errorText={submit.fieldError("amount", checkText)}
      />
      <QuickAmountChips value={amount} onChange={setAmount} currency={currency} />
      <CategoryField type={type} value={category} onChanged={setCategory} />
      <SelectField
        label={l.pick("Wallet", "Dompet")}
        items={options.map((w) => {
          const of = spaces.find((s) => s.id === w.spaceId);
          return { value: w.id, label: walletChoiceLabel(l, w, of) };
        })}
        value={chosen?.id ?? null}
        onChanged={setWallet}
      />
      {payers.length > 0 && (
        <WhoField
          {...submit.field("member_id", {
            value: payer ?? "",
            validate: Validators.required(l),
          })}
          payers={payers}
          value={payer}
          onChanged={setMember}
        />
      )}
      {candidates.length > 0 && (
        <SplitRows
          candidates={candidates}
          state={split}
          onMode={changeMode}
          onEqual={(ids) => setSplit((s) => ({ ...s, equal: ids }))}
          onExact={(id, text) => setSplit((s) => ({ ...s, exact: new Map(s.exact).set(id, text) }))}
        />
      )}
      <DateRow label={l.pick("Date", "Tanggal")} value={date} onChange={setDate} />
      <BvField
        {...submit.field("note", { value: note, serverMessage: checkText })}
        label={l.pick("Note", "Catatan")}
        value={note}
        onChange={setNote}
        maxLength={NOTE_MAX_LENGTH}
        autoComplete="off"
      />
      {candidates.length > 0 && (
        <SplitNotes
          candidates={candidates}
          state={split}
          amount={amount}
          currency={currency ?? "IDR"}
          payerName={payers.find((p) => p.id === payer)?.displayName ?? null}
          saved={txn?.split}
          problem={shownProblem}
          refused={refused}
        />
      )}
      {form.footer({
        onSave: chosen === null ? null : save,
        onDelete:
          txn === null
            ? null
            : () =>
                void form.deleteAndLeave("transactions", txn.id, moneyDeleteTexts(l, "transactions"), {
                  guard,
                }),
      })}
    </MoneyFormPage>
  );
}

/**
 * Records an income or an expense, or edits the `Txn` given as the route's extra; a `TxnDraft` extra
 * prefills a new one. `?wallet=` preselects a wallet and `?type=income` opens an income.
 */
export default function TxnFormScreen({
  income,
  txn,
  draft,
  wallet,
}: {
  income: boolean;
  txn: unknown;
  draft: unknown;
  wallet: string | undefined;
}) {
  // The route's extras arrive as `unknown`, so each is narrowed before use. When both come out
  // null, the form opens as a new record with only the wallet and type from the query.
  return (
    <TxnForm txn={txnOrNull(txn)} draft={txnDraftOrNull(draft)} walletId={wallet ?? null} income={income} />
  );
}
