/*
 * Draws a task as a row and turns taps and swipes into the shared task actions. Everything shown
 * is derived on each render from the task and the family's current day; the row keeps no state of
 * its own, so a change appears when the list passes a new task. The task's own flags decide which
 * controls exist: `canComplete` governs the tap, while `canEdit` governs the steps button, the
 * move to tomorrow and the swipe.
 */
import { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { useWrite } from "@/core/ui/writes/run-write";
import { BvMono } from "@/design/components/bv-mono";
import { BvSwipeToDelete } from "@/design/components/bv-swipe-to-delete";
import { cx } from "@/design/components/cx";
import { MemberTile } from "@/design/components/member-tile";
import { ChecklistIcon } from "@/design/icons/icons";
import { bvAmber } from "@/design/theme/colors";
import { rupiahShort } from "@/core/domain/money-amounts";
import { isTaskDone, type FamilyTask } from "../domain/task";
import { taskDue } from "../domain/task-labels";
import { deleteTask, moveToTomorrow, toggleTask } from "./task-actions";
import { EditIcon, LockIcon, RepeatIcon, TomorrowIcon } from "./task-icons";
import { openSubtasksSheet } from "./subtasks-sheet";
import styles from "./task-row.module.css";

/**
 * `onDeleted` matters only when `swipe` is set and the task may be edited, as otherwise the row is
 * returned without the swipe wrapper. The edit button depends on `onEdit` alone, so the caller has
 * to check the permission before passing it.
 */
export interface TaskRowProps {
  task: FamilyTask;
  /** Opens the task form; lists pass one only for a task the user may edit. */
  onEdit?: () => void;
  /** The row can be swiped away (the tasks list), not on the schedule. */
  swipe?: boolean;
  /** The swiped row has gone; the list hides it until its next read lacks it. */
  onDeleted?: () => void;
}

/**
 * `normal` is listed with undefined so that every priority has an entry and the stripe simply gets
 * no background. The urgent and high colours are used again for the text tag.
 */
const priorityColor = {
  urgent: "var(--bv-negative)",
  high: bvAmber,
  low: "var(--bv-muted)",
  normal: undefined,
} as const;

/**
 * One task in any list. A tap anywhere on the row ticks the task off or reopens it (when the user
 * may complete it); the small controls on it move an overdue task to tomorrow, open its steps and
 * open the form.
 */
export function TaskRow({ task, onEdit, swipe = false, onDeleted }: TaskRowProps) {
  const app = useContainer();
  // The row's own write step: no undo is offered for a row that has gone meanwhile.
  const writes = useWrite();
  const l = useL10n();
  // One value serves the overdue test, the due label and the move to tomorrow, so the three agree
  // on which day it is.
  const today = useFamilyToday();
  const done = isTaskDone(task);
  // Strictly before today: with today 2025-03-30, a task due on the 29th compares as -1 and is
  // overdue, while one due on the 30th gives 0 and is not. Done tasks and tasks without a due date
  // are never overdue, which also keeps the tomorrow button away from them.
  const overdue = !done && task.dueOn !== null && Temporal.PlainDate.compare(task.dueOn, today) < 0;
  // A finished task loses its stripe, though its urgent or high tag stays.
  const stripe = done ? undefined : priorityColor[task.priority];
  const stepsDone = task.subtasks.filter((s) => s.done).length;
  // The length check is needed because a task without steps would otherwise compare 0 with 0 and
  // count as complete.
  const allStepsDone = task.subtasks.length > 0 && stepsDone === task.subtasks.length;

  // The tap target is an empty button beside the content, not around it, because the steps,
  // tomorrow and edit buttons may not be nested inside another button. It carries the title as its
  // accessible name, so the visible title, stripe and tick are hidden from screen readers to avoid
  // reading things twice. Without `canComplete` a plain labelled group takes its place, and the
  // row still has a name.
  const row = (
    <div className={cx(styles.row, done && styles.done)} data-task={task.id}>
      {task.canComplete ? (
        <button
          type="button"
          className={styles.hit}
          aria-label={task.title}
          aria-pressed={done}
          onClick={() => void toggleTask(app, task, { run: writes.run })}
        />
      ) : (
        <span className={styles.hit} role="group" aria-label={task.title} />
      )}
      <span
        className={styles.stripe}
        style={stripe ? { background: stripe } : undefined}
        aria-hidden="true"
      />
      <span
        className={cx(styles.tick, done && styles.ticked, !task.canComplete && styles.locked)}
        aria-hidden="true"
      >
        <svg className={styles.check} width="16" height="16" viewBox="0 0 24 24" fill="none">
          <path d="M5 12.5l4.5 4.5L19 7.5" stroke="currentColor" strokeWidth="3" strokeLinecap="round" />
        </svg>
      </span>
      <span className={styles.body}>
        <span className={styles.title} aria-hidden="true">
          {task.title}
        </span>
        <span className={styles.meta}>
          {(task.priority === "urgent" || task.priority === "high") && (
            <span className={styles.tag} style={{ ["--tag" as string]: priorityColor[task.priority] }}>
              {task.priority === "urgent" ? "URGENT" : "HIGH"}
            </span>
          )}
          {task.dueOn !== null && (
            <BvMono
              text={taskDue(l, task.dueOn, today)}
              strong={overdue}
              color={overdue ? "var(--bv-negative)" : undefined}
            />
          )}
          {task.subtasks.length > 0 &&
            (task.canEdit ? (
              <button
                type="button"
                className={cx(styles.pill, styles.control, allStepsDone && styles.allDone)}
                aria-label={`${l.pick("Subtasks", "Subtugas")} ${stepsDone}/${task.subtasks.length}`}
                onClick={() => openSubtasksSheet(app, task)}
              >
                <ChecklistIcon size={14} />
                {stepsDone}/{task.subtasks.length}
              </button>
            ) : (
              <span className={cx(styles.pill, allStepsDone && styles.allDone)}>
                <ChecklistIcon size={14} />
                {stepsDone}/{task.subtasks.length}
              </span>
            ))}
          {task.repeat !== "none" && <RepeatIcon size={14} title={l.pick("Repeats", "Berulang")} />}
          {task.visibility === "private" && <LockIcon size={14} title={l.pick("Only me", "Hanya saya")} />}
          {task.budget !== null && (
            <span className={styles.budget}>
              {task.budget.amount !== null ? rupiahShort(task.budget.amount) : l.pick("Budget", "Anggaran")}
            </span>
          )}
        </span>
      </span>
      {overdue && task.canEdit && (
        <button
          type="button"
          className={cx(styles.iconButton, styles.control)}
          aria-label={l.pick("Tomorrow", "Besok")}
          title={l.pick("Tomorrow", "Besok")}
          onClick={() => void moveToTomorrow(app, task, today)}
        >
          <TomorrowIcon size={20} />
        </button>
      )}
      {task.assignee !== null && (
        <span className={styles.avatar}>
          <MemberTile
            name={task.assignee.displayName}
            accentKey={task.assignee.accentKey ?? ""}
            active
            label={task.assignee.displayName}
            size={26}
          />
        </span>
      )}
      {onEdit && (
        <button
          type="button"
          className={cx(styles.iconButton, styles.control)}
          aria-label={l.pick("Edit task", "Ubah tugas")}
          title={l.pick("Edit task", "Ubah tugas")}
          onClick={onEdit}
        >
          <EditIcon size={20} />
        </button>
      )}
    </div>
  );

  // Both conditions must hold before a swipe is possible. `deleteTask` asks the question and
  // resolves to false when the user declines or the write does not succeed, so the row comes back;
  // `onDeleted` is for the row that really went.
  if (!swipe || !task.canEdit) return row;
  return (
    <BvSwipeToDelete
      label={l.pick("Delete", "Hapus")}
      confirmDismiss={() => deleteTask(app, task)}
      onDismissed={onDeleted}
    >
      {row}
    </BvSwipeToDelete>
  );
}
