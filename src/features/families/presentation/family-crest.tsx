/*
 * Draws a card from the values typed and chosen so far, with placeholders for names that are still
 * blank. It keeps no state, so it follows its props on every render, and the colour reaches the
 * stylesheet through one custom property on the outer element.
 */
import type { CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvBrandMark } from "@/design/brand/brand-mark";
import { cx } from "@/design/components/cx";
import type { BvPigment } from "@/design/theme/pigments";
import { BvType } from "@/design/theme/type";
import { zoneLabel } from "./create-family-options";
import { ClockIcon, PersonIcon } from "../views/family-icons";
import styles from "./create-family.module.css";

/**
 * The style is a plain string here, because it is just printed in capitals and not used to look
 * anything up.
 */
export interface FamilyCrestProps {
  familyName: string;
  yourName: string;
  style: string;
  pigment: BvPigment;
  currency: string;
  zone: string;
}

/** The live preview of the new family's crest, tinted by its colour. */
export function FamilyCrest({ familyName, yourName, style, pigment, currency, zone }: FamilyCrestProps) {
  const l = useL10n();
  // Both names are trimmed before the blank test, so a few spaces still show the placeholder.
  const name = familyName.trim();
  const owner = l.pick("Owner", "Pemilik");
  // Without a name the line reads "Owner" alone; with "Ana" it reads "Ana · Owner".
  const you = yourName.trim();
  // The cast is needed because CSSProperties does not know custom properties.
  const tint = { "--crest-pigment": pigment.color } as CSSProperties;
  return (
    <div className={styles.crest} style={tint} data-testid="family-crest">
      <div className={styles.crestTop}>
        <BvBrandMark size={34} color="#F5F2EA" />
        <span className={cx(BvType.mono, styles.crestStyle)}>
          <span className={styles.crestDot} aria-hidden="true" />
          {style.toLocaleUpperCase()}
        </span>
      </div>
      <div className={styles.crestNameRow}>
        <span
          className={cx(BvType.title, styles.crestName, name === "" && styles.crestPlaceholder)}
          data-ellipsis
        >
          {name === "" ? l.pick("Family name", "Nama keluarga") : name}
        </span>
        <span className={cx(BvType.monoStrong, styles.crestCurrency)}>{currency}</span>
      </div>
      <hr className={styles.crestDivider} />
      <div className={styles.crestFacts}>
        <span className={cx(BvType.small, styles.crestFact)}>
          <PersonIcon size={16} />
          {you === "" ? owner : `${you} · ${owner}`}
        </span>
        <span className={cx(BvType.small, styles.crestFact)}>
          <ClockIcon size={16} />
          {zoneLabel(zone)}
        </span>
      </div>
    </div>
  );
}
