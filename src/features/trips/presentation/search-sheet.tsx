/*
 * Shows flight or hotel offers for a trip, above links to booking sites that are filled in from
 * the same trip. The sheet first asks which live searches the service has, and starts the offer
 * search once that answer allows it and, for flights, both airport codes are known. The state of
 * that query then decides between a notice and the offer list. Adding an offer is a write of its
 * own and leaves the sheet open.
 */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { runWrite } from "@/core/ui/writes/run-write";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { ErrorState, SpinnerState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvIconFrame } from "@/design/icons/icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { searchProvidersProvider, tripOffersProvider, type TripOffers } from "../data/trips-api";
import { tripWrites, type TripOffer } from "../data/trip-writes";
import { agodaHotels, tiketFlights, tiketHotels, travelokaFlights } from "../domain/deep-links";
import { adultsOf, flightLine, price, type FlightOffer, type HotelOffer } from "../domain/offers";
import type { Trip } from "../domain/trip";
import { travelersLabel, tripRange } from "../domain/trip-labels";
import { openLink } from "./open-link";
import styles from "./search-sheet.module.css";

const OpenIcon = () => (
  <BvIconFrame size={18}>
    <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
  </BvIconFrame>
);

/** Adds the offer as a new entry of the trip; every tap adds one more. */
async function addToTrip(app: AppContainer, trip: Trip, offer: TripOffer): Promise<void> {
  // This runs outside a component, where hooks cannot be used, so the texts come from the app's
  // current locale.
  const l = lookupAppLocalizations(app.locale.get());
  await runWrite(app, tripWrites(app, requireFamilyId(app)).addOffer(trip, offer), {
    message: l.pick("Added to the trip.", "Ditambahkan ke perjalanan."),
  });
}

/**
 * Shared by flight and hotel cards. An offer without a deep link can still be added to the trip;
 * it just has no Book button.
 */
function OfferButtons({ onAdd, deepLink }: { onAdd: () => void; deepLink: string | null }) {
  const app = useContainer();
  const l = useL10n();
  return (
    <div className={styles.buttons}>
      <BvButton variant="outlined" onClick={onAdd}>
        {l.pick("Add to trip", "Tambah ke perjalanan")}
      </BvButton>
      {deepLink !== null && (
        <BvButton onClick={() => void openLink(app, deepLink)}>{l.pick("Book", "Pesan")}</BvButton>
      )}
    </div>
  );
}

/**
 * The offer goes to addToTrip under the key `flight`, and a hotel's under `hotel`; that key tells
 * the write which shape it has.
 */
function FlightCard({ offer, trip }: { offer: FlightOffer; trip: Trip }) {
  const app = useContainer();
  const l = useL10n();
  return (
    <BvCard>
      <div className={styles.offerTop}>
        <span className={cx(BvType.bodyStrong, styles.fill)}>{offer.carrier}</span>
        <span className={BvType.heading}>{price(offer.price, offer.currency)}</span>
      </div>
      <BvMono text={flightLine(l, offer)} />
      <OfferButtons deepLink={offer.deepLink} onAdd={() => void addToTrip(app, trip, { flight: offer })} />
    </BvCard>
  );
}

/**
 * Null or zero stars leave the rating out, while 3 gives "★★★" with the label "3 ★". The lower
 * bound also matters because String.repeat throws on a negative count.
 */
function HotelCard({ offer, trip }: { offer: HotelOffer; trip: Trip }) {
  const app = useContainer();
  return (
    <BvCard>
      <div className={styles.offerTop}>
        <span className={cx(BvType.bodyStrong, styles.fill)}>{offer.name}</span>
        {offer.stars !== null && offer.stars > 0 && (
          <span aria-label={`${offer.stars} ★`}>
            <BvMono text={"★".repeat(offer.stars)} />
          </span>
        )}
      </div>
      <p className={cx(BvType.heading, styles.price)}>{price(offer.priceTotal, offer.currency)}</p>
      <OfferButtons deepLink={offer.deepLink} onAdd={() => void addToTrip(app, trip, { hotel: offer })} />
    </BvCard>
  );
}

/**
 * The checks must keep this order: data is certain to exist only after pending and error are ruled
 * out. Which key the data holds, not a prop, then picks the card type.
 */
function OffersBlock({ offers, trip }: { offers: UseQueryResult<TripOffers>; trip: Trip }) {
  const l = useL10n();
  if (offers.status === "pending")
    return (
      <div className={styles.spinner}>
        <SpinnerState padded />
      </div>
    );
  if (offers.status === "error") return <ErrorState failure={offers.error} inline />;
  const cards =
    "flights" in offers.data
      ? offers.data.flights.map((offer, i) => <FlightCard key={i} offer={offer} trip={trip} />)
      : offers.data.hotels.map((offer, i) => <HotelCard key={i} offer={offer} trip={trip} />);
  // A search that succeeded with no results gets its own text, so it does not look like a failure
  // or an endless wait.
  if (cards.length === 0)
    return (
      <BvMono text={l.pick("No offers found for these dates.", "Tidak ada penawaran untuk tanggal ini.")} />
    );
  return <div className={styles.offers}>{cards}</div>;
}

function SearchSheet({ trip, flights }: { trip: Trip; flights: boolean }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const providers = useQuery(searchProvidersProvider(app, familyId));
  // Each opened sheet has its own request, made at most once and kept while the sheet is open.
  const [sheet] = useState(() => `${Date.now()}-${Math.random()}`);
  const adults = adultsOf(trip);
  const origin = trip.originCode;
  const destination = trip.destinationCode;
  // Held in a const so that TypeScript also narrows origin and destination to strings wherever it
  // is tested, as in the flight links below.
  const codes = origin !== null && destination !== null;
  // False while the provider lookup is running or has failed, so no offer search starts before a
  // positive answer. It reads just the flag for this sheet's kind.
  const live = providers.status === "success" && (flights ? providers.data.flights : providers.data.hotels);
  // Hotels are searched without airport codes, hence `codes || !flights`. With origin "CGK" and no
  // destination, a flight search stays disabled, while a hotel search for the same trip depends on
  // `live` alone.
  const offers = useQuery(
    tripOffersProvider(app, familyId, trip, {
      sheet,
      flights,
      origin,
      destination,
      adults,
      enabled: live && (codes || !flights),
    }),
  );
  // A disabled query that never ran is both "pending" and "idle", so its status alone looks like
  // loading. Disabled gives idle and pending, so false; loading gives fetching and pending, so
  // true; finished gives idle and success or error, so true.
  const started = offers.fetchStatus !== "idle" || offers.status !== "pending";

  // These do not depend on the live search, so they remain when it is absent or fails. Flight
  // links need both codes and the list is empty without them; hotel links use the destination's
  // name.
  const links: [string, string][] = flights
    ? codes
      ? [
          ["Tiket", tiketFlights(adults, trip.start, trip.end, origin, destination)],
          ["Traveloka", travelokaFlights(adults, trip.start, trip.end, origin, destination)],
        ]
      : []
    : [
        ["Agoda", agodaHotels(adults, trip.start, trip.end, trip.destination)],
        ["Tiket", tiketHotels(adults, trip.start, trip.end, trip.destination)],
      ];

  // A missing code shows as "?", so a trip with just an origin reads "CGK → ? · …".
  const subtitle = flights
    ? `${origin ?? "?"} → ${destination ?? "?"} · ${tripRange(l, trip)} · ${travelersLabel(l, adults)}`
    : `${trip.destination} · ${tripRange(l, trip)} · ${travelersLabel(l, adults)}`;

  let status;
  // Tested first because the offer search cannot start without codes, and the last branch would
  // then blame missing live prices instead.
  if (flights && !codes)
    status = (
      <BvNotice
        kind="attention"
        text={l.pick(
          "Add the From and To airport codes to the trip to search flights.",
          "Tambahkan kode bandara Dari dan Ke di perjalanan untuk mencari penerbangan.",
        )}
      />
    );
  else if (started) status = <OffersBlock offers={offers} trip={trip} />;
  else
    status = (
      <BvNotice
        kind="info"
        text={l.pick(
          "Live prices aren't set up yet. Search the booking sites below; your trip details are filled in.",
          "Harga langsung belum diatur. Cari di situs pemesanan di bawah; detail perjalananmu sudah terisi.",
        )}
      />
    );

  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.title)}>
        {flights ? l.pick("Flights", "Penerbangan") : l.pick("Hotels", "Hotel")}
      </h2>
      <BvMono text={subtitle} />
      <div className={styles.status}>{status}</div>
      {links.length > 0 && (
        <div className={styles.links}>
          <BvMono text={l.pick("Search on", "Cari di")} />
          {links.map(([site, url]) => (
            <BvButton key={site} variant="outlined" block onClick={() => void openLink(app, url)}>
              <OpenIcon />
              {`${l.pick("Search on ", "Cari di ")}${site}`}
            </BvButton>
          ))}
        </div>
      )}
    </div>
  );
}

/** Flight (`flights`) or hotel offers for the trip, with links to travel sites. */
export async function showTripSearch(app: AppContainer, trip: Trip, flights: boolean): Promise<void> {
  // The sheet works with the trip as it was passed in; entries added from the sheet do not change
  // this object.
  await showBvSheet<undefined>(app, () => <SearchSheet trip={trip} flights={flights} />, {
    isScrollControlled: true,
  });
}
