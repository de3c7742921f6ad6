/*
 * Asks a couple for their goal and its details, then hands the collected answers to the caller to
 * save. Without a suggested partner it shows only a card that leads to the family tree. Otherwise
 * step 0 picks the goal, and step 1 shows either fertility programs or due date fields, followed
 * by sharing. All answers sit in the state of one component, so moving between the steps loses
 * nothing, and they leave it only through quizAnswers when the journey is started.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { CheckCircleIcon, HeartIcon } from "../parts/cycle-icons";
import { BvType } from "@/design/theme/type";
import type { Member } from "@/core/domain/member";
import { fertilityPrograms } from "../../domain/pregnancy-content";
import { PREGNANT, TRYING_TO_CONCEIVE, type FamilyPregnancyState } from "../../domain/pregnancy-hub";
import { dueDatePicker, quizAnswers } from "../../domain/pregnancy-journey";
import { DueDateFields } from "./date-pick-button";
import { PramIcon } from "./pregnancy-icons";
import styles from "./pregnancy.module.css";

const ORANGE = "#FA520F";
const ROSE = "#E05263";

/**
 * Derived from the function, so the type passed to onComplete follows any change in what
 * quizAnswers returns.
 */
export type QuizAnswers = ReturnType<typeof quizAnswers>;

/**
 * Holds no state: the parent decides which card is selected. The accent reaches the stylesheet as
 * the custom property --mode, which needs the cast because CSSProperties does not list custom
 * names. The mark on the right is hidden from screen readers, as aria-pressed already tells them
 * the same.
 */
function QuizChoiceCard({
  selected,
  icon,
  accent,
  title,
  body,
  onTap,
}: {
  selected: boolean;
  icon: ReactNode;
  accent: string;
  title: string;
  body: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.choice, selected && styles.choiceSelected)}
      style={{ "--mode": accent } as CSSProperties}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.choiceTile} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.choiceTexts}>
        <span className={cx(BvType.heading, styles.ink)}>{title}</span>
        <span className={cx(BvType.small, styles.soft)}>{body}</span>
      </span>
      <span className={styles.choiceMark} aria-hidden="true">
        {selected ? <CheckCircleIcon size={22} /> : <span className={styles.radio} />}
      </span>
    </button>
  );
}

export interface PregnancyQuizProps {
  journey: FamilyPregnancyState;
  members: readonly Member[];
  onOpenTree: () => void;
  /** Saves the answers; the quiz waits for it. */
  onComplete: (answers: QuizAnswers) => Promise<unknown>;
}

/** Starts a couple journey in two steps, once the family tree names a partner. */
export function PregnancyQuiz({ journey, members, onOpenTree, onComplete }: PregnancyQuizProps) {
  const app = useContainer();
  const l = useL10n();
  // The service takes due dates by the family's calendar.
  const today = useFamilyToday();
  // The states below take their first value from the journey and are not synced afterwards. A
  // journey that changes while the quiz is open therefore does not overwrite what the user has
  // entered, but it is not picked up either.
  const [step, setStep] = useState(0);
  const [goalMode, setGoalMode] = useState(journey.goalMode);
  // A journey without a program starts on this key, so the program list has a default choice that
  // is sent even if the user never taps one.
  const [programKey, setProgramKey] = useState(journey.programKey ?? "preconception_90");
  const [dueDate, setDueDate] = useState<Temporal.PlainDate | null>(journey.dueDate);
  const [nickname, setNickname] = useState(journey.babyNickname ?? "");
  const [shareWithFamily, setShareWithFamily] = useState(journey.shareWithFamily);
  // The Set removes repeated ids, and the initializer function runs on the first render only. A
  // new array is made, so the journey's own list is not touched.
  const [sharedIds, setSharedIds] = useState<readonly string[]>(() => [
    ...new Set(journey.sharedWithMemberIds),
  ]);
  const [saving, setSaving] = useState(false);
  // The haptics call is not awaited, and its failure is ignored; a choice takes effect with or
  // without the tap feedback.
  const selection = () => void app.platform.haptics.selection().catch(() => undefined);

  const partnerId = journey.suggestedPartnerId;
  const partnerName = journey.suggestedPartnerName;
  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render, and the partner may turn up while the quiz is mounted. After it, both values
  // are known to be non-null, which the titles and quizAnswers rely on.
  if (partnerId === null || partnerName === null) {
    return (
      <BvCard>
        <div className={styles.partnerCard}>
          <span className={styles.partnerTile} aria-hidden="true">
            <HeartIcon size={26} />
          </span>
          <h2 className={cx(BvType.heading, styles.ink)}>
            {l.pick("Link Your Partner First", "Hubungkan Pasangan Terlebih Dahulu")}
          </h2>
          <p className={cx(BvType.body, styles.soft)}>
            {l.pick(
              "Pregnancy planning & tracking is private to linked partners. Connect your spouse on the Family Tree first to start.",
              "Perencanaan & kehamilan bersifat privat khusus pasangan suami/istri. Hubungkan pasanganmu di Pohon Keluarga terlebih dahulu.",
            )}
          </p>
          <PrimaryButton label={l.pick("Open Family Tree", "Buka Pohon Keluarga")} onPressed={onOpenTree} />
        </div>
      </BvCard>
    );
  }

  // The partner and the owner are part of the journey itself, so they are not offered as extra
  // people to share with.
  const candidates = members.filter((m) => m.id !== partnerId && m.id !== journey.ownerMemberId);
  // Works from the latest list, so quick taps in a row do not lose one another. With [a, b],
  // tapping a gives [b], and tapping it again gives [b, a]: a returning id goes to the end.
  const toggle = (id: string) =>
    setSharedIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  // Sends the raw answers of both branches, the program as well as the due date, whatever the
  // goal; quizAnswers builds the result from them. Saving is switched on before the wait, which
  // blocks Back and marks the start button busy. The finally block switches it off after a failure
  // too, so the user can try again.
  const start = async () => {
    setSaving(true);
    try {
      await onComplete(
        quizAnswers({
          goalMode,
          programKey,
          dueDate,
          nickname,
          shareWithFamily,
          sharedIds,
          suggestedPartnerId: partnerId,
        }),
      );
    } finally {
      setSaving(false);
    }
  };

  // Worked out anew on each render, so it follows both the family's current day and the date
  // picked so far. Only the due date fields of the second step use it.
  const range = dueDatePicker(today, dueDate, 200);
  // Shared by both steps. The state counts from 0 and the text from 1, so step 0 reads as 1 of 2
  // with one bar lit, and step 1 as 2 of 2 with both.
  const header = (
    <div className={styles.quizHeader}>
      <BvMono
        text={l.pick(`STEP ${step + 1} OF 2`, `LANGKAH ${step + 1} DARI 2`)}
        color="var(--bv-ink-soft)"
      />
      <div className={styles.steps} aria-hidden="true">
        <span className={cx(styles.stepBar, styles.stepOn)} />
        <span className={cx(styles.stepBar, step >= 1 && styles.stepOn)} />
      </div>
    </div>
  );

  // Tapping a card only marks the goal; Continue is what moves on. This lets the user change their
  // mind before seeing the details, and coming back shows the card still selected.
  if (step === 0) {
    return (
      <div className={styles.quiz}>
        {header}
        <h2 className={cx(BvType.title, styles.ink)}>
          {l.pick(
            `Where are you & ${partnerName} on your journey?`,
            `Di tahap mana perjalananmu dengan ${partnerName}?`,
          )}
        </h2>
        <p className={cx(BvType.body, styles.soft)}>
          {l.pick(
            "Pick your current stage — from Planning you can transition to Pregnant anytime.",
            "Pilih salah satu — dari Program Hamil kamu bisa lanjut ke Hamil kapan saja saat hasil positif.",
          )}
        </p>
        <QuizChoiceCard
          selected={goalMode === TRYING_TO_CONCEIVE}
          icon={<HeartIcon size={24} />}
          accent={ORANGE}
          title={l.pick("Planning a Baby (TTC)", "Program Hamil (Perencanaan)")}
          body={l.pick(
            "Synced with fertile window, couple fertility program, workouts & nutrition guide.",
            "Terhubung dengan jadwal masa subur, program kesuburan, olahraga & nutrisi pasangan.",
          )}
          onTap={() => {
            selection();
            setGoalMode(TRYING_TO_CONCEIVE);
          }}
        />
        <QuizChoiceCard
          selected={goalMode === PREGNANT}
          icon={<PramIcon size={24} />}
          accent={ROSE}
          title={l.pick("Already Pregnant", "Sudah Hamil")}
          body={l.pick(
            "Start directly in pregnancy tracking, interactive baby explorer, workouts & checklist.",
            "Langsung mulai pelacakan kehamilan, eksplorasi pertumbuhan bayi, olahraga & checklist.",
          )}
          onTap={() => {
            selection();
            setGoalMode(PREGNANT);
          }}
        />
        <PrimaryButton
          label={l.pick("Continue", "Lanjutkan")}
          onPressed={() => {
            void app.platform.haptics.impact("light").catch(() => undefined);
            setStep(1);
          }}
        />
      </div>
    );
  }

  // The second step. Any goal other than TRYING_TO_CONCEIVE gets the due date fields. The list of
  // people appears only while sharing with the whole family is off and there is somebody to offer;
  // the picked ids stay in state when it is hidden, so switching back shows the same chips
  // selected.
  return (
    <div className={styles.quiz}>
      {header}
      <BvCard>
        <div className={styles.linkedRow}>
          <HeartIcon size={20} className={styles.rose} />
          <span className={cx(BvType.bodyStrong, styles.ink)}>
            {l.pick(
              `Linked partner: ${partnerName} (Private)`,
              `Pasangan terhubung: ${partnerName} (Privat)`,
            )}
          </span>
        </div>
      </BvCard>
      {goalMode === TRYING_TO_CONCEIVE ? (
        <BvCard>
          <div className={styles.cardStack}>
            <BvMono text={l.pick("CHOOSE YOUR PROGRAM", "PILIH PROGRAM KESUBURAN")} />
            {fertilityPrograms.map((p) => {
              // Compared by key, so a choice restored from the journey is marked as well as one
              // tapped here. The result drives the style, aria-pressed and the cadence colour
              // together.
              const picked = p.key === programKey;
              return (
                <button
                  key={p.key}
                  type="button"
                  className={cx(styles.program, picked && styles.programPicked)}
                  aria-pressed={picked}
                  onClick={() => {
                    selection();
                    setProgramKey(p.key);
                  }}
                >
                  <span className={styles.programTexts}>
                    <span className={cx(BvType.bodyStrong, styles.ink)}>{l.pick(p.titleEn, p.titleId)}</span>
                    <span className={cx(BvType.small, styles.soft)}>{l.pick(p.blurbEn, p.blurbId)}</span>
                  </span>
                  <BvMono
                    text={p.cadence}
                    className={styles.cadence}
                    color={picked ? "color-mix(in srgb, #fa520f 70%, var(--bv-ink))" : "var(--bv-ink-soft)"}
                  />
                </button>
              );
            })}
          </div>
        </BvCard>
      ) : (
        <BvCard>
          <div className={styles.cardStack}>
            <BvMono text={l.pick("PREGNANCY DETAILS", "DETAIL KEHAMILAN")} />
            <DueDateFields
              l={l}
              range={range}
              dueDate={dueDate}
              onDueDate={setDueDate}
              pickLabel={l.pick("Pick Estimated Due Date", "Pilih Hari Perkiraan Lahir (HPL)")}
              nickname={nickname}
              onNickname={setNickname}
              buttonClassName={styles.outlinedButton}
            />
          </div>
        </BvCard>
      )}
      <BvCard>
        <div className={styles.cardStack}>
          <BvMono text={l.pick("SHARING (OPTIONAL · READ-ONLY)", "BERBAGI (OPSIONAL · HANYA BACA)")} />
          <BvSwitchRow
            title={l.pick("Share with whole family", "Bagikan ke seluruh keluarga")}
            checked={shareWithFamily}
            onChange={setShareWithFamily}
          />
          {!shareWithFamily && candidates.length > 0 && (
            <>
              <p className={cx(BvType.small, styles.soft)}>
                {l.pick(
                  "Or pick specific people (e.g. your parents) to view & send warm reminders:",
                  "Atau pilih anggota tertentu (misal: orang tua) untuk melihat & mengirim pengingat:",
                )}
              </p>
              <div className={styles.chipWrap} role="group" aria-label={l.pick("Members", "Anggota")}>
                {candidates.map((m) => (
                  <BvChip
                    key={m.id}
                    label={m.displayName}
                    selected={sharedIds.includes(m.id)}
                    onTap={() => toggle(m.id)}
                  />
                ))}
              </div>
            </>
          )}
        </div>
      </BvCard>
      <BvFullButtons>
        <div className={styles.quizButtons}>
          <BvButton variant="outlined" disabled={saving} onClick={() => setStep(0)}>
            {l.pick("Back", "Kembali")}
          </BvButton>
          <div className={styles.grow}>
            <PrimaryButton
              label={l.pick("Start Journey", "Mulai Perjalanan")}
              busy={saving}
              onPressed={() => void start()}
            />
          </div>
        </div>
      </BvFullButtons>
    </div>
  );
}
