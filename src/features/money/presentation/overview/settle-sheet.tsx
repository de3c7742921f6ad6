/*
 * Shows a form for one payment between two members of a space and sends it off after a
 * confirmation. The payer, receiver, amount, note and date live in local state, which a given debt
 * fills in beforehand. Submitting checks that both people are chosen, then the family and the
 * form's fields, then asks the user, and only after that runs the write. The sheet is closed
 * through the write's done callback.
 */
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { familyToday } from "@/core/ui/dates/family-time";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvNotice } from "@/design/components/bv-notice";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { BvType } from "@/design/theme/type";
import { currentFamilyId } from "@/core/family/current-family";
import { moneyWrites } from "../../data/money-writes";
import { moneyAmount, parseRupiah } from "@/core/domain/money-amounts";
import type { BalancePair, Space } from "../../domain/model";
import { AmountField } from "../controls/amount-field";
import styles from "./settle-sheet.module.css";

export interface SettleSheetProps {
  /**
   * Supplies the people to choose from, the currency of the amount and the id the payment is
   * recorded under.
   */
  space: Space;
  /** The debt to settle; none records a free payment. */
  pair?: BalancePair;
  close: () => void;
}

/** Records one payment between two people of a shared space; no wallet balance moves. */
export function SettleSheet({ space, pair, close }: SettleSheetProps) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  // The pair only seeds the state on first render; passing another pair to a mounted sheet leaves
  // the fields as they are.
  const [from, setFrom] = useState<string | null>(pair?.from.id ?? null);
  const [to, setTo] = useState<string | null>(pair?.to.id ?? null);
  // Kept as the typed text, because the write takes amountText; it is parsed here only for the
  // confirmation.
  const [amount, setAmount] = useState(pair ? String(pair.amount) : "");
  const [note, setNote] = useState("");
  // Passed as a function so that the family's current day is worked out for the first render only,
  // not on each keystroke.
  const [date, setDate] = useState(() => familyToday(app.familyZone.get()));
  // The sheet stays open with what was typed until the payment went through; a failure shows above it.
  const writes = useWrite();
  const members = space.members.map((m) => ({ value: m.id, label: m.displayName }));
  // An unset or unknown id gives an empty name instead of failing.
  const nameOf = (id: string | null) => space.members.find((m) => m.id === id)?.displayName ?? "";

  const save = async () => {
    // Also narrows both ids to strings for the write below.
    if (from === null || to === null) return;
    // Family and day as they are when the user presses the button.
    const familyId = currentFamilyId(app);
    // The family is checked first, so without one the fields are not validated at all.
    if (familyId === null || !(await form.validate())) return;
    // The write's arguments are taken now, before the user answers, so the payment carries the
    // values that stood in the form at the press.
    await writes.confirmThenRun(
      {
        title: l.pick("Record this payment?", "Catat pembayaran ini?"),
        message: `${nameOf(from)}${l.pick(" paid ", " membayar ")}${nameOf(to)}`,
        amount: moneyAmount(parseRupiah(amount) ?? 0, space.currency),
        confirmLabel: l.pick("Settle up", "Lunasi"),
      },
      moneyWrites(app, familyId).settle({
        spaceId: space.id,
        fromId: from,
        toId: to,
        amountText: amount,
        date,
        note,
      }),
      {
        family: familyId,
        message: l.pick("Payment recorded.", "Pembayaran dicatat."),
        done: close,
      },
    );
  };

  return (
    <form
      className={styles.sheet}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void save();
      }}
    >
      <h2 className={`${BvType.heading} ${styles.title}`}>{l.pick("Settle up", "Lunasi")}</h2>
      <BvFormGroup>
        <SelectField
          label={l.pick("Who paid", "Siapa yang membayar")}
          items={members}
          value={from}
          onChanged={(id) => {
            setFrom(id);
            // Nobody can pay themselves. With Ana paying Budi, choosing Budi as payer clears the
            // receiver, and the button stays disabled until another one is picked.
            if (id === to) setTo(null);
          }}
        />
        <SelectField
          label={l.pick("Paid to", "Dibayar ke")}
          items={members}
          value={to}
          onChanged={(id) => {
            setTo(id);
            // The same rule from the other side: the latest choice wins and the older one is
            // cleared.
            if (id === from) setFrom(null);
          }}
        />
        <AmountField
          label={l.pick("Amount", "Jumlah")}
          value={amount}
          onChange={setAmount}
          currency={space.currency}
          form={form}
        />
        <DateRow label={l.pick("Date", "Tanggal")} value={date} onChange={setDate} />
        <BvField label={l.pick("Note", "Catatan")} value={note} onChange={setNote} />
      </BvFormGroup>
      <BvNotice
        kind="info"
        text={l.pick(
          "This records a payment between people. Wallet balances don't change.",
          "Ini mencatat pembayaran antarorang. Saldo dompet tidak berubah.",
        )}
      />
      <BvButton type="submit" block disabled={writes.busy || from === null || to === null}>
        {l.pick("Settle up", "Lunasi")}
      </BvButton>
    </form>
  );
}
