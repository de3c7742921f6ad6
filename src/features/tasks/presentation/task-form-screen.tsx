/*
 * Shows the form that creates a family task or edits an existing one. The route's extra is first
 * checked with taskOrNull, so the inner form gets a task or null, and null means create. Fields
 * live in local state seeded from that task; saving hands them to taskWrites, and the form-write
 * helper gets callbacks for undoing, refreshing and closing. Save and delete share one submit
 * state, and both must release the unsaved guard before they pop the route.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { useWrite } from "@/core/ui/writes/run-write";
import { useFormWrites } from "@/core/ui/writes/form-writes";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { TitleAndVisibilityFields } from "@/core/ui/fields/title-visibility-fields";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { BvSwitchRow } from "@/design/components/bv-switch-row";
import { cx } from "@/design/components/cx";
import { useUnsavedGuard } from "@/design/components/bv-unsaved-guard";
import { CloseIcon } from "@/design/icons/icons";
import { SelectField } from "@/design/forms/select-field";
import { BvCheckbox } from "@/design/forms/bv-checkbox";
import { BvType } from "@/design/theme/type";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { homesProvider } from "@/features/homes/data/homes-provider";
import { membersProvider } from "@/features/members/data/members-api";
import { spacesProvider } from "@/features/money/data/money-api";
import { AmountField } from "@/features/money/presentation/controls/amount-field";
import { SpacePicker } from "@/features/money/presentation/controls/space-picker";
import { DateRow } from "@/core/ui/dates/date-row";
import type { Category } from "@/features/money/domain/model";
import { categoryLabel, expenseCategories } from "@/features/money/domain/money-labels";
import { refreshTasksAndMoney, taskWrites } from "../data/tasks-api";
import {
  taskOrNull,
  taskPriorityValues,
  taskRepeatValues,
  type FamilyTask,
  type TaskPriority,
  type TaskRepeat,
  type TaskSubtask,
  type TaskVisibility,
} from "../domain/task";
import { effectiveBudgetSpace } from "../domain/task-body";
import { taskRepeatLabel } from "../domain/task-labels";
import { withSubtask, withTick } from "../domain/subtasks";
import { AddCircleIcon } from "../views/task-icons";
import styles from "./task-form.module.css";
import { deleteQuestion } from "@/core/ui/writes/confirm";

/**
 * Keyed by TaskPriority, so adding a priority without a label here fails to compile.
 */
const priorityLabels: Record<TaskPriority, string> = {
  low: "Low",
  normal: "Normal",
  high: "High",
  urgent: "Urgent",
};

/** The select value of "Anyone" and "No home": a select shows its placeholder for null. */
const NONE = "";

/** Microseconds since the epoch, for new steps' ids. */
const nowMicros = () => Math.trunc((performance.timeOrigin + performance.now()) * 1000);

/**
 * The task seeds the state on first render only. If the same mounted form were given another task,
 * the fields would keep their old values.
 */
function TaskForm({ task }: { task: FamilyTask | null }) {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  // One submit state serves both saving and deleting, so while either is running form.busy holds
  // for the Save button and disables Delete.
  const form = useSubmitState();
  const writes = useFormWrites(form);
  const removing = useWrite(form);
  // Only active members are offered as assignees. While the query has no data the list is just
  // "Anyone".
  const members = (useQuery(membersProvider(app, familyId)).data ?? []).filter((m) => m.active);
  // Spaces the user cannot write to are left out. With none left, the whole budget card stays
  // hidden unless the hidden-budget notice takes its place.
  const writable = (useQuery(spacesProvider(app, familyId)).data ?? []).filter((s) => s.canWrite);
  const homes = useQuery(homesProvider(app, familyId)).data ?? [];

  const [title, setTitle] = useState(task?.title ?? "");
  const [notes, setNotes] = useState(task?.notes ?? "");
  const [visibility, setVisibility] = useState<TaskVisibility>(task?.visibility ?? "family");
  const [assignee, setAssignee] = useState<string | null>(task?.assignee?.id ?? null);
  const [due, setDue] = useState<Temporal.PlainDate | null>(task?.dueOn ?? null);
  const [repeat, setRepeat] = useState<TaskRepeat>(task?.repeat ?? "none");
  const [priority, setPriority] = useState<TaskPriority>(task?.priority ?? "normal");
  // Copies the steps once, on first render. Later edits replace the array instead of changing it,
  // so the task passed in is never altered.
  const [subtasks, setSubtasks] = useState<readonly TaskSubtask[]>(() => [...(task?.subtasks ?? [])]);
  const [home, setHome] = useState<string | null>(task?.homeId ?? null);
  const budget = task?.budget ?? null;
  // True when the task has a budget in a space this user cannot see. It swaps the budget card for
  // a notice and tells the save that the budget is not visible.
  const hiddenBudget = budget?.hidden === true;
  // A hidden budget has a null amount, so it starts as off here; hiddenBudget is what tells it
  // apart from having no budget.
  const [hasBudget, setHasBudget] = useState(budget !== null && budget.amount !== null);
  // The loose null check covers both a missing budget and a null amount, while an amount of 0
  // still shows as "0".
  const [budgetText, setBudgetText] = useState(budget?.amount != null ? String(budget.amount) : "");
  // The user's own choice, or the stored space. It may be null or not writable, so the picker and
  // the save use budgetSpace instead.
  const [space, setSpace] = useState<string | null>(budget?.spaceId ?? null);
  const [category, setCategory] = useState<Category>(budget?.category ?? "groceries");
  // Draft text of the next step; it joins the list only through addSubtask.
  const [step, setStep] = useState("");

  // Worked out on each render from the choice and the writable spaces, so it follows the spaces
  // query as it loads. Picker and save read this same value and cannot disagree.
  const budgetSpace = effectiveBudgetSpace(space, writable);
  // Once saved, `guard.allowPop()` keeps the closing pop from asking.
  const dirty =
    !form.busy &&
    (task === null
      ? title.trim() !== "" || notes.trim() !== ""
      : title.trim() !== task.title || notes.trim() !== (task.notes ?? ""));
  // Only title and note make the form dirty; a ticked step or a new date does not. Both are
  // compared trimmed, so adding a trailing space to "Rice" asks nothing, and a null note equals an
  // empty one. A running write also switches the question off.
  const guard = useUnsavedGuard({
    dirty,
    title: l.pick("Discard changes?", "Buang perubahan?"),
    message: l.pick(
      "You have unsaved changes. Leave without saving?",
      "Perubahan belum disimpan. Keluar tanpa menyimpan?",
    ),
    discardLabel: l.pick("Discard", "Buang"),
    keepLabel: l.pick("Keep editing", "Lanjut ubah"),
    onDiscard: () => app.navigation.pop(),
  });

  const addSubtask = () => {
    // The current time goes in for the new step's id. Null means there is nothing to add, and the
    // list and the draft then stay as they are.
    const next = withSubtask(subtasks, step, nowMicros());
    if (next === null) return;
    setSubtasks(next);
    // Emptied only after a successful add, so the input is ready for the next step.
    setStep("");
  };

  const save = async () => {
    // Read once and kept, so the write and the refresh after it use the same family even if the
    // current one changes in between.
    const id = requireFamilyId(app);
    const tasks = taskWrites(app, id);
    // Values go in as typed, including the untrimmed title and the budget as text; turning them
    // into the request body happens behind tasks.save. A null id means create.
    const saving = tasks.save(
      task?.id ?? null,
      {
        title,
        notes,
        due,
        repeat,
        priority,
        subtasks,
        visibility,
        assignee,
        home,
        hasBudget,
        budget: budgetText,
        category,
      },
      { budgetVisible: !hiddenBudget, budgetSpace },
    );
    await writes.save({
      write: saving.write,
      added: task === null ? l.pick("Task added", "Tugas ditambahkan") : null,
      // Receives what the create returned and deletes that task, using the same removal as the
      // Delete button.
      remove: (created) => tasks.removeFromForm(created).write(),
      // The lists and money read again, whether or not the form is still open.
      refresh: () => refreshTasksAndMoney(app, id),
      // The guard is released first, because the title may still differ from the task this form
      // was opened with and the pop would then raise the discard question. The pop passes true to
      // whoever pushed the form.
      close: () => {
        guard.allowPop();
        app.navigation.pop(true);
      },
    });
  };

  const remove = async () => {
    // There is nothing to delete for a new task. The button is hidden in that case too, and the
    // check lets the code below use task.id.
    if (task === null) return;
    const id = requireFamilyId(app);
    await removing.confirmThenRun(
      deleteQuestion(l, l.pick("Delete task?", "Hapus tugas?")),
      taskWrites(app, id).removeFromForm(task.id),
      {
        family: id,
        validate: false,
        // Same order as after a save: release the guard, then pop, so a title edited before
        // deleting does not bring up the discard question. This pop passes no result.
        done: () => {
          guard.allowPop();
          app.navigation.pop();
        },
      },
    );
  };

  const check = l.pick("Check this field.", "Periksa kolom ini.");
  // Shown beside the heading, for example "1/2" when one of two steps is ticked; with no steps the
  // figure is left out.
  const doneSteps = subtasks.filter((s) => s.done).length;
  return (
    <FormPage>
      <TitleAndVisibilityFields
        form={form}
        title={title}
        onTitleChange={setTitle}
        visibility={visibility}
        onVisibilityChange={setVisibility}
      />
      {visibility === "family" && (
        <SelectField
          label={l.pick("Who does it", "Siapa yang kerjakan")}
          items={[
            { value: NONE, label: l.pick("Anyone", "Siapa saja") },
            ...members.map((m) => ({ value: m.id, label: m.displayName })),
          ]}
          value={assignee ?? NONE}
          onChanged={(v) => setAssignee(v === NONE ? null : v)}
        />
      )}
      <DateRow
        label={l.pick("Next due", "Jatuh tempo berikutnya")}
        value={due}
        onChange={setDue}
        placeholder={l.pick("No due date", "Tanpa tenggat")}
        onClear={() => setDue(null)}
        testId="due-date-picker"
      />
      {due !== null && (
        <SelectField
          label={l.pick("Repeats", "Berulang")}
          items={taskRepeatValues.map((r) => ({ value: r, label: taskRepeatLabel(l, r) }))}
          value={repeat}
          onChanged={setRepeat}
        />
      )}
      <SelectField
        label="Priority"
        items={[...taskPriorityValues].map((p) => ({ value: p, label: priorityLabels[p] }))}
        value={priority}
        onChanged={setPriority}
      />
      <BvCard>
        <div className={styles.steps}>
          <div className={styles.stepsHeader}>
            <BvMono text="SUBTASKS / CHECKLIST" />
            {subtasks.length > 0 && <BvMono text={`${doneSteps}/${subtasks.length}`} />}
          </div>
          {subtasks.map((s, i) => (
            <div key={`${i}-${s.id}`} className={styles.step}>
              <BvCheckbox
                checked={s.done}
                label={s.title}
                onChange={(done) => setSubtasks(withTick(subtasks, i, done))}
              />
              <span className={cx(BvType.body, styles.stepTitle, s.done && styles.struck)}>{s.title}</span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`Remove ${s.title}`}
                onClick={() => setSubtasks(subtasks.filter((_, j) => j !== i))}
              >
                <CloseIcon size={18} />
              </button>
            </div>
          ))}
          <div className={styles.step}>
            <input
              className={cx(BvType.body, styles.stepInput)}
              value={step}
              placeholder="Add a step or shopping item…"
              aria-label="Add a step or shopping item…"
              enterKeyHint="done"
              onChange={(e) => setStep(e.currentTarget.value)}
              onKeyDown={(e) => {
                // While an input method is composing text, Enter confirms the candidate, so it
                // must not add a half-typed step.
                if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                  // Stops the browser's own handling of Enter, such as submitting a surrounding
                  // form, so the key only adds the step.
                  e.preventDefault();
                  addSubtask();
                }
              }}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Add subtask"
              title="Add subtask"
              onClick={addSubtask}
            >
              <AddCircleIcon size={22} />
            </button>
          </div>
        </div>
      </BvCard>
      <BvField label={l.pick("Note", "Catatan")} value={notes} onChange={setNotes} autoComplete="off" />
      {homes.length > 0 && (
        <SelectField
          label={l.pick("Home", "Rumah")}
          items={[
            { value: NONE, label: l.pick("No home", "Tanpa rumah") },
            ...homes.map((h) => ({ value: h.id, label: h.name })),
          ]}
          value={home ?? NONE}
          onChanged={(v) => setHome(v === NONE ? null : v)}
        />
      )}
      {hiddenBudget ? (
        <BvNotice
          kind="info"
          text={l.pick(
            "This task has a budget in a money space you can't see.",
            "Tugas ini punya anggaran di ruang uang yang tidak bisa kamu lihat.",
          )}
        />
      ) : (
        writable.length > 0 && (
          <BvCard>
            <div className={styles.budget}>
              <BvSwitchRow
                title={l.pick("Set a budget", "Atur anggaran")}
                subtitle={l.pick(
                  "Money counts it as outstanding until the task is done.",
                  "Uang menghitungnya sebagai kewajiban sampai tugas selesai.",
                )}
                checked={hasBudget}
                onChange={setHasBudget}
              />
              {hasBudget && (
                <>
                  <AmountField
                    label={l.pick("Budget", "Anggaran")}
                    value={budgetText}
                    onChange={setBudgetText}
                    form={form}
                    name="budget_amount"
                    errorText={form.fieldError("budget_amount", check)}
                  />
                  <SpacePicker spaces={writable} value={budgetSpace} onChange={setSpace} />
                  <SelectField
                    label={l.pick("Category", "Kategori")}
                    items={expenseCategories.map((c) => ({ value: c, label: categoryLabel(l, c) }))}
                    value={category}
                    onChanged={setCategory}
                  />
                </>
              )}
            </div>
          </BvCard>
        )
      )}
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      {task !== null && task.canEdit && (
        <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
          {l.pick("Delete", "Hapus")}
        </BvButton>
      )}
    </FormPage>
  );
}

/** Creates a task, or edits the one given as the route's extra. */
export default function TaskFormScreen({ task }: { task: unknown }) {
  const l = useL10n();
  // Missing extras, as after a reload, and values that do not look like a task become null, so the
  // screen opens as a new task instead of failing. The title and the form both follow this one
  // result.
  const editing = taskOrNull(task);
  return (
    <div className={styles.page}>
      <AppBar
        title={editing === null ? l.pick("New task", "Tugas baru") : l.pick("Edit task", "Ubah tugas")}
      />
      <div className={styles.body}>
        <TaskForm task={editing} />
      </div>
    </div>
  );
}
