/*
 * Shows one phase guide as a card of text, hormone bars, tips and a foldable note on seeing a
 * doctor. The guide comes in ready-made, and the fold is the only state. When the parent passes
 * another guide, the same elements stay mounted and take new values, which is what lets each
 * HormoneBar slide from its old level. The phase's colour goes down as a CSS variable on the
 * section, while the bars use fixed colours of their own.
 */
import { useId, useState, type CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { RunIcon, type BvIcon } from "@/design/icons/icons";
import { bvEaseOutCubic, useBvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import { hormoneWord, type CyclePhaseGuide } from "../../domain/phase-guides";
import { BedtimeIcon, ChevronIcon, HealthShieldIcon, phaseColor, phaseIcon } from "../parts/cycle-icons";
import styles from "./cycle-education-card.module.css";

/** How long a hormone bar takes to move to a new level. */
const BAR_MS = 380;

/**
 * A hormone's level as a bar and a word. The first level stands at once; a new one slides there
 * from the level shown, while the word changes at once.
 */
function HormoneBar({ label, level, color }: { label: string; level: number; color: string }) {
  // The duration goes through motion.of instead of being used raw, so the app's motion settings
  // have a say in how long the bar moves.
  const motion = useBvMotion();
  const word = hormoneWord(level);
  // The level is a fraction from 0 to 1: 0.65 is announced as 65 on the meter's 0 to 100 scale and
  // drawn as scaleX(0.65). The clamp keeps the fill inside its track, so 1.2 draws a full bar and
  // a negative level an empty one. The browser animates the transform when its value changes, so
  // the first render has nothing to slide from.
  return (
    <div className={styles.hormone}>
      <span className={cx(BvType.label, styles.hormoneLabel)}>{label}</span>
      <span
        className={styles.track}
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(level * 100)}
        aria-valuetext={word}
      >
        <span
          className={styles.fill}
          style={{
            background: color,
            transform: `scaleX(${Math.min(1, Math.max(0, level))})`,
            transition: `transform ${motion.of(BAR_MS)}ms ${bvEaseOutCubic}`,
          }}
        />
      </span>
      <span className={cx(BvType.caption, styles.word)}>{word}</span>
    </div>
  );
}

/**
 * The icon prop is renamed with a capital because JSX takes a lowercase tag for a plain HTML
 * element.
 */
function TipTile({ icon: Icon, title, text }: { icon: BvIcon; title: string; text: string }) {
  return (
    <div className={styles.tip}>
      <Icon size={17} className={styles.tipIcon} />
      <div className={styles.tipText}>
        <span className={cx(BvType.label, styles.tipTitle)}>{title}</span>
        <span className={cx(BvType.small, styles.soft)}>{text}</span>
      </div>
    </div>
  );
}

/**
 * What the body does in the phase shown: a paragraph, the three hormone levels, a movement and a
 * sleep tip, and when to see a doctor, folded until asked for. The fold stays as it is when another
 * phase is shown.
 */
export function CycleEducationCard({ guide }: { guide: CyclePhaseGuide }) {
  const l = useL10n();
  // Kept in this component and not tied to the guide. Giving the card a key per phase would
  // remount it, which would close the fold and also stop the bars from sliding.
  const [open, setOpen] = useState(false);
  // Generated ids keep the heading and doctor links intact if more than one such card is on the
  // page; fixed ids would clash.
  const headingId = useId();
  const doctorId = useId();
  const PhaseIcon = phaseIcon[guide.phase];
  // The cast is needed because CSSProperties has no entry for custom properties such as "--phase".
  const style = { "--phase": phaseColor[guide.phase] } as CSSProperties;
  // The doctor's text stays in the document with the hidden attribute instead of being left out,
  // so the button's aria-controls points at a real element even while folded. The button, the
  // arrow and the paragraph all follow the one open flag, so they can't disagree.
  return (
    <BvCard>
      <section className={styles.card} style={style} aria-labelledby={headingId}>
        <div className={styles.header}>
          <span className={styles.emblem} aria-hidden="true">
            <PhaseIcon size={20} />
          </span>
          <div className={styles.headerText}>
            <h3 id={headingId} className={cx(BvType.bodyStrong, styles.ink, styles.flat)}>
              {l.pick("What's happening in your body", "Apa yang terjadi di tubuhmu")}
            </h3>
            <BvMono text={`${guide.title} · ${guide.dayRange}`.toLocaleUpperCase()} />
          </div>
        </div>
        <p className={cx(BvType.body, styles.ink, styles.flat)}>{guide.body}</p>
        <div className={styles.hormones}>
          <BvMono text={l.pick("HORMONE PROFILE THIS PHASE", "PROFIL HORMON FASE INI")} />
          <HormoneBar label="Estrogen" level={guide.estrogen} color={phaseColor.follicular} />
          <HormoneBar
            label={l.pick("Progesterone", "Progesteron")}
            level={guide.progesterone}
            color={phaseColor.luteal}
          />
          <HormoneBar label="LH / FSH" level={guide.lhFsh} color={phaseColor.ovulation} />
        </div>
        <TipTile
          icon={RunIcon}
          title={l.pick("Movement & Energy", "Gerak & Olahraga")}
          text={guide.movement}
        />
        <TipTile
          icon={BedtimeIcon}
          title={l.pick("Mind & Sleep", "Pikiran & Tidur")}
          text={guide.mindSleep}
        />
        <div>
          <button
            type="button"
            className={styles.doctor}
            aria-expanded={open}
            aria-controls={doctorId}
            onClick={() => setOpen((now) => !now)}
          >
            <HealthShieldIcon size={20} className={styles.accent} />
            <span className={cx(BvType.label, styles.doctorText)}>
              {l.pick("When to check with a doctor", "Kapan sebaiknya periksa ke dokter?")}
            </span>
            <ChevronIcon direction={open ? "up" : "down"} size={20} className={styles.soft} />
          </button>
          <p id={doctorId} hidden={!open} className={cx(BvType.small, styles.soft, styles.doctorBody)}>
            {guide.seeDoctor}
          </p>
        </div>
      </section>
    </BvCard>
  );
}
