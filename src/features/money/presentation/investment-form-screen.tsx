/*
 * Edits one investment, or a new one when none is given. The fields live in local state, seeded
 * once from the investment; on save investmentBody turns them into the request body, and the form
 * helper sends it and leaves the page. The same helper supplies the submit state that the name and
 * amount fields share, the server's messages for them, and the footer with save and delete. The
 * space falls back to a default for the current scope until the user picks one.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "../../../app/container-context";
import { featureApi } from "../../../core/api/feature-apis";
import { useL10n } from "../../../core/i18n/use-l10n";
import { useNotifier } from "../../../core/state/notifier";
import { Validators } from "../../../core/ui/validators";
import { BvField } from "../../../design/components/bv-field";
import { SelectField } from "../../../design/forms/select-field";
import { useFamilyId } from "../../families/data/current-family";
import { spacesProvider } from "../data/money-api";
import { moneyScopeKey } from "../data/money-state";
import { investmentBody, investmentOrNull } from "../domain/investment-form";
import { investmentKinds, type Investment, type InvestmentKind } from "../domain/model";
import { amountText, defaultSpace } from "../domain/money-forms";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { AmountField } from "./controls/amount-field";
import { SpacePicker } from "./controls/space-picker";
import { MoneyFormPage, moneyDeleteTexts, useMoneyForm } from "./money-form";

/**
 * There is no default branch: with strict null checks, a kind added to InvestmentKind without a
 * label here becomes a compile error.
 */
function kindLabel(l: AppLocalizations, kind: InvestmentKind): string {
  switch (kind) {
    case "stock":
      return l.pick("Stocks", "Saham");
    case "fund":
      return l.pick("Fund", "Reksa dana");
    case "gold":
      return l.pick("Gold", "Emas");
    case "crypto":
      return l.pick("Crypto", "Kripto");
    case "deposit":
      return l.pick("Deposit", "Deposito");
    case "other":
      return l.pick("Other", "Lainnya");
  }
}

function InvestmentForm({ investment }: { investment: Investment | null }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const form = useMoneyForm();
  // An empty list stands in until the spaces have loaded, so the form can render right away.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = useNotifier(featureApi(app, moneyScopeKey));
  // Null means that no space is chosen yet, which is the starting state of a new investment. It is
  // not filled with the default here, since useState would keep whatever the first render found,
  // perhaps before the spaces had loaded.
  const [space, setSpace] = useState<string | null>(investment?.spaceId ?? null);
  const [name, setName] = useState(investment?.name ?? "");
  // A new investment starts as a fund, so the kind is never empty and needs no check.
  const [kind, setKind] = useState<InvestmentKind>(investment?.kind ?? "fund");
  // Amounts are kept as the text being typed and are converted only on save.
  const [invested, setInvested] = useState(amountText(investment?.invested));
  const [value, setValue] = useState(amountText(investment?.value));
  // Worked out on each render, so the default follows the loaded spaces and the scope. An
  // investment stored in space "a" shows "a" whatever the scope is.
  const shown = space ?? defaultSpace(spaces, scope);
  // Each amount field below uses one key both as its name and in its fieldError call; keep the two
  // alike, so that a message lands on its own field.
  const { checkText, submit } = form;

  // Takes the space as a string because the footer gets a save handler only when a space is shown;
  // with none, onSave is null. A null id marks the investment as new.
  const save = (spaceId: string) => {
    const body = investmentBody({ spaceId, name, kind, invested, value });
    void form.saveAndPop("investments", investment?.id ?? null, body);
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
      <BvField
        {...submit.field("name", { value: name, validate: Validators.required(l), serverMessage: checkText })}
        label={l.pick("Name", "Nama")}
        value={name}
        onChange={setName}
        autoComplete="off"
      />
      <SelectField
        label={l.pick("Type", "Jenis")}
        items={investmentKinds.map((k) => ({ value: k, label: kindLabel(l, k) }))}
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
        onDelete:
          investment === null
            ? null
            : () =>
                void form.deleteAndLeave("investments", investment.id, moneyDeleteTexts(l, "investments")),
      })}
    </MoneyFormPage>
  );
}

/** Adds an investment holding, or edits the one given as the route's extra. */
export default function InvestmentFormScreen({ investment }: { investment: unknown }) {
  // The route's extra is untyped, so investmentOrNull decides whether it is usable; null opens the
  // form for adding.
  return <InvestmentForm investment={investmentOrNull(investment)} />;
}
