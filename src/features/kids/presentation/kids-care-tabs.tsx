/*
 * Renders the two care tabs of a child: the stage guide with its essentials and milestones, and
 * the vaccine schedule with its progress. Both are pure views: ticks, counts and due marks are
 * worked out from the given child on each render, and taps go back to the parent through
 * callbacks. A tick therefore changes on screen once the parent passes a child that holds it. A
 * null edit callback disables the checkboxes, while the task callbacks are always required, so
 * someone who can't edit the child can still make tasks.
 */
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { BvCard } from "@/design/components/bv-card";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvCheckbox } from "@/design/forms/bv-checkbox";
import { BvType } from "@/design/theme/type";
import type { ChildItem } from "../domain/child";
import {
  babyStageGuides,
  vaccineCatalog,
  type BabyStageGuide,
  type VaccineCatalogItem,
} from "../domain/kids-data";
import { isVaccineDone, isVaccineDueNow, vaccineCount } from "../domain/vaccines";
import { AddTaskIcon, CheckCircleIcon } from "./kids-icons";
import styles from "./kids.module.css";

/**
 * Shows one stage at a time, but the milestone ticks come from the child's single list of ids, so
 * switching stages loses nothing. Choosing a stage, ticking a milestone and turning an essential
 * into a task are all left to the parent.
 */
export function BabyGuideTab({
  l,
  child,
  stage,
  onStage,
  onMilestone,
  onEssential,
}: {
  l: AppLocalizations;
  child: ChildItem;
  /**
   * The stage on display, which may be another than the one for the child's age, since each chip
   * can be tapped.
   */
  stage: BabyStageGuide;
  /**
   * Only reports the tapped stage; the selected chip moves when the parent passes that stage back
   * in.
   */
  onStage: (stage: BabyStageGuide) => void;
  /** Null when the child can't be edited. */
  onMilestone: ((id: string, ticked: boolean) => void) | null;
  /**
   * Receives the essential's text in the language shown, since essentials are plain strings
   * without an id.
   */
  onEssential: (essential: string) => void;
}) {
  // Any locale other than "id" gets the English list. The strings also serve as React keys below,
  // so one stage must not list the same essential twice.
  const essentials = l.localeName === "id" ? stage.essentialsId : stage.essentialsEn;
  // The tooltip is the same on each row, so the accessible name adds the essential to keep the
  // buttons apart for screen readers.
  const taskLabel = l.pick("Add to Tasks", "Jadikan Tugas");
  return (
    <>
      <div className={styles.chips}>
        <BvChipRow aria-label={l.pick("Stages", "Tahap usia")}>
          {babyStageGuides.map((s) => (
            <BvChip
              key={s.id}
              label={l.pick(s.labelEn, s.labelId)}
              selected={s.id === stage.id}
              onTap={() => onStage(s)}
            />
          ))}
        </BvChipRow>
      </div>
      <BvCard>
        <div className={styles.cardBody}>
          <BvMono
            className={styles.accent}
            text={l.pick(
              `STAGE ${stage.labelEn.toLocaleUpperCase()} GUIDE`,
              `PANDUAN USIA ${stage.labelId.toLocaleUpperCase()}`,
            )}
          />
          <h3 className={cx(BvType.heading, styles.ink)}>{l.pick(stage.titleEn, stage.titleId)}</h3>
          <h4 className={cx(BvType.bodyStrong, styles.ink)}>{l.pick("Feeding & Sleep", "Makan & Tidur")}</h4>
          <p className={cx(BvType.body, styles.soft)}>{l.pick(stage.feedingEn, stage.feedingId)}</p>
        </div>
      </BvCard>
      <BvCard>
        <div className={styles.cardBody}>
          <h3 className={cx(BvType.heading, styles.ink)}>
            {l.pick("What Baby Really Needs", "Yang Benar-Benar Dibutuhkan Bayi")}
          </h3>
          <p className={cx(BvType.small, styles.soft)}>
            {l.pick(
              "Tap the task icon to assign buying any essential to Mom or Dad.",
              "Ketuk ikon tugas untuk memasukkan ke daftar belanja / tugas keluarga.",
            )}
          </p>
          {essentials.map((essential) => (
            <div key={essential} className={styles.listRow}>
              <CheckCircleIcon size={20} className={styles.check} />
              <span className={cx(BvType.body, styles.ink, styles.grow)}>{essential}</span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`${taskLabel}: ${essential}`}
                title={taskLabel}
                onClick={() => onEssential(essential)}
              >
                <AddTaskIcon size={22} />
              </button>
            </div>
          ))}
        </div>
      </BvCard>
      <BvCard>
        <div className={styles.cardBody}>
          <h3 className={cx(BvType.heading, styles.ink)}>
            {l.pick("Key Milestones", "Tonggak Tumbuh Kembang")}
          </h3>
          {stage.milestones.map((m) => {
            // Used twice: as the checkbox's accessible label and as the visible text beside it.
            // The visible copy is hidden from assistive technology so that it isn't read out a
            // second time.
            const text = l.pick(m.textEn, m.textId);
            return (
              <div key={m.id} className={styles.listRow}>
                <BvCheckbox
                  checked={child.milestones.includes(m.id)}
                  disabled={onMilestone === null}
                  label={text}
                  onChange={(ticked) => onMilestone?.(m.id, ticked)}
                />
                <span className={cx(BvType.body, styles.ink, styles.grow)} aria-hidden="true">
                  {text}
                </span>
              </div>
            );
          })}
        </div>
      </BvCard>
      <BvNotice kind="info" text={l.pick(stage.warningEn, stage.warningId)} />
    </>
  );
}

/**
 * Lists the schedule in catalogue order with one checkbox per vaccine. The toggle callback gets
 * the vaccine but not the new state, so the parent has to see from the child's record whether the
 * tap gives or removes it.
 */
export function VaccinesTab({
  l,
  child,
  onToggle,
  onTask,
}: {
  l: AppLocalizations;
  child: ChildItem;
  /** Null when the child can't be edited. */
  onToggle: ((item: VaccineCatalogItem) => void) | null;
  /**
   * Reachable only from vaccines not given yet, because a done row has no task button.
   */
  onTask: (item: VaccineCatalogItem) => void;
}) {
  // Counts record entries, also those under keys outside the schedule, so it can exceed the total.
  // The text then shows the plain numbers, such as 13/12, while the bar's width and its announced
  // value stop at the maximum. With 6 of 12 the bar is 50% wide.
  const count = vaccineCount(child);
  const total = vaccineCatalog.length;
  const taskLabel = l.pick("Schedule as Task", "Jadikan Tugas Keluarga");
  return (
    <BvCard>
      <div className={styles.cardBody}>
        <div className={styles.budgetLine}>
          <div className={styles.grow}>
            <h3 className={cx(BvType.heading, styles.ink)}>
              {l.pick("Immunization Schedule (IDAI / WHO)", "Jadwal Imunisasi (IDAI / WHO)")}
            </h3>
            <span className={cx(BvType.small, styles.soft)}>
              {l.pick(
                "Birth – 36 months · Tap task icon to schedule a visit",
                "Lahir – 36 bulan · Ketuk ikon tugas untuk buat pengingat",
              )}
            </span>
          </div>
          <BvMono strong className={styles.positive} text={`${count}/${total}`} />
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-label={l.pick("Vaccines given", "Imunisasi diberikan")}
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={Math.min(count, total)}
        >
          <div className={styles.barFill} style={{ width: `${Math.min(count / total, 1) * 100}%` }} />
        </div>
        {vaccineCatalog.map((item) => {
          // Decides the tick, the faded or normal name style and whether the task button is
          // offered.
          const done = isVaccineDone(child, item);
          // Can't be true together with `done`, since a given vaccine is never due; the two tag
          // styles thus exclude each other.
          const dueNow = isVaccineDueNow(child, item);
          const record = child.immunizations.get(item.key);
          const name = l.pick(item.nameEn, item.nameId);
          // Without a record the line explains what the vaccine is for. With one it gives the
          // date, then the note after a dot, as in "Done 2026-01-02 · RSIA Bunda"; a null or empty
          // note drops the dot as well.
          const line =
            record === undefined
              ? l.pick(item.purposeEn, item.purposeId)
              : `${l.pick("Done", "Selesai")} ${record.doneAt}${record.note !== null && record.note !== "" ? ` · ${record.note}` : ""}`;
          return (
            <div key={item.key} className={styles.listRow}>
              <BvCheckbox
                checked={done}
                disabled={onToggle === null}
                label={name}
                onChange={() => onToggle?.(item)}
              />
              <div className={styles.grow}>
                <div className={styles.tagLine}>
                  <span
                    className={cx(
                      BvType.caption,
                      styles.tag,
                      done && styles.tagDone,
                      dueNow && styles.tagDue,
                    )}
                  >
                    {l.pick(item.dueLabelEn, item.dueLabelId)}
                  </span>
                  {dueNow && (
                    <span className={cx(BvType.caption, styles.accent)}>{l.pick("Due now", "Waktunya")}</span>
                  )}
                </div>
                <span className={cx(BvType.bodyStrong, done ? styles.done : styles.ink)}>{name}</span>
                <span className={cx(BvType.small, styles.soft)}>{line}</span>
              </div>
              {!done && (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${taskLabel}: ${name}`}
                  title={taskLabel}
                  onClick={() => onTask(item)}
                >
                  <AddTaskIcon size={22} />
                </button>
              )}
            </div>
          );
        })}
      </div>
    </BvCard>
  );
}
