import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { BvBellButton } from "@/design/components/bv-bell-button";
import { unreadCountProvider } from "../data/notifications-api";

/**
 * The page header's bell: the unread count (0 while it loads or fails) and a push to the inbox.
 * `inverted` is the header's flag for drawing on the dock colours.
 */
export function NotificationBell({ inverted = false }: { inverted?: boolean }) {
  const app = useContainer();
  const l = useL10n();
  const session = useNotifier(app.session.state, (s) => s.status);
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const unread = useQuery({ ...unreadCountProvider(app, epoch), enabled: session === "signedIn" });
  return (
    <BvBellButton
      label={l.pick("Notifications", "Notifikasi")}
      count={unread.isSuccess ? unread.data : 0}
      inverted={inverted}
      onTap={() => void app.navigation.push("/notifications")}
    />
  );
}
