/*
 * Shows the money feature's shared controls with fixed sample data and local state; the section
 * itself loads and saves nothing. The samples are typed as the feature's own Space and Txn, so a
 * change to those models shows up here as a type error. Both amount fields hang on one submit
 * state, and the quick chips write to the same text as the field above them. The transaction rows
 * and the split shares are drawn from one list.
 */
import { useState } from "react";
import { Temporal } from "temporal-polyfill";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import type { Space, Txn } from "@/features/money/domain/model";
import type { MoneyPerson } from "@/core/domain/person-ref";
import { AmountField, QuickAmountChips } from "@/features/money/presentation/controls/amount-field";
import { AmountText } from "@/features/money/presentation/controls/amount-text";
import { Figure } from "@/features/money/presentation/controls/figure";
import { LoadMoreRow } from "@/features/money/presentation/controls/load-more-row";
import { SpacePicker } from "@/features/money/presentation/controls/space-picker";
import { SplitShares, TxnRow } from "@/features/money/presentation/controls/txn-row";
import { Group } from "./components-group";
import styles from "./components-section.module.css";

/**
 * The two people appear again as space members, as the member of a transaction and in the split,
 * so their ids and accents match wherever they are drawn.
 */
const dewi: MoneyPerson = { id: "m1", displayName: "Dewi", accentKey: "tanne" };
const adi: MoneyPerson = { id: "m2", displayName: "Adi", accentKey: "tuerkis" };

/**
 * The three spaces differ in what they allow: one can be written and managed, one only written,
 * one neither. They also mix currencies, locked and open ones, and an empty member list. The id
 * "s1" is the picker's first value, so it has to stay in this list.
 */
const spaces: Space[] = [
  {
    id: "s1",
    kind: "household",
    name: "Household",
    members: [],
    canWrite: true,
    canManage: true,
    walletCount: 2,
    currency: "IDR",
    currencyLocked: true,
  },
  {
    id: "s2",
    kind: "custom",
    name: "Liburan",
    members: [dewi, adi],
    canWrite: true,
    canManage: false,
    walletCount: 1,
    currency: "USD",
    currencyLocked: true,
  },
  {
    id: "s3",
    kind: "personal",
    name: "Personal",
    members: [dewi],
    canWrite: false,
    canManage: false,
    walletCount: 1,
    currency: "IDR",
    currencyLocked: false,
  },
];

/**
 * The other samples spread this one and name only what differs. A field set here carries over
 * unless it is overridden, which is why both transfers set note to undefined; otherwise they would
 * show "Pasar".
 */
const base: Txn = {
  id: "t",
  walletId: "w",
  spaceId: "s1",
  currency: "IDR",
  type: "expense",
  amount: 86_000,
  category: "groceries",
  note: "Pasar",
  occurredOn: Temporal.PlainDate.from("2025-03-12"),
  member: dewi,
  transferId: undefined,
  counterpartWalletName: undefined,
  recurringId: undefined,
  split: undefined,
};

/**
 * Amounts are positive for expenses and outgoing transfers too; the type tells the direction. Each
 * entry needs its own id, as it is the row's React key. The order matters at the end: SplitShares
 * takes txns[4] and asserts that it has a split, so a new sample belongs after the last one. Its
 * shares add up to the amount, 160 + 160 = 320.
 */
const txns: Txn[] = [
  base,
  {
    ...base,
    id: "t2",
    type: "income",
    amount: 18_500_000,
    category: "salary",
    note: "Gaji",
    recurringId: "r",
  },
  {
    ...base,
    id: "t3",
    type: "transferOut",
    amount: 2_500_000,
    category: "other",
    note: undefined,
    transferId: "x",
    counterpartWalletName: "GoPay",
  },
  {
    ...base,
    id: "t4",
    type: "transferIn",
    amount: 2_500_000,
    category: "other",
    note: undefined,
    transferId: "y",
    member: undefined,
  },
  {
    ...base,
    id: "t5",
    amount: 320,
    currency: "USD",
    category: "housing",
    note: "Hotel Bali",
    member: adi,
    split: {
      mode: "equal",
      shares: [
        { amount: 160, member: dewi },
        { amount: 160, member: adi },
      ],
    },
  },
];

/** The money controls the forms and lists share. */
export function MoneyControlsSection() {
  const l = useL10n();
  // One state serves both amount fields, which are told apart by the names "amount" and "usd". The
  // button submits an action that does nothing, so what a press shows comes from the form state
  // and the fields alone.
  const form = useSubmitState();
  // The field's value is text, not a number, and starts with its thousands grouped. The chips get
  // the same value and setter, so a chip press shows in the field at once.
  const [amount, setAmount] = useState("1.250.000");
  // Starts empty, so one of the two fields shows its blank look.
  const [usd, setUsd] = useState("");
  // Null means that no date is set: the row gets the placeholder text, and onClear brings it back
  // to null.
  const [date, setDate] = useState<Temporal.PlainDate | null>(null);
  const [space, setSpace] = useState<string | null>("s1");
  // Starts as failed so the row's failure look shows first. Asking for more clears it and nothing
  // here sets it again, so that look returns only when the section is mounted anew.
  const [failed, setFailed] = useState(true);

  return (
    <>
      <Group title={l.pick("Amounts", "Jumlah")}>
        <AmountField
          label={l.pick("Amount", "Jumlah")}
          value={amount}
          onChange={setAmount}
          form={form}
          name="amount"
        />
        <QuickAmountChips value={amount} onChange={setAmount} />
        <AmountField
          label={l.pick("Amount in USD", "Jumlah dalam USD")}
          value={usd}
          onChange={setUsd}
          currency="USD"
          form={form}
          name="usd"
        />
        <QuickAmountChips value={usd} onChange={setUsd} currency="USD" />
        <BvButton variant="outlined" onClick={() => void form.submit(async () => undefined)}>
          {l.pick("Check the amounts", "Periksa jumlahnya")}
        </BvButton>
        <div className={styles.wrap}>
          <AmountText amount={50_000} currency="IDR" signed />
          <AmountText amount={-50_000} currency="IDR" signed />
          <AmountText amount={-12.5} currency="USD" />
        </div>
      </Group>
      <Group title={l.pick("Date and space", "Tanggal dan ruang")}>
        <DateRow
          label={l.pick("Date", "Tanggal")}
          value={date}
          onChange={setDate}
          placeholder={l.pick("Not set", "Belum diatur")}
          onClear={() => setDate(null)}
        />
        <SpacePicker spaces={spaces} value={space} onChange={setSpace} />
      </Group>
      <Group title={l.pick("Transactions", "Transaksi")}>
        <div>
          {txns.map((txn) => (
            <TxnRow key={txn.id} txn={txn} />
          ))}
          <LoadMoreRow failed={failed} onMore={() => setFailed(false)} cursor="gallery" />
        </div>
        <SplitShares split={txns[4]!.split!} currency="USD" />
      </Group>
      <Group title={l.pick("Figures", "Angka")}>
        <div className={styles.wrap}>
          <Figure label={l.pick("Safe to spend", "Aman dibelanjakan")} value="Rp 141.538.000" />
          <Figure
            label={l.pick("Net this month", "Bersih bulan ini")}
            value="+Rp 6.439.000"
            color="var(--bv-positive)"
          />
        </div>
      </Group>
    </>
  );
}
