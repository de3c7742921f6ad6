/*
 * Lets the user pick a rest time on a slider and hands the number back through close. The choice
 * lives only in this component until Save is tapped; nothing is stored here, so the caller does
 * the writing and must treat a closing without a number as no change.
 */
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { cx } from "@/design/components/cx";
import { BvType } from "@/design/theme/type";
import { REST_MAX_S, REST_MIN_S, REST_STEP_S, restStart, snapRest } from "../../domain/workouts-home";
import styles from "./workouts-home.module.css";

/**
 * The default rest between sets, 30 to 300 s. A stored value between two stops stays as it is until
 * the slider is moved; then it lands on the 15-second stops.
 */
export function RestSheet({ seconds, close }: { seconds: number; close: (result?: number) => void }) {
  const app = useContainer();
  const l = useL10n();
  // The initializer runs at mount only, so a later change of seconds does not move a slider that
  // is already open.
  const [value, setValue] = useState(() => restStart(seconds));
  const text = `${value}${l.pick(" s", " dtk")}`;
  return (
    <div className={styles.rest}>
      <h2 className={BvType.heading}>{l.pick("Default rest", "Istirahat bawaan")}</h2>
      <p className={cx(BvType.small)} style={{ color: "var(--bv-ink-soft)" }}>
        {l.pick(
          "Used for exercises that have no rest of their own.",
          "Dipakai untuk latihan yang tidak punya waktu istirahat sendiri.",
        )}
      </p>
      <output className={cx(BvType.number, styles.restValue)}>{text}</output>
      <input
        type="range"
        className={styles.slider}
        min={REST_MIN_S}
        max={REST_MAX_S}
        step={REST_STEP_S}
        value={value}
        aria-label={l.pick("Default rest", "Istirahat bawaan")}
        aria-valuetext={text}
        onChange={(e) => {
          // The input gives its value as text, so it is turned into a number before it is snapped.
          const next = snapRest(Number(e.currentTarget.value));
          // Drag events that land on the current stop end here, which gives one haptic tick per
          // change of value and not one per event.
          if (next === value) return;
          // A device that refuses the haptic must not disturb the slider, so the rejection is
          // swallowed.
          void app.platform.haptics.selection().catch(() => undefined);
          setValue(next);
        }}
      />
      <BvButton variant="filled" block onClick={() => close(value)}>
        {l.pick("Save", "Simpan")}
      </BvButton>
    </div>
  );
}
