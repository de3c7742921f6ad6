/*
 * Building blocks for the page where a user picks a family: a banner with counts, group headings,
 * and cards for invitations and families. The components take their data as props and report taps
 * through onTap, so loading and navigation stay with the caller. The two text helpers are exported
 * as plain functions, which lets them be tested without rendering.
 */
import type { CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { roleLabel } from "@/core/ui/labels/role-labels";
import { BvBrandMark } from "@/design/brand/brand-mark";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvTag } from "@/design/components/bv-tag";
import { cx } from "@/design/components/cx";
import { memberInitial } from "@/design/components/member-tile";
import { pigmentColor } from "@/design/components/pigment-color";
import { BvType } from "@/design/theme/type";
import type { Invitation } from "@/features/invitations/domain/invitation";
import type { Family } from "@/core/domain/family";
import { ArrowForwardIcon, EnvelopeIcon } from "@/design/icons/icons";
import styles from "./family-selector.module.css";

/** The banner's count line, the same in both languages. */
export function countLine(families: number, invitations: number): string {
  // Without invitations the noun follows the count: 1 gives "1 active household", while 0 and 3
  // give "households".
  if (invitations === 0) return `${families} active household${families === 1 ? "" : "s"}`;
  // Here "invite" stays singular for any count, so 2 and 3 give "2 active · 3 pending invite".
  return `${families} active · ${invitations} pending invite`;
}

/** A family's initial: its first character in capitals, "F" for a blank name. */
export function familyInitial(name: string): string {
  // The fallback uses || and not ??, because the blank result to replace is an empty string, which
  // ?? would let through.
  return memberInitial(name) || "F";
}

/** The Pemby emblem on its small dark tile. */
export function EmblemTile({ size = 40 }: { size?: number }) {
  // The mark takes 72% of the tile and is rounded to whole pixels: at the default 40 that is 28.8,
  // drawn as 29. The tile is hidden from screen readers as decoration.
  return (
    <span className={styles.emblemTile} style={{ width: size, height: size }} aria-hidden="true">
      <BvBrandMark size={Math.round(size * 0.72)} color="#F5F2EA" />
    </span>
  );
}

export function OverviewBanner({
  email,
  families,
  invitations,
}: {
  /**
   * While the address is undefined the banner greets with "Welcome back" in its place.
   */
  email: string | undefined;
  families: number;
  invitations: number;
}) {
  return (
    <section className={styles.banner} aria-label="YOUR PEMBY SPACES">
      <EmblemTile />
      <div className={styles.bannerTexts}>
        <span className={cx(BvType.mono, styles.kicker)}>YOUR PEMBY SPACES</span>
        <span className={cx(BvType.bodyStrong, styles.bannerTitle)}>{email ?? "Welcome back"}</span>
        <span className={cx(BvType.small, styles.bannerLine)}>{countLine(families, invitations)}</span>
      </div>
    </section>
  );
}

/** A mono caps heading over a group; `dot` puts the brand-orange dot before it. */
export function GroupHeading({
  text,
  trailing,
  dot = false,
}: {
  text: string;
  trailing?: string;
  dot?: boolean;
}) {
  // The trailing text is left out when undefined, not when empty, so an empty string still renders
  // its element. The dot is decoration and hidden from screen readers.
  return (
    <h2 className={styles.groupHeading}>
      {dot && <span className={styles.orangeDot} aria-hidden="true" />}
      <BvMono text={text} strong className={styles.groupTitle} />
      {trailing !== undefined && <BvMono text={trailing} className={styles.groupTrailing} />}
    </h2>
  );
}

/**
 * The title is the family's name, or the invited address when the name is null or undefined. An
 * empty name would be shown as it is, since ?? does not replace it.
 */
export function InvitationCard({ invitation, onTap }: { invitation: Invitation; onTap: () => void }) {
  const l = useL10n();
  // One colour serves twice: in full for the icon, and at 16% over transparent for the square
  // behind it, so the two match for any accent.
  const pigment = pigmentColor(invitation.familyAccent);
  return (
    <BvCard onTap={onTap} className={styles.invitation} padding="12px 14px">
      <span className={styles.tileRow}>
        <span
          className={styles.envelope}
          style={{ color: pigment, background: `color-mix(in srgb, ${pigment} 16%, transparent)` }}
        >
          <EnvelopeIcon size={22} />
        </span>
        <span className={styles.tileTexts}>
          <span className={cx(BvType.bodyStrong, styles.tileName)}>
            {invitation.familyName ?? invitation.invitedEmail}
          </span>
          <span className={cx(BvType.small, styles.tileSub)}>
            {l.pick(`Invited by ${invitation.invitedBy}`, `Diundang oleh ${invitation.invitedBy}`)}
          </span>
        </span>
        <BvTag kind="pending" label={l.pick("Pending", "Menunggu")} />
      </span>
    </BvCard>
  );
}

/**
 * The initial and the arrow are hidden from screen readers, so the card is read by its name, role
 * and currency and not with a stray letter in front. An empty default currency leaves its label
 * out.
 */
export function FamilyTile({ family, onTap }: { family: Family; onTap: () => void }) {
  const l = useL10n();
  const pigment = pigmentColor(family.accentKey);
  // Set on the row so that the stylesheet can use the family's colour in the elements inside it.
  // The cast lets the custom property past CSSProperties.
  const style = { "--tile-pigment": pigment } as CSSProperties;
  return (
    <BvCard onTap={onTap} padding="10px 12px 10px 10px" className={styles.familyTile}>
      <span className={styles.tileRow} style={style}>
        <span className={cx(BvType.heading, styles.crestSquare)} aria-hidden="true">
          {familyInitial(family.name)}
        </span>
        <span className={styles.tileTexts}>
          <span className={cx(BvType.bodyStrong, styles.tileName, styles.oneLine)}>{family.name}</span>
          <span className={styles.tileMeta}>
            <span className={cx(BvType.caption, styles.rolePill)}>{roleLabel(l, family.role)}</span>
            {family.defaultCurrency !== "" && (
              <span className={cx(BvType.mono, styles.currency)}>{family.defaultCurrency}</span>
            )}
          </span>
        </span>
        <span className={styles.roundArrow} aria-hidden="true">
          <ArrowForwardIcon size={18} />
        </span>
      </span>
    </BvCard>
  );
}
