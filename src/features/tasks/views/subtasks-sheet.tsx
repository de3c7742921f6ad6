/*
 * Shows a task's steps as checkboxes and saves on each change. A tick builds a new list from the
 * local state, shows it at once and passes the same list to the saver, which decides when it is
 * sent. The saver is looked up outside the component, so it outlives the sheet and a save still
 * running when the sheet closes goes on.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { BvType } from "@/design/theme/type";
import { cx } from "@/design/components/cx";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { requireFamilyId } from "@/core/family/current-family";
import type { FamilyTask, TaskSubtask } from "../domain/task";
import { withTick } from "../domain/subtasks";
import { subtaskSaver, type SubtaskSaver } from "./task-actions";
import styles from "./subtasks-sheet.module.css";

function SubtasksSheet({ task, saver }: { task: FamilyTask; saver: SubtaskSaver }) {
  const app = useContainer();
  // The sheet's own copy: it shows every tick at once and is not refreshed while open.
  const [list, setList] = useState<readonly TaskSubtask[]>(() => [...task.subtasks]);
  const tick = (index: number, done: boolean) => {
    // Haptics are optional: a rejection is swallowed so it neither stops the tick nor surfaces as
    // unhandled.
    void app.platform.haptics.selection().catch(() => undefined);
    // One `next` feeds both the state and the saver, because `list` keeps its old value until the
    // next render.
    const next = withTick(list, index, done);
    setList(next);
    void saver.save(next);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={cx(BvType.heading, styles.title)}>{task.title}</h2>
      <ul className={styles.list}>
        {list.map((step, index) => (
          <li key={`${index}-${step.id}`}>
            <label className={styles.step}>
              <input
                type="checkbox"
                className={styles.box}
                checked={step.done}
                onChange={(e) => tick(index, e.currentTarget.checked)}
              />
              <span className={cx(BvType.body, step.done && styles.struck)}>{step.title}</span>
            </label>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The task's steps to tick; each tick is saved (the whole list) without closing the sheet. */
export function openSubtasksSheet(app: AppContainer, task: FamilyTask): void {
  // The family is read once, on opening, so later ticks stay with the family the task was opened
  // in.
  const saver = subtaskSaver(app, requireFamilyId(app), task.id);
  void showBvSheet(app, () => <SubtasksSheet task={task} saver={saver} />, { isScrollControlled: true });
}
