import { useEffect, useRef, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { isInAppPath } from "@/core/router/route-paths";
import { useIsTopEntry } from "@/core/router/navigation-view";
import { useNotifier } from "@/core/state/notifier";
import { signInNow, useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { BvButton } from "@/design/components/bv-button";
import { BvNotice } from "@/design/components/bv-notice";
import { meProvider, refreshMe } from "../data/me-provider";
import { AuthPage } from "./auth-page";
import { CodeField } from "./code-field";
import { authApi } from "../data/auth-api";

/**
 * Where to go after verifying or "Later": `next` when it is a path of this app; any other value
 * came from outside and is not followed (the family choice instead). Without `next`, back.
 */
export function verifyDestination(next: string | undefined): string | undefined {
  if (next === undefined) return undefined;
  return isInAppPath(next) ? next : "/families";
}

/** Confirms the signed-in user's address with the e-mailed six-digit code. */
export default function VerifyEmailScreen({ next }: { next: string | undefined }) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  const isTop = useIsTopEntry();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const me = useQuery(meProvider(app, epoch));
  const [code, setCode] = useState("");
  const writes = useWrite(form);
  const resends = useWrite();
  const verified = useRef(false);

  const destination = verifyDestination(next);

  const leave = () => {
    const { navigation } = app;
    if (destination !== undefined) navigation.go(destination);
    else if (!navigation.pop()) navigation.go("/families");
  };

  // Opened as the only page (right after registration), Android back leaves the way "Later" does.
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });
  useEffect(() => {
    if (!isTop) return;
    return app.back.push(() => {
      if (app.navigation.canPop()) return false;
      leaveRef.current();
      return true;
    });
  }, [app, isTop]);

  async function verify() {
    // Once verified the page is on its way out; a tap during its exit sends nothing.
    if (verified.current) return;
    await writes.run(() => authApi(app).verifyEmail(code.trim()), {
      refresh: () => {
        verified.current = true;
        // Not awaited: the reload of /me runs in the background while the page leaves.
        void refreshMe(app, signInNow(app));
      },
      message: l.pick("Email verified.", "Email terverifikasi."),
      done: leave,
    });
  }

  function resend() {
    if (form.busy) return;
    return resends.run(() => authApi(app).resendCode(), {
      message: l.pick("New code sent. Check your email.", "Kode baru sudah dikirim. Cek emailmu."),
    });
  }

  const address = me.data?.email;
  return (
    <AuthPage title={l.pick("Verify email", "Verifikasi email")}>
      <FormPage>
        <BvNotice
          kind="info"
          text={
            address !== undefined
              ? l.pick(
                  `We sent a 6-digit code to ${address}. Enter it to verify your email.`,
                  `Kami sudah mengirim kode 6 digit ke ${address}. Masukkan kodenya untuk memverifikasi emailmu.`,
                )
              : l.pick(
                  "We sent a 6-digit code to your email. Enter it to verify your email.",
                  "Kami sudah mengirim kode 6 digit ke emailmu. Masukkan kodenya untuk memverifikasi emailmu.",
                )
          }
        />
        <CodeField
          form={form}
          code={code}
          onChange={setCode}
          enterKeyHint="done"
          onSubmitted={() => void verify()}
        />
        <BvButton variant="outlined" disabled={resends.busy || form.busy} onClick={() => void resend()}>
          {l.pick("Send a new code", "Kirim kode baru")}
        </BvButton>
        <BvButton variant="text" onClick={leave}>
          {l.pick("Later", "Nanti")}
        </BvButton>
        {form.failureNotice()}
        <PrimaryButton
          label={l.pick("Verify", "Verifikasi")}
          busy={form.busy}
          onPressed={() => void verify()}
        />
      </FormPage>
    </AuthPage>
  );
}
