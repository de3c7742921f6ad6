/** The unit picker of an apartment's forms. */
import { useContainer } from "@/core/container/container-context";
import { confirm } from "@/core/ui/writes/confirm";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { SelectField } from "@/design/forms/select-field";
import type { HomeSetupDraft } from "../../domain/home-setup-draft";
import { setupIcons } from "../home-icons";
import { edit } from "./setup-parts";
import styles from "./setup.module.css";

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
  /**
   * Decides what the copy button does: when given, it is called in place of `copyRooms`; when left
   * out, the button copies the first unit's rooms.
   */
  onCopyElectricity?: () => void;
}) {
  const app = useContainer();
  const l = useL10n();
  const unit = draft.units[unitIndex];
  const first = draft.units[0];
  if (draft.units.length <= 1 || unit === undefined || first === undefined) return null;
  // Whether the first unit has anything worth copying. For electricity a billing or a power class
  // is enough; for rooms it takes at least one room.
  const hasCopy =
    onCopyElectricity !== undefined
      ? first.billing !== null || first.powerClass !== null
      : first.rooms.length > 0;

  const copyRooms = async () => {
    // A unit without rooms has nothing to lose, so the copy goes ahead without asking.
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
      // Cancelling leaves the draft as it was and the wizard untold.
      if (!ok) return;
    }
    // New appliance ids are drawn from the draft rather than from either unit. The arrow function
    // keeps `this` bound to the draft when the copy calls it.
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
