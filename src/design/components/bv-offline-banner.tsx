import { BvMono } from "./bv-mono";
import styles from "./bv-offline-banner.module.css";
import { BvIconFrame } from "../icons/icons";

/**
 * The small amber pill that says the screen shows saved data. Screen readers hear it as one
 * polite announcement of `text`.
 */
export function BvOfflineBanner({ text }: { text: string }) {
  return (
    <div className={styles.banner} role="status" aria-label={text}>
      <BvIconFrame className={styles.icon} size={14} strokeWidth={2.2}>
        <path d="M9.2 6.3A6 6 0 0 1 17.6 10a4 4 0 0 1 2.3 6.6M16.5 18H7a4 4 0 0 1-1.2-7.8M3.5 3.5l17 17" />
      </BvIconFrame>
      <span aria-hidden="true" className={styles.text}>
        <BvMono text={text} strong color="var(--bv-bright-ink)" />
      </span>
      <span className={styles.spoken}>{text}</span>
    </div>
  );
}
