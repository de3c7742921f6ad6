/*
 * Shows an update offer and runs its download from within the dialog. `showAppUpdateDialog` opens
 * the overlay and keeps a flag that says whether back may close it; `UpdateDialog` updates that
 * flag as its state changes. A tap on the filled button starts the updater, whose progress,
 * refusal or failure returns as component state. Success closes the dialog and leaves a status
 * message.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { BvButton } from "@/design/components/bv-button";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvDialogFrame } from "@/design/overlay/bv-alert-dialog";
import { BvType } from "@/design/theme/type";
import type { AppVersionInfo } from "./app-updater";
import styles from "./update-dialog.module.css";

// The update dialog speaks English in every language.
export const ALLOW_INSTALLS_TEXT =
  'Allow "Install unknown apps" for Pemby, then tap Download & Install again.';

/**
 * An error without a message falls back to its string form, so `new TypeError("")` reads
 * "TypeError" and the sentence never ends after the colon.
 */
function describe(error: unknown): string {
  if (error instanceof Error && error.message !== "") return error.message;
  return String(error);
}

interface UpdateDialogProps {
  app: AppContainer;
  info: AppVersionInfo;
  /** Told whether back may close the dialog right now. */
  onDismissible: (dismissible: boolean) => void;
  close: () => void;
}

function UpdateDialog({ app, info, onDismissible, close }: UpdateDialogProps) {
  const [busy, setBusy] = useState(false);
  // Null means the size is unknown: the bar becomes indeterminate and the text carries no
  // percentage.
  const [progress, setProgress] = useState<number | null>(0);
  // Also holds the hint about allowing installs, which is not a failure of the download.
  const [error, setError] = useState<string | null>(null);
  // One download at a time, even for two taps in one tick.
  const running = useRef(false);
  // Unmounting does not cancel the download, so its late results check this before touching the
  // dialog. It is set inside the effect so that a repeated mount turns it back on.
  const shown = useRef(false);
  const dismissible = !info.force && !busy;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A layout effect runs before the browser paints, so back is already blocked when the busy state
  // becomes visible.
  useLayoutEffect(() => onDismissible(dismissible), [onDismissible, dismissible]);

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setProgress(0);
    setError(null);
    try {
      const reply = await app.updater.downloadAndInstall(info, (fraction) => {
        if (shown.current) setProgress(fraction);
      });
      // With the dialog gone, a finished download neither closes anything nor shows a message.
      if (!shown.current) return;
      if (reply === "permission_required") {
        setBusy(false);
        setError(ALLOW_INSTALLS_TEXT);
      } else {
        // `busy` stays true on this path, so the download button does not become active again
        // while the dialog closes.
        close();
        app.messenger.show(`Opening installer for Pemby v${info.version}…`, { isError: false });
      }
    } catch (failure) {
      if (!shown.current) return;
      setBusy(false);
      setError(`Download failed: ${describe(failure)}`);
    } finally {
      // Runs on the early returns too, so a refused or failed attempt can be repeated.
      running.current = false;
    }
  };

  // Rounded for both the bar and the text: 0.254 becomes 25.
  const percent = progress === null ? null : Math.round(progress * 100);
  return (
    <BvDialogFrame
      role="dialog"
      title={`Update available · v${info.version}`}
      onDismiss={dismissible ? close : undefined}
      actions={
        <>
          {!info.force && !busy && (
            <BvButton variant="text" onClick={close}>
              Later
            </BvButton>
          )}
          <BvButton variant="filled" disabled={busy} onClick={() => void start()}>
            {busy ? "Downloading…" : "Download & Install"}
          </BvButton>
        </>
      }
    >
      {info.notes !== "" && <p className={cx(BvType.body, styles.notes)}>{info.notes}</p>}
      {busy && (
        <>
          <div
            className={cx(styles.track, percent === null && styles.indeterminate)}
            role="progressbar"
            aria-label="Download"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent ?? undefined}
          >
            <div className={styles.fill} style={percent === null ? undefined : { width: `${percent}%` }} />
          </div>
          <BvMono text={percent === null ? "Downloading…" : `Downloading ${percent}%`} />
        </>
      )}
      {error !== null && (
        <p className={cx(BvType.small, styles.error)} role="alert">
          {error}
        </p>
      )}
    </BvDialogFrame>
  );
}

/**
 * Shows the update dialog for an offer; completes when it closes. A forced offer can't be put off:
 * it stays above the app lock and through sign-out and sign-in. No offer can be dismissed while its
 * download runs.
 */
export function showAppUpdateDialog(app: AppContainer, info: AppVersionInfo): Promise<void> {
  // Starts from the offer itself, so the overlay has the right answer before the component first
  // reports.
  let dismissible = !info.force;
  const onDismissible = (value: boolean) => {
    dismissible = value;
  };
  return app.overlays
    .open<void>(
      "dialog",
      (close) => <UpdateDialog app={app} info={info} onDismissible={onDismissible} close={() => close()} />,
      {
        // Passed as a function so that the current flag is read at the moment of asking; a plain
        // value would freeze the state at opening.
        canDismiss: () => dismissible,
        aboveLock: info.force,
      },
    )
    .then(() => undefined);
}
