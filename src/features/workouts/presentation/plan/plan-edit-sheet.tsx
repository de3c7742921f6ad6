/*
 * Collects new weekdays, the competitive switch and a difficulty for an existing plan, and hands
 * them back without saving anything. editPlan opens the sheet and returns its promise; EditSheet
 * works on local copies of the plan's values and passes them to close when Save is pressed.
 * Dismissing the sheet therefore drops the changes, and sending them is left to the caller.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { enumToWire } from "@/core/domain/enums";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvButton } from "@/design/components/bv-button";
import { BvChip } from "@/design/components/bv-chip";
import { BvSegmented } from "@/design/components/bv-segmented";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { requiredDays } from "../../domain/calibration";
import { difficulties, type Difficulty, type WorkoutPlan } from "../../domain/workout";
import { difficultyLabel } from "../../domain/workout-labels";
import { pickDays, weekdayLetter, weekdayName } from "../parts/program-parts";
import styles from "./plan.module.css";

/** What the edit sheet sends: `difficulty` is always there, null when not competitive. */
export interface PlanEdit {
  /**
   * Ascending, 1 for Monday to 7 for Sunday, and exactly as many as the program needs.
   */
  weekdays: number[];
  competitive: boolean;
  difficulty: string | null;
}

function EditSheet({ plan, close }: { plan: WorkoutPlan; close: (edit?: PlanEdit) => void }) {
  const l = useL10n();
  // Copied from the plan once, when the sheet mounts; a plan reloaded behind the sheet doesn't
  // overwrite the picks.
  const [days, setDays] = useState<ReadonlySet<number>>(() => new Set(plan.weekdays));
  const [competitive, setCompetitive] = useState(plan.competitive);
  // A plan without a difficulty starts on medium, so the control has a selection as soon as
  // competitive mode is switched on. Switching it off keeps the choice here, but Save then sends
  // null.
  const [difficulty, setDifficulty] = useState<Difficulty>(plan.difficulty ?? "medium");
  // The chips allow more or fewer picks than this; only Save insists on the exact number. When 3
  // are needed, it is disabled at 2 and at 4, so one day can be exchanged for another in either
  // order.
  const needed = requiredDays(plan.program.daysPerWeek);
  const toggle = (n: number) =>
    setDays((set) => {
      const next = new Set(set);
      // delete returns false when the day wasn't there, which is when it must be added: from {1,
      // 3}, tapping 3 gives {1} and tapping 5 gives {1, 3, 5}. The copy matters because React
      // ignores a state update that returns the same Set.
      if (!next.delete(n)) next.add(n);
      return next;
    });
  return (
    <div className={styles.editSheet}>
      <h2 className={cx(BvType.heading, styles.swapTitle)}>{pickDays(l, needed)}</h2>
      <div className={styles.wrap} role="group" aria-label={l.pick("Days", "Hari")}>
        {[1, 2, 3, 4, 5, 6, 7].map((n) => (
          <span key={n} title={weekdayName(l, n)}>
            <BvChip label={weekdayLetter(l, n)} selected={days.has(n)} onTap={() => toggle(n)} />
          </span>
        ))}
      </div>
      <BvSwitchRow
        title={l.pick("Competitive mode", "Mode kompetisi")}
        checked={competitive}
        onChange={setCompetitive}
      />
      {competitive && (
        <BvSegmented
          aria-label={l.pick("Difficulty", "Tingkat kesulitan")}
          items={difficulties.map((d) => ({ value: d, label: difficultyLabel(l, d) }))}
          value={difficulty}
          onChanged={setDifficulty}
        />
      )}
      <BvButton
        block
        disabled={days.size !== needed}
        onClick={() =>
          close({
            weekdays: [...days].sort((a, b) => a - b),
            competitive,
            difficulty: competitive ? enumToWire(difficulty) : null,
          })
        }
      >
        {l.pick("Save", "Simpan")}
      </BvButton>
    </div>
  );
}

/** Asks for the plan's new weekdays and competitive mode; undefined when dismissed. */
export function editPlan(app: AppContainer, plan: WorkoutPlan): Promise<PlanEdit | undefined> {
  return showBvSheet<PlanEdit>(app, (close) => <EditSheet plan={plan} close={close} />, {
    isScrollControlled: true,
  });
}
