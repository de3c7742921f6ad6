import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { dockPadding } from "@/core/ui/page/app-header";
import { syncHeader } from "@/core/ui/page/app-page";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { useBvMotion } from "@/design/motion/motion";
import styles from "./money-page-list.module.css";

/** Scroll offsets by page-storage key, kept by the Money tab for as long as it lives. */
export type PageOffsets = Map<string, number>;

export const PageOffsetsContext = createContext<PageOffsets | null>(null);

export interface PageListProps {
  /** Names the page and its scope (e.g. "dashboard-all"): each keeps its own scroll offset. */
  storageKey: string;
  /** This page is the one shown. */
  active: boolean;
  /** Pull to refresh; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * One refreshable page of the Money tab. It keeps its scroll offset under its storage key, and when
 * it becomes the shown page it hands its offset to the collapsing header.
 */
export function PageList({ storageKey, active, onRefresh, children }: PageListProps) {
  const offsets = useContext(PageOffsetsContext);
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = offsets?.get(storageKey);
    if (el && saved !== undefined) el.scrollTop = saved;
  }, [offsets, storageKey]);

  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => {
      const el = scroller.current;
      if (el?.isConnected) syncHeader(el);
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);

  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={(e) => offsets?.set(storageKey, e.currentTarget.scrollTop)}
        data-page={storageKey}
      >
        <div className={styles.content} style={dockPadding({ top: 10 })}>
          {children}
        </div>
      </div>
    </PullToRefresh>
  );
}

const fadeMs = 240;

/**
 * Cross-fades a page when its `scope` changes: the old scope's page fades out above while the new
 * one, with fresh state, fades in; the same scope again does not animate. `page` draws the page of
 * a scope, the leaving one too, so that it keeps its state while it goes.
 */
export function ScopeFade({ scope, page }: { scope: string; page: (scope: string) => ReactNode }) {
  const motion = useBvMotion();
  const [current, setCurrent] = useState(scope);
  const [leaving, setLeaving] = useState<readonly string[]>([]);
  // The page the tab first shows simply appears; only a page a scope change brings fades in.
  const [changed, setChanged] = useState(false);
  if (current !== scope) {
    setCurrent(scope);
    setChanged(true);
    setLeaving((l) => [...l.filter((x) => x !== scope && x !== current), current]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), motion.of(fadeMs));
    return () => clearTimeout(timer);
  }, [leaving, motion]);
  // One flat list of keyed layers, so that a page keeps its instance when it starts leaving.
  const layers = [
    ...leaving.map((gone) => (
      <div key={gone} className={styles.fadeOut} inert aria-hidden="true">
        {page(gone)}
      </div>
    )),
    <div key={scope} className={changed ? styles.fadeIn : styles.shown}>
      {page(scope)}
    </div>,
  ];
  return <div className={styles.fadeBox}>{layers}</div>;
}
