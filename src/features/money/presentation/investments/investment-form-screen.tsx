/*
 * Edits one investment, or a new one when none is given, with the page frame, name field, space
 * choice and footer taken from the shared money form parts. Local state holds the fields as typed.
 * Saving hands them over unconverted to saveInvestment, which the form helper runs before it
 * leaves the page.
 */
import { useState } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { SelectField } from "@/design/forms/select-field";
import { investmentOrNull } from "../../domain/investment-form";
import { investmentKindLabel } from "../../domain/investments";
import { investmentKinds, type Investment, type InvestmentKind } from "../../domain/model";
import { amountText } from "../../domain/money-forms";
import { AmountField } from "../controls/amount-field";
import { SpacePicker } from "../controls/space-picker";
import { MoneyFormPage, useMoneyForm, useMoneyFormSpace } from "../parts/money-form";

function InvestmentForm({ investment }: { investment: Investment | null }) {
  const l = useL10n();
  const form = useMoneyForm();
  // Passes the investment's own space, or null for a new one. What comes back as shown can be
  // null, and then the footer gets no save handler.
  const { spaces, shown, setSpace } = useMoneyFormSpace(investment?.spaceId ?? null);
  const [name, setName] = useState(investment?.name ?? "");
  const [kind, setKind] = useState<InvestmentKind>(investment?.kind ?? "fund");
  // The initial text is read only on the first render, so a later change of the investment prop
  // does not overwrite what the user typed.
  const [invested, setInvested] = useState(amountText(investment?.invested));
  const [value, setValue] = useState(amountText(investment?.value));
  const { checkText, submit } = form;

  // The space is a parameter because shown may be null; the footer calls this only with a real id.
  // The amounts go along as text, and a null id asks for a new investment.
  const save = (spaceId: string) => {
    const input = { spaceId, name, kind, invested, value };
    void form.saveAndPop((w) => w.saveInvestment(investment?.id ?? null, input));
  };

  return (
    <MoneyFormPage
      title={
        investment === null
          ? l.pick("Add investment", "Tambah investasi")
          : l.pick("Edit investment", "Ubah investasi")
      }
    >
      <SpacePicker spaces={spaces} value={shown} onChange={setSpace} />
      {form.nameField(name, setName)}
      <SelectField
        label={l.pick("Type", "Jenis")}
        items={investmentKinds.map((k) => ({ value: k, label: investmentKindLabel(l, k) }))}
        value={kind}
        onChanged={setKind}
      />
      <AmountField
        label={l.pick("Amount invested", "Jumlah yang diinvestasikan")}
        value={invested}
        onChange={setInvested}
        allowEmpty
        form={submit}
        name="invested"
        errorText={submit.fieldError("invested", checkText)}
      />
      <AmountField
        label={l.pick("Value today", "Nilai hari ini")}
        value={value}
        onChange={setValue}
        allowEmpty
        form={submit}
        name="value"
        errorText={submit.fieldError("value", checkText)}
      />
      {form.footer({
        onSave: shown === null ? null : () => save(shown),
        onDelete: form.deleteOf("investments", investment),
      })}
    </MoneyFormPage>
  );
}

/** Adds an investment holding, or edits the one given as the route's extra. */
export default function InvestmentFormScreen({ investment }: { investment: unknown }) {
  // The extra arrives untyped from the route. Null from investmentOrNull leads to the empty form,
  // without a stored investment to delete.
  return <InvestmentForm investment={investmentOrNull(investment)} />;
}
