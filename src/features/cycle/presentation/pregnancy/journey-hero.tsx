/*
 * Draws the top section of the couple's pregnancy screen in one of two forms, chosen by
 * tryingToConceive: one with a button that moves on to the pregnancy, or one with progress, a
 * birth button and a due date picker. The component holds no state of its own. The journey comes
 * in as a prop, and presses and picked dates go out through callbacks, so the parent has to pass a
 * changed journey before the section shows the result.
 */
import type { CSSProperties } from "react";
import type { Temporal } from "temporal-polyfill";
import { useL10n } from "@/core/i18n/use-l10n";
import { formatDate, useFamilyToday } from "@/core/ui/dates/family-time";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { PeopleIcon } from "@/design/icons/icons";
import { ChildCareIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import type { FamilyPregnancyState } from "../../domain/pregnancy-hub";
import { dueDatePicker, heroProgress, heroTitle, privacyPillText } from "../../domain/pregnancy-journey";
import { LockIcon } from "../parts/cycle-icons";
import { DatePickButton } from "./date-pick-button";
import { CelebrationIcon, PenIcon } from "./pregnancy-icons";
import styles from "./pregnancy.module.css";

export interface JourneyHeroProps {
  journey: FamilyPregnancyState;
  tryingToConceive: boolean;
  coupleLabel: string;
  onSharing: () => void;
  /**
   * Called from the pen button, which is drawn only while tryingToConceive is false.
   */
  onEditNickname: () => void;
  /** Gets the due date picked on the hero's button. */
  onDueDate: (date: Temporal.PlainDate) => void;
  /**
   * Belongs to the trying-to-conceive form, as onBirth belongs to the pregnancy form; one render
   * offers just one of the two.
   */
  onTransition: () => void;
  onBirth: () => void;
}

/** The head of the couple's own journey: privacy, stage, progress and the journey's big steps. */
export function JourneyHero({
  journey,
  tryingToConceive,
  coupleLabel,
  onSharing,
  onEditNickname,
  onDueDate,
  onTransition,
  onBirth,
}: JourneyHeroProps) {
  const l = useL10n();
  // Reaches the stylesheet as the custom property --mode on the section. The cast there is needed
  // because CSSProperties does not list custom property names.
  const mode = tryingToConceive ? "#FA520F" : "#E05263";
  // May be null: the bar and the week row are then left out, while the birth and due date buttons
  // stay, so a date can still be picked. heroProgress is used as a fraction: 0.375 gives a bar
  // 37.5% wide that is announced as 38.
  const summary = journey.summary;
  // Either kind of sharing is enough: one member id with shareWithFamily off still shows the
  // people icon, and the lock needs the flag off and the list empty. This decides the icon alone;
  // the words beside it come from privacyPillText, so a change to the rule has to be made for
  // both.
  const shared = journey.shareWithFamily || journey.sharedWithMemberIds.length > 0;
  // Stays above the branch on tryingToConceive, although just the pregnancy form uses the range,
  // because useFamilyToday is a hook and has to run on every render.
  const range = dueDatePicker(useFamilyToday(), journey.dueDate, 200);
  const nicknameLabel = l.pick("Edit nickname", "Ubah nama panggilan");
  return (
    <section
      className={styles.hero}
      style={{ "--mode": mode } as CSSProperties}
      aria-label={l.pick("Your journey", "Perjalananmu")}
    >
      <div className={styles.heroTop}>
        <button type="button" className={styles.pill} onClick={onSharing}>
          <span className={styles.pillIcon} aria-hidden="true">
            {shared ? <PeopleIcon size={16} /> : <LockIcon size={16} />}
          </span>
          <span className={cx(BvType.caption, styles.pillText)}>
            {privacyPillText(l, journey, coupleLabel)}
          </span>
        </button>
        {!tryingToConceive && (
          <button
            type="button"
            className={styles.heroIconButton}
            aria-label={nicknameLabel}
            title={nicknameLabel}
            onClick={onEditNickname}
          >
            <PenIcon size={20} />
          </button>
        )}
      </div>
      <h2 className={cx(BvType.title, styles.heroTitle)}>{heroTitle(l, journey)}</h2>
      {tryingToConceive ? (
        <>
          <p className={cx(BvType.body, styles.heroText)}>
            {l.pick(
              `Private to ${coupleLabel}. When you get a positive test, tap below to transition into Pregnancy mode.`,
              `Privat untuk ${coupleLabel}. Saat hasil tes positif, ketuk tombol di bawah untuk mulai mode kehamilan.`,
            )}
          </p>
          <button type="button" className={cx(BvType.bodyStrong, styles.modeButton)} onClick={onTransition}>
            <CelebrationIcon size={20} />
            <span>{l.pick("We're Pregnant! 🎉", "Kami Sudah Hamil! 🎉")}</span>
          </button>
        </>
      ) : (
        <>
          {summary !== null && (
            <>
              <div
                className={styles.heroBar}
                role="progressbar"
                aria-label={l.pick("Pregnancy progress", "Progres kehamilan")}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(heroProgress(summary) * 100)}
              >
                <span style={{ width: `${heroProgress(summary) * 100}%` }} />
              </div>
              <div className={styles.heroProgressRow}>
                <span className={cx(BvType.small, styles.heroText)}>
                  {`${l.pick("Week", "Minggu")} ${summary.currentWeek} · ${l.pick("Due", "HPL")} ${formatDate(l, summary.estimatedDueDate)}`}
                </span>
                <BvMono
                  text={`${summary.daysRemaining}${l.pick(" days left", " hari lagi")}`}
                  color="#FDF0E6"
                  strong
                />
              </div>
            </>
          )}
          <div className={styles.heroButtons}>
            <button type="button" className={cx(BvType.bodyStrong, styles.bornButton)} onClick={onBirth}>
              <ChildCareIcon size={20} />
              <span>{l.pick("Baby is Born! 👶", "Bayi Lahir! 👶")}</span>
            </button>
            <DatePickButton
              className={cx(BvType.bodyStrong, styles.heroOutlined)}
              first={range.first}
              last={range.last}
              initial={range.initial}
              pickerLabel={l.pick("Select Estimated Due Date", "Pilih Hari Perkiraan Lahir (HPL)")}
              onPicked={onDueDate}
            >
              {l.pick("Due date", "HPL")}
            </DatePickButton>
          </div>
        </>
      )}
    </section>
  );
}
