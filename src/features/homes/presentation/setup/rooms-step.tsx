/*
 * Draws the rooms of the chosen floor and writes each change straight into the shared draft.
 * Nothing is copied into local state: a handler edits the draft, then calls back to the parent,
 * whose redraw makes this component read the rooms again. Edits and removals may first wait for a
 * sheet or a question, and a dismissed one leaves the draft as it was. The limit of rooms per
 * floor shows as a caption, while the kind picker is filtered by the draft's own rule.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import { BvAnimatedColumn } from "@/design/motion/animated-column";
import { roomKindLabel } from "../../domain/home-labels";
import { MAX_ROOMS_ON_A_FLOOR, type DraftRoom, type HomeSetupDraft } from "../../domain/home-setup-draft";
import { takesSize } from "../../domain/room-rules";
import { roomKindIcon } from "../home-icons";
import { openRoomSheet, sizeText } from "../rooms/room-sheet";
import { Caption, confirmDrop, edit, RemovableRow } from "../fields/setup-parts";
import styles from "../fields/setup.module.css";
import { UnitPicker } from "../fields/unit-picker";
import { RoomKindSelect } from "../rooms/room-kind-select";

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
  /**
   * 1-based, as the floor list offers 1 up to the draft's floor count. Yards are kept on floor 0
   * and so are not listed here.
   */
  floor: number;
  onUnit: (index: number) => void;
  onFloor: (floor: number) => void;
  /**
   * Must redraw the parent. The draft keeps its identity when edited, so React would not notice a
   * change by itself.
   */
  onChanged: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const unit = draft.units[unitIndex];
  // An index past the end of the units draws nothing instead of failing.
  if (unit === undefined) return null;
  const isApartment = draft.kind === "apartment";
  const rooms = unit.roomsOn(floor);

  const subtitle = (room: DraftRoom) => {
    // No subtitle at all for kinds without a size, so they are not asked for one.
    if (!takesSize(room.kind)) return undefined;
    // Both measures are needed: a room with length 3 and no width still shows the prompt. With 4
    // and 3.5 the line below gives "4 × 3.5 m" in English and "4 × 3,5 m" in Indonesian.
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
    // The sheet was closed without a result, so the room keeps its values and no redraw is needed.
    if (result === undefined) return;
    edit(room, (r) => {
      r.name = result.name;
      r.lengthM = result.length;
      r.widthM = result.width;
    });
    onChanged();
  };

  const remove = async (room: DraftRoom) => {
    // An empty room skips the question because the first test already fails. With appliances, a
    // refusal returns before anything is changed.
    if (room.appliances.length > 0 && !(await confirmDrop(app, [room]))) return;
    // The list is read again after the wait and filtered by identity, so two rooms with equal
    // contents are not confused and other changes made meanwhile are kept.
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
            // The name is stored as plain text in the language in use at this moment. It does not
            // change when the app's language does later.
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
