import type { CSSProperties, ReactNode } from "react";
import { BvType } from "../theme/type";
import { BvCard } from "./bv-card";
import { cx } from "./cx";
import { bvAmber } from "../theme/colors";
import styles from "./bv-notice.module.css";

/** `info` wears the signal dot, `attention` the amber one, `error` the negative one. */
export const bvNoticeKinds = ["info", "attention", "error"] as const;
export type BvNoticeKind = (typeof bvNoticeKinds)[number];

export interface BvNoticeProps {
  kind: BvNoticeKind;
  text: string;
  /** A button under the text. */
  action?: ReactNode;
}

/** A card with a coloured dot and a short message; errors are announced when they appear. */
export function BvNotice({ kind, text, action }: BvNoticeProps) {
  const style = { "--bv-amber": bvAmber } as CSSProperties;
  return (
    <div role={kind === "error" ? "alert" : undefined} className={styles[kind]} style={style}>
      <BvCard>
        <div className={styles.row}>
          <span className={styles.dot} aria-hidden="true" />
          <div className={styles.body}>
            <p className={cx(BvType.small, styles.text)}>{text}</p>
            {action !== undefined && <div className={styles.action}>{action}</div>}
          </div>
        </div>
      </BvCard>
    </div>
  );
}
