import { BvType } from "../theme/type";
import { cx } from "./cx";
import { MemberTile } from "./member-tile";
import styles from "./family-pill.module.css";

export interface FamilyPillProps {
  /** The family's name: shown, and what the button is called. */
  label: string;
  /** The name whose initial the avatar shows. */
  initialsName: string;
  /** The avatar's colour in its wire form. */
  accentKey: string;
  onTap: () => void;
  /** The compact state: only the 32 px avatar remains. */
  collapsed?: boolean;
}

/** The family name and an avatar on a light pill; collapsing slides the name into the avatar. */
export function FamilyPill({ label, initialsName, accentKey, onTap, collapsed = false }: FamilyPillProps) {
  return (
    <button
      type="button"
      className={cx(styles.pill, collapsed && styles.collapsed)}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.labelBox} aria-hidden="true">
        <span className={styles.labelClip}>
          <span className={cx(BvType.label, styles.label)} data-ellipsis>
            {label}
          </span>
        </span>
      </span>
      <span className={styles.avatar} aria-hidden="true">
        <MemberTile name={initialsName} accentKey={accentKey} active label={label} size={32} />
      </span>
    </button>
  );
}
