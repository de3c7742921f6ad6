import { BvType } from "../theme/type";
import { BvCard } from "./bv-card";
import { BvMono } from "./bv-mono";
import { cx } from "./cx";
import { pigmentColor } from "./pigment-color";
import styles from "./family-block.module.css";

export interface FamilyBlockProps {
  name: string;
  /** The family's colour in its wire form. */
  accentKey: string;
  caption: string;
}

/** A family as a block in its colour: the name large at the top, a mono caption at the bottom. */
export function FamilyBlock({ name, accentKey, caption }: FamilyBlockProps) {
  return (
    <BvCard padding="16px" color={pigmentColor(accentKey)}>
      <div className={styles.column}>
        <span className={cx(BvType.title, BvType.clamped, styles.name)}>{name}</span>
        <div className={styles.captionRow}>
          <BvMono text={caption} strong color="var(--bv-bright-ink)" className={styles.caption} />
        </div>
      </div>
    </BvCard>
  );
}

/** A family block without a caption (its empty line keeps its height). */
export function FamilyBand({ name, accentKey }: Omit<FamilyBlockProps, "caption">) {
  return <FamilyBlock name={name} accentKey={accentKey} caption="" />;
}
