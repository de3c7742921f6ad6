import type { CSSProperties, ReactNode } from "react";
import { cx } from "./cx";
import styles from "./bv-card.module.css";

export interface BvCardProps {
  children: ReactNode;
  /** Inner padding, any CSS padding (14 px on every side by default). */
  padding?: string;
  /** Surface colour, any CSS colour (the card role by default). */
  color?: string;
  /** Makes the whole card one button. */
  onTap?: () => void;
  /** Corner radius in px. */
  radius?: number;
  className?: string;
  /** Accessible name of a tappable card when its content does not name it well. */
  "aria-label"?: string;
  "aria-pressed"?: boolean;
}

/** A flat rounded surface; with `onTap` the whole card is a button with overlay feedback. */
export function BvCard({ children, padding, color, onTap, radius = 18, className, ...aria }: BvCardProps) {
  const style: CSSProperties = { borderRadius: radius };
  if (padding !== undefined) style.padding = padding;
  if (color !== undefined) style.background = color;
  if (onTap) {
    return (
      <button
        type="button"
        className={cx(styles.card, styles.tappable, className)}
        style={style}
        onClick={onTap}
        {...aria}
      >
        {children}
      </button>
    );
  }
  return (
    <div className={cx(styles.card, className)} style={style}>
      {children}
    </div>
  );
}
