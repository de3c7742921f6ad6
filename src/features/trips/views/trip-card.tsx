/*
 * Draws one trip as a card in the trip's own colour and opens its page when the card is pressed.
 * The label helpers turn the trip's fields into text, and only the pill needs the family's current
 * day. The card takes its transition name from tripFlightName, and a press goes to openTripPage,
 * which holds the transition until the page's pass is drawn or the wait runs out. The component
 * keeps no state of its own: what it shows follows from the trip and the hooks.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { useIsTopEntry } from "@/core/router/navigation-hooks";
import { AvatarStack } from "@/design/components/avatar-stack";
import { BvMono } from "@/design/components/bv-mono";
import { BvPressScale } from "@/design/components/bv-press-scale";
import { cx } from "@/design/components/cx";
import { FlightTakeoffIcon } from "@/design/icons/icons";
import { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import { moneyShort } from "@/core/domain/money-amounts";
import { visibleBudget, type Trip } from "../domain/trip";
import { nightsLabel, travelersLabel, tripPigment, tripRange, tripWhen } from "../domain/trip-labels";
import { FitLine } from "./fit-line";
import { openTripPage, tripFlightName } from "./trip-flight";
import styles from "./trip-card.module.css";

/** A missing airport code on a card. */
export const NO_CODE = "···";

/** A trip as a card in its colour; a tap opens the trip's page. */
export function TripCard({ trip }: { trip: Trip }) {
  const app = useContainer();
  const l = useL10n();
  // Only a card on the page on top carries its flight name: a hidden page would give it twice.
  const isTop = useIsTopEntry();
  const today = useFamilyToday();
  // Used twice: as the card's background and as the pill's text colour, so the two match.
  const pigment = tripPigment(trip);
  // One known code is enough for the codes headline, and NO_CODE fills the other side. With
  // neither, the destination becomes the headline and is left out of the mono line, so it is not
  // shown twice.
  const codes = trip.originCode !== null || trip.destinationCode !== null;
  // Null leaves the money figures out; a budget with an amount of 0 still shows.
  const budget = visibleBudget(trip);
  const mono = [...(codes ? [trip.destination] : []), tripRange(l, trip), nightsLabel(l, trip.nights)].join(
    " · ",
  );
  // At most five avatars are drawn, but the label counts all travelers: seven give five avatars
  // and a label for seven.
  return (
    <BvPressScale onTap={() => openTripPage(app, trip.id)} className={styles.press}>
      <span
        className={styles.card}
        style={{
          background: pigment.color,
          viewTransitionName: isTop ? tripFlightName(trip.id) : undefined,
        }}
      >
        <span className={styles.headline}>
          <FitLine className={cx(BvType.title, styles.codes)}>
            {codes ? (
              <>
                {trip.originCode ?? NO_CODE}
                <FlightTakeoffIcon size={24} className={styles.plane} />
                {trip.destinationCode ?? NO_CODE}
              </>
            ) : (
              trip.destination
            )}
          </FitLine>
          <span className={cx(BvType.label, styles.pill)} style={{ color: pigment.color }}>
            {tripWhen(l, trip, today)}
          </span>
        </span>
        <span className={cx(BvType.heading, styles.title)}>{trip.title}</span>
        <BvMono text={mono} color="var(--trip-ink)" />
        <span className={styles.people}>
          <AvatarStack
            colors={trip.travelers.slice(0, 5).map((t) => BvPigment.fromKey(t.accentKey).color)}
            size={22}
          />
          <span className={styles.count}>
            <BvMono text={travelersLabel(l, trip.travelers.length)} color="var(--trip-ink)" />
          </span>
          {budget !== null && (
            <BvMono
              strong
              text={`${moneyShort(budget.spent, trip.currency)} / ${moneyShort(budget.amount, trip.currency)}`}
              color="var(--trip-ink)"
            />
          )}
        </span>
      </span>
    </BvPressScale>
  );
}
