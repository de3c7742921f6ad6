import { useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from "react";
import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { useL10n } from "@/core/i18n/use-l10n";
import { cx } from "@/design/components/cx";
import { BvSpinner } from "@/design/loading/bv-spinner";
import styles from "./pull-to-refresh.module.css";

/** Finger travel counts half, so the indicator lags behind the finger. */
const resistance = 0.5;
/** How far (after resistance) the indicator must come down for a release to refresh. */
export const pullTrigger = 64;
/** The indicator's travel while the refresh runs: its centre 40 below the top edge. */
const restingPull = 68;
const maxPull = 96;

/**
 * The refresh callback for a pull: reloads the query under exactly `queryKey` and waits for it. A
 * reload already on its way (one an invalidation just started) is waited for, not cancelled and sent
 * again. A failed reload does not throw here; the screen shows it through its query.
 */
export function pullRefresh(queryClient: QueryClient, queryKey: QueryKey): () => Promise<void> {
  return async () => {
    try {
      await queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false });
    } catch {
      // The query keeps the error; the pull only has to end.
    }
  };
}

/** True when every scrolled box between `from` and `area` (both included) is at its top. */
function atTop(from: EventTarget, area: HTMLElement): boolean {
  for (let el = from instanceof Element ? from : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === area) return true;
  }
  return true;
}

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Pull down from the top of the body to run `onRefresh`; the indicator stays until it finishes.
 * A drag that starts anywhere but the top scrolls as usual.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const l = useL10n();
  const area = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ startY: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    gesture.current =
      !refreshing && e.touches.length === 1 && touch && area.current && atTop(e.target, area.current)
        ? { startY: touch.clientY }
        : null;
  };

  const onTouchMove = (e: TouchEvent) => {
    const g = gesture.current;
    const touch = e.touches[0];
    if (!g || !touch || !area.current) return;
    if (!atTop(e.target, area.current)) {
      // The content scrolled under the finger: this drag is a scroll, not a pull.
      gesture.current = null;
      setDragging(false);
      setPull(0);
      return;
    }
    setDragging(true);
    setPull(Math.min(maxPull, Math.max(0, (touch.clientY - g.startY) * resistance)));
  };

  const onTouchCancel = () => {
    gesture.current = null;
    setDragging(false);
    if (!refreshing) setPull(0);
  };

  const onTouchEnd = () => {
    if (!gesture.current) return;
    gesture.current = null;
    setDragging(false);
    if (pull < pullTrigger) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(restingPull);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const style = {
    "--bv-pull": `${pull}px`,
    opacity: refreshing ? 1 : Math.min(1, pull / pullTrigger),
  } as CSSProperties;
  return (
    <div
      ref={area}
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      {children}
      {(pull > 0 || refreshing) && (
        <div
          className={cx(styles.indicator, dragging && styles.pulling)}
          style={style}
          aria-hidden={!refreshing}
        >
          <BvSpinner size={24} label={refreshing ? l.pick("Loading", "Memuat") : undefined} />
        </div>
      )}
    </div>
  );
}
