/*
 * Asks for the family's name and a proof of identity, then deletes the family after a confirming
 * question. The form state from useSubmitState is shared by the name input, the reauth field and
 * the write, so errors from these sources show in one form. A tap runs remove, which checks the
 * inputs, asks, sends the write and finally leaves for the family choice.
 */
import { useId, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar } from "@/core/ui/page/app-bar";
import { ReauthField, useReauth } from "@/features/auth/views/reauth-field";
import { useHasPassword } from "@/features/auth/data/me-provider";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvField } from "@/design/components/bv-field";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { useCurrentFamily } from "@/core/family/current-family";
import { deleteFamily } from "../data/family-writes";
import styles from "./family-admin.module.css";

/** Deletes the current family for everyone, once its name is typed exactly and the user proves it is them. */
export default function DeleteFamilyScreen() {
  const app = useContainer();
  const l = useL10n();
  // The session's epoch is handed to deleteFamily along with the family id, which ties the write
  // to the session this screen was drawn for.
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  // Falls back to "" while no family is current. An empty entry would then match, but remove stops
  // on the null family before it gets that far.
  const familyName = useCurrentFamily()?.name ?? "";
  const form = useSubmitState();
  const writes = useWrite(form);
  const [typed, setTyped] = useState("");
  const reauth = useReauth(form, useHasPassword());
  const typedId = useId();

  // Two stages: a submit that does no work, then the question and the real write. The family is
  // read once at the start, so the texts, the write and its options refer to the same one even if
  // the current family changes while the question is open.
  const remove = async () => {
    const family = app.currentFamily.get();
    if (family === null) return;
    // The empty submit is there for its validation: a wrong name marks the input and ends here,
    // before the dialog can open. That is why the second stage passes validate: false.
    if (!(await form.submit(async () => undefined))) return;
    // The arguments are evaluated before the user answers, so the proof and the typed name are
    // those held when the button was tapped.
    await writes.confirmThenRun(
      {
        title: l.pick(`Delete ${family.name}?`, `Hapus ${family.name}?`),
        message: l.pick(
          `${family.name} will be scheduled for deletion for every member.`,
          `${family.name} akan dijadwalkan untuk dihapus bagi semua anggota.`,
        ),
        confirmLabel: l.pick("Delete family", "Hapus keluarga"),
        destructive: true,
      },
      deleteFamily(app, epoch, family.id, reauth.proof(), typed),
      {
        validate: false,
        family: family.id,
        // Lets the reauth field react to a failed attempt, for instance one with a wrong password.
        onFailure: () => reauth.attemptFailed(),
        message: l.pick(
          `${family.name} is scheduled for deletion.`,
          `${family.name} dijadwalkan untuk dihapus.`,
        ),
        // The page belongs to a family that is now gone, so success leads out to the family
        // choice.
        done: () => app.navigation.go("/families"),
      },
    );
  };

  // Shared by the local check and the server's answer for confirm_name, so the user reads the same
  // words whichever one refuses the name.
  const mismatch = l.pick(
    "Type the family name exactly as shown.",
    "Ketik nama keluarga persis seperti yang tertulis.",
  );
  const typedField = form.field("confirm_name", {
    value: typed,
    // Exactly the name: same case, no trimming.
    validate: (value) => (value === familyName ? null : mismatch),
    serverMessage: mismatch,
  });
  // Written out in the family name's own case (not as an upper-case field label), since the case counts.
  const typedLabel = l.pick(`Type "${familyName}" to confirm`, `Ketik "${familyName}" untuk konfirmasi`);

  // The visible label is a separate element joined to the input by typedId. BvField still gets the
  // text as its label, but with showLabel off so that it isn't drawn twice.
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Delete family", "Hapus keluarga")} />
      <div className={styles.body}>
        <FormPage>
          <BvNotice
            kind="error"
            text={l.pick(
              "Deleting hides the family from everyone right away. After 30 days it's gone for good.",
              "Menghapus akan langsung menyembunyikan keluarga dari semua orang. Setelah 30 hari, keluarga hilang permanen.",
            )}
          />
          <div className={styles.typedName}>
            <label htmlFor={typedId} className={cx(BvType.small, styles.typedLabel)}>
              {typedLabel}
            </label>
            <BvField
              {...typedField}
              id={typedId}
              label={typedLabel}
              showLabel={false}
              hint=""
              value={typed}
              onChange={setTyped}
              autoComplete="off"
            />
          </div>
          <ReauthField {...reauth.field} />
          {form.failureNotice()}
          <PrimaryButton
            label={l.pick("Delete family", "Hapus keluarga")}
            busy={form.busy}
            onPressed={() => void remove()}
          />
        </FormPage>
      </div>
    </div>
  );
}
