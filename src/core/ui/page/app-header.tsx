import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { BvHeader } from "@/design/components/bv-header";

export interface AppHeaderProps {
  title: string;
  kicker?: string;
  caption?: string;
  /** What the collapsed header appends to the title. */
  subtitle?: string;
  orb?: ReactNode;
  /** An extra trailing item before the bell, given the collapsed flag. */
  action?: (collapsed: boolean) => ReactNode;
  collapsed: boolean;
}

export interface HeaderTrailingProps {
  /** The page's own trailing item, if any. */
  action: ReactNode;
  collapsed: boolean;
}

/**
 * What a tab page's header shows at its end. The app's shell provides it (the family pill and the
 * notification bell while a family is chosen); without a provider the header shows the page's action.
 */
export const HeaderTrailingContext = createContext<((props: HeaderTrailingProps) => ReactNode) | null>(null);

/** The collapsing header of a tab page, with what the shell puts at its end. */
export function AppHeader({ title, kicker, caption, subtitle, orb, action, collapsed }: AppHeaderProps) {
  const renderTrailing = useContext(HeaderTrailingContext);
  const extra = action?.(collapsed);
  const trailing = renderTrailing ? renderTrailing({ action: extra, collapsed }) : extra;
  return (
    <BvHeader
      title={title}
      kicker={kicker}
      caption={caption}
      subtitle={subtitle}
      orb={orb}
      trailing={trailing}
      collapsed={collapsed}
    />
  );
}

/**
 * Padding for the scrolling content of a tab page: 16 at the sides, clear of the page header at the
 * top (plus `top`), and 24 above the floating dock at the bottom. Outside a tab page the system's
 * insets stand in for the header and the dock.
 */
export function dockPadding({ top = 0 }: { top?: number } = {}): CSSProperties {
  return {
    paddingInline: 16,
    paddingTop: `calc(${top}px + var(--bv-header-h, var(--bv-safe-top, 0px)))`,
    paddingBottom: "calc(var(--bv-dock-h, var(--bv-safe-bottom, 0px)) + 24px)",
  };
}
