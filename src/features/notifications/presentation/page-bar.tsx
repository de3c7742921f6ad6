import { useCallback, useEffect, type ReactNode } from "react";
import { useContainer } from "../../../app/container-context";
import { useIsTopEntry } from "../../../core/router/navigation-view";
import { useL10n } from "../../../core/i18n/use-l10n";
import { cx } from "../../../design/components/cx";
import { BvType } from "../../../design/theme/type";
import styles from "./page-bar.module.css";

/** Where a page opened on its own (a link, a reload) goes back to: the family's start page. */
const FALLBACK = "/schedule";

/**
 * Leaves this page: back to whatever was under it, or to the start page when it was opened on its
 * own. Android back does the same while the page is on top.
 */
function useLeave(): () => void {
  const { navigation, back } = useContainer();
  const isTop = useIsTopEntry();
  const leave = useCallback(() => {
    if (!navigation.pop()) navigation.go(FALLBACK);
  }, [navigation]);
  useEffect(() => {
    if (!isTop) return;
    return back.push(() => {
      leave();
      return true;
    });
  }, [isTop, back, leave]);
  return leave;
}

/** The plain bar of a page: back, the title, and at most one action at the end. */
export function PageBar({ title, action }: { title: string; action?: ReactNode }) {
  const l = useL10n();
  const leave = useLeave();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={l.pick("Back", "Kembali")}
        title={l.pick("Back", "Kembali")}
        onClick={leave}
      >
        <svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          aria-hidden="true"
          focusable="false"
        >
          <path d="M19 12H5.5M11 6l-6 6 6 6" />
        </svg>
      </button>
      <h1 className={cx(BvType.heading, styles.title)}>{title}</h1>
      {action !== undefined && <div className={styles.action}>{action}</div>}
    </header>
  );
}
