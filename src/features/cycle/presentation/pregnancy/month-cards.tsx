/*
 * Draws three cards of the pregnancy screen: a strip of months 1 to 9, the content of one month,
 * and the prenatal checklist. None of them stores a selection or a tick; the chosen month and the
 * ticked keys come in as props, and presses go back through callbacks. The strip looks up the
 * detail of its months itself, while the detail card is handed one, so the parent has to keep the
 * selected month and that detail in step. Month details arrive in one language, whereas checklist
 * items carry both and are picked here.
 */
import type { CSSProperties } from "react";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvCheckbox } from "@/design/forms/bv-checkbox";
import type { BvIcon } from "@/design/icons/icons";
import { useBvMotion } from "@/design/motion/motion";
import { BvType } from "@/design/theme/type";
import { prenatalChecklistItems, type PregnancyChecklistItem } from "../../domain/pregnancy-content";
import { pregnancyMonthDetail, type PregnancyMonthDetail } from "../../domain/pregnancy-data";
import { tickTally } from "../../domain/pregnancy-journey";
import { Bar, IconButton } from "./conception-cards";
import { ChildCareIcon, SpaIcon, SparkleIcon } from "./pregnancy-icons";
import styles from "./pregnancy-cards.module.css";

const ROSE = "#E05263";
const PURPLE = "#8C5EA3";
/**
 * Counted from 1, not 0: the same number is shown, passed to pregnancyMonthDetail and given to
 * onSelect.
 */
const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The nine month chips that choose the shown month; the strip keeps its own scroll. */
export function GrowthTimelineCard({
  l,
  selectedMonth,
  currentMonth,
  onSelect,
}: {
  l: AppLocalizations;
  selectedMonth: number;
  /**
   * Null when there is no month to mark; neither the shortcut button nor a current chip is drawn
   * then.
   */
  currentMonth: number | null;
  onSelect: (month: number) => void;
}) {
  const motion = useBvMotion();
  // pregnancyMonthDetail takes a flag instead of l, so this has to agree with the language l.pick
  // chooses, or a chip would mix two languages. Any locale name other than "id" gives false.
  const indonesian = l.localeName === "id";
  // One style object shared by the chip, its tag and its weeks label, so their colours change over
  // the same time. The 160 ms goes through the motion hook, whose answer is what counts.
  const transition: CSSProperties = { transitionDuration: `${motion.of(160)}ms` };
  const label = l.pick("GROWTH TIMELINE · TRIMESTERS 1–3", "LINIMASA PERTUMBUHAN · TRIMESTER 1–3");
  return (
    <BvCard padding="14px">
      <section className={styles.cardBody} aria-label={l.pick("Growth timeline", "Linimasa pertumbuhan")}>
        <div className={styles.headerRow}>
          <BvMono className={styles.grow} text={label} />
          {currentMonth !== null && currentMonth !== selectedMonth && (
            <button
              type="button"
              className={cx(BvType.label, styles.textButton)}
              onClick={() => onSelect(currentMonth)}
            >
              {l.pick(`My Month (${currentMonth})`, `Bulan ${currentMonth}`)}
            </button>
          )}
        </div>
        <div className={styles.strip} data-testid="month-strip">
          {MONTHS.map((month) => {
            const detail = pregnancyMonthDetail(month, indonesian);
            const selected = month === selectedMonth;
            // Selection wins over the current mark, so a chip has at most one of the two styles.
            // With month 5 selected and 3 current, chip 5 is pressed, chip 3 is marked and the
            // header offers the way back to 3; once 3 is selected, the mark and that button both
            // go.
            const current = !selected && month === currentMonth;
            // The spans inside are hidden from assistive technology and aria-label speaks for the
            // chip, so a fact added to the face has to be added to the label as well. The label
            // leaves out the emoji and the trimester.
            return (
              <button
                key={month}
                type="button"
                className={cx(styles.chip, selected && styles.chipSelected, current && styles.chipCurrent)}
                style={transition}
                aria-pressed={selected}
                aria-label={`${l.pick("Month", "Bulan")} ${month} · ${detail.sizeLike} · ${detail.weeksLabel}`}
                onClick={() => onSelect(month)}
              >
                <span className={styles.chipTop} aria-hidden="true">
                  <span className={styles.chipEmoji}>{detail.emoji}</span>
                  <span className={styles.chipTag} style={transition}>
                    T{detail.trimester}
                  </span>
                </span>
                <span className={styles.chipBottom} aria-hidden="true">
                  <span className={cx(BvType.bodyStrong, styles.ink, styles.ellipsis)}>
                    {l.pick("Month", "Bulan")} {month}
                  </span>
                  <span className={cx(BvType.caption, styles.soft, styles.chipSize)}>{detail.sizeLike}</span>
                  <span className={cx(BvType.mono, styles.chipWeeks, styles.ellipsis)} style={transition}>
                    {detail.weeksLabel}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </section>
    </BvCard>
  );
}

/**
 * Sets an icon beside a heading and a paragraph. The colour goes to the icon alone, and flex
 * "none" keeps the icon from shrinking next to long text. The heading is an h4 because the block
 * sits under the h3 of the month's card.
 */
function SectionBlock({
  icon: Icon,
  color,
  title,
  body,
}: {
  /**
   * A component, not a rendered element. It is renamed to Icon on the way in because JSX reads a
   * lowercase tag as an HTML element.
   */
  icon: BvIcon;
  color: string;
  title: string;
  body: string;
}) {
  return (
    <div className={styles.section}>
      <Icon size={18} style={{ color, flex: "none", marginTop: 2 }} />
      <div className={styles.grow}>
        <h4 className={cx(BvType.bodyStrong, styles.ink)}>{title}</h4>
        <p className={cx(BvType.small, styles.soft)}>{body}</p>
      </div>
    </div>
  );
}

/** The shown month's content: milestone, baby, mother, nutrients and foods. */
export function MonthDetailCard({ l, detail }: { l: AppLocalizations; detail: PregnancyMonthDetail }) {
  // Nutrients and foods use their own text as the React key, so an entry may appear only once in
  // its list for a month.
  return (
    <BvCard padding="16px">
      <section className={styles.detail} aria-label={detail.title}>
        <h3 className={cx(BvType.heading, styles.ink)}>{detail.title}</h3>
        <div className={styles.milestone}>
          <SparkleIcon size={16} style={{ color: ROSE, flex: "none" }} />
          <span className={cx(BvType.small, styles.ink, styles.semi)}>{detail.milestone}</span>
        </div>
        <SectionBlock
          icon={ChildCareIcon}
          color={ROSE}
          title={l.pick("Baby's Development", "Perkembangan Janin")}
          body={detail.babyText}
        />
        <SectionBlock
          icon={SpaIcon}
          color={PURPLE}
          title={l.pick("Mom's Body", "Perubahan Tubuh Ibu")}
          body={detail.momText}
        />
        <BvMono
          text={l.pick(`MONTH ${detail.month} NUTRITION & FOODS`, `NUTRISI & MAKANAN BULAN ${detail.month}`)}
        />
        <div className={styles.pills}>
          {detail.nutrients.map((n) => (
            <span key={n} className={cx(BvType.small, styles.pill)}>
              {n}
            </span>
          ))}
        </div>
        <ul className={styles.foods}>
          {detail.foods.map((food) => (
            <li key={food} className={BvType.small}>
              <span className={styles.soft}>• </span>
              <span className={styles.ink}>{food}</span>
            </li>
          ))}
        </ul>
      </section>
    </BvCard>
  );
}

/** The eight prenatal steps to tick, each of which can become a family task. */
export function PrenatalChecklistCard({
  l,
  doneKeys,
  onToggle,
  onConvert,
}: {
  l: AppLocalizations;
  /**
   * Keys of the ticked items, matched against item.key. A key that matches no item ticks no row,
   * but it is still passed to tickTally.
   */
  doneKeys: readonly string[];
  /**
   * Gets the state the box should have, not a request to flip it. The row's tick and its
   * struck-through title follow doneKeys, so they wait for the parent to pass a new list.
   */
  onToggle: (key: string, ticked: boolean) => void;
  /**
   * Separate from ticking: the button is there on ticked rows too, and pressing it does not touch
   * the box. It gets the whole item, with the texts of both languages.
   */
  onConvert: (item: PregnancyChecklistItem) => void;
}) {
  // The total is the length of the item array, so a new item counts without a change here. The
  // label and the bar's fraction come from this one result and therefore agree.
  const tally = tickTally(doneKeys, prenatalChecklistItems.length);
  const done = new Set(doneKeys);
  const title = l.pick("Family Prenatal Checklist", "Checklist Persiapan Keluarga");
  return (
    <BvCard padding="14px">
      <section className={styles.cardBody} aria-label={title}>
        <div className={styles.headerRow}>
          <div className={styles.grow}>
            <h3 className={cx(BvType.heading, styles.ink)}>{title}</h3>
            <p className={cx(BvType.caption, styles.soft)}>
              {l.pick(
                "Tap the task icon to assign any item to Dad or family",
                "Ketuk ikon tugas untuk menugaskan ke Ayah atau keluarga",
              )}
            </p>
          </div>
          <BvMono strong className={styles.tally} color="var(--bv-accent-ink)" text={tally.label} />
        </div>
        <Bar fraction={tally.fraction} color="var(--bv-positive)" />
        <ul className={styles.list}>
          {prenatalChecklistItems.map((item) => {
            const on = done.has(item.key);
            const itemTitle = l.pick(item.titleEn, item.titleId);
            return (
              <li key={item.key} className={styles.tickRow}>
                <BvCheckbox checked={on} label={itemTitle} onChange={(v) => onToggle(item.key, v)} />
                <div className={cx(styles.grow, styles.tickText)}>
                  <p className={cx(BvType.bodyStrong, styles.ink, on && styles.struck)}>{itemTitle}</p>
                  <p className={cx(BvType.caption, styles.soft)}>{l.pick(item.textEn, item.textId)}</p>
                </div>
                <IconButton
                  label={l.pick("Assign as Task", "Jadikan Tugas Keluarga")}
                  onClick={() => onConvert(item)}
                />
              </li>
            );
          })}
        </ul>
      </section>
    </BvCard>
  );
}
