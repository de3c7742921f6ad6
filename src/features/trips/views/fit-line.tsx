import type { ReactNode } from "react";
import { BvFit } from "@/design/components/bv-fit";
import styles from "./trip-card.module.css";

/** One line that shrinks (never grows) to fit the width it is given, instead of wrapping or cutting. */
export function FitLine({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <BvFit
      content={children}
      className={styles.fitBox}
      lineClassName={`${styles.fitLine} ${className ?? ""}`}
    >
      {children}
    </BvFit>
  );
}
