import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import styles from "./trip-card.module.css";

/** One line that shrinks (never grows) to fit the width it is given, instead of wrapping or cutting. */
export function FitLine({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const fit = () => {
      const available = box.current?.clientWidth ?? 0;
      const needed = line.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    fit();
    if (typeof ResizeObserver !== "function" || !box.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [children]);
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
