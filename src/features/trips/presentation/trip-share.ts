import type { AppContainer } from "@/core/container/app-container";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { itineraryText } from "../domain/itinerary-text";
import type { Trip } from "../domain/trip";

/** Hands the trip's itinerary to the system share sheet as plain text; says so when that fails. */
export async function shareItinerary(app: AppContainer, trip: Trip): Promise<void> {
  const l = lookupAppLocalizations(app.locale.get());
  try {
    await app.platform.shareSheet.shareText(itineraryText(l, trip));
  } catch {
    app.messenger.show(l.pick("Could not share. Try again.", "Tidak bisa dibagikan. Coba lagi."), {
      isError: true,
    });
  }
}
