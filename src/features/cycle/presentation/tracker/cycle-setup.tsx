/*
 * Two forms for cycle averages: a first-run view that also asks for the last period start, and a
 * settings sheet that edits the lengths of an existing profile. Both keep their answers in local
 * state, draw them with the shared slider and hand them to the caller through a `SaveProfile`
 * callback, so nothing is stored here. The first-run view takes its busy state from its parent and
 * ignores the callback's result. The sheet tracks its own saving state and closes when the
 * callback answers true.
 */
import { clamp } from "@/design/components/clamp";
import { useState } from "react";
import { DateRow } from "@/core/ui/dates/date-row";
import { deviceToday } from "@/core/ui/dates/family-time";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { WaterDropIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import type { Temporal } from "temporal-polyfill";
import type { CycleProfile } from "../../domain/cycle-dashboard";
import styles from "./cycle-sheets.module.css";

/** Saves the two averages and a last period start (or none); true once saved. */
export type SaveProfile = (
  cycleLength: number,
  periodLength: number,
  lastPeriodStart: Temporal.PlainDate | null,
) => Promise<boolean>;

/**
 * Holds no state: the value comes from the parent, and each move goes back through `onChange` as a
 * whole number, because a range input reports its value as text. The thumb gets the value clamped
 * to `min`..`max`, while the text shows it as passed, so a caller must hold a value within the
 * range for the two to agree.
 */
function LengthSlider({
  label,
  value,
  min,
  max,
  onChange,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
}) {
  const l = useL10n();
  // Used both as the visible text and as `aria-valuetext`, so a screen reader hears "28 days"
  // rather than a bare 28.
  const shown = `${value} ${l.pick("days", "hari")}`;
  return (
    <div className={styles.section}>
      <div className={styles.sliderHead}>
        <span className={BvType.bodyStrong}>{label}</span>
        <BvMono text={shown} strong />
      </div>
      <input
        type="range"
        className={styles.slider}
        min={min}
        max={max}
        step={1}
        value={clamp(value, min, max)}
        aria-label={label}
        aria-valuetext={shown}
        onChange={(e) => onChange(Math.round(Number(e.currentTarget.value)))}
      />
    </div>
  );
}

/** The first run: when the last period started and the usual lengths. */
export function CycleSetupView({ busy, onSave }: { busy: boolean; onSave: SaveProfile }) {
  const l = useL10n();
  // Read once, on the first render, so the default start and the picker's bounds stay put if
  // midnight passes while the view is open.
  const [today] = useState(deviceToday);
  const [cycleLength, setCycleLength] = useState(28);
  const [periodLength, setPeriodLength] = useState(5);
  // Starts ten days back, inside the picker's 120-day window: with today at 2025-03-20 it is
  // 2025-03-10, and the earliest choice is 2024-11-20.
  const [lastStart, setLastStart] = useState(() => today.subtract({ days: 10 }));
  return (
    <div className={styles.setup}>
      <div className={styles.hero}>
        <span className={styles.heroIcon}>
          <WaterDropIcon size={28} />
        </span>
        <h2 className={cx(BvType.title, styles.heroTitle)}>
          {l.pick("Understand your cycle, privately", "Kenali ritme tubuhmu dengan tenang")}
        </h2>
        <p className={cx(BvType.body, styles.soft)}>
          {l.pick(
            "100% private to your account only. Get phase-by-phase hormone education, food suggestions tailored to your symptoms, and cycle analytics.",
            "100% privat hanya untuk akunmu. Dapatkan panduan hormon tiap fase, rekomendasi makanan sesuai gejala, dan analitik siklus.",
          )}
        </p>
      </div>
      <BvCard>
        <div className={styles.form}>
          <DateRow
            label={l.pick("When did your last period start?", "Hari pertama haid terakhir?")}
            value={lastStart}
            onChange={setLastStart}
            first={today.subtract({ days: 120 })}
            last={today}
            testId="cycle-last-start"
          />
          <LengthSlider
            label={l.pick("Typical cycle length", "Panjang siklus rata-rata")}
            value={cycleLength}
            min={21}
            max={40}
            onChange={setCycleLength}
          />
          <LengthSlider
            label={l.pick("Typical period duration", "Durasi haid rata-rata")}
            value={periodLength}
            min={2}
            max={10}
            onChange={setPeriodLength}
          />
          <BvFullButtons>
            <BvButton
              variant="filled"
              block
              disabled={busy}
              onClick={() => void onSave(cycleLength, periodLength, lastStart)}
            >
              {busy ? l.pick("Saving...", "Menyimpan...") : l.pick("Start Cycle Care", "Mulai pantau siklus")}
            </BvButton>
          </BvFullButtons>
        </div>
      </BvCard>
    </div>
  );
}

/** The two averages; the last period start goes back as the profile has it. */
export function CycleSettingsSheet({
  profile,
  onSave,
  close,
}: {
  profile: CycleProfile;
  onSave: SaveProfile;
  close: () => void;
}) {
  const l = useL10n();
  // The bounds match this slider's `min` and `max`. A stored average of 50 opens at 45, and 45 is
  // what a save sends if the slider is left alone. The initializer runs once, so a later change of
  // `profile` does not move the slider.
  const [cycleLength, setCycleLength] = useState(() => clamp(profile.averageCycleLength, 21, 45));
  const [periodLength, setPeriodLength] = useState(() => clamp(profile.averagePeriodLength, 2, 12));
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // Disables the button until the callback settles, so a second press cannot start another save.
    setSaving(true);
    try {
      // A false answer leaves the sheet open with the chosen lengths still in place, ready for
      // another try.
      if (await onSave(cycleLength, periodLength, profile.lastPeriodStart)) close();
    } finally {
      // Runs after true, false or a rejected promise alike; without it a failed save would leave
      // the button disabled.
      setSaving(false);
    }
  };
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.title)}>{l.pick("Cycle Settings", "Pengaturan Siklus")}</h2>
      <LengthSlider
        label={l.pick("Default cycle length", "Panjang siklus default")}
        value={cycleLength}
        min={21}
        max={45}
        onChange={setCycleLength}
      />
      <LengthSlider
        label={l.pick("Default period length", "Durasi haid default")}
        value={periodLength}
        min={2}
        max={12}
        onChange={setPeriodLength}
      />
      <BvFullButtons>
        <BvButton variant="filled" block disabled={saving} onClick={() => void save()}>
          {l.pick("Save", "Simpan")}
        </BvButton>
      </BvFullButtons>
    </div>
  );
}
