/*
 * Collects the old and new password and sends them in one write, with the wording and the first
 * field depending on whether the account has a password yet. The typed values live in local state,
 * while the submit state is shared by the write, the fields, the failure notice and the button.
 * After a successful write the device list and the user are read again, a message is shown and the
 * page closes.
 */
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { refreshMe, useHasPassword } from "@/features/auth/data/me-provider";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { NewPasswordFields } from "@/core/ui/fields/new-password-fields";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvField } from "@/design/components/bv-field";
import { refreshSessions } from "../data/account-api";
import styles from "./account-page.module.css";
import { accountApiKey } from "../data/account-api";
import { featureApi } from "@/core/api/feature-apis";

/** Changes the password, or sets a first one for an account made through Google. */
export default function ChangePasswordScreen() {
  const app = useContainer();
  const l = useL10n();
  // One object serves both useWrite and the fields, which is how a refusal by the service ends up
  // as a mark under the field it concerns.
  const form = useSubmitState();
  const writes = useWrite(form);
  // Counts as true while the user is still being read, so the page starts with the current
  // password field and drops it if the account turns out to have none.
  const hasPassword = useHasPassword();
  const [current, setCurrent] = useState("");
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");

  // Without a password the first argument is null, not the empty string in current, so
  // changePassword leaves current_password out of the body.
  const save = async () => {
    // What the page showed when Save was pressed decides what is sent and said.
    const hadPassword = hasPassword;
    // Holds the language of the moment Save was pressed for the message shown after the wait.
    const t = l;
    await writes.run(
      () => featureApi(app, accountApiKey).changePassword(hadPassword ? current : null, password, repeat),
      {
        // Said even when the page has been left meanwhile: the other devices are signed out either way.
        refresh: () => {
          // Read when the write has finished, not when Save was pressed, so both reads below
          // address the sign-in that is current by then.
          const { epoch } = app.session.state.get();
          refreshSessions(app, epoch);
          void refreshMe(app, epoch);
          app.messenger.show(
            hadPassword
              ? t.pick(
                  "Password changed. Your other devices were logged out.",
                  "Kata sandi sudah diganti. Perangkat lainmu sudah dikeluarkan.",
                )
              : t.pick(
                  "Password set. You can now sign in with your email too.",
                  "Kata sandi dibuat. Sekarang kamu juga bisa masuk dengan email.",
                ),
            { isError: false },
          );
        },
        // Kept apart from refresh, which also runs when the page has been left; a pop there could
        // close some other page. When there is nothing to go back to, pop reports false and the
        // profile is opened instead.
        done: () => {
          if (!app.navigation.pop()) app.navigation.go("/profile");
        },
      },
    );
  };

  // Passed as serverMessage, so it is the text under the current password when the service refuses
  // it, whereas an empty field gets the message of Validators.required.
  const wrong = l.pick("The password is wrong.", "Kata sandinya salah.");
  return (
    <div className={styles.page}>
      <AppBar
        title={
          hasPassword
            ? l.pick("Change password", "Ganti kata sandi")
            : l.pick("Set password", "Buat kata sandi")
        }
      />
      <div className={styles.body}>
        <FormPage>
          {hasPassword && (
            <BvField
              {...form.field("current_password", {
                value: current,
                validate: Validators.required(l),
                serverMessage: wrong,
              })}
              label={l.pick("Current password", "Kata sandi saat ini")}
              value={current}
              onChange={setCurrent}
              obscure
              autoComplete="current-password"
              enterKeyHint="next"
            />
          )}
          <NewPasswordFields
            form={form}
            password={password}
            onPassword={setPassword}
            repeat={repeat}
            onRepeat={setRepeat}
            onSubmitted={() => void save()}
          />
          {form.failureNotice()}
          <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
        </FormPage>
      </div>
    </div>
  );
}
