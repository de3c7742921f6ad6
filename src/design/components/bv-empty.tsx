import type { ReactNode } from "react";
import { BvType } from "../theme/type";
import { AvatarStack } from "./avatar-stack";
import { cx } from "./cx";
import { pigmentColor } from "./pigment-color";
import styles from "./bv-empty.module.css";

const stackKeys = ["mandarine", "rost", "flieder", "tuerkis", "tanne"] as const;

export interface BvEmptyProps {
  title: string;
  body?: string;
  /** A button under the texts. */
  action?: ReactNode;
}

/** What a list shows when it has nothing yet: five colour dots, a heading, a line, an action. */
export function BvEmpty({ title, body, action }: BvEmptyProps) {
  return (
    <div className={styles.empty}>
      <AvatarStack colors={stackKeys.map((k) => pigmentColor(k))} size={28} />
      <h2 className={cx(BvType.heading, styles.title)}>{title}</h2>
      {body !== undefined && <p className={cx(BvType.body, styles.body)}>{body}</p>}
      {action !== undefined && <div className={styles.action}>{action}</div>}
    </div>
  );
}
