/*
 * Draws a sign-in card whose form takes one of four shapes, chosen by the tab, codeMode and
 * codeSent: register, password, address for a code, or code entry. One main button and the Enter
 * key both end in onContinue, which reads the same three values to pick the request. All requests
 * share one submit state, so they also share its busy flag and failure. Changing the shape hides
 * the last failure, and in code mode the back button is caught to return to the password form.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import type { ApiFailure } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useIsTopEntry } from "@/core/router/navigation-view";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { FormFailure } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { authApi, type SignedIn } from "../data/auth-api";
import { EyeIcon, EyeOffIcon, LockIcon, MailIcon } from "./auth-icons";
import { CodeField } from "./code-field";
import { PasswordStrength } from "./password-strength";
import styles from "./login-card.module.css";

/** 0 = sign in, 1 = create account. */
export type LoginTab = 0 | 1;

/**
 * The icon and the label name what the next press does, not the present state: while hidden is
 * true the button says "Show password".
 */
function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // English in both languages.
  const label = hidden ? "Show password" : "Hide password";
  return (
    <button type="button" className={styles.eye} title={label} aria-label={label} onClick={onToggle}>
      {hidden ? <EyeIcon size={18} /> : <EyeOffIcon size={18} />}
    </button>
  );
}

/** The card of the sign-in page: sign in with a password or an e-mailed code, or create an account. */
export function LoginCard({ initialTab }: { initialTab: LoginTab }) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const isTop = useIsTopEntry();

  const [tab, setTab] = useState<LoginTab>(initialTab);
  const [codeMode, setCodeMode] = useState(false);
  // Matters only in code mode. Leaving that mode clears it too, so coming back starts at the
  // address step.
  const [codeSent, setCodeSent] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const [email, setEmail] = useState("");
  // Both tabs read and write this one value, so a password typed under "Sign in" is still there
  // under "Create account". The show or hide choice above is shared in the same way.
  const [password, setPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  const [code, setCode] = useState("");

  // The last failure stays until the next submit, or until the user changes what the form is for.
  const [dismissed, setDismissed] = useState<ApiFailure | null>(null);
  // Compared by identity. If failure A is dismissed, A equals dismissed and nothing shows; when a
  // later submit fails with a new object B, B differs from A and appears without any reset of
  // dismissed.
  const failure = form.failure !== dismissed ? form.failure : null;
  const clearFailure = () => setDismissed(form.failure);

  // A ref, because onContinue reads it after an await, when the values captured by its render may
  // be out of date.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the initial value: React's Strict Mode runs effects,
    // cleans them up and runs them again in development, which would otherwise leave this false on
    // a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const formRef = useRef<HTMLFormElement>(null);
  const focus = (name: string) =>
    formRef.current?.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.focus();

  const signingIn = tab === 0;
  // The tab is part of the condition, so code mode has no effect on the registration form.
  const withCode = signingIn && codeMode;

  const choosePassword = () => {
    setCodeMode(false);
    setCodeSent(false);
    clearFailure();
  };
  // Leaves codeSent alone: pressing the pill again while a code is being entered keeps that step,
  // and on arrival from the password form the flag is already false.
  const chooseCode = () => {
    setCodeMode(true);
    clearFailure();
  };
  // Choosing registration also ends code mode, so a later return to "Sign in" opens on the
  // password form.
  const selectTab = (value: LoginTab) => {
    setTab(value);
    clearFailure();
    if (value !== 0) {
      setCodeMode(false);
      setCodeSent(false);
    }
  };
  // Keeps code mode and the typed address but drops the code, which belonged to the earlier
  // request. Clearing codeSent is what makes the address field editable again.
  const changeEmail = () => {
    setCodeSent(false);
    setCode("");
    clearFailure();
  };

  // Android back leaves code mode before it leaves the page.
  const leaveCode = useRef(choosePassword);
  // Runs after each render, with no dependency list, so the back handler calls the newest
  // choosePassword. An older one would dismiss the failure of its own render and leave a later one
  // on show.
  useEffect(() => {
    leaveCode.current = choosePassword;
  });
  // The handler exists only in code mode and while this page is the top entry, so it cannot take a
  // back press meant for a page above. What push returns serves as the effect's cleanup, and
  // returning true reports the press as handled.
  useEffect(() => {
    if (!withCode || !isTop) return;
    return app.back.push(() => {
      leaveCode.current();
      return true;
    });
  }, [app, withCode, isTop]);

  // Chooses by elimination: registration first, then password, then code check, and last the
  // request for a code. Each earlier branch returns, so the final part runs only in code mode
  // before a code was sent.
  async function onContinue() {
    // Taken now: the session change below replaces this page before the action ends.
    const t = l;
    const { session, navigation, messenger } = app;
    const auth = authApi(app);
    const mail = email.trim();

    // Shared by the password and code branches, and called inside form.submit so that storing the
    // session counts as part of the submit. The welcome message waits for the session, so it is
    // not shown if storing it fails.
    const signIn = async (result: SignedIn) => {
      await session.signIn(result.token, result.refreshToken);
      if (result.deletionCancelled) {
        messenger.show(
          t.pick(
            "Welcome back. Your account deletion is cancelled.",
            "Selamat datang kembali. Penghapusan akunmu dibatalkan.",
          ),
          {
            isError: false,
          },
        );
      }
    };

    if (!signingIn) {
      // Creating the account and starting the session form one submit, so ok is true only when
      // both have worked and navigation can rely on a session.
      const ok = await form.submit(async () => {
        const r = await auth.register(mail, password, repeat);
        await session.signIn(r.token, r.refreshToken);
      });
      if (ok) navigation.go(Routes.verifyThen());
      return;
    }
    if (!codeMode) {
      await form.submit(async () => signIn(await auth.login(mail, password)));
      return;
    }
    if (codeSent) {
      await form.submit(async () => signIn(await auth.verifyLoginOtp(mail, code.trim())));
      return;
    }
    const ok = await form.submit(() => auth.requestLoginOtp(mail));
    // The user may have left the page while the request ran; then neither the code step nor the
    // message is wanted.
    if (ok && mounted.current) {
      setCodeSent(true);
      messenger.show(`${t.pick("Sign-in code sent to ", "Kode masuk dikirim ke ")}${mail}.`, {
        isError: false,
      });
    }
  }

  // Validation is turned off because the code field is on show and may be empty or half typed,
  // which must not stop a request for another code. The message comes after the await, so a failed
  // request skips it.
  function sendNewCode() {
    const { messenger } = app;
    const auth = authApi(app);
    const mail = email.trim();
    void form.submit(
      async () => {
        await auth.requestLoginOtp(mail);
        // English in both languages.
        messenger.show("New sign-in code sent.", { isError: false });
      },
      { validate: false },
    );
  }

  const submitOnEnter = () => void onContinue();

  const emailField = form.field("email", { value: email, validate: Validators.email(l) });
  // Built from the visible failure, not form.failure, so dismissing the failure also removes this
  // mark. It applies only to registration, and the field's own validation error takes precedence
  // over it below.
  const emailTaken =
    !signingIn && failure !== null
      ? form.fieldError(
          "email",
          l.pick(
            "This email can't be used. Log in instead, or use another email.",
            "Email ini tidak bisa dipakai. Masuk saja, atau pakai email lain.",
          ),
        )
      : null;
  // True only while the address is the last field. Enter then sends the code; in the other shapes
  // it moves to "code", "password" or "new_password".
  const emailEndsForm = withCode && !codeSent;

  // Follows the same order of cases as onContinue, so the button names what a press will do: with
  // codeMode true and codeSent false it reads "Send code", and pressing it requests one.
  const label = !signingIn
    ? l.pick("Create account", "Buat akun")
    : !codeMode
      ? l.pick("Continue", "Lanjut")
      : !codeSent
        ? l.pick("Send code", "Kirim kode")
        : l.pick("Verify", "Verifikasi");

  // The form element's native submit is cancelled, so submitting goes through the fields'
  // onSubmitted and the main button.
  return (
    <section className={styles.card}>
      <BvSegmented<LoginTab>
        items={[
          { value: 0, label: l.pick("Sign in", "Masuk") },
          { value: 1, label: l.pick("Create account", "Buat akun") },
        ]}
        value={tab}
        onChanged={selectTab}
      />

      {signingIn && (
        <div className={styles.methods}>
          <MethodPill
            current={!codeMode}
            icon={<LockIcon size={16} />}
            label={l.pick("Password", "Kata sandi")}
            onTap={choosePassword}
          />
          <MethodPill
            current={codeMode}
            icon={<MailIcon size={16} />}
            label="Email code"
            onTap={chooseCode}
          />
        </div>
      )}

      <form ref={formRef} className={styles.fields} noValidate onSubmit={(e) => e.preventDefault()}>
        <div data-field>
          <BvField
            {...emailField}
            errorText={emailField.errorText ?? emailTaken}
            label="Email"
            value={email}
            onChange={setEmail}
            inputMode="email"
            autoComplete="email"
            enterKeyHint={emailEndsForm ? "done" : "next"}
            enabled={!(withCode && codeSent)}
            onSubmitted={() =>
              emailEndsForm
                ? submitOnEnter()
                : focus(withCode ? "code" : signingIn ? "password" : "new_password")
            }
          />
        </div>

        {withCode && codeSent && (
          <CodeField
            form={form}
            code={code}
            onChange={setCode}
            enterKeyHint="done"
            onSubmitted={submitOnEnter}
            digits
          />
        )}

        {signingIn && !codeMode && (
          <div data-field>
            <BvField
              {...form.field("password", { value: password, validate: Validators.required(l) })}
              label={l.pick("Password", "Kata sandi")}
              value={password}
              onChange={setPassword}
              obscure={passwordHidden}
              autoComplete="current-password"
              enterKeyHint="done"
              onSubmitted={submitOnEnter}
              suffix={
                <PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
              }
            />
          </div>
        )}

        {!signingIn && (
          <>
            <div data-field>
              <BvField
                {...form.field("new_password", { value: password, validate: Validators.newPassword(l) })}
                label={l.pick("New password", "Kata sandi baru")}
                value={password}
                onChange={setPassword}
                obscure={passwordHidden}
                autoComplete="new-password"
                enterKeyHint="next"
                onSubmitted={() => focus("repeat")}
                suffix={
                  <PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
                }
              />
            </div>
            <PasswordStrength text={password} />
            <div data-field>
              <BvField
                {...form.field("repeat", { value: repeat, validate: Validators.sameAs(l, () => password) })}
                label={l.pick("Repeat new password", "Ulangi kata sandi baru")}
                value={repeat}
                onChange={setRepeat}
                obscure={repeatHidden}
                autoComplete="new-password"
                enterKeyHint="done"
                onSubmitted={submitOnEnter}
                suffix={<PasswordToggle hidden={repeatHidden} onToggle={() => setRepeatHidden((h) => !h)} />}
              />
            </div>
          </>
        )}
      </form>

      <div className={styles.actions}>
        <FormFailure failure={failure} marked={form.marked} />
        <PrimaryButton label={label} arrow busy={form.busy} onPressed={() => void onContinue()} />
      </div>

      {withCode && codeSent && (
        <div className={styles.codeButtons}>
          <BvButton variant="text" disabled={form.busy} onClick={changeEmail}>
            Change email
          </BvButton>
          <BvButton variant="text" disabled={form.busy} onClick={sendNewCode}>
            {l.pick("Send a new code", "Kirim kode baru")}
          </BvButton>
        </div>
      )}

      {signingIn && !codeMode && (
        <div className={styles.forgot}>
          <BvButton variant="text" onClick={() => void app.navigation.push("/forgot-password")}>
            {l.pick("Forgot password?", "Lupa kata sandi?")}
          </BvButton>
        </div>
      )}
    </section>
  );
}

/**
 * The two pills act as a pair of toggle buttons; aria-pressed gives screen readers the choice that
 * the styling shows to the eye.
 */
function MethodPill({
  current,
  icon,
  label,
  onTap,
}: {
  current: boolean;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(BvType.label, styles.method, current && styles.current)}
      aria-pressed={current}
      onClick={onTap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
