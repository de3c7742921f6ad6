import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { useBvMotion } from "../motion/motion";
import { BvIconFrame } from "../icons/icons";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-swipe-to-delete.module.css";

export interface BvSwipeToDeleteProps {
  children: ReactNode;
  /** The text on the red background ("Delete"). */
  label: string;
  /** Asked once the row is swiped far enough: true lets the row go, false brings it back. */
  confirmDismiss: () => Promise<boolean>;
  /** The row has gone. */
  onDismissed?: () => void;
  enabled?: boolean;
}

/** How far (as a share of the row's width) a swipe must travel before it asks. */
const threshold = 0.4;
/** The slide out of sight, and back when the deletion is not confirmed. */
const moveMs = 200;
/** The rows below then close the gap. */
const closeMs = 300;

function TrashIcon() {
  return (
    <BvIconFrame size={20}>
      <path d="M4.5 7h15M10 11v6M14 11v6M6.5 7l1 12.5h9l1-12.5M9.5 7V4.5h5V7" />
    </BvIconFrame>
  );
}

/**
 * Shrinks the swiped-away row to no height over `ms`; resolves at once without animations. When the
 * row is all its parent holds (a list's slot for it), the slot's padding and margins close with it,
 * so that the space between rows goes too and nothing jumps when the list then drops the slot.
 */
function closeGap(box: HTMLElement | null, ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (box === null || ms === 0 || typeof box.animate !== "function") {
      resolve();
      return;
    }
    const timing: KeyframeAnimationOptions = { duration: ms, easing: "ease-in-out", fill: "forwards" };
    const slot = box.parentElement;
    if (slot !== null && slot.childElementCount === 1) {
      const cs = getComputedStyle(slot);
      const sides = ["paddingTop", "paddingBottom", "marginTop", "marginBottom"] as const;
      slot.animate(
        [
          Object.fromEntries(sides.map((side) => [side, cs[side]])),
          Object.fromEntries(sides.map((side) => [side, "0px"])),
        ],
        timing,
      );
    }
    const shrink = box.animate([{ height: `${box.offsetHeight}px` }, { height: "0px" }], timing);
    shrink.onfinish = () => resolve();
    shrink.oncancel = () => resolve();
  });
}

/**
 * A row that can be swiped from end to start only, over a red background with the label and a bin.
 * A horizontal drag takes the pointer; vertical ones scroll the page as usual.
 */
export function BvSwipeToDelete({
  children,
  label,
  confirmDismiss,
  onDismissed,
  enabled = true,
}: BvSwipeToDeleteProps) {
  const motion = useBvMotion();
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  const [offset, setOffset] = useState(0);
  const [moving, setMoving] = useState<"none" | "back" | "gone">("none");
  const [asking, setAsking] = useState(false);
  // Set by a horizontal drag, so the click that ends it is not taken for a tap on the row.
  const swiped = useRef(false);

  const release = async () => {
    const width = box.current?.clientWidth ?? 1;
    drag.current = null;
    if (-offset < width * threshold) {
      setMoving("back");
      setOffset(0);
      return;
    }
    setAsking(true);
    setMoving("gone");
    setOffset(-width);
    let yes: boolean;
    try {
      yes = await confirmDismiss();
    } catch (error) {
      setAsking(false);
      setMoving("back");
      setOffset(0);
      throw error;
    }
    setAsking(false);
    if (yes) {
      await closeGap(box.current, motion.of(closeMs));
      onDismissed?.();
    } else {
      setMoving("back");
      setOffset(0);
    }
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!enabled || asking || e.button !== 0) return;
    swiped.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < 8 && Math.abs(dy) < 8) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      swiped.current = true;
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    e.stopPropagation();
    setMoving("none");
    setOffset(Math.min(0, dx));
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.horizontal) void release();
    else drag.current = null;
  };
  const onClickCapture = (e: { stopPropagation(): void; preventDefault(): void }) => {
    if (swiped.current || asking) {
      e.stopPropagation();
      e.preventDefault();
    }
  };

  const duration = moving === "none" ? 0 : moveMs;
  return (
    <div ref={box} className={styles.box}>
      {offset !== 0 && (
        <div className={styles.background} aria-hidden="true">
          <span className={cx(BvType.label, styles.label)}>{label}</span>
          <TrashIcon />
        </div>
      )}
      <div
        className={cx(styles.row, enabled && styles.enabled)}
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transitionDuration: `${motion.of(duration)}ms`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          if (drag.current?.horizontal) void release();
          drag.current = null;
        }}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
    </div>
  );
}
