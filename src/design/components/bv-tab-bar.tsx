import { useId, useRef, type KeyboardEvent } from "react";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-tab-bar.module.css";

export interface BvTabBarProps {
  labels: readonly string[];
  /** The selected tab. */
  index: number;
  onChange: (index: number) => void;
  /**
   * Base of the ids, for screens that render the panels: tab i is `${id}-tab-${i}` and controls
   * the panel `${id}-panel-${i}` (`bvTabPanelId`), which the screen renders with `role="tabpanel"`
   * and `aria-labelledby={bvTabId(id, i)}`.
   */
  id?: string;
  "aria-label"?: string;
}

export function bvTabId(base: string, index: number): string {
  return `${base}-tab-${index}`;
}

export function bvTabPanelId(base: string, index: number): string {
  return `${base}-panel-${index}`;
}

/** A scrolling row of text tabs with an underline on the selected one; arrow keys move between tabs. */
export function BvTabBar({ labels, index, onChange, id, "aria-label": ariaLabel }: BvTabBarProps) {
  const ownId = useId();
  const base = id ?? ownId;
  const list = useRef<HTMLDivElement>(null);

  const move = (to: number) => {
    const n = labels.length;
    if (n === 0) return;
    const next = (to + n) % n;
    onChange(next);
    list.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const rtl = list.current ? getComputedStyle(list.current).direction === "rtl" : false;
    const forward = rtl ? "ArrowLeft" : "ArrowRight";
    const backward = rtl ? "ArrowRight" : "ArrowLeft";
    if (e.key === forward) move(index + 1);
    else if (e.key === backward) move(index - 1);
    else if (e.key === "Home") move(0);
    else if (e.key === "End") move(labels.length - 1);
    else return;
    e.preventDefault();
  };

  return (
    <div ref={list} role="tablist" aria-label={ariaLabel} className={styles.bar} onKeyDown={onKeyDown}>
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            id={bvTabId(base, i)}
            aria-selected={selected}
            aria-controls={id !== undefined ? bvTabPanelId(id, i) : undefined}
            tabIndex={selected ? 0 : -1}
            className={cx(selected ? BvType.label : BvType.small, styles.tab, selected && styles.selected)}
            onClick={() => onChange(i)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
