import type { ReactNode } from "react";
import { BvType } from "../theme/type";
import { BvCard } from "./bv-card";
import { BvMono } from "./bv-mono";
import { cx } from "./cx";
import styles from "./bv-row.module.css";

export interface BvRowProps {
  title: string;
  subtitle?: string;
  /** True: the subtitle is plain small text; false: a mono caps label. */
  plainSubtitle?: boolean;
  leading?: ReactNode;
  /** Usually an icon (drawn 20 px in the title colour) or a tag. */
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Inverse colouring. When the row is tappable and `selected` is given, the button also reports
   * itself pressed or not; leave it out on rows that are never selected.
   */
  selected?: boolean;
  /** Title in muted (ignored while selected). */
  dimmed?: boolean;
  className?: string;
}

/** A list row on a card surface: leading, title with optional subtitle, trailing. */
export function BvRow({
  title,
  subtitle,
  plainSubtitle = false,
  leading,
  trailing,
  onTap,
  selected,
  dimmed = false,
  className,
}: BvRowProps) {
  const tone = selected ? styles.selected : dimmed ? styles.dimmed : styles.plain;
  return (
    <BvCard
      padding="12px 14px"
      radius={14}
      color={selected ? "var(--bv-inverse)" : "var(--bv-card)"}
      onTap={onTap}
      className={cx(tone, className)}
      aria-pressed={onTap ? selected : undefined}
    >
      <span className={styles.content}>
        {leading !== undefined && <span className={styles.leading}>{leading}</span>}
        <span className={styles.texts}>
          <span className={cx(BvType.bodyStrong, styles.title)}>{title}</span>
          {subtitle !== undefined &&
            (plainSubtitle ? (
              <span className={cx(BvType.small, styles.subtitle)}>{subtitle}</span>
            ) : (
              <BvMono text={subtitle} color="var(--bv-row-subtitle)" className={styles.subtitle} />
            ))}
        </span>
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </span>
    </BvCard>
  );
}
