/*
 * Lays out ready-made value and label pairs in a grid whose column count follows the user's text
 * scale.
 */
import type { CSSProperties } from "react";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { useTextScale } from "@/design/text/text-scale";
import { BvType } from "@/design/theme/type";
import styles from "./energy-stats.module.css";

/** Energy figures, each a value over its label, three to a line (two under large text). */
export function EnergyStats({ figures }: { figures: readonly (readonly [value: string, label: string])[] }) {
  // A scale of exactly 1.4 still gives three columns. The stylesheet receives the number through a
  // custom property. Labels serve as React keys and must differ.
  const columns = useTextScale() > 1.4 ? 2 : 3;
  return (
    <div className={styles.stats} style={{ "--columns": columns } as CSSProperties} data-columns={columns}>
      {figures.map(([value, label]) => (
        <div key={label} className={styles.figure}>
          <span className={cx(BvType.heading, styles.value)}>{value}</span>
          <BvMono text={label} />
        </div>
      ))}
    </div>
  );
}
