import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { BvType } from "../theme/type";
import { bvTextWidth } from "./bv-text-width";
import type { BvPageController } from "./bv-page-controller";
import { clamp } from "./clamp";
import { cx } from "./cx";
import styles from "./bv-page-tabs.module.css";

export interface BvPageTabsProps {
  /** One tab per page, in page order. */
  labels: readonly string[];
  controller: BvPageController;
  /** Called with the tab's index; the screen then moves its pages. */
  onTap: (index: number) => void;
  "aria-label"?: string;
}

export interface PageTabsLayout {
  /** Start offset of each tab. */
  readonly starts: readonly number[];
  readonly total: number;
  readonly underlineStart: number;
  readonly underlineWidth: number;
  /** How much of `ink` each label takes: 1 on the current page, blending into its neighbours. */
  readonly weights: readonly number[];
  /** The tab nearest the position (halves go up). */
  readonly selected: number;
}

/** Where the tabs and the underline sit for tab widths `widths` at page position `position`. */
export function pageTabsLayout(widths: readonly number[], position: number): PageTabsLayout {
  const count = widths.length;
  const starts: number[] = [];
  let total = 0;
  for (const w of widths) {
    starts.push(total);
    total += w;
  }
  if (count === 0) return { starts, total, underlineStart: 0, underlineWidth: 0, weights: [], selected: 0 };
  const p = clamp(Number.isFinite(position) ? position : 0, 0, count - 1);
  const f = Math.floor(p);
  const g = Math.min(f + 1, count - 1);
  const r = p - f;
  const at = (xs: readonly number[], i: number) => xs[i] ?? 0;
  return {
    starts,
    total,
    underlineStart: at(starts, f) + (at(starts, g) - at(starts, f)) * r,
    underlineWidth: at(widths, f) + (at(widths, g) - at(widths, f)) * r,
    weights: widths.map((_, i) => clamp(1 - Math.abs(p - i), 0, 1)),
    selected: Math.floor(p + 0.5),
  };
}

/**
 * Text tabs bound to a page controller: label colours and the sliding underline follow the page
 * position continuously while the user swipes. The strip shrinks (never grows) to the width it has.
 */
export function BvPageTabs({ labels, controller, onTap, "aria-label": ariaLabel }: BvPageTabsProps) {
  const area = useRef<HTMLDivElement>(null);
  const [widths, setWidths] = useState<readonly number[]>(() => labels.map(() => 20));
  const [room, setRoom] = useState<number | null>(null);
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const position = useSyncExternalStore(subscribe, () => controller.position());

  const labelKey = labels.join("\u0000");
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const texts = labelKey.split("\u0000");
    const measure = () =>
      setWidths((old) => {
        const next = texts.map((l) => bvTextWidth(l, cx(BvType.label, styles.text), el) + 20);
        return next.length === old.length && next.every((w, i) => w === old[i]) ? old : next;
      });
    measure();
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    if (typeof ResizeObserver !== "function") return () => void (live = false);
    // The room follows the area; the widths follow the labels' own text size, which a change of
    // the text scale or font feel at run time moves without touching the labels.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === el) setRoom(el.clientWidth);
        else measure();
      }
    });
    observer.observe(el);
    for (const text of el.querySelectorAll("[data-tab-text]")) observer.observe(text);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [labelKey]);

  const layout = pageTabsLayout(widths, position);
  const scale = room !== null && layout.total > room ? room / layout.total : 1;

  return (
    <div className={styles.tabs}>
      <div ref={area} className={styles.area}>
        <div
          role="tablist"
          aria-label={ariaLabel}
          className={styles.strip}
          style={{ width: layout.total, transform: scale < 1 ? `scale(${scale})` : undefined }}
        >
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === layout.selected}
              className={cx(BvType.label, styles.text, styles.tab)}
              style={{
                width: widths[i],
                color: `color-mix(in srgb, var(--bv-ink-soft), var(--bv-ink) ${((layout.weights[i] ?? 0) * 100).toFixed(1)}%)`,
              }}
              onClick={() => onTap(i)}
            >
              <span data-tab-text="">{label}</span>
            </button>
          ))}
          <span
            className={styles.underline}
            style={{ insetInlineStart: layout.underlineStart, width: layout.underlineWidth }}
            aria-hidden="true"
          />
        </div>
      </div>
    </div>
  );
}
