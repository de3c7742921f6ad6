import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";

const focusable = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
  "[contenteditable='true']",
].join(",");

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter((el) => !el.closest("[inert]"));
}

export interface FocusTrapOptions {
  /** While false the trap is off, and switching it off sends focus back where it came from. */
  active: boolean;
  /** True while another overlay lies on top: the trap keeps its place but leaves focus alone. */
  paused?: boolean;
  /** Escape pressed inside. */
  onEscape?: () => void;
  /** Where focus starts; the container itself when left out (give it `tabIndex={-1}`). */
  initialFocus?: () => HTMLElement | null | undefined;
}

/**
 * Keeps keyboard focus inside `ref` while active: focus moves in on start, Tab and Shift+Tab wrap
 * around, focus that lands outside is pulled back, and on release focus returns to the element
 * that had it before (when that element is still in the page and focus has not gone elsewhere).
 */
export function useFocusTrap(
  ref: RefObject<HTMLElement | null>,
  { active, paused = false, onEscape, initialFocus }: FocusTrapOptions,
) {
  const options = useRef({ paused, onEscape, initialFocus });
  useLayoutEffect(() => {
    options.current = { paused, onEscape, initialFocus };
  });

  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement))
      (options.current.initialFocus?.() ?? root).focus({ preventScroll: true });

    const onKeyDown = (e: KeyboardEvent) => {
      if (options.current.paused) return;
      if (e.key === "Escape" && options.current.onEscape) {
        e.stopPropagation();
        e.preventDefault();
        options.current.onEscape();
        return;
      }
      if (e.key !== "Tab") return;
      const items = focusables(root);
      const first = items[0];
      const last = items.at(-1);
      const current = document.activeElement;
      if (!first || !last) {
        e.preventDefault();
        root.focus({ preventScroll: true });
      } else if (e.shiftKey && (current === first || current === root)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && current === last) {
        e.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (e: FocusEvent) => {
      if (options.current.paused) return;
      if (e.target instanceof Node && !root.contains(e.target)) root.focus({ preventScroll: true });
    };
    root.addEventListener("keydown", onKeyDown);
    document.addEventListener("focusin", onFocusIn);
    return () => {
      root.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("focusin", onFocusIn);
      const now = document.activeElement;
      const focusIsOurs = now === null || now === document.body || root.contains(now);
      if (before && before.isConnected && focusIsOurs) before.focus({ preventScroll: true });
    };
  }, [active, ref]);
}
