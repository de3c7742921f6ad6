import { useEffect, useState, type RefObject } from "react";
import { BvMotion } from "@/design/motion/motion";
import { scrollIntoViewAt } from "./scroll-into-view";

/** A drop of the visible height by more than this, at the same width, is the on-screen keyboard. */
const keyboardMinPx = 120;
const scrollMs = 240;
const edgePx = 16;

function isTextField(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement &&
    !["button", "checkbox", "radio", "range", "submit", "reset"].includes(el.type)
  );
}

function visibleBox(): { top: number; bottom: number; width: number; height: number } {
  const vv = window.visualViewport;
  if (vv) return { top: vv.offsetTop, bottom: vv.offsetTop + vv.height, width: vv.width, height: vv.height };
  return { top: 0, bottom: window.innerHeight, width: window.innerWidth, height: window.innerHeight };
}

/** Calls `listener` when the visible viewport changes size or focus moves; returns the unsubscribe. */
function onViewportOrFocus(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener("resize", listener);
  window.addEventListener("resize", listener);
  document.addEventListener("focusin", listener);
  document.addEventListener("focusout", listener);
  return () => {
    vv?.removeEventListener("resize", listener);
    window.removeEventListener("resize", listener);
    document.removeEventListener("focusin", listener);
    document.removeEventListener("focusout", listener);
  };
}

/**
 * True while the on-screen keyboard is up: a text field has focus and the visible height is well
 * below the tallest seen at this width (the WebView shrinks, or the visual viewport does).
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let tallest = 0;
    let width = -1;
    let pending = 0;
    const check = () => {
      const box = visibleBox();
      if (box.width !== width) {
        width = box.width;
        tallest = box.height;
      }
      tallest = Math.max(tallest, box.height);
      setOpen(isTextField(document.activeElement) && box.height < tallest - keyboardMinPx);
    };
    // Focus moving from one field to the next passes through the page for a moment: look after it.
    const later = () => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(check);
    };
    // The first look waits for a frame: reading the viewport now would force a layout of the page
    // that is still being put in.
    later();
    const off = onViewportOrFocus(later);
    return () => {
      off();
      cancelAnimationFrame(pending);
    };
  }, []);
  return open;
}

/**
 * Keeps the focused field inside `root` clear of the on-screen keyboard: when the viewport shrinks
 * or focus moves and the field (with its label and error line) is not fully visible, its scroll
 * boxes move it to a third of the way down.
 */
export function useFocusedFieldVisible(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    let pending = 0;
    const check = () => {
      const active = document.activeElement;
      const box = root.current;
      if (!box || !isTextField(active) || !box.contains(active)) return;
      const target = active.closest<HTMLElement>("[data-field]") ?? active;
      const rect = target.getBoundingClientRect();
      const view = visibleBox();
      if (rect.top >= view.top + edgePx && rect.bottom <= view.bottom - edgePx) return;
      void scrollIntoViewAt(target, 0.3, BvMotion.of(scrollMs));
    };
    // After the layout has followed the new size (two frames: resize, then the reflow it causes).
    const later = () => {
      cancelAnimationFrame(pending);
      pending = requestAnimationFrame(() => {
        pending = requestAnimationFrame(check);
      });
    };
    const off = onViewportOrFocus(later);
    const el = root.current;
    el?.addEventListener("transitionend", later);
    return () => {
      off();
      el?.removeEventListener("transitionend", later);
      cancelAnimationFrame(pending);
    };
  }, [root]);
}
