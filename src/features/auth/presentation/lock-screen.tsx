import { useEffect, useRef, useState } from "react";
import { useStore } from "zustand";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { confirmSignOut } from "../data/sign-out";
import { useL10n } from "@/core/i18n/use-l10n";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { PembyBrandHero } from "@/design/brand/color-blocks";
import { BvButton } from "@/design/components/bv-button";
import { cx } from "@/design/components/cx";
import { OverlayLayerContext } from "@/design/overlay/overlay-layer";
import { createOverlays } from "@/design/overlay/overlays";
import { BvType } from "@/design/theme/type";
import styles from "./lock-screen.module.css";
import { BvIconFrame } from "@/design/icons/icons";

function FingerprintIcon({ size }: { size: number }) {
  return (
    <BvIconFrame className={styles.icon} size={size} strokeWidth={1.6} strokeLinejoin="miter">
      <path d="M6.2 5.2A8.5 8.5 0 0 1 20.4 11" />
      <path d="M3.6 9.4a8.6 8.6 0 0 1 1.2-2.5" />
      <path d="M3.5 14.5c.4-1.6.5-3.1.6-4.4" />
      <path d="M7.3 19.6c.9-2.2 1.4-4.9 1.4-8a3.3 3.3 0 0 1 6.6 0c0 .7 0 1.4-.1 2.1" />
      <path d="M12 11.6c0 3.4-.6 6.6-2 9.2" />
      <path d="M14.9 16.2c-.3 1.6-.8 3.2-1.4 4.6" />
      <path d="M17.6 18.6c.5-1.5.9-3.2 1-5" />
      <path d="M20.5 14.8c.1-.9.1-1.8 0-2.6" />
    </BvIconFrame>
  );
}

/** A prompt that fails in any way leaves the app locked; the screen stays with its two ways out. */
function unlock(app: AppContainer, reason: string) {
  void app.appLock.unlock(reason).catch(() => undefined);
}

/**
 * The closed app: it asks for the biometric check by itself once it is shown, and offers to try
 * again or to log out. Its own questions (the sign-out confirmation) open inside the lock layer.
 */
export function LockScreen() {
  const app = useContainer();
  const l = useL10n();
  // Dialogs of the lock screen stay inside it, above the lock and away from the app's own layer.
  const [questions] = useState(() => createOverlays());
  const open = useStore(questions.store);
  const reason = l.pick("Unlock Brevora", "Buka Brevora");
  const firstReason = useRef(reason);

  // Once shown, after its first frame, the prompt opens without a tap.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) unlock(app, firstReason.current);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [app]);

  // Back closes a question of the lock screen; otherwise it leaves the app, never the page below.
  useEffect(
    () =>
      app.back.push(() => {
        if (!questions.closeTop()) void app.platform.lifecycle.exitApp();
        return true;
      }),
    [app, questions],
  );

  return (
    <div className={styles.screen}>
      <PembyBrandHero variant="locked" />
      <div className={styles.bottom}>
        <FingerprintIcon size={48} />
        <h1 className={cx(BvType.title, "bv-type-clamped", styles.title)}>
          {l.pick("Brevora is locked", "Brevora terkunci")}
        </h1>
        <p className={cx(BvType.small, styles.text)}>
          {l.pick(
            "Unlock with your fingerprint or face, or log out.",
            "Buka dengan sidik jari atau wajahmu, atau keluar.",
          )}
        </p>
        <div className={styles.actions}>
          <PrimaryButton label={l.pick("Try again", "Coba lagi")} onPressed={() => unlock(app, reason)} />
          <BvButton variant="text" onClick={() => void confirmSignOut({ ...app, overlays: questions })}>
            {l.pick("Log out", "Keluar")}
          </BvButton>
        </div>
      </div>
      {open.map((entry, i) => {
        const top = i === open.length - 1;
        return (
          <div key={entry.id} className={styles.question} inert={!top}>
            <OverlayLayerContext.Provider value={{ closing: false, top }}>
              {entry.render(entry.close)}
            </OverlayLayerContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
