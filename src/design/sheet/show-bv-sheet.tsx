import { useId, useLayoutEffect, useRef, type ReactNode } from "react";
import type { BvOverlayHost } from "../environment/bv-environment";
import { BvFullButtons } from "../forms/bv-full-buttons";
import { useOverlayLayer } from "../overlay/overlay-layer";
import { useFocusTrap } from "../overlay/use-focus-trap";
import { cx } from "../components/cx";
import { useDragDismiss } from "./use-drag-dismiss";
import styles from "./floating-sheet.module.css";

export interface BvSheetOptions {
  /** True: the sheet may grow to the full height and its content scrolls; false: at most 9/16 of the screen. */
  isScrollControlled?: boolean;
  /** The sheet's accessible name; by default its first heading names it. */
  label?: string;
}

/**
 * Shows `content` in a floating sheet above everything and resolves with the value passed to
 * `close`, or `undefined` when the sheet is dismissed (barrier, Escape, drag, Android back).
 */
export function showBvSheet<T>(
  app: BvOverlayHost,
  content: (close: (result?: T) => void) => ReactNode,
  options: BvSheetOptions = {},
): Promise<T | undefined> {
  return app.overlays.open<T>("sheet", (close) => (
    <FloatingSheet
      onDismiss={() => close()}
      scrollControlled={options.isScrollControlled ?? false}
      label={options.label}
    >
      {content(close)}
    </FloatingSheet>
  ));
}

interface FloatingSheetProps {
  children: ReactNode;
  onDismiss: () => void;
  scrollControlled: boolean;
  label?: string;
}

/** A card inset 8 from every screen edge with a grab handle, modal, above a dimmed barrier. */
export function FloatingSheet({ children, onDismiss, scrollControlled, label }: FloatingSheetProps) {
  const { closing, top } = useOverlayLayer();
  const card = useRef<HTMLDivElement>(null);
  const headingId = useId();
  useFocusTrap(card, { active: !closing, paused: !top, onEscape: onDismiss });
  const drag = useDragDismiss(card, onDismiss);

  // Without a given label the sheet is named by its first heading.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el || label !== undefined) return;
    const heading = el.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6");
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    el.setAttribute("aria-labelledby", heading.id);
  }, [label, headingId]);

  return (
    <div className={cx(styles.root, closing && styles.closing)}>
      <div className={styles.barrier} onClick={closing ? undefined : onDismiss} aria-hidden="true" />
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={cx(styles.card, scrollControlled ? styles.tall : styles.short)}
      >
        <div className={styles.handle} {...drag} aria-hidden="true">
          <span className={styles.grip} />
        </div>
        <div className={styles.content}>
          <BvFullButtons>{children}</BvFullButtons>
        </div>
      </div>
    </div>
  );
}
