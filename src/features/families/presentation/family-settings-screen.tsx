/*
 * Shows the settings of the current family and the actions that end or hand over a membership. The
 * outer screen takes the family once and gives it to the form, or shows a not-found state if there
 * is none. The form keeps its edits in local state, registers three fields with a shared submit
 * state for checks and service refusals, and sends them through one writer. The role decides the
 * layout: a plain member gets just the name and a leave button, an admin the fields and leaving,
 * the owner the fields, transfer and deletion.
 */
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { NotFound } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { PigmentRow } from "@/core/ui/fields/pigment-row";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { ErrorState, SectionTitle } from "@/core/ui/states/state-views";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { Validators, type Validator } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { cx } from "@/design/components/cx";
import { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import { useCurrentFamily } from "@/core/family/current-family";
import { leaveFamily, saveFamily } from "../data/family-writes";
import type { Family } from "@/core/domain/family";
import styles from "./family-admin.module.css";

/**
 * Exactly three ASCII letters in either case: "sgd" passes and is turned into "SGD" on saving,
 * while "SG" and "S1D" fail.
 */
const currencyCode = /^[A-Za-z]{3}$/;

/** The current family's name and, for admins and the owner, its settings; leaving, or the owner's hand-over and deletion. */
export default function FamilySettingsScreen() {
  const app = useContainer();
  // Read once and kept. A save changes the app's current family, and the open form must not be
  // replaced by that, nor turn into the not-found state should the current family become null.
  const [family] = useState(() => app.currentFamily.get());
  const l = useL10n();
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Family settings", "Pengaturan keluarga")} />
      <div className={styles.body}>
        {family === null ? <ErrorState failure={new NotFound()} /> : <SettingsForm family={family} />}
      </div>
    </div>
  );
}

function SettingsForm({ family }: { family: Family }) {
  const app = useContainer();
  const l = useL10n();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const form = useSubmitState();
  // The live role wins over the one the page was opened with. If the owner becomes an admin while
  // this form is mounted, the owner section gives way to the leave button.
  const role = useCurrentFamily()?.role ?? family.role;
  // The inputs start from the family as it was opened; a later change of the prop does not
  // overwrite what the user has typed.
  const [name, setName] = useState(family.name);
  const [currency, setCurrency] = useState(family.defaultCurrency);
  const [timezone, setTimezone] = useState(family.timezone);
  // The stored key becomes a pigment here, and saving sends `pigment.name` back as the key.
  const [pigment, setPigment] = useState(() => BvPigment.fromKey(family.accentKey));

  // Bound to the form, so its writes run the field checks first and their failures can appear in
  // the form's notice.
  const writes = useWrite(form);
  // A plain member's page has no failure notice: its refusals are said in the status message.
  const memberWrites = useWrite();

  // The input is cleaned up only when it is sent: " sgd " in the currency field goes out as "SGD",
  // while the field itself keeps what was typed. The currency check trims the same way, so what it
  // accepts is what is sent.
  const save = () =>
    writes.run(
      saveFamily(app, epoch, family.id, {
        name: name.trim(),
        defaultCurrency: currency.trim().toUpperCase(),
        timezone: timezone.trim(),
        accentKey: pigment.name,
      }),
      { message: l.pick("Saved.", "Tersimpan.") },
    );

  // An admin's settings are checked first, as a save would check them.
  const leave = () =>
    (role === "member" ? memberWrites : writes).confirmThenRun(
      {
        title: l.pick("Leave family", "Keluar dari keluarga"),
        message: l.pick(
          `Leave ${family.name}? You lose access right away. An admin can invite you back.`,
          `Keluar dari ${family.name}? Aksesmu langsung hilang. Admin bisa mengundangmu kembali.`,
        ),
        confirmLabel: l.pick("Leave family", "Keluar dari keluarga"),
        destructive: true,
      },
      leaveFamily(app, epoch, family.id),
      {
        message: l.pick(`You left ${family.name}.`, `Kamu sudah keluar dari ${family.name}.`),
        // Leaving ends access to this family, so success leads to the family choice rather than
        // back to its settings.
        done: () => app.navigation.go("/families"),
      },
    );

  // Built once for both layouts. It watches both writers, so leaving cannot be started while a
  // save or another leave is running.
  const leaveButton = (
    <BvButton variant="outlined" block disabled={form.busy || memberWrites.busy} onClick={() => void leave()}>
      {l.pick("Leave family", "Keluar dari keluarga")}
    </BvButton>
  );

  // Every hook call stands above this return, since the role can change between renders and the
  // number of hooks must not. The fields are not registered for a member either, so nothing hidden
  // can block leaving.
  if (role === "member") {
    return (
      <FormPage>
        <h2 className={cx(BvType.title, styles.name)}>{family.name}</h2>
        {leaveButton}
      </FormPage>
    );
  }

  const required = Validators.required(l);
  const currencyMessage = l.pick(
    "Use a 3-letter code like USD or EUR.",
    "Pakai kode 3 huruf seperti USD atau EUR.",
  );
  // A null value counts as empty text and is refused like any other code that does not match.
  const currencyCheck: Validator = (value) =>
    currencyCode.test((value ?? "").trim()) ? null : currencyMessage;
  // The first argument is the field name the service uses in its refusals, and `serverMessage` is
  // the text shown when it names that field.
  const nameField = form.field("name", {
    value: name,
    validate: required,
    serverMessage: l.pick("Check this field.", "Periksa kolom ini."),
  });
  // The key is the service's snake-case name, not the `defaultCurrency` of the save call. The
  // local check and a refusal by the service show the same sentence.
  const currencyField = form.field("default_currency", {
    value: currency,
    validate: currencyCheck,
    serverMessage: currencyMessage,
  });
  // Only emptiness is checked here. Whether a zone exists is left to the service: "Mars/Olympus"
  // is sent, and its refusal comes back as the message below.
  const zoneField = form.field("timezone", {
    value: timezone,
    validate: required,
    serverMessage: l.pick(
      "Use a time zone like Europe/Berlin or UTC.",
      "Pakai zona waktu seperti Europe/Berlin atau UTC.",
    ),
  });
  const push = (path: string) => void app.navigation.push(path);

  // Transfer and deletion only open pages of their own, so they need no busy state here. The
  // failure notice stands directly above the save button and also reports a failed leave by an
  // admin.
  return (
    <FormPage>
      <BvField
        {...nameField}
        label={l.pick("Family name", "Nama keluarga")}
        value={name}
        onChange={setName}
      />
      <BvField
        {...currencyField}
        label={l.pick("Currency", "Mata uang")}
        value={currency}
        onChange={setCurrency}
        autoComplete="off"
      />
      <BvField
        {...zoneField}
        label={l.pick("Time zone", "Zona waktu")}
        hint={l.pick("For example Europe/Berlin", "Contoh: Europe/Berlin")}
        value={timezone}
        onChange={setTimezone}
        autoComplete="off"
      />
      <PigmentRow
        selected={pigment}
        onChanged={setPigment}
        className={styles.color}
        labelClassName={styles.colorLabel}
      />
      {role === "owner" ? (
        <div className={styles.buttons}>
          <SectionTitle text={l.pick("Owner", "Pemilik")} />
          <BvButton variant="outlined" block onClick={() => push("/profile/family/transfer")}>
            {l.pick("Transfer ownership", "Pindahkan kepemilikan")}
          </BvButton>
          <BvButton variant="outlined" block onClick={() => push("/profile/family/delete")}>
            {l.pick("Delete family", "Hapus keluarga")}
          </BvButton>
        </div>
      ) : (
        <div>{leaveButton}</div>
      )}
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
    </FormPage>
  );
}
