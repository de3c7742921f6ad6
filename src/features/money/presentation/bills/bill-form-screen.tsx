/*
 * Adds or edits a bill. The route's extra is narrowed to a bill or null, and that one value
 * decides the title, the start values and whether saving creates or updates. The space shown
 * drives the rest: it selects which wallets are loaded, and without one the form can't be saved.
 * Field values live in local state and are gathered into a single input only on save, while the
 * shared money form handles checking, saving, deleting and leaving.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { DateRow } from "@/core/ui/dates/date-row";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { SelectField } from "@/design/forms/select-field";
import { useFamilyId } from "@/core/family/current-family";
import { homesProvider } from "@/features/homes/data/homes-provider";
import { walletsProvider } from "../../data/money-api";
import { billOrNull, effectiveWallet } from "../../domain/bill-form";
import { billRepeats, type Bill, type BillRepeat } from "../../domain/model";
import { amountText } from "../../domain/money-forms";
import { repeatLabel } from "../../domain/money-labels";
import { AmountField } from "../controls/amount-field";
import { SpacePicker } from "../controls/space-picker";
import { MoneyFormPage, useMoneyForm, useMoneyFormSpace } from "../parts/money-form";

/** The "none" choice of the pay-from and home fields. */
const NONE = "";

function BillForm({ bill }: { bill: Bill | null }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const today = useFamilyToday();
  const form = useMoneyForm();
  const { spaces, shown, setSpace } = useMoneyFormSpace(bill?.spaceId ?? null);
  // `useState` uses its argument on the first render only, so a later render with another `bill`
  // would not refill the fields.
  const [name, setName] = useState(bill?.name ?? "");
  // The amount stays as typed text all the way into `saveBill`; nothing here parses it.
  const [amount, setAmount] = useState(amountText(bill?.amount));
  const [dueOn, setDueOn] = useState<Temporal.PlainDate>(bill?.dueOn ?? today);
  const [repeat, setRepeat] = useState<BillRepeat>(bill?.repeat ?? "monthly");
  const [autopay, setAutopay] = useState(bill?.autopay ?? false);
  const [wallet, setWallet] = useState<string | null>(bill?.walletId ?? null);
  const [home, setHome] = useState<string | null>(bill?.homeId ?? null);
  // `enabled` is what holds the request back while no space is shown; the fallback id only
  // satisfies the parameter's type.
  const walletsRead = useQuery({ ...walletsProvider(app, familyId, shown ?? ""), enabled: shown !== null });
  // Undefined means the list isn't available, an empty array that the space has no wallets.
  // `effectiveWallet` is given that difference.
  const wallets = walletsRead.isSuccess ? walletsRead.data : undefined;
  // The field shows `payFrom` and `save` sends it, not the raw `wallet` state, so what is stored
  // matches what the user sees.
  const payFrom = effectiveWallet(wallet, wallets);
  // While this list is empty the Home field is hidden, but `home` keeps the bill's own value and
  // is still saved.
  const homes = useQuery(homesProvider(app, familyId)).data ?? [];
  const { checkText, submit } = form;

  // Takes the space as an argument because `shown` may be null; the footer gets a save action only
  // once it isn't.
  const save = (spaceId: string) => {
    const input = { spaceId, name, amount, dueOn, repeat, autopay, walletId: payFrom, homeId: home };
    void form.saveAndPop((w) => w.saveBill(bill?.id ?? null, input));
  };

  return (
    <MoneyFormPage
      title={bill === null ? l.pick("Add bill", "Tambah tagihan") : l.pick("Edit bill", "Ubah tagihan")}
    >
      <SpacePicker
        spaces={spaces}
        value={shown}
        onChange={(id) => {
          setSpace(id);
          // The wallet was picked from the previous space's list, so it is cleared along with the
          // change and the field returns to "Choose when paying".
          setWallet(null);
        }}
      />
      {form.nameField(name, setName)}
      <AmountField
        label={l.pick("Amount", "Jumlah")}
        value={amount}
        onChange={setAmount}
        form={submit}
        errorText={submit.fieldError("amount", checkText)}
      />
      <DateRow
        label={l.pick("Next due", "Jatuh tempo berikutnya")}
        value={dueOn}
        onChange={setDueOn}
        testId="bill-due"
      />
      <SelectField
        label={l.pick("Repeats", "Berulang")}
        items={billRepeats.map((r) => ({ value: r, label: repeatLabel(l, r) }))}
        value={repeat}
        onChanged={setRepeat}
      />
      <SelectField
        label={l.pick("Pay from", "Bayar dari")}
        items={[
          { value: NONE, label: l.pick("Choose when paying", "Pilih saat membayar") },
          ...(wallets ?? []).map((w) => ({ value: w.id, label: w.name })),
        ]}
        // While the wallets load, a chosen wallet shows "Select" until the list arrives.
        value={payFrom ?? NONE}
        onChanged={(id) => setWallet(id === NONE ? null : id)}
      />
      {homes.length > 0 && (
        <SelectField
          label={l.pick("Home", "Rumah")}
          items={[
            { value: NONE, label: l.pick("No home", "Tanpa rumah") },
            ...homes.map((h) => ({ value: h.id, label: h.name })),
          ]}
          value={home ?? NONE}
          onChanged={(id) => setHome(id === NONE ? null : id)}
        />
      )}
      <BvSwitchRow title={l.pick("Autopay", "Bayar otomatis")} checked={autopay} onChange={setAutopay} />
      {form.footer({
        onSave: shown === null ? null : () => save(shown),
        onDelete: form.deleteOf("bills", bill),
      })}
    </MoneyFormPage>
  );
}

/** Adds a bill, or edits the one given as the route's extra. */
export default function BillFormScreen({ bill }: { bill: unknown }) {
  // An extra that isn't accepted as a bill becomes null, which opens the form for a new one.
  return <BillForm bill={billOrNull(bill)} />;
}
