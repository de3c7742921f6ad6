import type { AppContainer } from "../../../core/container/app-container";
import { lookupAppLocalizations } from "../../../core/i18n/app-localizations";
import { itineraryText } from "../domain/itinerary-text";
import type { Trip } from "../domain/trip";

/** Hands the trip's itinerary to the system share sheet as plain text. */
export async function shareItinerary(app: AppContainer, trip: Trip): Promise<void> {
  await app.platform.shareSheet.shareText(itineraryText(lookupAppLocalizations(app.locale.get()), trip));
}
