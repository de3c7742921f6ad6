import styles from "./avatar-stack.module.css";

export interface AvatarStackProps {
  /** Circle fills in order, any CSS colours; later circles lie over earlier ones. */
  colors: readonly string[];
  /** Diameter of each circle in px. */
  size: number;
}

/** How far apart neighbouring circles sit, as a share of their diameter. */
const step = 0.62;

export function avatarStackWidth(count: number, size: number): number {
  return count === 0 ? 0 : size + (count - 1) * step * size;
}

/** Overlapping coloured circles: a group at a glance. Decorative. */
export function AvatarStack({ colors, size }: AvatarStackProps) {
  return (
    <span
      className={styles.stack}
      style={{ width: avatarStackWidth(colors.length, size), height: size }}
      aria-hidden="true"
    >
      {colors.map((color, i) => (
        <span
          key={i}
          className={styles.circle}
          style={{ width: size, height: size, insetInlineStart: i * step * size, background: color }}
        />
      ))}
    </span>
  );
}
