import type { CSSProperties } from "react";
import styles from "./bv-spinner.module.css";

export interface BvSpinnerProps {
  /** Side of the square in px (20 inline, 40 for a whole screen). */
  size?: number;
  /** Arc and dot colour, any CSS colour; the accent when left out. */
  color?: string;
  /**
   * What the spinner announces ("Loading"). Without one the spinner is hidden from assistive
   * technology, for places where a parent already says it is busy (a busy button).
   */
  label?: string;
}

/** Stroke width and ring radius of a spinner of side `size`. */
export function spinnerGeometry(size: number): { stroke: number; radius: number } {
  const stroke = Math.max(0.1 * size, 2);
  return { stroke, radius: (size - stroke) / 2 };
}

/**
 * A ring with a chasing arc that breathes twice a turn, a head dot and a counter-rotating orbit
 * dot. The animation runs in CSS and stops on a still frame under reduced motion.
 */
export function BvSpinner({ size = 20, color, label }: BvSpinnerProps) {
  const { stroke, radius } = spinnerGeometry(size);
  const style = {
    "--bv-spin-s": `${size}px`,
    "--bv-spin-w": `${stroke}px`,
    "--bv-spin-r": `${radius}px`,
    "--bv-spin-c": color ?? "var(--bv-accent)",
  } as CSSProperties;
  const a11y = label ? { role: "progressbar", "aria-label": label } : { "aria-hidden": true };
  return (
    <span className={styles.spinner} style={style} {...a11y}>
      <span className={styles.ring} />
      <span className={`${styles.dot} ${styles.head}`} />
      <span className={`${styles.dot} ${styles.orbit}`} />
    </span>
  );
}
