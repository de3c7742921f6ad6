/*
 * Renders a password reset page on which one flag, sent, decides which step is on show. A
 * successful request for a code turns the flag on, which locks the address and adds the code and
 * password fields below it. The second submit passes that same address with the code and both
 * passwords, then shows a message and goes to the login route. Both steps run through one submit
 * state, so they share its busy flag and its failure notice.
 */
import { useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { NewPasswordFields } from "@/core/ui/fields/new-password-fields";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvNotice } from "@/design/components/bv-notice";
import { AuthPage } from "./auth-page";
import { CodeField } from "./code-field";
import { authApi } from "../data/auth-api";

/** Sets a new password in two steps: the address, then the e-mailed code with the new password. */
export default function ForgotPasswordScreen() {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  // Going back with "Use another email" only clears this flag, so the address is still in its
  // field, ready to edit.
  const [sent, setSent] = useState(false);
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");

  const mail = email.trim();
  const root = useRef<HTMLDivElement>(null);
  // Finds an input by its name attribute inside this page only; a name that is not rendered does
  // nothing. The names passed below must match those of the rendered inputs.
  const focus = (name: string) =>
    root.current?.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.focus();

  async function send() {
    // The next step's notice says what happened, in words that do not tell whether the address has an account.
    if (await form.submit(() => authApi(app).forgotPassword(mail))) setSent(true);
  }

  // The address is locked while this step is shown, so the code is checked against the address it
  // was requested for.
  async function reset() {
    const t = l;
    const { navigation, messenger } = app;
    // The code is trimmed because stray spaces are never part of it; the passwords go out exactly
    // as typed, since a space may belong to one.
    const ok = await form.submit(() => authApi(app).resetPassword(mail, code.trim(), password, repeat));
    if (!ok) return;
    messenger.show(
      t.pick(
        "Password changed. Log in with your new password.",
        "Kata sandi sudah diganti. Masuk dengan kata sandi baru.",
      ),
      {
        isError: false,
      },
    );
    // Reached only after a successful submit. A failed one returns earlier and leaves the page
    // with everything typed.
    navigation.go("/login");
  }

  return (
    <AuthPage title={l.pick("Reset password", "Atur ulang kata sandi")}>
      <div ref={root} style={{ height: "100%" }}>
        <FormPage>
          {sent && (
            <BvNotice
              kind="info"
              text={l.pick(
                `If ${mail} has an account, we sent it a 6-digit code. It works for 30 minutes.`,
                `Kalau ${mail} punya akun, kami sudah mengirim kode 6 digit ke sana. Kodenya berlaku 30 menit.`,
              )}
            />
          )}
          <div data-field>
            <BvField
              {...form.field("email", { value: email, validate: Validators.email(l) })}
              label="Email"
              value={email}
              onChange={setEmail}
              inputMode="email"
              autoComplete="email"
              enterKeyHint={sent ? "next" : "done"}
              enabled={!sent}
              onSubmitted={() => void send()}
            />
          </div>
          {sent && (
            <CodeField
              form={form}
              code={code}
              onChange={setCode}
              enterKeyHint="next"
              onSubmitted={() => focus("password")}
            />
          )}
          {sent && (
            <NewPasswordFields
              form={form}
              password={password}
              onPassword={setPassword}
              repeat={repeat}
              onRepeat={setRepeat}
              onPasswordSubmitted={() => focus("password_confirmation")}
              onSubmitted={() => void reset()}
            />
          )}
          {form.failureNotice()}
          {sent ? (
            <PrimaryButton
              label={l.pick("Set new password", "Simpan kata sandi baru")}
              busy={form.busy}
              onPressed={() => void reset()}
            />
          ) : (
            <PrimaryButton
              label={l.pick("Send code", "Kirim kode")}
              busy={form.busy}
              onPressed={() => void send()}
            />
          )}
          {sent && (
            <BvButton variant="text" onClick={() => setSent(false)}>
              {l.pick("Use another email", "Pakai email lain")}
            </BvButton>
          )}
        </FormPage>
      </div>
    </AuthPage>
  );
}
