import type { AppContainer } from "../../../core/container/app-container";
import { ApiFailure } from "../../../core/api/failures";
import { lookupAppLocalizations } from "../../../core/i18n/app-localizations";
import { failureMessage } from "../../../core/ui/failure-message";
import { refreshHomesIn } from "../data/homes-provider";

/**
 * A homes write from a tab, sheet or card: on success the homes are read again (not awaited), on a
 * service failure its sentence goes to the status message. Both only while the sign-in it started
 * under lasts; a late answer after a sign-out or another sign-in does nothing. True when it went
 * through. Errors that are not service failures reach the caller.
 */
export async function homesWrite(app: AppContainer, work: () => Promise<void>): Promise<boolean> {
  const epoch = app.session.state.get().epoch;
  const same = () => app.session.state.get().epoch === epoch;
  try {
    await work();
  } catch (error) {
    if (!(error instanceof ApiFailure)) throw error;
    if (same()) app.messenger.show(failureMessage(lookupAppLocalizations(app.locale.get()), error));
    return false;
  }
  if (!same()) return false;
  void refreshHomesIn(app);
  return true;
}
