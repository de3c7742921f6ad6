/*
 * Draws the summary cards of a trip page and its two ways onward, to the travel search and to
 * nearby ideas. The components hold no state and work out their figures from the trip on each
 * render, so a reloaded trip is enough to update them. The page decides which cards to show and
 * passes in the budget amounts, so `TripMapCard` and `TripBudgetCard` rely on their caller for
 * valid input. Search opens through `showTripSearch`, while ideas is a route of its own.
 */
import type { ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppMap, type MapMarker } from "@/core/ui/map/app-map";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { Routes } from "@/core/router/routes";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvFitLine } from "@/design/components/bv-fit-line";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { ChecklistIcon } from "@/design/icons/icons";
import type { BvIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { moneyShort } from "@/core/domain/money-amounts";
import { pinnedItems, sameDay, type ChecklistEntry, type Trip } from "../domain/trip";
import {
  BedIcon,
  ChevronIcon,
  ExploreIcon,
  FlightIcon,
  LuggageIcon,
  MapIcon,
  NoteIcon,
  TodayIcon,
} from "../views/trip-icons";
import { showTripSearch } from "./search-sheet";
import styles from "./trip.module.css";

/**
 * `icon` is renamed to `Icon` because JSX treats a lowercase tag as an HTML element. The value
 * comes in as text, so a plain count and a "3/7" share one layout.
 */
function StatPill({ icon: Icon, label, value }: { icon: BvIcon; label: string; value: string }) {
  return (
    <BvCard className={styles.stat} padding="12px">
      <span className={styles.statHead}>
        <Icon size={18} className={styles.statIcon} />
        {/* At its readable size on one line; a label longer than the pill ends in "…". */}
        <span className={cx(BvType.small, styles.statLabel, styles.oneLine)} data-ellipsis>
          {label}
        </span>
      </span>
      <BvFitLine className={BvType.number}>{value}</BvFitLine>
    </BvCard>
  );
}

/**
 * Three done entries out of seven give "3/7". An empty list gives "0/0", with no division that
 * would need a special case.
 */
const doneOf = (list: readonly ChecklistEntry[]) => `${list.filter((e) => e.done).length}/${list.length}`;

/** Done checklist and packing entries, and the number of entries. */
export function TripStats({ trip }: { trip: Trip }) {
  // The two lists show progress, but the itinerary pill shows only how many entries there are,
  // because it passes the count without a done part.
  const l = useL10n();
  return (
    <div className={styles.stats}>
      <StatPill
        icon={ChecklistIcon}
        label={l.pick("Before you go", "Sebelum berangkat")}
        value={doneOf(trip.checklist)}
      />
      <StatPill
        icon={LuggageIcon}
        label={l.pick("Packing list", "Daftar bawaan")}
        value={doneOf(trip.packing)}
      />
      <StatPill
        icon={NoteIcon}
        label={l.pick("Itinerary", "Rencana perjalanan")}
        value={String(trip.items.length)}
      />
    </div>
  );
}

/** While the trip runs: which day it is and what is planned today. */
export function TodayCard({ trip }: { trip: Trip }) {
  const l = useL10n();
  const today = useFamilyToday();
  const index = trip.days.indexOf(today);
  const title =
    index < 0
      ? l.pick("Today", "Hari ini")
      : l.pick(`Day ${index + 1} · Today`, `Hari ${index + 1} · Hari ini`);
  // `filter` keeps the order of `trip.items`, so the entry taken below is the first one listed for
  // today.
  const todays = trip.items.filter((item) => sameDay(item.date, today));
  // Undefined on a day without entries, which is tested before the time and title are read. An
  // entry with a null time reads "All day".
  const first = todays[0];
  const line =
    first === undefined
      ? l.pick("Nothing planned yet", "Belum ada rencana")
      : `${todays.length} scheduled · Next: ${first.time ?? "All day"} ${first.title}`;
  return (
    <div className={styles.today}>
      <TodayIcon className={styles.todayIcon} />
      <div className={styles.todayText}>
        <p className={BvType.bodyStrong}>{title}</p>
        <p className={cx(BvType.small, styles.oneLine)}>{line}</p>
      </div>
    </div>
  );
}

/** The entries with a map pin, numbered in itinerary order. */
export function TripMapCard({ trip }: { trip: Trip }) {
  // Position in this list gives the pin number, so numbers count pinned entries only. If the
  // second entry of a trip has no pin, the third becomes pin 2.
  const items = pinnedItems(trip);
  // The plain mean of the pins: latitudes -8.5 and -8.7 give -8.6. An empty list would give 0 / 0,
  // which is NaN, so the card must be rendered only when there is at least one pin.
  const center = {
    lat: items.reduce((sum, i) => sum + i.latitude, 0) / items.length,
    lng: items.reduce((sum, i) => sum + i.longitude, 0) / items.length,
  };
  // The label repeats the number and adds the title, because the visible child holds the number
  // alone.
  const markers: MapMarker[] = items.map((item, index) => ({
    key: item.id,
    point: { lat: item.latitude, lng: item.longitude },
    width: 34,
    height: 34,
    child: (
      <span
        className={styles.marker}
        title={item.title}
        role="img"
        aria-label={`${index + 1}. ${item.title}`}
      >
        {index + 1}
      </span>
    ),
  }));
  // The map's key joins the id and position of each pin. Adding, removing or moving one makes
  // React mount a new map with the new centre and zoom, while renaming an entry keeps the current
  // map. A single pin uses zoom 14, several use 11.
  return (
    <BvCard>
      <span className={styles.cardHead}>
        <MapIcon size={18} />
        <BvMono text={`Trip map · ${items.length} pinned`} />
      </span>
      <AppMap
        key={items.map((i) => `${i.id}:${i.latitude}:${i.longitude}`).join("|")}
        className={styles.map}
        center={center}
        zoom={items.length === 1 ? 14 : 11}
        markers={markers}
        interactive
      />
    </BvCard>
  );
}

/** Recorded against planned, with a bar that turns negative past the plan. */
export function TripBudgetCard({ trip, amount, spent }: { trip: Trip; amount: number; spent: number }) {
  const l = useL10n();
  // Strictly greater, so spending exactly the plan fills the bar but keeps the positive colour.
  const over = spent > amount;
  // Spending 50 of 200 gives 0.25, 300 of 200 is held at 1, and a negative total is held at 0. A
  // plan of zero is handled apart to avoid dividing by it: the bar is full if anything was spent
  // and empty if not. The result stays within 0 to 1, which keeps `aria-valuenow` within its
  // stated 0 to 100.
  const ratio = amount > 0 ? Math.min(1, Math.max(0, spent / amount)) : spent > 0 ? 1 : 0;
  return (
    <BvCard>
      <span className={styles.budgetHead}>
        <BvMono text={l.pick("Trip budget", "Anggaran perjalanan")} />
        {/* Figures keep their own case ("6,4 jt"), as the per-kind card writes them. */}
        <span className={cx(BvType.monoStrong, styles.figure)}>
          {`${moneyShort(spent, trip.currency)} / ${moneyShort(amount, trip.currency)}`}
        </span>
      </span>
      <span
        className={styles.bar}
        role="progressbar"
        aria-label={l.pick("Trip budget", "Anggaran perjalanan")}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ratio * 100)}
      >
        <span
          className={styles.barFill}
          style={{ width: `${ratio * 100}%`, background: over ? "var(--bv-negative)" : "var(--bv-positive)" }}
        />
      </span>
    </BvCard>
  );
}

/** Flight and hotel search. */
export function SearchRow({ trip }: { trip: Trip }) {
  const app = useContainer();
  const l = useL10n();
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount the button each time.
  const button = (icon: ReactNode, label: string, flights: boolean) => (
    <BvButton
      variant="outlined"
      onClick={() => void showTripSearch(app, trip, flights)}
      className={styles.searchButton}
    >
      <span className={styles.buttonContent}>
        {icon}
        {label}
      </span>
    </BvButton>
  );
  // The last argument chooses the search that opens, so it has to agree with the icon and label
  // beside it.
  return (
    <div className={styles.searchRow}>
      {button(<FlightIcon size={18} />, l.pick("Flights", "Penerbangan"), true)}
      {button(<BedIcon size={18} />, l.pick("Hotels", "Hotel"), false)}
    </div>
  );
}

/** The way to nearby ideas. */
export function IdeasCard({ trip }: { trip: Trip }) {
  const { navigation } = useContainer();
  const l = useL10n();
  // The whole card is one button, so its contents are spans: HTML does not allow paragraphs or
  // other block elements inside a button.
  return (
    <button
      type="button"
      className={styles.ideas}
      onClick={() => void navigation.push(Routes.tripIdeas(trip.id))}
    >
      <ExploreIcon className={styles.ideasIcon} />
      <span className={styles.ideasText}>
        <span className={BvType.bodyStrong}>
          {l.pick("Ideas near your stay", "Ide di sekitar penginapan")}
        </span>
        <span className={BvType.small}>
          {l.pick(
            "Places to eat and things to do around your trip",
            "Tempat makan dan hal seru di sekitar perjalananmu",
          )}
        </span>
      </span>
      <ChevronIcon size={20} />
    </button>
  );
}
