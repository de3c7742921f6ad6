import type { AppContainer } from "../../../app/container";
import { lookupAppLocalizations } from "../../../core/i18n/app-localizations";
import { BvEmpty } from "../../../design/components/bv-empty";
import { showBvSheet } from "../../../design/sheet/show-bv-sheet";
import type { Trip } from "../domain/trip";

// Stand in for the itinerary share and the flight and hotel search until they are built.

function comingSoon(app: AppContainer, title: string): Promise<undefined> {
  const l = lookupAppLocalizations(app.locale.get());
  return showBvSheet<undefined>(app, () => (
    <BvEmpty
      title={title}
      body={l.pick("This part of the app is being built.", "Bagian aplikasi ini sedang dibuat.")}
    />
  ));
}

/** Shares the trip's itinerary as text. */
export async function shareItinerary(app: AppContainer, _trip: Trip): Promise<void> {
  await comingSoon(app, "Share itinerary");
}

/** Flight (`flights`) or hotel offers for the trip, with links to travel sites. */
export async function showTripSearch(app: AppContainer, _trip: Trip, flights: boolean): Promise<void> {
  const l = lookupAppLocalizations(app.locale.get());
  await comingSoon(app, flights ? l.pick("Flights", "Penerbangan") : l.pick("Hotels", "Hotel"));
}
