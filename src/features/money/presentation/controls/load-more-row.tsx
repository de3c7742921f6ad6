import { useEffect, useLayoutEffect, useRef } from "react";
import { BvButton } from "@/design/components/bv-button";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { useL10n } from "@/core/i18n/use-l10n";
import styles from "./money-controls.module.css";

export interface LoadMoreRowProps {
  /** The last attempt at the next page failed (`moreFailed`). */
  failed: boolean;
  /** Asks for the next page (`loadMore`). */
  onMore: () => void;
  /** The cursor of the next page (`next`): the row asks once per cursor. */
  cursor: string;
}

/**
 * The last row of a paged list while there is more: it asks for the next page once, after the frame
 * it first shows in, and then shows a spinner. A failed page is asked for again only by its
 * "Try again" button.
 */
export function LoadMoreRow({ failed, onMore, cursor }: LoadMoreRowProps) {
  const l = useL10n();
  const asked = useRef<string | null>(null);
  const more = useRef(onMore);
  useLayoutEffect(() => {
    more.current = onMore;
  });

  useEffect(() => {
    if (failed || asked.current === cursor) return;
    const frame = requestAnimationFrame(() => {
      asked.current = cursor;
      more.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, cursor]);

  return (
    <div className={styles.loadMore}>
      {failed ? (
        <BvButton variant="text" onClick={onMore}>
          {l.pick("Try again", "Coba lagi")}
        </BvButton>
      ) : (
        <BvSpinner size={20} label={l.pick("Loading", "Memuat")} />
      )}
    </div>
  );
}
