import { useEffect, type RefObject } from "react";

/**
 * While active, every child of <body> except the one holding `ref` (sheets and dialogs portalled
 * there, for one) is inert and hidden from assistive technology, also those added meanwhile. The
 * layer marked `data-above-lock` (a forced update) stays usable.
 */
export function useInertOutside(ref: RefObject<HTMLElement | null>, active: boolean) {
  useEffect(() => {
    const own = ref.current;
    if (!active || !own) return;
    const changed = new Map<Element, { inert: boolean; hidden: string | null }>();
    const hide = (el: Element) => {
      if (
        changed.has(el) ||
        el.contains(own) ||
        !(el instanceof HTMLElement) ||
        el.tagName === "SCRIPT" ||
        el.hasAttribute("data-above-lock")
      )
        return;
      changed.set(el, { inert: el.inert, hidden: el.getAttribute("aria-hidden") });
      el.inert = true;
      el.setAttribute("aria-hidden", "true");
    };
    Array.from(document.body.children).forEach(hide);
    const observer = new MutationObserver((records) =>
      records.forEach((r) => r.addedNodes.forEach((n) => n instanceof Element && hide(n))),
    );
    observer.observe(document.body, { childList: true });
    return () => {
      observer.disconnect();
      changed.forEach((before, el) => {
        if (!(el instanceof HTMLElement)) return;
        el.inert = before.inert;
        if (before.hidden === null) el.removeAttribute("aria-hidden");
        else el.setAttribute("aria-hidden", before.hidden);
      });
    };
  }, [ref, active]);
}
