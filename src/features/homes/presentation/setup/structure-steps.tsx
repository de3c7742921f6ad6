/*
 * Draws the wizard's choices of home type and structure. The type choice keeps no state and only
 * reports picks to its parent. The structure part edits the shared draft in place and then reports
 * the change so that the parent redraws; limits and switch positions are worked out again from the
 * draft on each render. Whatever removes rooms follows one order: note what would go, ask, check
 * where needed that the draft still matches, and only then edit.
 */
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import type { FieldProps } from "@/core/ui/writes/submit-state";
import { BvField } from "@/design/components/bv-field";
import { BvRow } from "@/design/components/bv-row";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import type { HomeKind } from "../../domain/home";
import { roomKindLabel } from "../../domain/home-labels";
import { DraftUnit, MAX_FLOORS, MAX_UNITS, type HomeSetupDraft } from "../../domain/home-setup-draft";
import { roomKindIcon, setupIcons } from "../home-icons";
import { openRoomSheet } from "../rooms/room-sheet";
import { confirmDrop, edit } from "../fields/setup-parts";
import styles from "../fields/setup.module.css";
import { SetupStepper } from "../fields/setup-stepper";

/** The new home's name field, as the wizard's form ties it. */
export interface NameInput {
  /**
   * Spread onto the field before the label, hint, value and change handler, so those four win if a
   * name occurs in both.
   */
  readonly field: FieldProps;
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** House or apartment, and the name of a new home. */
export function TypeStep({
  name,
  kind,
  onPick,
}: {
  /**
   * Null leaves the name field out, and only the two kinds are offered.
   */
  name: NameInput | null;
  /**
   * Null while nothing is picked, so neither row is marked as selected.
   */
  kind: HomeKind | null;
  onPick: (kind: HomeKind) => void;
}) {
  const l = useL10n();
  // Builds one selectable row. Both kinds go through it, so icon, highlight and tap handling stay
  // alike.
  const option = (value: HomeKind, title: string, subtitle: string) => {
    const Icon = value === "house" ? setupIcons.house : setupIcons.apartment;
    const selected = kind === value;
    return (
      <BvRow
        title={title}
        subtitle={subtitle}
        plainSubtitle
        selected={selected}
        leading={<Icon size={24} className={selected ? styles.selectedIcon : styles.icon} />}
        onTap={() => onPick(value)}
      />
    );
  };
  return (
    <div className={styles.stack}>
      {name !== null && (
        <BvFormGroup>
          <BvField
            {...name.field}
            label={l.pick("Name", "Nama")}
            hint="Rumah Kemang"
            value={name.value}
            onChange={name.onChange}
          />
        </BvFormGroup>
      )}
      <div className={styles.column}>
        {option(
          "house",
          l.pick("House", "Rumah"),
          l.pick("One building, with floors and yards", "Satu bangunan, dengan lantai dan halaman"),
        )}
        {option(
          "apartment",
          l.pick("Apartment", "Apartemen"),
          l.pick("One or more units, each on one floor", "Satu unit atau lebih, masing-masing satu lantai"),
        )}
      </div>
    </div>
  );
}

/** A house's floors and yards, or an apartment's units. */
export function StructureStep({ draft, onChanged }: { draft: HomeSetupDraft; onChanged: () => void }) {
  const app = useContainer();
  const l = useL10n();
  // A house keeps all its rooms, yards included, in this first unit. For an apartment it only
  // serves as the check that there is a unit at all.
  const unit = draft.units[0];
  if (unit === undefined) return null;

  if (draft.kind === "apartment") {
    // Taken at render time. The limits and the next unit's name both rest on it, so each change to
    // the units has to be followed by a redraw.
    const count = draft.units.length;
    const rename = async (target: DraftUnit) => {
      const result = await openRoomSheet(app, {
        title: l.pick("Rename unit", "Ganti nama unit"),
        name: target.name,
        takesSize: false,
      });
      // Closing the sheet without a result keeps the old name and skips the redraw.
      if (result === undefined) return;
      edit(target, (t) => (t.name = result.name));
      onChanged();
    };
    return (
      <div className={styles.column}>
        <SetupStepper
          label={l.pick("Units", "Unit")}
          value={count}
          addText={l.pick("Add a unit", "Tambah unit")}
          removeText={l.pick("Remove a unit", "Kurangi unit")}
          onAdd={
            count < MAX_UNITS
              ? () => {
                  // Named by position: with 2 units the next is "Unit 3", whatever the others have
                  // been renamed to. At the maximum the handler is null instead, which disables
                  // the button.
                  edit(draft, (d) => d.units.push(new DraftUnit(`Unit ${count + 1}`)));
                  onChanged();
                }
              : null
          }
          onRemove={
            count > 1
              ? () =>
                  void (async () => {
                    // Units leave from the end only. The unit is remembered as an object so that
                    // it can be recognised after the wait.
                    const last = draft.units[draft.units.length - 1]!;
                    if (!(await confirmDrop(app, last.rooms))) return;
                    // The units may have changed while the question was open. If two removals both
                    // waited on the third of 3 units, the second now finds another unit at the end
                    // and stops, so no unit goes that the user was not asked about.
                    if (draft.units[draft.units.length - 1] !== last) return;
                    // Takes whatever is last, which is the confirmed unit only because of the
                    // check above.
                    edit(draft, (d) => d.units.pop());
                    onChanged();
                  })()
              : null
          }
        />
        <BvFormGroup>
          <div className={styles.column}>
            {draft.units.map((u, i) => (
              <BvRow
                key={i}
                title={u.name}
                leading={<setupIcons.door size={22} className={styles.icon} />}
                trailing={<setupIcons.edit size={20} />}
                onTap={() => void rename(u)}
              />
            ))}
          </div>
        </BvFormGroup>
      </div>
    );
  }

  // A yard has no flag of its own: it exists when the unit holds a room of that kind. The switch
  // reads this on every render and toggling adds or removes the room.
  const yard = (kind: "frontYard" | "backYard") => {
    const Icon = roomKindIcon(kind);
    const has = unit.rooms.some((r) => r.kind === kind);
    const toggle = async (on: boolean) => {
      if (on) {
        // Looks at the rooms again instead of trusting the value from the last render, so
        // switching on twice before a redraw does not add a second yard.
        if (!unit.rooms.some((r) => r.kind === kind))
          edit(draft, (d) => d.addRoom(unit, kind, 0, roomKindLabel(l, kind)));
      } else {
        // Collects each room of this kind, so switching off leaves none of those found behind.
        const going = unit.rooms.filter((r) => r.kind === kind);
        // Declining returns without touching the draft, and the switch stays on because the yard
        // is still there.
        if (!(await confirmDrop(app, going))) return;
        // Drops just the rooms the question was about, compared by identity against the unit's
        // list as it is after the wait.
        edit(unit, (u) => (u.rooms = u.rooms.filter((r) => !going.includes(r))));
      }
      onChanged();
    };
    return (
      <div className={styles.yardRow}>
        <Icon size={22} className={styles.icon} />
        <div className={styles.yardSwitch}>
          <BvSwitchRow title={roomKindLabel(l, kind)} checked={has} onChange={(on) => void toggle(on)} />
        </div>
      </div>
    );
  };

  return (
    <div className={styles.column}>
      <SetupStepper
        label={l.pick("Floors", "Lantai")}
        value={draft.floors}
        addText={l.pick("Add a floor", "Tambah lantai")}
        removeText={l.pick("Remove a floor", "Kurangi lantai")}
        onAdd={
          draft.floors < MAX_FLOORS
            ? () => {
                // Adding needs no question, as a new top floor takes nothing away. The button is
                // closed once the maximum is reached.
                edit(draft, (d) => (d.floors += 1));
                onChanged();
              }
            : null
        }
        onRemove={
          draft.floors > 1
            ? () =>
                void (async () => {
                  // The floor to remove is fixed before the question. Floors are counted from 1,
                  // so the top floor's number equals the floor count.
                  const top = draft.floors;
                  const going = unit.roomsOn(top);
                  if (!(await confirmDrop(app, going))) return;
                  // If the count changed during the wait, the confirmed floor is no longer the top
                  // one and nothing is removed.
                  if (draft.floors !== top) return;
                  // The floor's rooms leave together with it. Otherwise they would stay in the
                  // unit on a floor that can no longer be chosen. Going from 4 floors to 3 drops
                  // the rooms on floor 4, while yards on floor 0 are untouched.
                  edit(unit, (u) => (u.rooms = u.rooms.filter((r) => !going.includes(r))));
                  edit(draft, (d) => (d.floors = top - 1));
                  onChanged();
                })()
            : null
        }
      />
      <BvFormGroup>
        {yard("frontYard")}
        {yard("backYard")}
      </BvFormGroup>
    </div>
  );
}
