import type { BvIcon } from "@/design/icons/icons";
import styles from "./map-pin.module.css";

export interface MapPinProps {
  /** What a screen reader says. */
  label: string;
  /** The fill while not selected: a bright colour under the fixed dark ink. */
  color: string;
  icon: BvIcon;
  selected?: boolean;
  onTap?: () => void;
}

/** The app's round map marker; it fills the marker box it is given. */
export function MapPin({ label, color, icon: Icon, selected = false, onTap }: MapPinProps) {
  const classes = `${styles.pin} ${selected ? styles.selected : ""}`;
  const face = (
    <span className={styles.face} style={selected ? undefined : { background: color }}>
      <Icon size={20} />
    </span>
  );
  return onTap ? (
    <button type="button" className={classes} aria-label={label} aria-pressed={selected} onClick={onTap}>
      {face}
    </button>
  ) : (
    <span className={classes} role="img" aria-label={label}>
      {face}
    </span>
  );
}
