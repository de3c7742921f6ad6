/*
 * Collects one day's check-in in local state and hands it over in a single onSubmit call. The
 * fields start from the existing log, if there is one, and nothing leaves the sheet until the save
 * button runs submit. The sheet closes as saved only when onSubmit resolves to true; otherwise it
 * stays open with the entries intact. Starting a period is a separate way out that closes the
 * sheet first and submits none of the fields.
 */
import { useId, useState } from "react";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvChip } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { WaterDropIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import type { CycleDailyLog, CycleLogInput } from "../../domain/cycle-dashboard";
import { flowChoices, moodChoices, symptomChoices, type LabelledValue } from "../../domain/cycle-labels";
import styles from "./cycle-sheets.module.css";

export interface CycleLogSheetProps {
  date: Temporal.PlainDate;
  /**
   * Null means the day has no check-in yet, and the sheet opens blank.
   */
  existing: CycleDailyLog | null;
  /** Saves the check-in; true once saved, false when the failure has been shown. */
  onSubmit: (log: CycleLogInput) => Promise<boolean>;
  /** Starts a period on the sheet's day; the sheet has closed already. */
  onStartPeriod: () => void;
  /**
   * Called with true after a save, and with no argument when the user leaves to start a period, so
   * the opener can tell the two apart.
   */
  close: (saved?: boolean) => void;
}

/** One day's check-in: flow, mood, energy, pain, symptoms and a note, saved together. */
export function CycleLogSheet({ date, existing, onSubmit, onStartPeriod, close }: CycleLogSheetProps) {
  const { platform } = useContainer();
  const l = useL10n();
  const indonesian = l.localeName === "id";
  const notesId = useId();
  // These initial values are read on mount only. If the date or the existing log changed while the
  // sheet stayed mounted, the fields would keep the earlier day's entries, so another day needs a
  // fresh mount.
  const [flow, setFlow] = useState(existing?.flow ?? null);
  const [mood, setMood] = useState(existing?.mood ?? null);
  const [energy, setEnergy] = useState(existing?.energy ?? null);
  // Pain has no unset state, unlike flow, mood and energy: with no log it starts at 0 and is
  // submitted as 0, not null.
  const [pain, setPain] = useState(existing?.painLevel ?? 0);
  // The Set drops repeated values, so a symptom stored twice is held and saved once. The function
  // form builds it on mount instead of on every render.
  const [symptoms, setSymptoms] = useState<readonly string[]>(() => [...new Set(existing?.symptoms ?? [])]);
  const [notes, setNotes] = useState(existing?.notes ?? "");
  const [saving, setSaving] = useState(false);

  const tick = () => void platform.haptics.selection().catch(() => undefined);
  // Each choice is a tuple of stored value, English label and Indonesian label. Only the first is
  // saved or compared, so switching language leaves the data alone.
  const label = ([, english, id]: LabelledValue) => (indonesian ? id : english);

  const submit = async () => {
    setSaving(true);
    try {
      // A note made only of spaces trims to an empty string and is sent as null, so clearing the
      // field and leaving it blank give the same result.
      const trimmed = notes.trim();
      const saved = await onSubmit({
        flow,
        symptoms,
        mood,
        energy,
        painLevel: pain,
        notes: trimmed === "" ? null : trimmed,
      });
      if (saved) close(true);
    } finally {
      // Runs whether the save succeeds, returns false or throws, so the button can't stay stuck on
      // "Saving...".
      setSaving(false);
    }
  };

  // A plain function that returns elements, not a component. A component defined inside this one
  // would be a new type on each render, and React would remount its chips every time.
  const choiceRow = (
    heading: string,
    choices: readonly LabelledValue[],
    value: string | null,
    set: (next: string | null) => void,
  ) => (
    <div className={styles.section}>
      <BvMono text={heading} />
      <div className={styles.wrap} role="group" aria-label={heading}>
        {choices.map((choice) => (
          <BvChip
            key={choice[0]}
            label={label(choice)}
            selected={value === choice[0]}
            onTap={() => {
              tick();
              // Tapping the selected chip clears the answer to null, so a row holds one value or
              // none.
              set(value === choice[0] ? null : choice[0]);
            }}
          />
        ))}
      </div>
    </div>
  );

  // An unset energy shows as "-", giving "ENERGY (-/5)"; a 3 gives "ENERGY (3/5)". The same string
  // names the button group for screen readers.
  const energyLabel = `${l.pick("ENERGY (", "ENERGI (")}${energy ?? "-"}/5)`;
  const painLabel = `${l.pick("PAIN LEVEL (", "TINGKAT NYERI (")}${pain}/5)`;

  return (
    <div className={styles.sheet}>
      <div className={styles.titleRow}>
        <div className={styles.titleText}>
          <h2 className={cx(BvType.heading, styles.title)}>{l.pick("Daily Check-in", "Catatan Harian")}</h2>
          <BvMono
            text={date.toLocaleString(l.localeName, {
              weekday: "short",
              year: "numeric",
              month: "short",
              day: "numeric",
            })}
          />
        </div>
        <BvButton
          variant="text"
          onClick={() => {
            // The order matters: onStartPeriod expects the sheet to be closed already, so whatever
            // it opens doesn't compete with this one.
            close();
            onStartPeriod();
          }}
        >
          <WaterDropIcon size={16} />
          {l.pick("Start period", "Mulai haid")}
        </BvButton>
      </div>
      {choiceRow(l.pick("FLOW", "ALIRAN HAID"), flowChoices, flow, setFlow)}
      {choiceRow(l.pick("MOOD", "SUASANA HATI"), moodChoices, mood, setMood)}
      <div className={styles.section}>
        <BvMono text={energyLabel} />
        <div className={styles.energy} role="group" aria-label={energyLabel}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              className={cx(BvType.bodyStrong, styles.square, energy === n && styles.squareOn)}
              aria-pressed={energy === n}
              onClick={() => {
                tick();
                // As with the chips, a second tap on the same number takes it back, which is the
                // way to return energy to unset.
                setEnergy(energy === n ? null : n);
              }}
            >
              {n}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.section}>
        <BvMono text={painLabel} />
        <input
          type="range"
          className={styles.slider}
          min={0}
          max={5}
          step={1}
          value={pain}
          aria-label={painLabel}
          aria-valuetext={String(pain)}
          onChange={(e) => setPain(Math.round(Number(e.currentTarget.value)))}
        />
      </div>
      <div className={styles.section}>
        <BvMono text={l.pick("SYMPTOMS", "GEJALA")} />
        <div className={styles.wrap} role="group" aria-label={l.pick("SYMPTOMS", "GEJALA")}>
          {symptomChoices.map((choice) => {
            const on = symptoms.includes(choice[0]);
            return (
              <BvChip
                key={choice[0]}
                label={label(choice)}
                selected={on}
                onTap={() => {
                  tick();
                  // Both branches build a new array, because React skips the update when it gets
                  // the same one back. A stored symptom that isn't among symptomChoices has no
                  // chip, yet stays in the list and is saved again.
                  setSymptoms(on ? symptoms.filter((s) => s !== choice[0]) : [...symptoms, choice[0]]);
                }}
              />
            );
          })}
        </div>
      </div>
      <div className={styles.section}>
        <label htmlFor={notesId} className={cx(BvType.label, styles.notesLabel)}>
          {l.pick("Notes (optional)", "Catatan (opsional)")}
        </label>
        <textarea
          id={notesId}
          className={cx(BvType.body, styles.notes)}
          rows={2}
          value={notes}
          placeholder={l.pick(
            "e.g. slept well, ginger tea helped...",
            "Misal: tidur nyenyak, teh jahe membantu...",
          )}
          onChange={(e) => setNotes(e.currentTarget.value)}
        />
      </div>
      <BvFullButtons>
        <BvButton variant="filled" block disabled={saving} onClick={() => void submit()}>
          {saving ? l.pick("Saving...", "Menyimpan...") : l.pick("Save check-in", "Simpan catatan")}
        </BvButton>
      </BvFullButtons>
    </div>
  );
}
