/*
 * Draws the welcome that the family selector shows when it has neither families nor pending
 * invitations. The panel keeps no state and does not navigate: its two cards pass a tap on to
 * callbacks from the parent, which opens the matching page. The address in the top line also comes
 * from the parent, so the panel can be drawn before the user is known. The chips at the bottom are
 * plain labels without a tap handler.
 */
import { BvCard } from "@/design/components/bv-card";
import { cx } from "@/design/components/cx";
import { SparkleIcon, WalletIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { useL10n } from "@/core/i18n/use-l10n";
import { EmblemTile } from "./family-selector-parts";
import { ArrowForwardIcon } from "@/design/icons/icons";
import { GroupAddIcon, HeartIcon, LuggageIcon, TreeIcon } from "../views/family-icons";
import styles from "./family-selector.module.css";

/**
 * Label and icon pairs, drawn in this order. The label is also the React key, so it has to be
 * unique. `as const` keeps each pair a tuple; otherwise the destructured icon would have the type
 * of string or component and could not be rendered.
 */
const chips = [
  ["Tree", TreeIcon],
  ["Money", WalletIcon],
  ["Trips", LuggageIcon],
  ["Care", HeartIcon],
] as const;

export interface FirstTimePanelProps {
  /**
   * Undefined while the user is not known: the top line then reads "FIRST-TIME SETUP" instead of
   * "WELCOME · " and the address. The prop is required, so a caller has to pass undefined openly.
   */
  email: string | undefined;
  /**
   * Called by a tap anywhere on the first card; the selector opens /families/new with it.
   */
  onCreate: () => void;
  /**
   * Called by the second card. The code itself is not entered here: the selector opens /invite for
   * that.
   */
  onCode: () => void;
}

/** What a user without families and invitations sees: a welcome, and the two ways in. */
export function FirstTimePanel({ email, onCreate, onCode }: FirstTimePanelProps) {
  const l = useL10n();
  return (
    <div className={styles.firstTime}>
      <section className={styles.hero}>
        <div className={styles.heroTop}>
          <EmblemTile size={36} />
          <span className={cx(BvType.mono, styles.kicker, styles.oneLine)}>
            {email === undefined ? "FIRST-TIME SETUP" : `WELCOME · ${email}`}
          </span>
        </div>
        <div className={styles.heroBottom}>
          <h2 className={cx(BvType.title, styles.heroTitle)}>
            {l.pick("No family yet", "Belum ada keluarga")}
          </h2>
          <p className={cx(BvType.small, styles.heroText)}>
            {l.pick(
              "Create one for your household, or ask a family admin to invite you.",
              "Buat satu untuk rumah tanggamu, atau minta admin keluarga mengundangmu.",
            )}
          </p>
        </div>
      </section>

      <BvCard onTap={onCreate} padding="14px">
        <span className={styles.tileRow}>
          <span className={styles.orangeSquare} aria-hidden="true">
            <SparkleIcon size={22} />
          </span>
          <span className={styles.tileTexts}>
            <span className={cx(BvType.bodyStrong, styles.tileName)}>
              {l.pick("Create family", "Buat keluarga")}
            </span>
            <span className={cx(BvType.small, styles.tileSub)}>3-step guided setup · under 1 minute</span>
          </span>
          <ArrowForwardIcon size={20} className={styles.trailingArrow} />
        </span>
      </BvCard>

      <BvCard onTap={onCode} padding="14px">
        <span className={styles.tileRow}>
          <span className={styles.plainSquare} aria-hidden="true">
            <GroupAddIcon size={22} />
          </span>
          <span className={styles.tileTexts}>
            <span className={cx(BvType.bodyStrong, styles.tileName)}>
              {l.pick("I have an invitation code", "Saya punya kode undangan")}
            </span>
            <span className={cx(BvType.small, styles.tileSub)}>
              Enter an 8-character code from your email
            </span>
          </span>
          <ArrowForwardIcon size={20} className={styles.trailingArrow} />
        </span>
      </BvCard>

      <div className={styles.featureChips}>
        {chips.map(([label, Icon]) => (
          <span key={label} className={cx(BvType.caption, styles.featureChip)}>
            <Icon size={18} className={styles.orangeIcon} />
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
