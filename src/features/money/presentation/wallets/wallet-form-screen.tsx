/*
 * Shows the form that creates or edits a wallet, with the space choice, name field, saving and
 * deleting delegated to shared money form helpers. Local state holds the remaining fields, seeded
 * from the wallet at mount. Saving hands the original wallet and the edited values to saveWallet,
 * and refusals return through the submit object to the field they concern.
 */
import { useState } from "react";
import { Validation } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvField } from "@/design/components/bv-field";
import { SelectField } from "@/design/forms/select-field";
import { walletKinds, type Wallet, type WalletKind } from "../../domain/model";
import { walletKindLabel } from "../../domain/money-labels";
import { walletOrNull } from "../../domain/record-extras";
import { openingText } from "../../domain/wallet-form";
import { AmountField } from "../controls/amount-field";
import { SpacePicker } from "../controls/space-picker";
import { MoneyFormPage, useMoneyForm, useMoneyFormSpace } from "../parts/money-form";

/**
 * A null wallet gives blank fields and the kind "bank". The initial values are read once, so a
 * later change of the prop doesn't reset what was typed.
 */
function WalletForm({ wallet }: { wallet: Wallet | null }) {
  const l = useL10n();
  const form = useMoneyForm();
  // The hook gets the wallet's space, or null for a new wallet, and returns the space to show,
  // which can still be null.
  const { spaces, shown, setSpace } = useMoneyFormSpace(wallet?.spaceId ?? null);
  const [name, setName] = useState(wallet?.name ?? "");
  const [kind, setKind] = useState<WalletKind>(wallet?.kind ?? "bank");
  const [account, setAccount] = useState(wallet?.accountNumber ?? "");
  const [opening, setOpening] = useState(() => (wallet === null ? "" : openingText(wallet.openingBalance)));
  // Undefined until the shown space is among the loaded ones; it changes with the picked space.
  const currency = spaces.find((s) => s.id === shown)?.currency;
  const { checkText, submit } = form;
  // A refused space says why (a wallet with transactions keeps its currency): the service's reason.
  const spaceRefusal =
    submit.failure instanceof Validation
      ? submit.failure.errors.space_id?.find((m) => m.trim() !== "")
      : undefined;

  // The wallet goes along unchanged beside the input, so saveWallet can tell a new wallet (null)
  // from an edit.
  const save = (spaceId: string) => {
    const input = { spaceId, name, kind, accountNumber: account, opening };
    void form.saveAndPop((w) => w.saveWallet(wallet, input));
  };

  // The picker prefers the first non-blank space_id message of a Validation failure and otherwise
  // uses checkText: messages of " " and "Currency is fixed" would show the second. Save is null
  // while no space is shown, so save never receives a null id.
  return (
    <MoneyFormPage
      title={wallet === null ? l.pick("New wallet", "Dompet baru") : l.pick("Edit wallet", "Ubah dompet")}
    >
      <SpacePicker
        spaces={spaces}
        value={shown}
        onChange={setSpace}
        errorText={submit.fieldError("space_id", spaceRefusal ?? checkText)}
      />
      {form.nameField(name, setName)}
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
        onDelete: form.deleteOf("wallets", wallet),
      })}
    </MoneyFormPage>
  );
}

/** Creates a wallet, or edits the one given as the route's extra. */
export default function WalletFormScreen({ wallet }: { wallet: unknown }) {
  // The route's extra is untyped; whatever walletOrNull turns into null opens a blank form.
  return <WalletForm wallet={walletOrNull(wallet)} />;
}
