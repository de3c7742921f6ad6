/*
 * Loads one trip through a query and lays it out as a scrolling column of cards, lists and days.
 * `TripScreen` reads the query's data directly for the app bar, so the title and actions fill in
 * once there is data, while `TripBody` is built only from a loaded trip. `Days` keeps the only
 * local state, the number of days it may draw, and the rest is derived from the trip on each
 * render. Controls that change the trip's plan depend on `canEdit`, and the forms open by
 * navigation with the trip passed along.
 */
import { useEffect, useRef, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { useFamilyNow } from "@/core/ui/dates/family-time";
import { AsyncBody } from "@/core/ui/states/async-body";
import { Routes } from "@/core/router/routes";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { useFamilyId } from "@/core/family/current-family";
import { refreshTrips, reloadTrip, tripProvider } from "../data/trips-api";
import { pinnedItems, sameDay, visibleBudget, type Trip } from "../domain/trip";
import { weekdayDayMonth } from "../domain/trip-labels";
import { AddCircleIcon, EditIcon, ShareIcon } from "../views/trip-icons";
import { BudgetByKindCard, SplitCard } from "./budget-cards";
import { ChecklistCard } from "./checklist-card";
import { ItemRow, type ItemFormExtra } from "./item-row";
import { PassCard } from "./pass-card";
import { shareItinerary } from "./trip-share";
import { IdeasCard, SearchRow, TodayCard, TripBudgetCard, TripMapCard, TripStats } from "./trip-sections";
import styles from "./trip.module.css";

/** How many days the page shows at first, and how many more each time the list runs out. */
export const DAYS_PER_PAGE = 31;

/**
 * The days of the trip, each with its entries: the first `DAYS_PER_PAGE`, then more as the list's
 * end comes into view (or its button is pressed), so a long trip costs only the days scrolled to.
 */
function Days({ trip }: { trip: Trip }) {
  const app = useContainer();
  const l = useL10n();
  const today = useFamilyNow().toPlainDate();
  // Grows in whole pages and may pass the end of the trip, so it is capped before use. With 40
  // days, the first render has `count` 31, `left` 9 and `next` 9. One step later `shown` is 62,
  // `count` is 40 and `left` is 0, which removes the button.
  const [shown, setShown] = useState(DAYS_PER_PAGE);
  const count = Math.min(shown, trip.days.length);
  const left = trip.days.length - count;
  const next = Math.min(left, DAYS_PER_PAGE);
  // Points at the block with the button. It is null once every day is drawn, because that block is
  // then not rendered.
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const at = end.current;
    // Where the browser has no IntersectionObserver the list still works, since the button adds
    // the same number of days.
    if (left <= 0 || at === null || typeof IntersectionObserver === "undefined") return;
    // An observer reports once when it starts to watch, and after that only when visibility
    // changes. Starting a new one for each value of `left` matters when the end is still in view
    // after a page was added: the first report of the new observer then adds the next page.
    const watcher = new IntersectionObserver((seen) => {
      // The updater form adds to the latest count, so a button press and a report that arrive
      // together both take effect.
      if (seen.some((entry) => entry.isIntersecting)) setShown((n) => n + DAYS_PER_PAGE);
    });
    watcher.observe(at);
    // Runs before the next observer starts and on unmount, so at most one observer is watching at
    // a time.
    return () => watcher.disconnect();
  }, [left]);
  return (
    <>
      {trip.days.slice(0, count).map((day, index) => {
        // Keeps the order of `trip.items` within the day. An entry whose date matches none of the
        // drawn days does not appear in this list.
        const items = trip.items.filter((item) => sameDay(item.date, day));
        const isToday = sameDay(day, today);
        return (
          <section key={day.toString()} className={styles.day} aria-label={weekdayDayMonth(l, day)}>
            <div className={styles.dayHead}>
              <span className={cx(BvType.label, styles.dayChip, isToday && styles.dayChipToday)}>
                {l.pick(`Day ${index + 1}`, `Hari ${index + 1}`)}
              </span>
              <span className={styles.grow}>
                <BvMono text={weekdayDayMonth(l, day)} />
              </span>
              {trip.canEdit && (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${l.pick("Add to the day", "Tambah ke hari ini")} ${index + 1}`}
                  title={l.pick("Add to the day", "Tambah ke hari ini")}
                  onClick={() => {
                    // The tuple is positional, so its order must stay in step with
                    // `ItemFormExtra`. The day goes along so that the form knows which day's
                    // button was pressed.
                    const extra: ItemFormExtra = [trip, null, day];
                    void app.navigation.push(Routes.tripItemForm(trip.id), extra);
                  }}
                >
                  <AddCircleIcon size={22} />
                </button>
              )}
            </div>
            {items.length === 0 ? (
              <BvMono text={l.pick("Nothing planned yet", "Belum ada rencana")} color="var(--bv-muted)" />
            ) : (
              <div className={styles.dayItems}>
                {items.map((item) => (
                  <ItemRow key={item.id} trip={trip} item={item} />
                ))}
              </div>
            )}
          </section>
        );
      })}
      {left > 0 && (
        <div ref={end} className={styles.dayHead}>
          <button
            type="button"
            className={cx(BvType.label, styles.textButton)}
            onClick={() => setShown((n) => n + DAYS_PER_PAGE)}
          >
            {next === 1
              ? l.pick("Show the next day", "Tampilkan hari berikutnya")
              : l.pick(`Show the next ${next} days`, `Tampilkan ${next} hari berikutnya`)}
          </button>
        </div>
      )}
    </>
  );
}

/**
 * Decides which cards apply, so the cards themselves need not handle the missing case.
 * `TripMapCard` depends on this, because it averages over its pins and needs at least one.
 */
function TripBody({ trip }: { trip: Trip }) {
  const l = useL10n();
  // Null leaves out both budget cards. Otherwise the overall card gets the two amounts from here,
  // and the card by kind gets only the trip.
  const budget = visibleBudget(trip);
  return (
    <div className={styles.scroll}>
      <div className={styles.body}>
        <PassCard trip={trip} />
        <TripStats trip={trip} />
        {trip.status === "ongoing" && <TodayCard trip={trip} />}
        {pinnedItems(trip).length > 0 && <TripMapCard trip={trip} />}
        {budget !== null && <TripBudgetCard trip={trip} amount={budget.amount} spent={budget.spent} />}
        {budget !== null && <BudgetByKindCard trip={trip} />}
        {trip.split !== null && <SplitCard trip={trip} split={trip.split} />}
        <ChecklistCard
          trip={trip}
          title={l.pick("Before you go", "Sebelum berangkat")}
          entries={trip.checklist}
          list="checklist"
        />
        <ChecklistCard
          trip={trip}
          title={l.pick("Packing list", "Daftar bawaan")}
          entries={trip.packing}
          list="packing"
        />
        <SearchRow trip={trip} />
        <IdeasCard trip={trip} />
        <h2 className={cx(BvType.heading, styles.itineraryTitle)}>
          {l.pick("Itinerary", "Rencana perjalanan")}
        </h2>
        <Days trip={trip} />
        {trip.notes !== null && trip.notes !== "" && (
          <div className={styles.notes}>
            <BvNotice kind="info" text={trip.notes} />
          </div>
        )}
      </div>
    </div>
  );
}

/** One trip as a boarding pass with its days, budget, lists and the way to edit it. */
export default function TripScreen({ id }: { id: string }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // `onRefresh` is handed to the body only in the success state, so while the query is loading or
  // has failed, retry is the only callback given. Retry reloads this one trip by its ids, while
  // refresh goes through `refreshTrips`, which takes no trip id.
  const trip = useQuery(tripProvider(app, familyId, id));
  // Undefined until the first load succeeds, which gives an empty title and no actions. The query
  // keeps its last data when a later fetch fails, so the app bar can still show the trip while the
  // status is an error.
  const shown = trip.data;
  return (
    <div className={styles.page}>
      <AppBar
        title={shown?.title ?? ""}
        fallback="/trips"
        actions={
          shown && (
            <>
              <AppBarAction label="Share itinerary" onClick={() => void shareItinerary(app, shown)}>
                <ShareIcon />
              </AppBarAction>
              {shown.canEdit && (
                <AppBarAction
                  label={l.pick("Edit trip", "Ubah perjalanan")}
                  onClick={() => void app.navigation.push("/trips/form", shown)}
                >
                  <EditIcon />
                </AppBarAction>
              )}
            </>
          )
        }
      />
      <div className={styles.pageBody}>
        <AsyncBody
          value={trip}
          builder={(t) => <TripBody trip={t} />}
          onRetry={() => reloadTrip(app, familyId, id)}
          onRefresh={trip.status === "success" ? () => refreshTrips(app) : undefined}
        />
      </div>
    </div>
  );
}
