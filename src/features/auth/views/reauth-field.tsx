import { useEffect, useId, useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import type { ReauthProof } from "@/core/auth/reauth-proof";
import { ApiFailure } from "@/core/api/failures";
import { useL10n } from "@/core/i18n/use-l10n";
import { failureMessage } from "@/core/ui/writes/failure-message";
import type { SubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { BvIconFrame, CheckIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { cx } from "@/design/components/cx";
import styles from "./reauth-field.module.css";
import { googleAuthKey } from "../data/google-auth";
import { featureApi } from "@/core/api/feature-apis";

/** The proof a destructive request carries: the Google ID token when one is held, else the typed password. */
export function reauthProof(password: string, googleToken: string | null): ReauthProof {
  return googleToken !== null ? { id_token: googleToken } : { password };
}

function LoginIcon() {
  return (
    <BvIconFrame size={20}>
      <path d="M14 4.5h3.5a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H14M10 8l4 4-4 4M14 12H4.5" />
    </BvIconFrame>
  );
}

export interface ReauthFieldProps {
  /** The page's form; the field takes part in its checks. */
  form: SubmitState;
  /** False for a user known to have no password (an account made through Google), who confirms with Google. */
  hasPassword: boolean;
  password: string;
  onPassword: (text: string) => void;
  /** The Google ID token the page holds, or null. */
  googleToken: string | null;
  /** Receives a fresh Google ID token. */
  onGoogleToken: (token: string) => void;
  /** The page's message for a refused proof, or null. */
  errorText: string | null;
  /** The keyboard's action key in the password field. */
  onSubmitted?: () => void;
}

export interface Reauth {
  /** What `ReauthField` shows and changes; the page adds `onSubmitted` if it wants one. */
  field: ReauthFieldProps;
  /** The proof to send, from what the page holds now. */
  proof: () => ReauthProof;
  /** After a refused attempt: a Google confirmation counts for one attempt, the next one asks Google again. */
  attemptFailed: () => void;
}

/** The password or Google token a destructive page holds for `ReauthField`, and the proof made of it. */
export function useReauth(form: SubmitState, hasPassword: boolean): Reauth {
  const l = useL10n();
  const [password, setPassword] = useState("");
  const [googleToken, setGoogleToken] = useState<string | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const wrong = l.pick("The password is wrong.", "Kata sandinya salah.");
  return {
    field: {
      form,
      hasPassword,
      password,
      onPassword: setPassword,
      googleToken,
      onGoogleToken: setGoogleToken,
      errorText: form.fieldError("password", wrong) ?? form.fieldError("id_token", wrong),
    },
    proof: () => reauthProof(password, googleToken),
    attemptFailed: () => {
      if (shown.current) setGoogleToken(null);
    },
  };
}

/**
 * Asks for a fresh proof of sign-in before a destructive action: the password, or for an account
 * without one a confirmation with Google.
 */
export function ReauthField({
  form,
  hasPassword,
  password,
  onPassword,
  googleToken,
  onGoogleToken,
  errorText,
  onSubmitted,
}: ReauthFieldProps) {
  const app = useContainer();
  const l = useL10n();
  const asking = useRef(false);
  const errorId = useId();

  const passwordField = form.field("password", { value: password, validate: Validators.required(l) });
  const missing = l.pick("Confirm with Google first.", "Konfirmasi dengan Google dulu.");
  const googleField = form.field("id_token", {
    value: googleToken ?? "",
    validate: (v) => (v ? null : missing),
  });

  if (hasPassword) {
    return (
      <BvField
        {...passwordField}
        errorText={passwordField.errorText ?? errorText}
        label={l.pick("Password", "Kata sandi")}
        value={password}
        onChange={onPassword}
        obscure
        autoComplete="current-password"
        enterKeyHint="done"
        onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
      />
    );
  }

  const confirmWithGoogle = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const token = await featureApi(app, googleAuthKey).token();
      // A closed account chooser changes nothing.
      if (token !== null) onGoogleToken(token);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      app.messenger.show(failureMessage(l, error), { isError: true });
    } finally {
      asking.current = false;
    }
  };

  const { errorText: googleError, ref: attachGoogle } = googleField;
  const shown = googleError ?? errorText;
  const held = googleToken !== null;
  return (
    // Keyed by the token, so a new or forgotten token starts the field afresh.
    <div key={googleToken ?? ""} className={styles.google}>
      <BvFullButtons>
        <BvButton
          ref={attachGoogle}
          variant="outlined"
          block
          disabled={held}
          onClick={() => void confirmWithGoogle()}
        >
          <span className={styles.icon}>{held ? <CheckIcon size={20} /> : <LoginIcon />}</span>
          {held
            ? l.pick("Confirmed with Google", "Sudah dikonfirmasi dengan Google")
            : l.pick("Confirm with Google", "Konfirmasi dengan Google")}
        </BvButton>
      </BvFullButtons>
      {shown && (
        <p id={errorId} className={cx(BvType.small, styles.error)} role="alert">
          {shown}
        </p>
      )}
    </div>
  );
}
