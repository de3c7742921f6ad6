import { cx } from "./cx";
import styles from "./access-gauge.module.css";

/** Access levels map onto these by position. */
export const gaugeLevels = ["none", "viewer", "editor", "admin"] as const;
export type GaugeLevel = (typeof gaugeLevels)[number];

export interface AccessGaugeProps {
  level: GaugeLevel;
  /** What assistive technology reads ("Editor"). */
  label: string;
  /** Diameter in px (22 in rows, 12 in the matrix). */
  size: number;
}

/** A small circle that shows how much access someone has: empty ring, half-filled ring, filled, soft-filled. */
export function AccessGauge({ level, label, size }: AccessGaugeProps) {
  return (
    <span
      role="img"
      aria-label={label}
      className={cx(styles.gauge, styles[level])}
      style={{ width: size, height: size }}
    />
  );
}
