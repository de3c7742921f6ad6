/*
 * Shows a home's estimated electricity use in two places: as headline figures and as a card that
 * ranks its rooms. Both read the same cached estimate through `useEnergy`, but only the headline
 * reports loading and failure; the card stays away until there is data. The card lists the rooms
 * with the highest use, sums the others in one line, and opens a room's place in the home model on
 * a tap or after a choice from the full list.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { useStillShown } from "@/core/ui/writes/still-shown";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { rupiah } from "@/core/domain/money-amounts";
import { useFamilyId } from "@/core/family/current-family";
import { homeEnergyProvider } from "../data/homes-provider";
import { homeReads } from "../data/homes-writes";
import type { Home } from "../domain/home";
import { kwhNumber, runOutLine } from "../domain/home-labels";
import { combinedEnergy, type HomeLayout, type HomeRoom } from "../domain/home-layout";
import { basisNote, partial } from "../domain/homes-tab";
import { energyFigures, roomEnergyOf, roomsByUse } from "../domain/energy-figures";
import { EnergyStats } from "./energy-stats";
import { EnergySumLine, EnergySummary, RoomUseRow, showRoomsList } from "./rooms/rooms-list-sheet";
import styles from "./home-energy.module.css";

/**
 * Rooms listed one by one on the card. With this many or fewer there is no rest line and no button
 * for all rooms.
 */
const TOP_ROOMS = 4;

/** The estimate of the home; the last one that loaded stays through a refresh, failed or not. */
function useEnergy(home: Home) {
  const app = useContainer();
  const familyId = useFamilyId();
  // Both components ask with the same provider, family and home, so they share one cache entry.
  const query = useQuery(homeEnergyProvider(app, familyId, home.id));
  const retry = () => homeReads(app, familyId).energy(home.id);
  // `failed` is true only when there is nothing to show. After a first success a failed refresh
  // leaves `data` in place, so the old figures stay and no error appears.
  return { energy: query.data, failed: query.data === undefined && query.isError, retry };
}

/** Opens the model screen on the room, in the unit that holds it. */
function openRoom(app: AppContainer, home: Home, layout: HomeLayout, roomId: string): void {
  // The route needs the unit as well as the room, but callers know just the room id, so the unit
  // is searched for in the layout.
  const unit = layout.units.find((u) => u.rooms.some((r) => r.id === roomId));
  // A room that is not in this layout opens nothing.
  if (unit === undefined) return;
  void app.navigation.push(Routes.homeModel(home.id, { unit: unit.id, room: roomId }));
}

/** The hero's figures: the home's kWh and cost a month, where they come from, and when tokens run out. */
export function HeroFigures({ home, layout }: { home: Home; layout: HomeLayout }) {
  // Goes through failure, then waiting, then the figures. A null cost is not zero: it is shown as
  // a prompt to set a rate, with a note on how to do it.
  const l = useL10n();
  const { energy, failed, retry } = useEnergy(home);
  if (failed)
    return (
      <div className={styles.failedRow}>
        <p className={cx(BvType.small, styles.note, styles.grow)}>
          {l.pick("The estimate didn't load.", "Perkiraan gagal dimuat.")}
        </p>
        <BvButton variant="text" className={styles.raised} onClick={retry}>
          {l.pick("Try again", "Coba lagi")}
        </BvButton>
      </div>
    );
  // While the first read runs, a caption stands in for the figures.
  if (energy === undefined) return <BvMono text={l.pick("Estimate, per month", "Perkiraan, per bulan")} />;
  // In an apartment each run-out line names its unit, as several may have tokens; otherwise the
  // line goes without a name.
  const apartment = layout.kind === "apartment";
  // A run-out line needs both a date and token billing, so a unit billed another way gets none
  // even if it carries a date. There may be several lines, one for each such unit.
  return (
    <div className={styles.figures}>
      <EnergyStats
        figures={[
          [`${kwhNumber(l, energy.monthlyKwh)} kWh`, l.pick("A month", "Per bulan")],
          [
            energy.monthlyCost === null ? l.pick("Set a rate", "Atur tarif") : rupiah(energy.monthlyCost),
            l.pick("Estimated cost", "Perkiraan biaya"),
          ],
        ]}
      />
      <p className={cx(BvType.small, styles.note)}>{basisNote(l, energy)}</p>
      {energy.monthlyCost === null && (
        <p className={cx(BvType.small, styles.note)}>
          {l.pick(
            "Add a power class or rate to see the cost.",
            "Tambahkan daya listrik atau tarif untuk melihat biayanya.",
          )}
        </p>
      )}
      {partial(energy) && (
        <p className={cx(BvType.small, styles.note)}>
          {l.pick("Partial: some units have no rate", "Sebagian: ada unit tanpa tarif")}
        </p>
      )}
      {energy.units.map((u) =>
        u.runOutOn !== null && u.billing === "token" ? (
          <p key={u.unitId} className={cx(BvType.small, styles.note)}>
            {runOutLine(
              l,
              u.runOutOn,
              apartment ? { unit: layout.units.find((x) => x.id === u.unitId)?.name ?? "" } : {},
            )}
          </p>
        ) : null,
      )}
    </div>
  );
}

/** The rooms that use the most, a line for the rest, the summary and the solar yield. */
export function HomeEnergyCard({ home, layout }: { home: Home; layout: HomeLayout }) {
  const app = useContainer();
  const l = useL10n();
  // Asked again after the room list closes, since the card may have gone from the screen by then.
  const shown = useStillShown();
  const { energy } = useEnergy(home);
  // Loading and failure are left to the headline figures, so the card is simply absent until an
  // estimate exists.
  if (energy === undefined) return null;
  // The estimate is kept per unit; this combined form lets rooms of all units be ranked and looked
  // up together.
  const combined = combinedEnergy(energy);
  // Worked out from the estimate by unit. It also silences the note on the rest line below, so
  // that the same warning is not shown twice.
  const isPartial = partial(energy);
  const apartment = layout.kind === "apartment";
  // A note under the room's name that tells apart like-named rooms of different units. Outside an
  // apartment it is null.
  const unitName = (room: HomeRoom) =>
    apartment ? (layout.units.find((u) => u.rooms.some((r) => r.id === room.id))?.name ?? null) : null;
  const rooms = layout.units.flatMap((u) => u.rooms);
  // The order decides the split: with six rooms, the first four are listed and the last two make
  // up the rest.
  const ordered = roomsByUse(rooms, combined);
  const top = ordered.slice(0, TOP_ROOMS);
  const rest = ordered.slice(TOP_ROOMS);
  // A room without an estimate is left out here but still counts in `rest.length`, so the label
  // may name more rooms than the sums cover.
  const restEnergy = rest.flatMap((r) => {
    const e = roomEnergyOf(combined, r.id);
    return e === null ? [] : [e];
  });
  // Unknown costs are left out and not taken as zero. A cost of 0 is known and stays in, and
  // comparing this list's length with `restEnergy` shows whether some are missing.
  const restCosts = restEnergy.flatMap((e) => (e.monthlyCost === null ? [] : [e.monthlyCost]));
  // Costs of 1,000 and null add up to 1,000, while two nulls give null and not 0, so that no known
  // cost is told apart from a free one.
  const restCost = restCosts.length === 0 ? null : restCosts.reduce((a, b) => a + b, 0);
  // Use is summed for all rest rooms with an estimate, with or without a cost. Rooms at 46 and 45
  // kWh give 91 even if just one has a price.
  const restKwh = restEnergy.reduce((a, e) => a + e.monthlyKwh, 0);
  // English needs a singular form, Indonesian does not: one room reads "1 more room" or "1 ruangan
  // lain".
  const restLabel =
    l.localeName === "id"
      ? `${rest.length} ruangan lain`
      : rest.length === 1
        ? "1 more room"
        : `${rest.length} more rooms`;
  // Some rest rooms carry a cost and others not, while the home's cost itself is whole.
  const restPartial =
    rest.length > 0 && restCosts.length > 0 && restCosts.length < restEnergy.length && !isPartial;

  // Shows the full list, including the rooms already on the card, and waits for a choice.
  const seeAll = async () => {
    const picked = await showRoomsList(app, combined, unitName, rooms, { partial: isPartial });
    // `picked` is undefined when the list closes without a choice. The second check keeps a late
    // choice from navigating after the user has left this card.
    if (picked !== undefined && shown()) openRoom(app, home, layout, picked);
  };

  // The empty message needs both no appliances and no solar. A home with solar alone still gets
  // the rows and its yield line.
  return (
    <BvCard>
      <div className={styles.card}>
        <div>
          <h2 className={cx(BvType.heading, styles.heading)}>
            {l.pick("Energy by room", "Listrik per ruangan")}
          </h2>
          <BvMono text={l.pick("Estimate, per month", "Perkiraan, per bulan")} />
        </div>
        {combined.applianceCount === 0 && combined.solar === null ? (
          <p className={cx(BvType.small, styles.note)}>
            {l.pick(
              "No appliances yet. Add them to see what each room uses.",
              "Belum ada perangkat. Tambahkan untuk melihat pemakaian tiap ruangan.",
            )}
          </p>
        ) : (
          <>
            <div className={styles.rows}>
              {top.map((room) => (
                <RoomUseRow
                  key={room.id}
                  room={room}
                  estimate={roomEnergyOf(combined, room.id)}
                  note={unitName(room)}
                  onTap={() => openRoom(app, home, layout, room.id)}
                />
              ))}
            </div>
            {rest.length > 0 && (
              <EnergySumLine label={restLabel} value={energyFigures(l, restCost, restKwh)} />
            )}
            {restPartial && (
              <p className={cx(BvType.small, styles.note)}>
                {l.pick("Partial: some units have no rate", "Sebagian: ada unit tanpa tarif")}
              </p>
            )}
            <EnergySummary energy={combined} partial={isPartial} />
            {combined.solar !== null && (
              <p className={cx(BvType.small, styles.note)}>
                {l.pick(
                  `Solar makes about ${kwhNumber(l, combined.solar.monthlyKwh)} kWh a month`,
                  `Surya menghasilkan sekitar ${kwhNumber(l, combined.solar.monthlyKwh)} kWh per bulan`,
                )}
              </p>
            )}
            {rest.length > 0 && (
              <div>
                <BvButton variant="text" onClick={() => void seeAll()}>
                  {l.pick("See all rooms", "Lihat semua ruangan")}
                </BvButton>
              </div>
            )}
          </>
        )}
      </div>
    </BvCard>
  );
}
