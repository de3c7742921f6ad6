/*
 * Takes a fresh proof of sign-in, asks for confirmation, sends the deletion request and signs out.
 * The submit state links the proof field, the write, the failure notice and the button. A press of
 * the button first runs the field checks, then opens the question, and only a confirmed question
 * starts the request.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { useWrite } from "@/core/ui/writes/run-write";
import { ReauthField, useReauth } from "@/features/auth/views/reauth-field";
import { useHasPassword } from "@/features/auth/data/me-provider";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { BvNotice } from "@/design/components/bv-notice";
import styles from "./account-page.module.css";
import { deleteAccount } from "../data/account-api";

/** Asks for the account to be deleted, after a fresh proof of sign-in and a confirmation. */
export default function DeleteAccountScreen() {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  // Whether the account has a password decides if the field asks for it or for a Google
  // confirmation. The shared form lets the submit in remove check that field.
  const reauth = useReauth(form, useHasPassword());

  const writes = useWrite(form);

  // The empty submit sends nothing; it only runs the checks and reports whether they passed. That
  // is why the later call can use validate: false.
  const remove = async () => {
    const t = l;
    // The checks first; the question only once they pass.
    if (!(await form.submit(async () => undefined))) return;
    // reauth.proof() is evaluated before the dialog opens, so the request carries the proof as it
    // stood then, and it must come after the checks have passed. deleteAccount only describes the
    // write; nothing is sent until the question is confirmed.
    await writes.confirmThenRun(
      {
        title: t.pick("Delete account", "Hapus akun"),
        message: t.pick(
          "Delete your account? You'll be logged out on every device.",
          "Hapus akunmu? Kamu akan keluar di semua perangkat.",
        ),
        confirmLabel: t.pick("Delete my account", "Hapus akun saya"),
        destructive: true,
      },
      deleteAccount(app, reauth.proof()),
      {
        validate: false,
        // Drops a refused Google confirmation, so the user can confirm again instead of resending
        // the same token.
        onFailure: () => reauth.attemptFailed(),
        refresh: () => {
          app.messenger.show(
            t.pick(
              "Your account will be deleted in 30 days. Log in before then to keep it.",
              "Akunmu akan dihapus dalam 30 hari. Masuk sebelum itu untuk menyimpannya.",
            ),
            { isError: false },
          );
          // Reached only after the service accepted the request; a refused deletion leaves the
          // session as it is.
          void app.session.signOut();
        },
      },
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Delete account", "Hapus akun")} />
      <div className={styles.body}>
        <FormPage>
          <BvNotice
            kind="attention"
            text={l.pick(
              "Your account is deleted after 30 days. Logging in before then cancels it. If you own a family, transfer it or delete it first.",
              "Akunmu dihapus setelah 30 hari. Masuk sebelum itu untuk membatalkannya. Kalau kamu pemilik keluarga, pindahkan atau hapus dulu.",
            )}
          />
          <ReauthField {...reauth.field} onSubmitted={() => void remove()} />
          {form.failureNotice()}
          <PrimaryButton
            label={l.pick("Delete my account", "Hapus akun saya")}
            busy={form.busy}
            onPressed={() => void remove()}
          />
        </FormPage>
      </div>
    </div>
  );
}
