import type { AppContainer } from "@/core/container/app-container";
import { meProvider } from "@/features/auth/data/me-provider";
import { unreadCountProvider } from "@/features/notifications/data/notifications-api";
import { prefetchFirstReads } from "@/features/schedule/data/first-reads";

/**
 * The reads of a signed-in start's first page, started as soon as the remembered family is chosen:
 * the schedule's, and beside them the tab shell's own (the user, kept for its menu, and the header
 * bell's unread count), so that none of them is sent while the page is drawn.
 */
export function prefetchStartReads(app: AppContainer): Promise<void> {
  const client = app.queryClient;
  return prefetchFirstReads(app, [
    (epoch, held) => client.prefetchQuery({ ...meProvider(app, epoch), ...held }),
    (epoch, held) => client.prefetchQuery({ ...unreadCountProvider(app, epoch), ...held }),
  ]);
}
