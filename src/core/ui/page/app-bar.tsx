import { useCallback, useLayoutEffect, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useIsTopEntry } from "@/core/router/navigation-hooks";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvType } from "@/design/theme/type";
import { cx } from "@/design/components/cx";
import styles from "./app-bar.module.css";
import { BvIconFrame } from "@/design/icons/icons";

function BackArrow() {
  return (
    <BvIconFrame>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </BvIconFrame>
  );
}

export interface AppBarProps {
  title: string;
  /** A line under the title (a mono caption, say). */
  subtitle?: ReactNode;
  /**
   * What the leading back button does. Left out, a pushed page gets a back button that acts like
   * Android back (guards and steps first, then the page closes); null shows none.
   */
  onBack?: (() => void) | null;
  /** Buttons at the end (`AppBarAction`). */
  actions?: ReactNode;
  /**
   * Where a page opened on its own (a link, a reload) goes back to. Given, the back button shows
   * even with nothing under the page, and Android back does the same while the page is on top.
   */
  fallback?: string;
}

/** Back to whatever is under the page, else to `fallback`; null without a fallback. */
function useFallbackBack(fallback: string | undefined): (() => void) | null {
  const { navigation, back } = useContainer();
  const isTop = useIsTopEntry();
  const leave = useCallback(() => {
    if (fallback !== undefined && !navigation.pop()) navigation.go(fallback);
  }, [navigation, fallback]);
  // In place as the page is drawn, so that a back press right after never misses it.
  useLayoutEffect(() => {
    if (fallback === undefined || !isTop) return;
    return back.push(() => {
      leave();
      return true;
    });
  }, [fallback, isTop, back, leave]);
  return fallback === undefined ? null : leave;
}

/** The bar above a full page: back button, title, actions. */
export function AppBar({ title, subtitle, onBack, actions, fallback }: AppBarProps) {
  const app = useContainer();
  const l = useL10n();
  const leave = useFallbackBack(fallback);
  const back =
    onBack === null
      ? null
      : (onBack ?? leave ?? (app.navigation.canPop() ? () => void app.back.handle() : null));
  return (
    <header className={styles.bar}>
      {back && (
        <button
          type="button"
          className={styles.icon}
          aria-label={l.pick("Back", "Kembali")}
          title={l.pick("Back", "Kembali")}
          onClick={back}
        >
          <BackArrow />
        </button>
      )}
      {subtitle === undefined ? (
        <h1 className={cx(BvType.title, styles.title, !back && styles.titleAlone)}>{title}</h1>
      ) : (
        <div className={cx(styles.titles, !back && styles.titleAlone)}>
          <h1 className={cx(BvType.heading, styles.title, styles.titleOver)}>{title}</h1>
          {subtitle}
        </div>
      )}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

/** An icon button of the app bar; `label` names it and is its tooltip. */
export function AppBarAction({
  label,
  onClick,
  disabled = false,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
