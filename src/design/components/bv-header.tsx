import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useBvMotion } from "../motion/motion";
import { BvType } from "../theme/type";
import { BvMono } from "./bv-mono";
import { resolvedTextWidth, type ResolvedFont } from "./bv-text-width";
import { watchFit } from "./fit-observer";
import { cx } from "./cx";
import styles from "./bv-header.module.css";

export interface BvHeaderProps {
  title: string;
  /** A mono label above the title; folds away when collapsed. */
  kicker?: string;
  /** After the title: actions, the notification bell, the family pill. */
  trailing?: ReactNode;
  /** Before the title, fitted into a 40 px square that shrinks to 28 (the assistant orb). */
  orb?: ReactNode;
  /** A mono label below the title; folds away when collapsed. */
  caption?: string;
  /** Appended to the title, after " · ", while collapsed. */
  subtitle?: string;
  /** The compact dock-coloured bar. */
  collapsed: boolean;
}

/**
 * The top bar of a tab page: a large title on the canvas that turns into a compact bar in the dock
 * colour. Every size and colour follows one collapse amount t (0 … 1), animated over 240 ms with an
 * ease-out cubic; under reduced motion the header jumps between its two states.
 */
export function BvHeader({ title, kicker, trailing, orb, caption, subtitle, collapsed }: BvHeaderProps) {
  const motion = useBvMotion();
  // t > 0 from the moment the header starts collapsing until it is fully open again.
  const [shownCollapsed, setShownCollapsed] = useState(collapsed);
  const [settled, setSettled] = useState(true);
  if (shownCollapsed !== collapsed) {
    setShownCollapsed(collapsed);
    setSettled(false);
  }
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setSettled(true), motion.of(240));
    return () => clearTimeout(timer);
  }, [settled, motion]);
  const moving = collapsed || (!settled && !motion.reduced);
  const titleRef = useRef<HTMLHeadingElement>(null);
  useTitleFit(titleRef, title, moving);

  return (
    <header className={cx(styles.header, BvType.clamped, collapsed && styles.collapsed)}>
      <div className={styles.row}>
        {orb !== undefined && (
          <span className={styles.orbBox} aria-hidden="true">
            <span className={styles.orb}>{orb}</span>
          </span>
        )}
        <div className={styles.texts}>
          {kicker !== undefined && (
            <div className={styles.fold}>
              <div className={styles.foldInner}>
                <BvMono text={kicker} />
              </div>
            </div>
          )}
          <h1
            ref={titleRef}
            className={cx(BvType.title, styles.title, moving && styles.oneLine)}
            // Collapsed to one line, a long title may end in "…".
            data-ellipsis={moving || undefined}
          >
            {title}
            {subtitle !== undefined && moving && <span className={styles.subtitle}>{` · ${subtitle}`}</span>}
          </h1>
          {caption !== undefined && (
            <div className={styles.fold}>
              <div className={styles.foldInner}>
                <BvMono text={caption} />
              </div>
            </div>
          )}
        </div>
        {trailing !== undefined && trailing !== null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </header>
  );
}

/** The open title never shrinks below this share of its size; past it a word is cut. */
const MIN_TITLE_FIT = 0.5;

/**
 * Shrinks the open title so that its longest word fits the room beside the trailing items: titles
 * wrap between words only, never inside one. The words are measured on a canvas in the title's own
 * font at full size, against the width the title is laid out at, after each layout that resizes it
 * (width, text scale); the collapsed one-line title keeps the last fit.
 */
function useTitleFit(ref: RefObject<HTMLHeadingElement | null>, title: string, moving: boolean) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || moving) return;
    let factor = Number(el.style.getPropertyValue("--bv-title-fit") || "1");
    let next = factor;
    const words = title.split(/\s+|(?<=-)/).filter((w) => w !== "");
    return watchFit([el], {
      read() {
        const room = el.clientWidth;
        if (room <= 0) return;
        const cs = getComputedStyle(el);
        // Open, the title is 28 px times the fit and the text scale; the fit is taken out here.
        const font: ResolvedFont = {
          fontStyle: cs.fontStyle || "normal",
          fontWeight: cs.fontWeight || "400",
          fontSize: `${parseFloat(cs.fontSize) / factor}px`,
          fontFamily: cs.fontFamily,
          fontStretch: cs.fontStretch,
          fontVariationSettings: cs.fontVariationSettings,
          letterSpacing: cs.letterSpacing,
        };
        const needed = Math.max(0, ...words.map((w) => resolvedTextWidth(w, font)));
        next = needed > room ? Math.max(MIN_TITLE_FIT, room / needed) : 1;
      },
      write() {
        if (next === factor) return false;
        factor = next;
        el.style.setProperty("--bv-title-fit", String(factor));
        return true;
      },
    });
  }, [ref, title, moving]);
}
