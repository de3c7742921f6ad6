import { useContainer } from "../../../../core/container/container-context";
import { confirm } from "../../../../core/ui/confirm";
import { useL10n } from "../../../../core/i18n/use-l10n";
import { BvButton } from "../../../../design/components/bv-button";
import { BvFormGroup } from "../../../../design/forms/bv-form-row";
import { SelectField } from "../../../../design/forms/select-field";
import { BvAnimatedColumn } from "../../../../design/motion/animated-column";
import { roomKindLabel } from "../../domain/home-labels";
import type { RoomKind } from "../../domain/home-layout";
import { MAX_ROOMS_ON_A_FLOOR, type DraftRoom, type HomeSetupDraft } from "../../domain/home-setup-draft";
import { roomChoicesFor, takesSize } from "../../domain/room-rules";
import { roomKindIcon, setupIcons } from "../home-icons";
import { openRoomSheet, sizeText } from "./room-sheet";
import { Caption, confirmDrop, edit, RemovableRow } from "./setup-parts";
import styles from "./setup.module.css";

/** The "Add a room" choice of a floor: the kinds it offers that `filter` lets in. */
export function RoomKindSelect({
  floor,
  isApartment,
  filter,
  onPick,
}: {
  floor: number;
  isApartment: boolean;
  filter: (kind: RoomKind) => boolean;
  onPick: (kind: RoomKind) => void;
}) {
  const l = useL10n();
  const items = roomChoicesFor(floor, isApartment)
    .filter(filter)
    .map((kind) => ({ value: kind, label: roomKindLabel(l, kind) }));
  return (
    <SelectField
      label={l.pick("Add a room", "Tambah ruangan")}
      items={items}
      value={null}
      onChanged={onPick}
      enabled={items.length > 0}
    />
  );
}

/** Picks the unit of an apartment and offers copying the first unit's rooms or electricity. */
export function UnitPicker({
  draft,
  unitIndex,
  onUnit,
  onChanged,
  onCopyElectricity,
}: {
  draft: HomeSetupDraft;
  unitIndex: number;
  onUnit: (index: number) => void;
  onChanged: () => void;
  onCopyElectricity?: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const unit = draft.units[unitIndex];
  const first = draft.units[0];
  if (draft.units.length <= 1 || unit === undefined || first === undefined) return null;
  const hasCopy =
    onCopyElectricity !== undefined
      ? first.billing !== null || first.powerClass !== null
      : first.rooms.length > 0;

  const copyRooms = async () => {
    if (unit.rooms.length > 0) {
      const ok = await confirm(app, {
        title: l.pick("Replace what's here?", "Timpa yang ada di sini?"),
        message: l.pick(
          `Rooms and appliances in this unit are replaced by a copy from ${first.name}.`,
          `Ruangan dan perangkat di unit ini akan ditimpa dengan salinan dari ${first.name}.`,
        ),
        confirmLabel: l.pick("Replace", "Timpa"),
        destructive: true,
      });
      if (!ok) return;
    }
    edit(unit, (u) => u.copyRoomsFrom(first, () => draft.nextApplianceId()));
    onChanged();
  };

  return (
    <div className={styles.stack}>
      <BvFormGroup>
        <SelectField
          label="Unit"
          items={draft.units.map((u, i) => ({ value: i, label: u.name }))}
          value={unitIndex}
          onChanged={onUnit}
        />
      </BvFormGroup>
      {unitIndex > 0 && hasCopy && (
        <BvButton
          variant="outlined"
          className={styles.start}
          onClick={onCopyElectricity ?? (() => void copyRooms())}
        >
          <span className={styles.buttonLine}>
            <setupIcons.copy size={18} />
            {l.pick(`Copy from ${first.name}`, `Salin dari ${first.name}`)}
          </span>
        </BvButton>
      )}
    </div>
  );
}

/** The rooms of one floor of one unit: add, rename and size, remove. */
export function RoomsStep({
  draft,
  unitIndex,
  floor,
  onUnit,
  onFloor,
  onChanged,
}: {
  draft: HomeSetupDraft;
  unitIndex: number;
  floor: number;
  onUnit: (index: number) => void;
  onFloor: (floor: number) => void;
  onChanged: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const unit = draft.units[unitIndex];
  if (unit === undefined) return null;
  const isApartment = draft.kind === "apartment";
  const rooms = unit.roomsOn(floor);

  const subtitle = (room: DraftRoom) => {
    if (!takesSize(room.kind)) return undefined;
    if (room.lengthM === null || room.widthM === null) return l.pick("Add a size", "Isi ukuran");
    return `${sizeText(l, room.lengthM)} × ${sizeText(l, room.widthM)} m`;
  };

  const editRoom = async (room: DraftRoom) => {
    const result = await openRoomSheet(app, {
      title: l.pick("Edit room", "Ubah ruangan"),
      name: room.name,
      takesSize: takesSize(room.kind),
      length: room.lengthM,
      width: room.widthM,
    });
    if (result === undefined) return;
    edit(room, (r) => {
      r.name = result.name;
      r.lengthM = result.length;
      r.widthM = result.width;
    });
    onChanged();
  };

  const remove = async (room: DraftRoom) => {
    if (room.appliances.length > 0 && !(await confirmDrop(app, [room]))) return;
    edit(unit, (u) => (u.rooms = u.rooms.filter((r) => r !== room)));
    onChanged();
  };

  return (
    <div className={styles.stack}>
      {isApartment && (
        <UnitPicker draft={draft} unitIndex={unitIndex} onUnit={onUnit} onChanged={onChanged} />
      )}
      <BvFormGroup>
        {!isApartment && draft.floors > 1 && (
          <SelectField
            label={l.pick("Floor", "Lantai")}
            items={Array.from({ length: draft.floors }, (_, i) => ({
              value: i + 1,
              label: l.pick(`Floor ${i + 1}`, `Lantai ${i + 1}`),
            }))}
            value={floor}
            onChanged={onFloor}
          />
        )}
        <RoomKindSelect
          floor={floor}
          isApartment={isApartment}
          filter={(kind) => draft.canAddRoom(unit, kind, floor)}
          onPick={(kind) => {
            draft.addRoom(unit, kind, floor, roomKindLabel(l, kind));
            onChanged();
          }}
        />
      </BvFormGroup>
      {rooms.length >= MAX_ROOMS_ON_A_FLOOR && (
        <Caption>{l.pick("A floor holds up to 12 rooms.", "Satu lantai maksimal 12 ruangan.")}</Caption>
      )}
      {rooms.length === 0 && <Caption>{l.pick("No rooms here yet.", "Belum ada ruangan di sini.")}</Caption>}
      <BvAnimatedColumn key={`${unitIndex}-${floor}`} className={styles.column}>
        {rooms.map((room) => (
          <RemovableRow
            key={room.id}
            title={room.name}
            subtitle={subtitle(room)}
            icon={roomKindIcon(room.kind)}
            removeLabel={l.pick(`Remove ${room.name}`, `Hapus ${room.name}`)}
            onRemove={() => void remove(room)}
            onTap={() => void editRoom(room)}
          />
        ))}
      </BvAnimatedColumn>
    </div>
  );
}
