import { firstGrapheme } from "../text/formatters";
import { BvType } from "../theme/type";
import { cx } from "./cx";
import { DashedRing } from "./dashed-ring";
import { pigmentColor } from "./pigment-color";
import styles from "./member-tile.module.css";

export interface MemberTileProps {
  /** The person's display name; its first letter is shown. */
  name: string;
  /** The person's colour in its wire form ("tanne"); unknown keys get the fallback colour. */
  accentKey: string;
  /** The person has a login: a filled circle. Without one the tile is pale with a dashed ring. */
  active: boolean;
  /** What assistive technology reads for the tile. */
  label: string;
  /** Diameter of the avatar in px. */
  size: number;
  /** Draws a ring 2 px outside the avatar (the tile then measures size + 8). */
  selected?: boolean;
}

/** The first user-perceived character of the trimmed name, upper-cased; "" for a blank name. */
export function memberInitial(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return "";
  return firstGrapheme(trimmed).toUpperCase();
}

/** A person as a circular avatar in their colour with their initial. */
export function MemberTile({ name, accentKey, active, label, size, selected = false }: MemberTileProps) {
  const outer = selected ? size + 8 : size;
  return (
    <span
      role="img"
      aria-label={label}
      className={cx(styles.tile, selected && styles.selected)}
      style={{ width: outer, height: outer }}
    >
      <span
        className={cx(BvType.heading, styles.circle, !active && styles.inactive)}
        style={{
          width: size,
          height: size,
          // 0.42 of the diameter, but no text is drawn under 10 px (a 22 px avatar would give 9.2).
          fontSize: Math.max(10, 0.42 * size),
          lineHeight: 1,
          letterSpacing: 0,
          background: active ? pigmentColor(accentKey) : undefined,
        }}
        aria-hidden="true"
      >
        {memberInitial(name)}
      </span>
      {!active && <DashedRing width={outer} height={outer} className={styles.ring} />}
    </span>
  );
}
