/** The choice of a room kind to add to a floor. */
import { useL10n } from "@/core/i18n/use-l10n";
import { SelectField } from "@/design/forms/select-field";
import { roomKindLabel } from "../../domain/home-labels";
import type { RoomKind } from "../../domain/home-layout";
import { roomChoicesFor } from "../../domain/room-rules";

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
