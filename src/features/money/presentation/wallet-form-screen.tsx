/*
 * Shows the form that creates or edits a wallet and sends the result through the shared money
 * form. The wallet given at mount seeds local field state, and a null wallet means a new one.
 * Saving turns the fields into a request body with walletBody and passes it on with the wallet's
 * id. Server messages come back through the same submit object, under the field names used here.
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
import { walletKinds, type Wallet, type WalletKind } from "../domain/model";
import { defaultSpace } from "../domain/money-forms";
import { walletKindLabel } from "../domain/money-labels";
import { walletOrNull } from "../domain/record-extras";
import { openingText, walletBody } from "../domain/wallet-form";
import { AmountField } from "./controls/amount-field";
import { SpacePicker } from "./controls/space-picker";
import { MoneyFormPage, moneyDeleteTexts, useMoneyForm } from "./money-form";

/**
 * The fields are seeded from the wallet on the first render alone; passing another wallet to a
 * mounted form would leave the old values in place.
 */
function WalletForm({ wallet }: { wallet: Wallet | null }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const form = useMoneyForm();
  // Empty until the spaces load; the picker and the default space fill in once they arrive.
  const spaces = useQuery(spacesProvider(app, familyId)).data ?? [];
  const scope = useNotifier(featureApi(app, moneyScopeKey));
  // Null means the user hasn't picked a space. When editing, it starts as the wallet's own space,
  // so the default never applies.
  const [space, setSpace] = useState<string | null>(wallet?.spaceId ?? null);
  const [name, setName] = useState(wallet?.name ?? "");
  const [kind, setKind] = useState<WalletKind>(wallet?.kind ?? "bank");
  const [account, setAccount] = useState(wallet?.accountNumber ?? "");
  // Passed as a function so the balance is formatted once, not on every render.
  const [opening, setOpening] = useState(() => (wallet === null ? "" : openingText(wallet.openingBalance)));
  // Until the user picks one, the space follows the scope and the spaces as they arrive.
  const shown = space ?? defaultSpace(spaces, scope);
  // Follows the space shown, so picking another space can change the currency of the amount field.
  // It is undefined while that space isn't in the loaded list.
  const currency = spaces.find((s) => s.id === shown)?.currency;
  const { checkText, submit } = form;

  // Takes the space id as an argument because the footer calls it just when a space is shown,
  // which rules out null here. A null id goes with a new wallet, and walletBody also gets the
  // original wallet beside the edited values.
  const save = (spaceId: string) => {
    const body = walletBody({ spaceId, name, kind, accountNumber: account, opening }, wallet);
    void form.saveAndPop("wallets", wallet?.id ?? null, body);
  };

  // Save is null, and so not on offer, while no space is known; delete is null for a new wallet.
  // The names "account_number" and "opening_balance" tie the inputs to their errors.
  return (
    <MoneyFormPage
      title={wallet === null ? l.pick("New wallet", "Dompet baru") : l.pick("Edit wallet", "Ubah dompet")}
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
        items={walletKinds.map((k) => ({ value: k, label: walletKindLabel(l, k) }))}
        value={kind}
        onChanged={setKind}
      />
      <BvField
        {...submit.field("account_number", { value: account, serverMessage: checkText })}
        label="Account / card number"
        hint="Optional · e.g. 1234 5678 90"
        value={account}
        onChange={setAccount}
        autoComplete="off"
      />
      <AmountField
        label={l.pick("Starting balance", "Saldo awal")}
        value={opening}
        onChange={setOpening}
        currency={currency}
        hint="0"
        allowEmpty
        decimals
        form={submit}
        name="opening_balance"
        errorText={submit.fieldError("opening_balance", checkText)}
      />
      {form.footer({
        onSave: shown === null ? null : () => save(shown),
        onDelete:
          wallet === null
            ? null
            : () => void form.deleteAndLeave("wallets", wallet.id, moneyDeleteTexts(l, "wallets")),
      })}
    </MoneyFormPage>
  );
}

/** Creates a wallet, or edits the one given as the route's extra. */
export default function WalletFormScreen({ wallet }: { wallet: unknown }) {
  // The extra arrives as unknown, so walletOrNull narrows it first; a null result opens the form
  // for a new wallet.
  return <WalletForm wallet={walletOrNull(wallet)} />;
}
