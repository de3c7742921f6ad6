import type { AppContainer } from "../../../core/container/app-container";
import { ApiFailure } from "../../../core/api/failures";
import type { AppLocalizations } from "../../../core/i18n/app-localizations";
import { isInAppPath } from "../../../core/router/route-paths";
import { failureMessage } from "../../../core/ui/failure-message";
import { refreshNotifications } from "../data/notifications-api";
import type { AppNotification } from "../domain/notification";
import { notificationsApiKey } from "../data/notifications-api";
import { featureApi } from "../../../core/api/feature-apis";

import { scheduleDayKey } from "../../schedule/data/schedule-day";
import { selectedHomeKey } from "../../homes/data/selected-home";
/**
 * Opens an inbox entry: marks it read first (a failure stops here with its sentence), then follows its
 * route when it is one of this app's own paths, after pointing the homes tab and the schedule at what
 * the entry names. Anything else (no route, a web address, a malformed path) is never followed.
 * `isShown` tells whether the inbox is still on screen to be replaced.
 */
export async function openNotification(
  app: AppContainer,
  l: AppLocalizations,
  notification: AppNotification,
  isShown: () => boolean,
): Promise<void> {
  if (!notification.read) {
    try {
      await featureApi(app, notificationsApiKey).markRead(notification.id);
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      app.messenger.show(failureMessage(l, error), { isError: true });
      return;
    }
    refreshNotifications(app, app.session.state.get().epoch);
  }
  const { route, homeId, eventDate } = notification;
  if (route === null || !isInAppPath(route)) {
    app.messenger.show(l.pick("Could not open this item.", "Item ini tidak bisa dibuka."), { isError: true });
    return;
  }
  if (homeId !== null) featureApi(app, selectedHomeKey).set(homeId);
  if (eventDate !== null) featureApi(app, scheduleDayKey).select(eventDate);
  if (isShown()) app.navigation.go(route);
}
