import type { CSSProperties } from "react";
import { BvType } from "../theme/type";
import styles from "./bv-mono.module.css";

export interface BvMonoProps {
  /** Shown upper-cased. */
  text: string;
  /** Any CSS colour; the soft ink when left out. */
  color?: string;
  strong?: boolean;
  /** Overrides the style's size, in px. */
  fontSize?: number;
  /** One line cut with an ellipsis instead of wrapping. */
  ellipsis?: boolean;
  className?: string;
  id?: string;
}

/** The mono caps label of rows, tags and form labels. */
export function BvMono({
  text,
  color,
  strong = false,
  fontSize,
  ellipsis = false,
  className,
  id,
}: BvMonoProps) {
  const style: CSSProperties = {};
  if (color) style.color = color;
  if (fontSize !== undefined) style.fontSize = `calc(${fontSize}px * var(--bv-type-scale, var(--ts, 1)))`;
  const classes = [
    strong ? BvType.monoStrong : BvType.mono,
    styles.mono,
    ellipsis ? styles.ellipsis : "",
    className ?? "",
  ];
  return (
    <span id={id} className={classes.filter(Boolean).join(" ")} style={style}>
      {text.toLocaleUpperCase()}
    </span>
  );
}
