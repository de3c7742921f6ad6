import { useBvEnvironment } from "../environment/bv-environment";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import styles from "./bv-segmented.module.css";

export interface BvSegmentedItem<T> {
  value: T;
  label: string;
}

export interface BvSegmentedProps<T> {
  items: readonly BvSegmentedItem<T>[];
  value: T;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (value: T) => void;
  /** Names the group for assistive technology. */
  "aria-label"?: string;
}

/** Equal-width segments on a card track; the selected one is filled inverse. */
export function BvSegmented<T>({ items, value, onChanged, ...aria }: BvSegmentedProps<T>) {
  const { haptics } = useBvEnvironment();
  return (
    <div role="group" className={styles.track} aria-label={aria["aria-label"]}>
      {items.map((item, i) => {
        const selected = Object.is(item.value, value);
        return (
          <button
            key={i}
            type="button"
            className={cx(BvType.label, styles.segment, selected && styles.selected)}
            aria-pressed={selected}
            onClick={() => {
              void haptics.selection();
              onChanged(item.value);
            }}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
