import type { CSSProperties } from "react";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import { bvAmber } from "../theme/colors";
import styles from "./bv-tag.module.css";

/** The five tag colourings follow this order: outline, amber, accent, quiet, negative. */
export const bvTagKinds = ["active", "pending", "accepted", "cancelled", "expired"] as const;
export type BvTagKind = (typeof bvTagKinds)[number];

export interface BvTagProps {
  kind: BvTagKind;
  /** Shown upper-cased. */
  label: string;
}

/** A small status tag ("PENDING", "PAID"). */
export function BvTag({ kind, label }: BvTagProps) {
  const style = { "--bv-amber": bvAmber } as CSSProperties;
  return (
    <span className={cx(BvType.monoStrong, styles.tag, styles[kind])} style={style}>
      {label.toLocaleUpperCase()}
    </span>
  );
}
