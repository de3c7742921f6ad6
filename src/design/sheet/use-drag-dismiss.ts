import { useRef, type PointerEvent, type RefObject } from "react";
import { BvMotion, bvEaseOutCubic } from "../motion/motion";

/** A drag longer than this share of the sheet's height, or a flick faster than `flickSpeed`, dismisses. */
const distanceShare = 0.33;
/** px per ms. */
const flickSpeed = 0.7;

/**
 * Pointer handlers for a grab handle: the sheet follows the finger downwards and is dismissed when
 * let go far enough or flicked; otherwise it springs back.
 */
export function useDragDismiss(sheet: RefObject<HTMLElement | null>, onDismiss: () => void) {
  const drag = useRef<{ id: number; y: number; t: number; dy: number; speed: number } | null>(null);

  const settle = (dismiss: boolean) => {
    const el = sheet.current;
    drag.current = null;
    if (!el) return;
    // A dismissed sheet leaves from where the finger let go; a kept one springs back.
    el.style.setProperty("transition", `transform ${BvMotion.of(200)}ms ${bvEaseOutCubic}`);
    if (dismiss) onDismiss();
    else el.style.removeProperty("transform");
  };

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.button !== 0) return;
      e.currentTarget.setPointerCapture(e.pointerId);
      drag.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp, dy: 0, speed: 0 };
      sheet.current?.style.setProperty("transition", "none");
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = Math.max(0, e.clientY - d.y);
      const dt = Math.max(1, e.timeStamp - d.t);
      d.speed = (dy - d.dy) / dt;
      d.dy = dy;
      d.t = e.timeStamp;
      sheet.current?.style.setProperty("transform", `translateY(${dy}px)`);
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const height = sheet.current?.getBoundingClientRect().height ?? 0;
      settle(d.dy > 0 && (d.dy > height * distanceShare || d.speed > flickSpeed));
    },
    onPointerCancel() {
      settle(false);
    },
  };
}
