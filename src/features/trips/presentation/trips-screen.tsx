/*
 * Shows the family's trips as cards, split into upcoming and past. The chosen segment is the only
 * local state and feeds the query, so switching it changes which list is asked for. `AsyncBody`
 * calls `list` with the loaded trips, and `list` picks between the cards and the empty state that
 * suits the segment. The header button and the upcoming empty state share `plan`, so both open the
 * same form.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { dockPadding } from "@/core/ui/page/app-header";
import { AppPage } from "@/core/ui/page/app-page";
import { AsyncBody } from "@/core/ui/states/async-body";
import { EmptyState } from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { PlusIcon } from "@/design/icons/icons";
import { useFamilyId } from "@/core/family/current-family";
import { refreshTrips, reloadTrips, tripsProvider, type TripsWhen } from "../data/trips-api";
import type { Trip } from "../domain/trip";
import { TripCard } from "../views/trip-card";
import styles from "./trips.module.css";

/** The trips tab: upcoming or past trips as cards. */
export default function TripsScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const [when, setWhen] = useState<TripsWhen>("upcoming");
  // `when` is part of the query, but `onRetry` and `onRefresh` are called without it, so neither
  // is told which segment is showing.
  const trips = useQuery(tripsProvider(app, familyId, when));
  // Pushes the form route with no trip attached. The trip page pushes the same route with its trip
  // in order to edit it.
  const plan = () => void app.navigation.push("/trips/form");
  const planLabel = l.pick("Plan a trip", "Rencanakan perjalanan");

  // Reads `when` from the current render, so the empty text follows the selected segment.
  const list = (all: readonly Trip[]) => {
    if (all.length === 0) {
      // Only the upcoming side offers a button to plan a trip. The past side has a title alone.
      return when === "upcoming" ? (
        <EmptyState
          title={l.pick("No trips planned", "Belum ada perjalanan")}
          body={l.pick(
            "Add where you're going, when and who's coming. Then build the days and keep the budget in Money.",
            "Tambahkan tujuan, waktu, dan siapa saja yang ikut. Lalu susun harinya dan simpan anggarannya di Uang.",
          )}
          action={
            <BvButton variant="filled" onClick={plan}>
              {planLabel}
            </BvButton>
          }
        />
      ) : (
        <EmptyState title={l.pick("No past trips yet", "Belum ada perjalanan yang sudah lewat")} />
      );
    }
    // Cards keep the order in which the trips arrive, as nothing is sorted here. Keying by id
    // keeps each card tied to its trip when the list changes.
    return (
      <ul className={styles.cards}>
        {all.map((trip) => (
          <li key={trip.id}>
            <TripCard trip={trip} />
          </li>
        ))}
      </ul>
    );
  };

  // The header button contains only an icon, so `planLabel` serves both as its accessible name and
  // as its tooltip.
  return (
    <AppPage
      title={l.pick("Trips", "Perjalanan")}
      action={(collapsed) => (
        <button
          type="button"
          className={cx(styles.headerAction, collapsed && styles.headerActionInverted)}
          aria-label={planLabel}
          title={planLabel}
          onClick={plan}
        >
          <PlusIcon />
        </button>
      )}
      bottom={
        <div className={styles.segments}>
          <BvSegmented
            items={[
              { value: "upcoming" as const, label: l.pick("Upcoming", "Akan datang") },
              { value: "past" as const, label: l.pick("Past", "Sudah lewat") },
            ]}
            value={when}
            onChanged={setWhen}
            aria-label={l.pick("Trips", "Perjalanan")}
          />
        </div>
      }
    >
      <div className={styles.column} style={dockPadding()}>
        <AsyncBody
          value={trips}
          spinner
          builder={list}
          onRetry={() => reloadTrips(app, familyId)}
          onRefresh={trips.status === "success" ? () => refreshTrips(app) : undefined}
        />
      </div>
    </AppPage>
  );
}
