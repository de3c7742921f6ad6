import type { Temporal } from "temporal-polyfill";
import type { AppContainer } from "@/core/container/app-container";
import { lookupAppLocalizations, type AppLocalizations } from "@/core/i18n/app-localizations";
import { confirmThenRunWrite, runWrite, signInNow, type Writes } from "@/core/ui/writes/run-write";
import { showUndoToast } from "@/core/ui/writes/toast";
import { requireFamilyId } from "@/core/family/current-family";
import { refreshAfterTask, taskWrites } from "../data/tasks-api";
import { hasBudgetAmount, type FamilyTask, type TaskSubtask } from "../domain/task";
import { openCostSheet } from "./cost-sheet";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * What a task row does: tick a task off (asking what it cost when it has a budget amount) or reopen
 * it, move it to tomorrow, save its ticked steps, delete it. Everything goes through the write step
 * on the container, so an undo still works after the row has gone; a reply that lands after the
 * sign-in changed is dropped.
 */

const l10n = (app: AppContainer): AppLocalizations => lookupAppLocalizations(app.locale.get());

/** Task ids whose completion or reopening is running, per container. */
const toggling = new WeakMap<AppContainer, Set<string>>();

function togglingOf(app: AppContainer): Set<string> {
  let set = toggling.get(app);
  if (!set) toggling.set(app, (set = new Set()));
  return set;
}

export interface ToggleOptions {
  /**
   * The write step of the row (`useWrite().run`): the haptic, the message and the completion's
   * undo toast come only while it is still shown. Without it they always come.
   */
  readonly run?: Writes["run"];
}

/**
 * Completes an open task or reopens a done one. A task with a budget amount first asks what it
 * cost; dismissing that sheet changes nothing. A tap while the same task's completion or reopening
 * still runs is ignored. After the answer, failed or not, the lists (and money, for a budgeted
 * task) are read again.
 */
export async function toggleTask(app: AppContainer, task: FamilyTask, options: ToggleOptions = {}) {
  const running = togglingOf(app);
  if (running.has(task.id)) return;
  const familyId = requireFamilyId(app);
  const signIn = signInNow(app);
  const run: Writes["run"] = options.run ?? ((write, o) => runWrite(app, write, o));
  const writes = taskWrites(app, familyId);
  // Failed or not, the lists show what the service holds.
  const reread = { onFailure: () => refreshAfterTask(app, familyId, task) };
  running.add(task.id);
  try {
    if (task.completedAt !== null) {
      await run(writes.reopen(task), { ...reread, signIn });
      return;
    }
    let expense = null;
    if (hasBudgetAmount(task)) {
      const cost = await openCostSheet(app, task, task.budget!.amount!);
      if (cost === undefined) return;
      expense = cost.expense;
    }
    const l = l10n(app);
    await run(writes.complete(task, expense), {
      ...reread,
      signIn,
      haptic: "light",
      ...(expense !== null
        ? { message: l.pick("Done. The expense is recorded.", "Selesai. Pengeluarannya sudah dicatat.") }
        : {
            done: () =>
              showUndoToast(app, l.pick("Task completed.", "Tugas selesai."), async () => {
                const undone = await runWrite(app, writes.reopen(task), { signIn, silent: true });
                // The toast tells the failure.
                if (!undone.ok && undone.failure) throw undone.failure;
              }),
          }),
    });
  } finally {
    running.delete(task.id);
  }
}

/** Asks first; true when the task was deleted (the swiped row then goes), false brings it back. */
export async function deleteTask(app: AppContainer, task: FamilyTask): Promise<boolean> {
  const l = l10n(app);
  const familyId = requireFamilyId(app);
  const removed = await confirmThenRunWrite(
    app,
    deleteQuestion(l, l.pick("Delete task?", "Hapus tugas?")),
    taskWrites(app, familyId).remove(task),
    {
      // The task belongs to the family shown when the row was swiped.
      family: familyId,
      message: l.pick("Task deleted.", "Tugas dihapus."),
    },
  );
  return removed.ok;
}

/** Moves the task's due date to the day after `today` (the family's today as the row drew it). */
export async function moveToTomorrow(app: AppContainer, task: FamilyTask, today: Temporal.PlainDate) {
  const familyId = requireFamilyId(app);
  await runWrite(app, taskWrites(app, familyId).moveTo(task.id, today.add({ days: 1 })), {
    haptic: "light",
    message: `Moved to ${l10n(app).pick("Tomorrow", "Besok")}`,
  });
}

/**
 * Sends a task's whole list of steps, one PATCH at a time: ticks made while one is on its way go
 * together in the next PATCH, carrying the latest list, so no tick is lost to replies that
 * arrive out of order.
 */
export class SubtaskSaver {
  private latest: readonly TaskSubtask[] | null = null;
  private sending: Promise<void> | null = null;

  constructor(
    private readonly app: AppContainer,
    private readonly familyId: string,
    private readonly taskId: string,
  ) {}

  /** Queues the list; resolves once it (or a later list) has been sent. */
  save(list: readonly TaskSubtask[]): Promise<void> {
    this.latest = list;
    this.sending ??= this.flush();
    return this.sending;
  }

  private async flush(): Promise<void> {
    const { app, familyId, taskId } = this;
    const signIn = signInNow(app);
    try {
      while (this.latest !== null) {
        const list = this.latest;
        this.latest = null;
        const sent = await runWrite(app, taskWrites(app, familyId).saveSubtasks(taskId, list), { signIn });
        // Dropped without a failure: the sign-in has ended, and nothing more of it is sent.
        if (!sent.ok && sent.failure === undefined) this.latest = null;
      }
    } finally {
      this.sending = null;
    }
  }
}

/** One saver per task and container, so a sheet opened again joins the PATCH still on its way. */
const savers = new WeakMap<AppContainer, Map<string, SubtaskSaver>>();

export function subtaskSaver(app: AppContainer, familyId: string, taskId: string): SubtaskSaver {
  let byTask = savers.get(app);
  if (!byTask) savers.set(app, (byTask = new Map()));
  const key = `${familyId}/${taskId}`;
  let saver = byTask.get(key);
  if (!saver) byTask.set(key, (saver = new SubtaskSaver(app, familyId, taskId)));
  return saver;
}
