import type { ReactNode } from "react";
import type { BvOverlayHost } from "@/design/environment/bv-environment";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import styles from "./home-sheet.module.css";

/**
 * The frame of every homes sheet: a tall sheet whose content scrolls with 16 px around it and 16 px
 * plus the keyboard below, so a form stays above the keyboard. Resolves with what the sheet is closed
 * with, or `undefined` when it is dismissed.
 */
export function homeSheet<T>(
  app: BvOverlayHost,
  child: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBvSheet<T>(app, (close) => <div className={styles.frame}>{child(close)}</div>, {
    isScrollControlled: true,
  });
}
