/*
 * Shows a sheet of rooms with their monthly energy estimates and hands back the id of the room
 * that was tapped. The data flows one way: showRoomsList passes rooms, estimate and note lookup
 * into the sheet, RoomsList asks the domain helpers for the order and the figures, and the rows
 * and the summary turn them into text. A tap travels back through the sheet's close callback,
 * which carries the room id to the promise. No state is kept here, so what is shown depends on the
 * arguments and the current language.
 */
import type { AppContainer } from "@/core/container/app-container";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { rupiah } from "@/core/domain/money-amounts";
import { energyFigures, roomEnergyOf, roomsByUse } from "../../domain/energy-figures";
import { kwhNumber } from "../../domain/home-labels";
import type { HomeRoom, RoomEnergy, UnitEnergy } from "../../domain/home-layout";
import { roomKindIcon } from "../home-icons";
import { homeSheet } from "../home-sheet";
import { modelIcons } from "./model-icons";
import styles from "./model-parts.module.css";

/** A room with its monthly estimate: name, kind, an optional note and the figures. */
export function RoomUseRow({
  room,
  estimate,
  onTap,
  note,
}: {
  room: HomeRoom;
  estimate: RoomEnergy | null;
  onTap: () => void;
  note?: string | null;
}) {
  const l = useL10n();
  // The note comes before the figures. A null or empty note and a null estimate add nothing, and
  // with neither the subtitle becomes undefined instead of an empty string.
  const parts = [
    ...(note ? [note] : []),
    ...(estimate === null ? [] : [energyFigures(l, estimate.monthlyCost, estimate.monthlyKwh)]),
  ];
  return (
    <BvRow
      title={room.name}
      subtitle={parts.length === 0 ? undefined : parts.join(" · ")}
      plainSubtitle
      leading={roomKindIcon(room.kind)({ size: 22, className: styles.icon })}
      trailing={<modelIcons.chevron size={20} />}
      onTap={onTap}
    />
  );
}

/**
 * One label and value pair; bold switches the type style of both spans together, which sets the
 * total apart from the saving line above it.
 */
export function EnergySumLine({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  const type = bold ? BvType.bodyStrong : BvType.body;
  return (
    <div className={styles.sumLine}>
      <span className={cx(type, styles.sumLabel)}>{label}</span>
      <span className={cx(type, styles.sumValue)}>{value}</span>
    </div>
  );
}

/** A unit's (or the whole home's) monthly total, its solar saving and what is missing for a cost. */
export function EnergySummary({ energy, partial = false }: { energy: UnitEnergy; partial?: boolean }) {
  const l = useL10n();
  const solar = energy.solar;
  // A saving is shown for an appliance-based estimate with a solar saving above zero; otherwise
  // the line is left out. The money part is added when monthlySaving is known: 120 kWh without a
  // rate gives just the energy part, while a known saving of 50000 is passed to rupiah as −50000.
  const saving =
    energy.basis === "appliances" && solar !== null && solar.monthlySavingKwh > 0
      ? `−${kwhNumber(l, solar.monthlySavingKwh)} kWh` +
        (solar.monthlySaving === null ? "" : ` · ${rupiah(-solar.monthlySaving)}`)
      : null;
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

/**
 * The empty-list message and the summary are independent: with no rooms but an estimate, both
 * appear. A null estimate still lists the rooms, without the summary.
 */
function RoomsList({
  estimate,
  noteOf,
  rooms,
  partial,
  close,
}: {
  estimate: UnitEnergy | null;
  noteOf: (room: HomeRoom) => string | null;
  rooms: readonly HomeRoom[];
  partial: boolean;
  close: (roomId: string) => void;
}) {
  const l = useL10n();
  return (
    <div className={styles.column}>
      <div>
        <h2 className={cx(BvType.heading, styles.heading)}>{l.pick("Rooms", "Ruangan")}</h2>
        <BvMono text={l.pick("Estimate, per month", "Perkiraan, per bulan")} />
      </div>
      {rooms.length === 0 && (
        <p className={cx(BvType.body, styles.note)}>
          {l.pick("No rooms here yet.", "Belum ada ruangan di sini.")}
        </p>
      )}
      {roomsByUse(rooms, estimate).map((room) => (
        <RoomUseRow
          key={room.id}
          room={room}
          estimate={roomEnergyOf(estimate, room.id)}
          note={noteOf(room)}
          onTap={() => close(room.id)}
        />
      ))}
      {estimate !== null && <EnergySummary energy={estimate} partial={partial} />}
    </div>
  );
}

/** The rooms by their use, with the estimate's summary; resolves with the picked room's id. */
export function showRoomsList(
  app: AppContainer,
  estimate: UnitEnergy | null,
  noteOf: (room: HomeRoom) => string | null,
  rooms: readonly HomeRoom[],
  { partial = false }: { partial?: boolean } = {},
): Promise<string | undefined> {
  // The type argument is the type of the value given to close, here a room id. The promise may
  // also yield undefined, so callers need to handle a result without a pick.
  return homeSheet<string>(app, (close) => (
    <RoomsList estimate={estimate} noteOf={noteOf} rooms={rooms} partial={partial} close={close} />
  ));
}
