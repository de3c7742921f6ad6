/*
 * Shows a value at its natural size when it fits its box and scales it down with a CSS transform
 * when it does not. The box gives the available width and the inner span the needed width; both
 * are observed, so a resized card or changed text is measured again.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import styles from "./money-controls.module.css";

export interface FigureProps {
  label: string;
  value: string;
  /** Any CSS colour; the ink colour when left out. */
  color?: string;
}

/** A small card with a label and a large value, which shrinks (never grows) to fit the card. */
export function Figure({ label, value, color }: FigureProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner || typeof ResizeObserver === "undefined") return;
    const fit = () => {
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      // With a room of 120 and a need of 160 the scale is 0.75; a value that fits stays at 1. The
      // transform changes neither measured width, so setting the scale cannot set off another
      // measurement.
      setScale(need > room && need > 0 ? room / need : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [value]);
  return (
    <BvCard padding="12px">
      <BvMono text={label} className={styles.figureLabel} />
      <div ref={box} className={styles.figureBox}>
        <span
          ref={text}
          className={cx(BvType.number, styles.figureValue)}
          style={{ transform: `scale(${scale})`, ...(color ? { color } : {}) }}
        >
          {value}
        </span>
      </div>
    </BvCard>
  );
}
