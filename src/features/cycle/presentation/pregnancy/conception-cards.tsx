/*
 * Renders the cards for a couple trying to conceive: cycle position, shared habits, a way to the
 * workouts and a tabbed guide. The cards keep no state of their own; ticks and the selected tab
 * come in as props, and each action goes back through a callback, so nothing changes on screen
 * until the parent passes new values. Texts are picked per language from the localizations given,
 * while counting and workout wording are left to the domain helpers. The bar and the add-task
 * button are exported for use elsewhere too.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvSegmented } from "@/design/components/bv-segmented";
import { cx } from "@/design/components/cx";
import { BvCheckbox } from "@/design/forms/bv-checkbox";
import { ArrowForwardIcon } from "@/design/icons/icons";
import { FitnessIcon, WaterDropIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import type { PregnancyCycleSync } from "../../domain/pregnancy-hub";
import { fertilityHabits, fertilityTips, type FertilityHabit } from "../../domain/pregnancy-content";
import { tickTally, workoutsCardText } from "../../domain/pregnancy-journey";
import { AddTaskIcon } from "./pregnancy-icons";
import styles from "./pregnancy-cards.module.css";

/**
 * These stay six-digit hex values, because the badge appends two more digits to the colour it is
 * given. A CSS variable or a short hex form would give an invalid background there.
 */
const AMBER = "#E8A23A";
const TEAL = "#2D9C8A";
const ORANGE = "#FA520F";
/** The orange of texts: the accent ink, readable on the card in both themes. */
const ORANGE_INK = "var(--bv-accent-ink)";

/**
 * The added 24 is a hexadecimal alpha, 36 of 255, which tints the background at about 14 percent
 * while the text keeps its own colour.
 */
function SyncBadge({ label, color }: { label: string; color: string }) {
  return (
    <span className={cx(BvType.small, styles.badge)} style={{ background: `${color}24` }}>
      {label}
    </span>
  );
}

/** The owner's cycle position with the fertile window, once Cycle Care has periods to go on. */
export function CycleSyncCard({
  l,
  sync,
  onCycleCare,
}: {
  l: AppLocalizations;
  /**
   * Null and an unconfigured sync are treated alike: both show the hint to log periods instead of
   * badges.
   */
  sync: PregnancyCycleSync | null;
  onCycleCare: () => void;
}) {
  // Built in display order: day, fertile window, ovulation. Each label also serves as its React
  // key, which works because the three start with different words.
  const badges: { label: string; color: string }[] = [];
  if (sync !== null && sync.configured) {
    // Compared with null rather than tested for truth, so a 0 would still be shown. The space
    // belongs to the English text only: day 14 reads "Cycle Day 14" or "Hari ke-14".
    if (sync.cycleDay !== null)
      badges.push({ label: `${l.pick("Cycle Day ", "Hari ke-")}${sync.cycleDay}`, color: TEAL });
    // The window needs both ends; with just one of them known, the badge is left out rather than
    // showing half a range.
    if (sync.fertileStart !== null && sync.fertileEnd !== null)
      badges.push({
        label: `${l.pick("Fertile", "Masa subur")}: ${formatDate(l, sync.fertileStart)} – ${formatDate(l, sync.fertileEnd)}`,
        color: AMBER,
      });
    if (sync.ovulationDate !== null)
      badges.push({
        label: `${l.pick("Ovulation", "Ovulasi")}: ${formatDate(l, sync.ovulationDate)}`,
        color: ORANGE,
      });
  }
  return (
    <BvCard padding="14px">
      <section className={styles.cardBody} aria-label={l.pick("Cycle sync", "Sinkron siklus")}>
        <div className={styles.headerRow}>
          <WaterDropIcon size={20} style={{ color: AMBER, flex: "none" }} />
          <BvMono
            className={styles.grow}
            text={l.pick("CYCLE & FERTILE WINDOW SYNC", "SINKRON JADWAL MENSTRUASI & MASA SUBUR")}
          />
          <button type="button" className={cx(BvType.label, styles.textButton)} onClick={onCycleCare}>
            {l.pick("Cycle Care", "Buka Siklus")}
          </button>
        </div>
        {sync !== null && sync.configured ? (
          <div className={styles.badgeRow}>
            {badges.map((b) => (
              <SyncBadge key={b.label} label={b.label} color={b.color} />
            ))}
          </div>
        ) : (
          <p className={cx(BvType.small, styles.soft)}>
            {l.pick(
              "Log periods in Cycle Care so your fertile window & ovulation dates automatically sync here for both partners.",
              "Catat haid di Siklus & Kesehatan agar masa subur & tanggal ovulasi otomatis tampil di sini untuk pasangan.",
            )}
          </p>
        )}
      </section>
    </BvCard>
  );
}

/** The six couple habits to tick, each of which can become a family task. */
export function CoupleProgramCard({
  l,
  ticked,
  onTick,
  onConvert,
}: {
  l: AppLocalizations;
  /**
   * Keys of the ticked habits, owned by the parent. Ticking a box only reports the key and its new
   * state.
   */
  ticked: readonly string[];
  onTick: (key: string, ticked: boolean) => void;
  /**
   * Hands over the whole habit, not just its key, so the parent can build a task without looking
   * it up again.
   */
  onConvert: (habit: FertilityHabit) => void;
}) {
  // Counts distinct keys, including any that match no habit below. With three of the six ticked,
  // the label is 3/6 and the bar is half full.
  const tally = tickTally(ticked, fertilityHabits.length);
  // A set lets each row check its own key without scanning the list again.
  const done = new Set(ticked);
  const title = l.pick("Couple Program Habits", "Checklist Program Pasangan");
  return (
    <BvCard padding="14px">
      <section className={styles.cardBody} aria-label={title}>
        <div className={styles.headerRow}>
          <h3 className={cx(BvType.heading, styles.ink, styles.grow)}>{title}</h3>
          <BvMono strong className={styles.tally} color={ORANGE_INK} text={tally.label} />
        </div>
        <Bar fraction={tally.fraction} color={ORANGE} />
        <ul className={styles.list}>
          {fertilityHabits.map((habit) => {
            const on = done.has(habit.key);
            // Used twice in the row, as the visible text and as the checkbox's label, so a screen
            // reader hears the same name that is shown.
            const habitTitle = l.pick(habit.titleEn, habit.titleId);
            return (
              <li key={habit.key} className={styles.tickRow}>
                <BvCheckbox checked={on} label={habitTitle} onChange={(v) => onTick(habit.key, v)} />
                <div className={styles.grow}>
                  <span className={styles.whoTag}>
                    <BvMono fontSize={9} text={l.pick(habit.whoEn, habit.whoId)} />
                  </span>
                  <p className={cx(BvType.body, styles.ink, on && styles.struck)}>{habitTitle}</p>
                  <p className={cx(BvType.small, styles.soft)}>{l.pick(habit.textEn, habit.textId)}</p>
                </div>
                <IconButton
                  label={l.pick("Convert to Task", "Jadikan Tugas")}
                  onClick={() => onConvert(habit)}
                />
              </li>
            );
          })}
        </ul>
      </section>
    </BvCard>
  );
}

/** A progress bar 6 high on the line colour. */
export function Bar({ fraction, color }: { fraction: number; color: string }) {
  // Expects a fraction from 0 to 1 and does not clamp it: 0.375 becomes a width of 37.5%. The bar
  // is hidden from assistive technology, so callers should state the same progress in text nearby.
  return (
    <div className={styles.bar} aria-hidden="true">
      <div className={styles.barFill} style={{ width: `${fraction * 100}%`, background: color }} />
    </div>
  );
}

/** The add-task button of a checklist or habit row. */
export function IconButton({ label, onClick }: { label: string; onClick: () => void }) {
  // The icon has no text of its own, so the label doubles as accessible name and tooltip. The
  // explicit button type keeps a click from submitting a surrounding form.
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onClick}>
      <AddTaskIcon size={19} />
    </button>
  );
}

/** A link to the workouts tab, worded for trying to conceive or for the trimester. */
export function WorkoutsCard({
  l,
  tryingToConceive,
  trimester,
  onTap,
}: {
  l: AppLocalizations;
  tryingToConceive: boolean;
  /**
   * Has no effect while trying to conceive. Otherwise 1 and 2 have their own wording and any other
   * number reads as the third trimester.
   */
  trimester: number;
  onTap: () => void;
}) {
  const text = workoutsCardText(l, tryingToConceive, trimester);
  // The whole card is the tap target, named by its title alone; the arrow is just a visual cue.
  return (
    <BvCard padding="14px" onTap={onTap} aria-label={text.title}>
      <div className={styles.workouts}>
        <span className={styles.workoutsTile}>
          <FitnessIcon size={22} />
        </span>
        <span className={styles.grow}>
          <BvMono
            color="var(--preg-green)"
            text={l.pick("INTEGRATED WITH WORKOUTS", "TERHUBUNG DENGAN WORKOUTS")}
          />
          <span className={cx(BvType.body, styles.ink, styles.block)}>{text.title}</span>
          <span className={cx(BvType.small, styles.soft, styles.block)}>{text.line}</span>
        </span>
        <ArrowForwardIcon size={20} className={styles.soft} />
      </div>
    </BvCard>
  );
}

/** Food, workout and lifestyle tips for conceiving, one tab at a time. */
export function FertilityEducationHub({
  l,
  tab,
  onTab,
}: {
  l: AppLocalizations;
  /**
   * Index of the open topic, held by the parent: 0 food, 1 workouts, 2 lifestyle. The order must
   * match that of the tip lists.
   */
  tab: number;
  onTab: (tab: number) => void;
}) {
  // Any value other than 0 or 1 falls to the third list, so a tab of 5 shows the lifestyle tips
  // instead of reading past the end. The assertion relies on three lists being there. Rows are
  // keyed by emoji, so an emoji may appear only once within a list.
  const tips = fertilityTips[tab === 0 || tab === 1 ? tab : 2]!;
  const title = l.pick("Boost Fertility Naturally Together", "Tingkatkan Peluang Hamil Alami");
  return (
    <BvCard padding="14px">
      <section className={styles.cardBody} aria-label={title}>
        <BvMono text={l.pick("FERTILITY EDUCATION GUIDE", "EDUKASI KESUBURAN PASANGAN")} />
        <h3 className={cx(BvType.heading, styles.ink)}>{title}</h3>
        <BvSegmented
          items={[
            { value: 0, label: l.pick("Food", "Makanan") },
            { value: 1, label: l.pick("Workouts", "Olahraga") },
            { value: 2, label: l.pick("Lifestyle", "Gaya Hidup") },
          ]}
          value={tab}
          onChanged={onTab}
          aria-label={l.pick("Guide topic", "Topik panduan")}
        />
        <ul className={styles.list}>
          {tips.map((tip) => (
            <li key={tip.emoji} className={styles.tip}>
              <span className={styles.tipEmoji} aria-hidden="true">
                {tip.emoji}
              </span>
              <div className={styles.grow}>
                <BvMono color={ORANGE_INK} text={l.pick(tip.tagEn, tip.tagId)} />
                <p className={cx(BvType.body, styles.ink)}>{l.pick(tip.titleEn, tip.titleId)}</p>
                <p className={cx(BvType.small, styles.soft)}>{l.pick(tip.textEn, tip.textId)}</p>
              </div>
            </li>
          ))}
        </ul>
      </section>
    </BvCard>
  );
}
