import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { FamilyPill } from "@/design/components/family-pill";
import type { HeaderTrailingProps } from "@/core/ui/page/app-header";
import { useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { NotificationBell } from "@/features/notifications/presentation/notification-bell";
import styles from "./header-trailing.module.css";

/**
 * The end of a tab page's header while a family is chosen: the page's action, the notification bell
 * and the family pill that opens the profile hub. Nothing (not even the action) without a family.
 */
export const familyHeaderTrailing = (props: HeaderTrailingProps) => <FamilyHeaderTrailing {...props} />;

function FamilyHeaderTrailing({ action, collapsed }: HeaderTrailingProps) {
  const app = useContainer();
  const family = useCurrentFamily();
  const members = useQuery({ ...membersProvider(app, family?.id ?? null), enabled: family !== null });
  // The latest list the read holds (kept while it reloads); none until the first one arrives.
  const own = family ? members.data?.find((m) => m.id === family.memberId) : undefined;
  if (!family) return null;
  return (
    <div className={styles.trailing}>
      {action}
      <NotificationBell inverted={collapsed} />
      <FamilyPill
        label={family.name}
        initialsName={own?.displayName ?? family.name}
        accentKey={own?.accentKey ?? family.accentKey}
        onTap={() => void app.navigation.push("/profile")}
        collapsed={collapsed}
      />
    </div>
  );
}
