import type { ReactNode } from "react";
import { BvFit } from "./bv-fit";
import { cx } from "./cx";
import styles from "./bv-fit.module.css";

/**
 * A figure or label on one line that shrinks (never grows) to the width it is given, instead of
 * being cut or ending in "…". `className` styles the line (its type), `boxClassName` the box (its
 * place in the layout); `align` says which edge the shrunk line keeps.
 */
export function BvFitLine({
  children,
  content,
  className,
  boxClassName,
  align = "start",
}: {
  children: ReactNode;
  /** What the width depends on, when `children` is not plain text. */
  content?: unknown;
  className?: string;
  boxClassName?: string;
  align?: "start" | "end" | "center";
}) {
  return (
    <BvFit
      content={content ?? children}
      className={cx(
        styles.box,
        align === "end" && styles.end,
        align === "center" && styles.center,
        boxClassName,
      )}
      lineClassName={cx(styles.line, className)}
    >
      {children}
    </BvFit>
  );
}
