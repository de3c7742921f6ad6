import { useCallback, useState, useSyncExternalStore } from "react";
import { useBvMotion } from "../motion/motion";
import { BvPageController } from "./bv-page-controller";

export interface BvPager {
  /** Follows the scroller, for the page tabs. */
  readonly controller: BvPageController;
  /** The page nearest the position. */
  readonly page: number;
  /** The scroller's ref: attaches it to the controller. */
  readonly attach: (el: HTMLDivElement | null) => (() => void) | undefined;
  /** Scrolls to a page, at once when motion is reduced. */
  readonly goTo: (index: number) => void;
}

/** A screen's swiped pages (styled by bv-pager.module.css), starting on the first. */
export function useBvPager(): BvPager {
  const motion = useBvMotion();
  const [controller] = useState(() => new BvPageController(0));
  const page = useSyncExternalStore(
    useCallback((cb: () => void) => controller.subscribe(cb), [controller]),
    () => Math.round(controller.position()),
  );
  const attach = useCallback(
    (el: HTMLDivElement | null) => (el ? controller.attach(el) : undefined),
    [controller],
  );
  const goTo = (index: number) => controller.animateToPage(index, motion.of(320) === 0);
  return { controller, page, attach, goTo };
}
