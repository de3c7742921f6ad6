import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { useContainer } from "@/core/container/container-context";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { useIsTopEntry } from "@/core/router/navigation-view";
import { AppHeader } from "./app-header";
import styles from "./app-page.module.css";

export interface AppPageProps {
  title: string;
  /** Above the title (for example a count). */
  kicker?: string;
  /** Below the title. */
  caption?: string;
  /** The collapsed header appends the kicker, or else the caption, to the title. */
  subtitleWhenCollapsed?: boolean;
  /** Before the title (the assistant orb). */
  orb?: ReactNode;
  /** An extra trailing item before the bell. */
  action?: (collapsed: boolean) => ReactNode;
  /** Fixed under the header, on the canvas (page tabs, a tab bar). */
  bottom?: ReactNode;
  /** The page content; it scrolls under the header. Lists pad themselves with `dockPadding`. */
  children: ReactNode;
}

/**
 * Asks the page around a scroller to take the header state of that scroller's offset, for pages
 * that keep several scrollers (a pager) and show another one.
 */
export const HEADER_SYNC_EVENT = "bv-header-sync";

export function syncHeader(scroller: Element): void {
  scroller.dispatchEvent(new Event(HEADER_SYNC_EVENT, { bubbles: true }));
}

/** Collapse once the content has moved more than this far up. */
export const COLLAPSE_AFTER = 24;

/** The header's next state for a vertical scroll position: it collapses after 24 and opens again only at the top. */
export function nextCollapsed(collapsed: boolean, position: number): boolean {
  return collapsed ? position > 0 : position > COLLAPSE_AFTER;
}

/**
 * A tab page: the body scrolls under a collapsing header drawn on top of it. The expanded header's
 * height, measured off screen, becomes `--bv-header-h` for the body, and for the body alone: set on
 * the page, it would style the header it was measured from again. The content is drawn once that
 * height is known, in a pass of its own that React can interrupt: everything in the body inherits
 * the height, so a height set after the content was styled would style all of it again.
 */
export function AppPage({
  title,
  kicker,
  caption,
  subtitleWhenCollapsed = false,
  orb,
  action,
  bottom,
  children,
}: AppPageProps) {
  const [collapsed, setCollapsed] = useState(false);
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  const page = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const contentShown = useDeferredValue(headerHeight !== null, false);

  useCollapseOnScroll(page, setCollapsed);
  useMeasuredHeight(measure, setHeaderHeight);
  useBarStyle(collapsed);

  const subtitle = subtitleWhenCollapsed ? (kicker ?? caption) : undefined;
  const overlay = (isCollapsed: boolean) => (
    <div className={bottom !== undefined ? styles.overlayOnCanvas : styles.overlay}>
      <AppHeader
        title={title}
        kicker={kicker}
        caption={caption}
        subtitle={subtitle}
        orb={orb}
        action={action}
        collapsed={isCollapsed}
      />
      {bottom}
    </div>
  );

  return (
    <div ref={page} className={styles.page}>
      <div ref={measure} className={styles.measure} aria-hidden="true" inert>
        {overlay(false)}
      </div>
      <main className={styles.body} style={{ "--bv-header-h": `${headerHeight ?? 0}px` } as CSSProperties}>
        {contentShown && children}
      </main>
      <div className={styles.header}>{overlay(collapsed)}</div>
    </div>
  );
}

/**
 * Follows every vertical scroller inside the page. Scroll events do not bubble, so the page listens
 * in the capture phase; a scroller whose vertical position did not move (a horizontal list) is ignored.
 */
function useCollapseOnScroll(
  page: RefObject<HTMLElement | null>,
  setCollapsed: (update: (c: boolean) => boolean) => void,
) {
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const top = target.scrollTop;
      if ((lastTop.get(target) ?? 0) === top) return;
      lastTop.set(target, top);
      setCollapsed((c) => nextCollapsed(c, top));
    };
    const onSync = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      lastTop.set(target, target.scrollTop);
      setCollapsed((c) => nextCollapsed(c, target.scrollTop));
    };
    el.addEventListener("scroll", onScroll, { capture: true, passive: true });
    el.addEventListener(HEADER_SYNC_EVENT, onSync, { capture: true });
    return () => {
      el.removeEventListener("scroll", onScroll, { capture: true });
      el.removeEventListener(HEADER_SYNC_EVENT, onSync, { capture: true });
    };
  }, [page, setCollapsed]);
}

/** Reports the element's height at once (before the first paint) and whenever it changes, after layout. */
function useMeasuredHeight(target: RefObject<HTMLElement | null>, onHeight: (height: number) => void) {
  useLayoutEffect(() => {
    const el = target.current;
    if (!el) return;
    let last = Math.ceil(el.getBoundingClientRect().height);
    onHeight(last);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => {
      const height = Math.ceil(el.getBoundingClientRect().height);
      if (height === last) return;
      last = height;
      onHeight(height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [target, onHeight]);
}

/** While this page is the one on screen: light status-bar icons on the compact bar or a dark theme. */
function useBarStyle(collapsed: boolean) {
  const { platform } = useContainer();
  const isTop = useIsTopEntry();
  const brightness = useBvBrightness();
  const style = collapsed || brightness === "dark" ? "dark" : "light";
  useEffect(() => {
    if (isTop) void platform.systemUi.setBarStyle(style).catch(() => undefined);
  }, [isTop, style, platform]);
}
