import { BvPigment } from "../theme/pigments";
import styles from "./pigment-picker.module.css";

export interface PigmentPickerProps {
  /** The chosen pigment; none draws every ring clear. */
  selected: BvPigment | null | undefined;
  /** Called with the tapped pigment, also when it is the chosen one. */
  onChanged: (pigment: BvPigment) => void;
  /** Names each swatch (the localised pigment label). */
  label: (pigment: BvPigment) => string;
  /** Names the group of swatches. */
  groupLabel?: string;
}

/** The eight family colours as swatches; it keeps no state, the caller passes the choice back in. */
export function PigmentPicker({ selected, onChanged, label, groupLabel }: PigmentPickerProps) {
  return (
    <div className={styles.picker} role="radiogroup" aria-label={groupLabel}>
      {BvPigment.values.map((pigment) => {
        const chosen = selected?.name === pigment.name;
        return (
          <button
            key={pigment.name}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={label(pigment)}
            className={styles.swatch}
            data-selected={chosen}
            onClick={() => onChanged(pigment)}
          >
            <span className={styles.disc} style={{ background: pigment.color }} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
