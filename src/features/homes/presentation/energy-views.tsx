/*
 * Presents a monthly energy estimate for a set of rooms, from single rows up to a complete sheet.
 * showRoomsList opens RoomsList, which orders the rooms with roomsByUse, pairs each with its own
 * estimate and ends with the unit's summary. Tapping a room closes the sheet with that room's id,
 * so navigation is left to the caller. Missing estimates are passed along as null and drop out of
 * the text instead of showing as zero.
 */
import { createElement } from "react";
import type { AppContainer } from "../../../core/container/app-container";
import { useL10n } from "../../../core/i18n/use-l10n";
import { BvMono } from "../../../design/components/bv-mono";
import { BvRow } from "../../../design/components/bv-row";
import { cx } from "../../../design/components/cx";
import { BvType } from "../../../design/theme/type";
import { rupiah } from "../../money/domain/amounts";
import { kwhNumber } from "../domain/home-labels";
import type { HomeRoom, RoomEnergy, UnitEnergy } from "../domain/home-layout";
import { energyFigures, roomEnergyOf, roomsByUse } from "../domain/room-energy";
import { roomKindIcon } from "./home-icons";
import { homeSheet } from "./home-sheet";
import { ChevronIcon } from "./homes-tab-icons";
import styles from "./energy-views.module.css";

// The blocks that show an estimate room by room: figures in columns, a room's row, the summary lines
// and the sheet of all rooms.

/** Energy figures (a value over its label) in even columns, two when the text is large. */
export function EnergyStats({ figures }: { figures: readonly (readonly [value: string, label: string])[] }) {
  // The column count is left to the stylesheet; nothing here measures the text. Labels are the
  // React keys, so two figures in one call need different labels.
  return (
    <dl className={styles.stats}>
      {figures.map(([value, label]) => (
        <div key={label} className={styles.stat}>
          <dd className={cx(BvType.heading, styles.statValue)}>{value}</dd>
          <dt>
            <BvMono text={label} />
          </dt>
        </div>
      ))}
    </dl>
  );
}

/** A room with its estimate, and the caller's note (where it is) before the figures. */
export function RoomUseRow({
  room,
  energy,
  note,
  onTap,
}: {
  room: HomeRoom;
  /**
   * Null when the room has no estimate; the row then shows the note alone, or no subtitle if there
   * is no note either.
   */
  energy: RoomEnergy | null;
  note?: string | null;
  onTap: () => void;
}) {
  const l = useL10n();
  // A null, undefined or empty note is skipped, so the separator appears only between two real
  // parts.
  const parts = [
    ...(note ? [note] : []),
    ...(energy ? [energyFigures(l, energy.monthlyCost, energy.monthlyKwh)] : []),
  ];
  return (
    <BvRow
      title={room.name}
      subtitle={parts.length === 0 ? undefined : parts.join(" · ")}
      leading={createElement(roomKindIcon(room.kind), { size: 20 })}
      trailing={<ChevronIcon size={20} />}
      onTap={onTap}
    />
  );
}

/** A label with its value at the end. */
export function EnergySumLine({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  return (
    <div className={cx(styles.sumLine, bold ? BvType.bodyStrong : BvType.body)}>
      <span className={styles.sumLabel}>{label}</span>
      <span className={styles.sumValue}>{value}</span>
    </div>
  );
}

/** The solar saving (appliance estimates only), the total, and what the cost leaves out. */
export function EnergySummary({ energy, partial }: { energy: UnitEnergy; partial: boolean }) {
  const l = useL10n();
  // The saving line needs an appliance-based estimate, solar data and a saving above zero;
  // otherwise it is left out. Energy gets a written minus sign and money is negated before
  // formatting. With 30 kWh saved and no money value, the line reads "−30 kWh" without the second
  // part.
  const solar = energy.solar;
  const saving =
    energy.basis === "appliances" && solar !== null && solar.monthlySavingKwh > 0
      ? `−${kwhNumber(l, solar.monthlySavingKwh)} kWh${solar.monthlySaving === null ? "" : ` · ${rupiah(-solar.monthlySaving)}`}`
      : null;
  // One note at most is shown. The partial note wins over the missing-cost hint, so a partial
  // estimate with a null cost doesn't show both.
  return (
    <div className={styles.summary}>
      {saving !== null && <EnergySumLine label={l.pick("Solar saving", "Hemat dari surya")} value={saving} />}
      <EnergySumLine label="Total" value={energyFigures(l, energy.monthlyCost, energy.monthlyKwh)} bold />
      {partial ? (
        <p className={cx(BvType.small, styles.note)}>
          {l.pick("Partial: some units have no rate", "Sebagian: ada unit tanpa tarif")}
        </p>
      ) : (
        energy.monthlyCost === null && (
          <p className={cx(BvType.small, styles.note)}>
            {l.pick(
              "Add a power class or rate to see the cost.",
              "Tambahkan daya listrik atau tarif untuk melihat biayanya.",
            )}
          </p>
        )
      )}
    </div>
  );
}

function RoomsList({
  energy,
  noteOf,
  rooms,
  partial,
  close,
}: {
  energy: UnitEnergy | null;
  noteOf: (room: HomeRoom) => string | null;
  rooms: readonly HomeRoom[];
  partial: boolean;
  /**
   * Called with the tapped room's id, which becomes the result of the sheet.
   */
  close: (roomId: string) => void;
}) {
  const l = useL10n();
  // Without an estimate the rooms are still listed and can be tapped; just the summary is dropped.
  // An empty room list gets its own message.
  return (
    <div className={styles.list}>
      <div>
        <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Rooms", "Ruangan")}</h2>
        <BvMono text={l.pick("Estimate, per month", "Perkiraan, per bulan")} />
      </div>
      {rooms.length === 0 && (
        <p className={BvType.body}>{l.pick("No rooms here yet.", "Belum ada ruangan di sini.")}</p>
      )}
      <div className={styles.rows}>
        {roomsByUse(rooms, energy).map((room) => (
          <RoomUseRow
            key={room.id}
            room={room}
            energy={roomEnergyOf(energy, room.id)}
            note={noteOf(room)}
            onTap={() => close(room.id)}
          />
        ))}
      </div>
      {energy !== null && <EnergySummary energy={energy} partial={partial} />}
    </div>
  );
}

/** All rooms by use with their estimates; resolves with the tapped room's id. */
export function showRoomsList(
  app: AppContainer,
  energy: UnitEnergy | null,
  noteOf: (room: HomeRoom) => string | null,
  rooms: readonly HomeRoom[],
  { partial = false }: { partial?: boolean } = {},
): Promise<string | undefined> {
  // The result can be undefined, so callers have to handle a sheet that ends without a chosen
  // room.
  return homeSheet<string>(app, (close) => (
    <RoomsList energy={energy} noteOf={noteOf} rooms={rooms} partial={partial} close={close} />
  ));
}
