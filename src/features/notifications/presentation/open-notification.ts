import type { AppContainer } from "@/core/container/app-container";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { isInAppPath } from "@/core/router/route-paths";
import type { Writes } from "@/core/ui/writes/run-write";
import { markNotificationRead } from "../data/notifications-api";
import type { AppNotification } from "../domain/notification";
import { featureApi } from "@/core/api/feature-apis";

import { scheduleDayKey } from "@/features/schedule/data/schedule-day";
import { selectedHomeKey } from "@/features/homes/data/selected-home";
/**
 * Opens an inbox entry: marks it read first through the inbox's write step (a failure stops here with
 * its sentence), then follows its route when it is one of this app's own paths, after pointing the
 * homes tab and the schedule at what the entry names. Anything else (no route, a web address, a
 * malformed path) is never followed.
 */
export async function openNotification(
  app: AppContainer,
  l: AppLocalizations,
  notification: AppNotification,
  writes: Writes,
): Promise<void> {
  const follow = () => {
    const { route, homeId, eventDate } = notification;
    if (route === null || !isInAppPath(route)) {
      app.messenger.show(l.pick("Could not open this item.", "Item ini tidak bisa dibuka."), {
        isError: true,
      });
      return;
    }
    if (homeId !== null) featureApi(app, selectedHomeKey).set(homeId);
    if (eventDate !== null) featureApi(app, scheduleDayKey).select(eventDate);
    app.navigation.go(route);
  };
  if (notification.read) {
    follow();
    return;
  }
  await writes.run(markNotificationRead(app, notification.id), { done: follow });
}
