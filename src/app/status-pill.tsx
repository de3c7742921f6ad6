/*
 * Shows the messenger's current status message and takes it away after a time that depends on its
 * kind. The host tells the messenger when it is mounted, follows the current message through a
 * notifier, and asks for its dismissal by id when the timer ends. StatusPill only draws the
 * message it is given.
 */
import { useEffect, useLayoutEffect } from "react";
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { statusMessageDurationMs, type StatusMessage } from "@/core/ui/writes/status-message";
import styles from "./status-pill.module.css";
import { BvIconFrame, CheckIcon } from "@/design/icons/icons";

/** Hosts the global status message at the bottom of the screen, above pages, sheets and dialogs. */
export function StatusMessageHost() {
  const { messenger } = useContainer();
  const message = useNotifier(messenger.current);

  useLayoutEffect(() => {
    messenger.setMounted(true);
    return () => messenger.setMounted(false);
  }, [messenger]);

  // A new message clears the timer of the one before it, so each gets its full time; unmounting
  // clears it as well.
  useEffect(() => {
    if (!message) return;
    const ms = message.isError ? statusMessageDurationMs.error : statusMessageDurationMs.confirmation;
    const timer = setTimeout(() => messenger.dismiss(message.id), ms);
    return () => clearTimeout(timer);
  }, [message, messenger]);

  // The live region stays in the page even without a message, since screen readers announce
  // changes inside a region they already know. The key gives each message a fresh pill, even when
  // the text repeats.
  return (
    <div className={styles.host} aria-live={message?.isError ? "assertive" : "polite"} role="status">
      {message && <StatusPill key={message.id} message={message} />}
    </div>
  );
}

function StatusPill({ message }: { message: StatusMessage }) {
  return (
    <div className={`${styles.pill} ${message.isError ? styles.error : styles.confirmation}`}>
      <span className={styles.badge} aria-hidden="true">
        {message.isError ? (
          <BvIconFrame size={16}>
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7.5v5.5M12 16.4v.1" strokeWidth={2.2} />
          </BvIconFrame>
        ) : (
          <CheckIcon size={16} strokeWidth={2.4} />
        )}
      </span>
      <span className={`${styles.text} bv-type-body-strong`}>{message.message}</span>
    </div>
  );
}
