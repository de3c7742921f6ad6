import type { CSSProperties, ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "../../app/container-context";
import { BvHeader } from "../../design/components/bv-header";
import { FamilyPill } from "../../design/components/family-pill";
import { useCurrentFamily } from "../../features/families/data/current-family";
import { membersProvider } from "../../features/members/data/members-api";
// eslint-disable-next-line no-restricted-imports -- every tab page's header carries the notification bell
import { NotificationBell } from "../../features/notifications/presentation/notification-bell";
import styles from "./app-header.module.css";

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

/**
 * The collapsing header of a tab page with, while a family is chosen, the page's action, the
 * notification bell and the family pill that opens the profile hub.
 */
export function AppHeader({ title, kicker, caption, subtitle, orb, action, collapsed }: AppHeaderProps) {
  const app = useContainer();
  const family = useCurrentFamily();
  const members = useQuery({ ...membersProvider(app, family?.id ?? null), enabled: family !== null });
  // The latest list the read holds (kept while it reloads); none until the first one arrives.
  const own = family ? members.data?.find((m) => m.id === family.memberId) : undefined;
  const extra = action?.(collapsed);

  const trailing = family ? (
    <div className={styles.trailing}>
      {extra}
      <NotificationBell inverted={collapsed} />
      <FamilyPill
        label={family.name}
        initialsName={own?.displayName ?? family.name}
        accentKey={own?.accentKey ?? family.accentKey}
        onTap={() => void app.navigation.push("/profile")}
        collapsed={collapsed}
      />
    </div>
  ) : undefined;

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
