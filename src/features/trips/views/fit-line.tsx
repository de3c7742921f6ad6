import type { ReactNode } from "react";
import { useFitScale } from "../../../design/components/use-fit-scale";
import styles from "./trip-card.module.css";

/** One line that shrinks (never grows) to fit the width it is given, instead of wrapping or cutting. */
export function FitLine({ children, className }: { children: ReactNode; className?: string }) {
  const { box, line, scale } = useFitScale<HTMLSpanElement, HTMLSpanElement>(children);
  return (
    <span ref={box} className={styles.fitBox}>
      <span
        ref={line}
        className={`${styles.fitLine} ${className ?? ""}`}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </span>
    </span>
  );
}
