/*
 * Lists what to eat and what to limit in a chosen phase, with foods for logged symptoms placed
 * ahead when there are some. The phase itself is owned by the parent: a chip reports its phase
 * through onPhaseSelected, and the tab changes once phaseShown comes back different. Each render
 * then looks up the guide for that phase and language, and an effect brings the chosen chip into
 * view in the scrolling row.
 */
import { useEffect, useRef, type CSSProperties } from "react";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { SparkleIcon } from "@/design/icons/icons";
import { BvType } from "@/design/theme/type";
import { cyclePhases, type CyclePhase, type SymptomFoodBoost } from "../../domain/cycle-dashboard";
import { phaseGuide } from "../../domain/phase-guides";
import { DrinkIcon, NoEntryIcon, phaseColor, phaseIcon } from "../parts/cycle-icons";
import styles from "./cycle-food-tab.module.css";

export interface CycleFoodTabProps {
  /**
   * An empty list removes the whole tailored section, heading included, so no bare title is left
   * behind.
   */
  symptomBoostFoods: readonly SymptomFoodBoost[];
  /**
   * The single source for the pressed chip, the guide and the tint. No copy is kept in state here,
   * so a phase picked elsewhere shows up without any syncing.
   */
  phaseShown: CyclePhase;
  onPhaseSelected: (phase: CyclePhase) => void;
}

/** The nutrition half of the phase's guide, after the foods for today's logged symptoms. */
export function CycleFoodTab({ symptomBoostFoods, phaseShown, onPhaseSelected }: CycleFoodTabProps) {
  const l = useL10n();
  const indonesian = l.localeName === "id";
  const guide = phaseGuide(phaseShown, indonesian);
  // Set on the outermost element so that descendants inherit it; the nutrient lines below mix
  // var(--phase) into their ink colour and depend on it.
  const style = { "--phase": phaseColor[phaseShown] } as CSSProperties;
  const chips = useRef<HTMLDivElement>(null);
  // The chosen chip scrolls into the row's view (a phase picked on Today may sit past the edge).
  useEffect(() => {
    // The chip is found by its aria-pressed attribute, so that attribute carries behaviour as well
    // as meaning: renaming it would stop the scrolling. The effect runs after the new phase is in
    // the DOM, so the match is the newly chosen chip.
    const chip = chips.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    const row = chips.current;
    if (!chip || !row) return;
    // offsetLeft is measured from the nearest positioned ancestor. Comparing it with scrollLeft
    // holds when the row is that ancestor or begins at its left edge, so take care when changing
    // the row's positioning.
    const left = chip.offsetLeft;
    // The row moves only if part of the chip is out of view. With a row 300 wide at scroll 0, a
    // chip at 100 and 90 wide ends at 190 and nothing moves; one at 280 ends at 370, so the row
    // scrolls to 264, leaving 16 pixels before the chip. For a chip at 8 the result would be -8,
    // which the maximum turns into 0.
    if (left < row.scrollLeft || left + chip.offsetWidth > row.scrollLeft + row.clientWidth)
      row.scrollLeft = Math.max(0, left - 16);
  }, [phaseShown]);
  // Nutrients, foods and limits are keyed by their own text, so a guide must not repeat an entry
  // within one list. The symptom foods are keyed by position, which allows repeats and suits rows
  // that hold no state.
  return (
    <div className={styles.tab} style={style}>
      <div ref={chips} className={styles.chips} role="group" aria-label={l.pick("Phases", "Fase")}>
        {cyclePhases.map((phase) => {
          const Icon = phaseIcon[phase];
          return (
            <button
              key={phase}
              type="button"
              className={cx(BvType.label, styles.chip, phase === phaseShown && styles.chipOn)}
              aria-pressed={phase === phaseShown}
              onClick={() => onPhaseSelected(phase)}
            >
              <Icon size={16} color={phaseColor[phase]} />
              {phaseGuide(phase, indonesian).title}
            </button>
          );
        })}
      </div>
      {symptomBoostFoods.length > 0 && (
        <section className={styles.tailored} aria-labelledby="cycle-tailored">
          <h3 id="cycle-tailored" className={cx(BvType.bodyStrong, styles.tailoredTitle)}>
            <SparkleIcon size={18} />
            {l.pick("Tailored for today's symptoms", "Rekomendasi khusus gejala hari ini")}
          </h3>
          {symptomBoostFoods.map((item, i) => (
            <div key={i} className={styles.tailoredItem}>
              <span className={cx(BvType.bodyStrong, styles.tailoredFood)}>{item.food}</span>
              <span className={cx(BvType.small, styles.tailoredReason)}>{item.reason}</span>
            </div>
          ))}
        </section>
      )}
      <BvCard>
        <div className={styles.stack}>
          <BvMono text={l.pick("KEY NUTRIENTS THIS PHASE", "NUTRISI UTAMA FASE INI")} />
          <ul className={styles.pills}>
            {guide.keyNutrients.map((nutrient) => (
              <li key={nutrient} className={cx(BvType.label, styles.nutrient)}>
                {nutrient}
              </li>
            ))}
          </ul>
          <p className={cx(BvType.small, styles.soft)}>
            <DrinkIcon size={16} color={phaseColor.follicular} />
            {`${l.pick("Hydration", "Target hidrasi")}: ${guide.hydration}`}
          </p>
        </div>
      </BvCard>
      <h3 className={cx(BvType.heading, styles.heading)}>
        {l.pick("Recommended foods", "Makanan yang disarankan")}
      </h3>
      {guide.foods.map((food) => (
        <BvCard key={food.food}>
          <div className={styles.food}>
            <span className={styles.emoji} aria-hidden="true">
              {food.emoji}
            </span>
            <div className={styles.stack}>
              <span className={cx(BvType.bodyStrong, styles.ink)}>{food.food}</span>
              <BvMono text={food.nutrients} color="color-mix(in srgb, var(--phase) 55%, var(--bv-ink))" />
              <span className={cx(BvType.small, styles.soft)}>{food.why}</span>
              <span className={cx(BvType.small, styles.meal)}>
                {`${l.pick("Meal idea", "Ide menu")}: ${food.mealIdea}`}
              </span>
            </div>
          </div>
        </BvCard>
      ))}
      <BvCard>
        <div className={styles.stack}>
          <h3 className={cx(BvType.bodyStrong, styles.limitTitle)}>
            <NoEntryIcon size={18} color="var(--bv-negative)" />
            {l.pick("Best to limit right now", "Sebaiknya dibatasi saat ini")}
          </h3>
          {guide.limit.map((item) => (
            <p key={item} className={cx(BvType.small, styles.soft)}>{`• ${item}`}</p>
          ))}
        </div>
      </BvCard>
    </div>
  );
}
