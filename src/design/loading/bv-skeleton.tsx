import type { CSSProperties } from "react";
import { BvCard } from "../components/bv-card";
import styles from "./bv-skeleton.module.css";

export interface BvSkeletonProps {
  /** Width in px, or any CSS width; the full width given when left out. */
  width?: number | string;
  /** Height in px. */
  height: number;
  /** Corner radius in px. */
  radius?: number;
}

/** A pulsing placeholder block, hidden from assistive technology. */
export function BvSkeleton({ width, height, radius = 6 }: BvSkeletonProps) {
  const style: CSSProperties = { width: width ?? "100%", height, borderRadius: radius };
  return <span className={styles.block} style={style} aria-hidden="true" />;
}

/** Widths of the text lines, as fractions of the card's inner width, repeating every four lines. */
const lineWidths = [1, 0.8, 0.6, 0.9] as const;

/** The width of text line `i` of a skeleton card, as a CSS percentage. */
export function skeletonLineWidth(i: number): string {
  return `${(lineWidths[i % lineWidths.length] ?? 1) * 100}%`;
}

export interface BvSkeletonCardProps {
  /** How many text lines to imitate under the title bar. */
  lines?: number;
}

/** A card of placeholder lines: a title bar and `lines` text bars, hidden from assistive technology. */
export function BvSkeletonCard({ lines = 2 }: BvSkeletonCardProps) {
  return (
    <div aria-hidden="true">
      <BvCard>
        <div className={styles.lines}>
          <BvSkeleton width="45%" height={20} />
          {Array.from({ length: Math.max(0, lines) }, (_, i) => (
            <BvSkeleton key={i} width={skeletonLineWidth(i)} height={12} />
          ))}
        </div>
      </BvCard>
    </div>
  );
}
