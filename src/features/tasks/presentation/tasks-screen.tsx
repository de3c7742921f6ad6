/*
 * Shows a family's tasks page and holds its view state: which list is on show, how it is narrowed,
 * and the draft of a one-line add. Server data comes from queries for the open list, the done list
 * and the members; the summary and week cards are worked out from the full lists, while body()
 * narrows and groups the chosen one. Writes go through useWrite or runWrite, and a successful
 * quick add clears the draft and offers an Undo. Dates are compared with the family's today, which
 * the counts, the groups and the day chips share.
 */
import { useState } from "react";
import { useQuery } from "@tanstack/react-query";
import type { Temporal } from "temporal-polyfill";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { useNotifier } from "@/core/state/notifier";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { useFamilyToday } from "@/core/ui/dates/family-time";
import { PullToRefresh } from "@/core/ui/states/pull-to-refresh";
import { ErrorState } from "@/core/ui/states/state-views";
import { showUndoToast } from "@/core/ui/writes/toast";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { ArrowForwardIcon, CloseIcon, PlusIcon, SearchIcon } from "@/design/icons/icons";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { BvAnimatedColumn } from "@/design/motion/animated-column";
import { useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { invalidateTasks, pullTasks, quickAddTask, tasksProvider, type TaskStatus } from "../data/tasks-api";
import { nextAssignee, nextPriority, nextRepeat, toggleDay } from "../domain/quick-add";
import type { FamilyTask, TaskPriority, TaskRepeat } from "../domain/task";
import { taskCounts, taskGroups, weekLine } from "../domain/task-groups";
import { taskRepeatLabel } from "../domain/task-labels";
import { shownTasks, type TaskFilter } from "../domain/task-list";
import { TaskRow } from "../views/task-row";
import { GroupSection, RowsPlaceholder, SummaryCard, WeekCard } from "./tasks-screen-parts";
import styles from "./tasks-screen.module.css";
import { runWrite, signInNow, useWrite } from "@/core/ui/writes/run-write";

/**
 * Pushed with a task to edit it and without one to start a new task.
 */
const formPath = "/schedule/tasks/form";
/**
 * Stands in for a list that has not loaded, so the counts and the week line can be computed from
 * the first render. Being one constant, it keeps the same identity between renders, and its
 * readonly type stops callers from changing the shared array.
 */
const empty: readonly FamilyTask[] = [];

/** The family's tasks: what is open and due, a one-line add, filters, and the tasks by due date. */
export default function TasksScreen() {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  const familyId = family?.id ?? null;
  const zone = useNotifier(app.familyZone);
  const today = useFamilyToday();

  // Status picks which list is queried. The mine, filter and search values only narrow the tasks
  // already read, so changing them starts no new read.
  const [status, setStatus] = useState<TaskStatus>("open");
  const [mine, setMine] = useState(false);
  const [filter, setFilter] = useState<TaskFilter>("all");
  // From here to text is the quick add draft. Due holds a date, not the name of a chip: with today
  // the 4th, tapping Tomorrow stores the 5th, and once today becomes the 5th the Today chip is the
  // one selected.
  const [due, setDue] = useState<Temporal.PlainDate | null>(null);
  // The priority and repeat chips hand nextPriority and nextRepeat straight to the setter, and
  // React calls them with the current value. Both must therefore stay pure functions that take the
  // old value and return the next.
  const [priority, setPriority] = useState<TaskPriority>("normal");
  const [repeat, setRepeat] = useState<TaskRepeat>("none");
  // Null means nobody is picked; otherwise this is a member's id, never the name shown on the
  // chip.
  const [assignee, setAssignee] = useState<string | null>(null);
  const [text, setText] = useState("");
  const [search, setSearch] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  // One quick add at a time.
  const adder = useWrite();
  // Disables the send button and swaps its arrow for a spinner while the add runs.
  const adding = adder.busy;
  // Rows swiped away stay hidden, so they do not flash back before the next read lacks them.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());

  // Follows the chosen status and supplies the loading and error states for the list. Its
  // arguments equal those of one of the two reads below, so both views of that list come from the
  // same provider.
  const current = useQuery(tasksProvider(app, familyId, status));
  // Read whatever the status chip says, because the summary card describes open tasks even while
  // the done list is on show. A failed or pending read counts as empty here.
  const open = useQuery(tasksProvider(app, familyId, "open")).data ?? empty;
  const done = useQuery(tasksProvider(app, familyId, "done")).data ?? empty;
  // Inactive members are dropped, so tapping the assignee chip cannot land on them, and the chip
  // is not shown at all when nobody is left.
  const members = (useQuery(membersProvider(app, familyId)).data ?? []).filter((m) => m.active);

  // Counted from the unfiltered list, so neither the chips, the search nor a row just swiped away
  // alters these figures. A swiped task leaves them when the open list is read again.
  const counts = taskCounts(open, today);
  const week = weekLine(done, today, zone);
  // Calendar arithmetic on a plain date, so month ends roll over: 31 January gives 1 February.
  const tomorrow = today.add({ days: 1 });
  // Undefined when nobody is picked and also when the picked id is not among the active members;
  // in both cases the chip shows its general label.
  const chosen = assignee === null ? undefined : members.find((m) => m.id === assignee);

  // Shared by the send button and the field's submit key. It builds the write, runs it, and
  // touches the draft only after success.
  const quickAdd = async () => {
    const add = quickAddTask(app, { text, due, priority, repeat, assigneeId: assignee, today });
    // The submit key does not pass through canSend as the button does, so this check is what stops
    // a draft that quickAddTask turns down.
    if (add === null) return;
    // Taken before the write and kept by the undo closure, so an Undo tapped later carries the
    // sign-in of the moment of the add and not whichever is current by then.
    const signIn = signInNow(app);
    await adder.run(add, {
      haptic: "light",
      // Runs on success only. After a failure the text and chips stay as they were, and the user
      // can send again without retyping.
      done: (newId) => {
        setText("");
        setDue(null);
        setPriority("normal");
        setRepeat("none");
        setAssignee(null);
        // Undo needs the id of the new task. When the write reports none, the toast still confirms
        // the add but gets no undo to run.
        const undo =
          newId === undefined
            ? undefined
            : async () => {
                // The undo is a second write made from the same add object. It runs silently and
                // throws its failure instead, so the user is told once, by the toast, and not
                // twice.
                const undone = await runWrite(app, add.undo(newId), { signIn, silent: true });
                // The toast tells the failure.
                if (!undone.ok && undone.failure) throw undone.failure;
              };
        // Shown after the draft is cleared, so the field is ready for the next task while Undo is
        // still on offer.
        showUndoToast(app, l.pick("Task added", "Tugas ditambahkan"), undo);
      },
    });
  };

  const refresh = async () => {
    // Comes before the pull and names no status, so it concerns the family's tasks as a whole,
    // while the pull fetches only the list on show.
    invalidateTasks(app, familyId);
    // Awaited so that the promise given to PullToRefresh settles when the pull has finished and
    // not as soon as it starts.
    await pullTasks(app, familyId, status);
  };

  // Fills only the list area of the page. The cards, the quick add and the chips are rendered
  // outside it and stay usable while the list loads or fails.
  const body = () => {
    // In TanStack Query a failed refetch has this status even when older data is cached, so the
    // error replaces a list that was already on show. Checking error and pending first is also
    // what lets TypeScript treat current.data as present below.
    if (current.status === "error")
      return <ErrorState failure={current.error} inline onRetry={() => invalidateTasks(app, familyId)} />;
    if (current.status === "pending") return <RowsPlaceholder />;
    // Swiped ids are removed before the other conditions apply, so they count neither as rows nor
    // in a group's heading.
    const shown = shownTasks(
      current.data.filter((t) => !deleted.has(t.id)),
      { status, mine, memberId: family?.memberId ?? null, search, filter },
    );
    // Reached when the list itself is empty and also when mine, the search or a filter hides all
    // of its tasks.
    if (shown.length === 0) {
      return (
        <div className={styles.empty}>
          {status === "done" ? (
            <BvEmpty
              title={l.pick(
                "Nothing finished in the last 60 days",
                "Tidak ada yang selesai dalam 60 hari terakhir",
              )}
            />
          ) : (
            <BvEmpty
              title={l.pick("No open tasks", "Tidak ada tugas terbuka")}
              body={l.pick(
                "Add chores, errands or reminders, and give a budget to anything that costs money.",
                "Tambahkan pekerjaan rumah, urusan, atau pengingat, dan beri anggaran untuk yang butuh biaya.",
              )}
            />
          )}
        </div>
      );
    }
    // Headings count the tasks left after narrowing, unlike the summary card: with 2 overdue and a
    // search that matches 1, the heading says 1 and the card still says 2.
    return taskGroups(shown, status, today).map((group) => (
      <GroupSection key={group.key} group={group.key} count={group.tasks.length}>
        <BvAnimatedColumn className={styles.rows}>
          {group.tasks.map((task) => (
            <div key={task.id} className={styles.rowSlot}>
              <TaskRow
                task={task}
                swipe
                onEdit={task.canEdit ? () => void app.navigation.push(formPath, task) : undefined}
                onDeleted={() => setDeleted((before) => new Set(before).add(task.id))}
              />
            </div>
          ))}
        </BvAnimatedColumn>
      </GroupSection>
    ));
  };

  // Trimmed first, so a field holding only spaces leaves the button disabled.
  const canSend = text.trim() !== "" && !adding;
  // Filters exclude one another because they share one state value. There is no chip for "all";
  // tapping the selected chip again goes back to it. The key is needed because the chips are
  // rendered from an array. Switching to Done hides them but does not reset the value, so the same
  // chip is selected on return.
  const filterChip = (value: TaskFilter, label: string) => (
    <BvChip
      key={value}
      label={label}
      selected={filter === value}
      onTap={() => setFilter((f) => (f === value ? "all" : value))}
    />
  );

  return (
    <div className={styles.page}>
      <AppBar
        title={l.pick("Tasks", "Tugas")}
        actions={
          <>
            <AppBarAction
              label="Search"
              onClick={() => {
                // Closing the field also clears its text; otherwise the list would stay narrowed
                // by a search that can no longer be seen.
                if (searchOpen) setSearch("");
                setSearchOpen(!searchOpen);
              }}
            >
              {searchOpen ? <CloseIcon /> : <SearchIcon />}
            </AppBarAction>
            <AppBarAction
              label={l.pick("Add task", "Tambah tugas")}
              onClick={() => void app.navigation.push(formPath)}
            >
              <PlusIcon />
            </AppBarAction>
          </>
        }
      />
      <div className={styles.body}>
        <PullToRefresh onRefresh={refresh}>
          <div className={styles.scroll}>
            <div className={styles.column}>
              <SummaryCard counts={counts} />
              {week !== null && <WeekCard line={week} />}
              {searchOpen && (
                <BvField
                  label="Search tasks…"
                  showLabel={false}
                  value={search}
                  onChange={setSearch}
                  autoFocus
                  autoComplete="off"
                  enterKeyHint="search"
                  suffix={<SearchIcon size={20} />}
                />
              )}
              <section className={styles.quickAdd} aria-label={l.pick("Add a task…", "Tambah tugas…")}>
                <div className={styles.quickAddLine}>
                  <div className={styles.quickAddField}>
                    <BvField
                      label={l.pick("Add a task…", "Tambah tugas…")}
                      showLabel={false}
                      value={text}
                      onChange={setText}
                      onSubmitted={() => void quickAdd()}
                      enterKeyHint="done"
                      autoComplete="off"
                    />
                  </div>
                  <button
                    type="button"
                    className={cx(styles.send, canSend && styles.sendReady)}
                    aria-label={l.pick("Add this task", "Tambah tugas ini")}
                    title={l.pick("Add this task", "Tambah tugas ini")}
                    disabled={!canSend}
                    onClick={() => void quickAdd()}
                  >
                    {adding ? <BvSpinner size={18} /> : <ArrowForwardIcon size={22} />}
                  </button>
                </div>
                <BvChipRow aria-label={l.pick("New task", "Tugas baru")}>
                  <BvChip
                    label={l.pick("Today", "Hari ini")}
                    selected={due !== null && due.equals(today)}
                    onTap={() => setDue((d) => toggleDay(d, today))}
                  />
                  <BvChip
                    label={l.pick("Tomorrow", "Besok")}
                    selected={due !== null && due.equals(tomorrow)}
                    onTap={() => setDue((d) => toggleDay(d, tomorrow))}
                  />
                  <BvChip
                    label={priority === "urgent" ? "Urgent" : priority === "high" ? "High" : "Priority"}
                    selected={priority !== "normal"}
                    onTap={() => setPriority(nextPriority)}
                  />
                  <BvChip
                    label={repeat === "none" ? l.pick("Repeats", "Berulang") : taskRepeatLabel(l, repeat)}
                    selected={repeat !== "none"}
                    onTap={() => setRepeat(nextRepeat)}
                  />
                  {members.length > 0 && (
                    <BvChip
                      label={
                        assignee === null
                          ? l.pick("Who does it", "Siapa yang kerjakan")
                          : (chosen?.displayName ?? l.pick("Who does it", "Siapa yang kerjakan"))
                      }
                      selected={assignee !== null}
                      onTap={() =>
                        setAssignee((a) =>
                          nextAssignee(
                            a,
                            members.map((m) => m.id),
                          ),
                        )
                      }
                    />
                  )}
                </BvChipRow>
              </section>
              <BvChipRow aria-label={l.pick("Show", "Tampilkan")}>
                <BvChip
                  label={l.pick("Open", "Terbuka")}
                  selected={status === "open"}
                  onTap={() => setStatus("open")}
                />
                <BvChip
                  label={l.pick("Done", "Selesai")}
                  selected={status === "done"}
                  onTap={() => setStatus("done")}
                />
                <BvChip label={l.pick("Mine", "Milikku")} selected={mine} onTap={() => setMine((m) => !m)} />
                {status === "open" && [
                  filterChip("priority", "High / Urgent"),
                  filterChip("recurring", l.pick("Repeats", "Berulang")),
                  filterChip("budgeted", l.pick("Budget", "Anggaran")),
                ]}
              </BvChipRow>
              {body()}
              <p className={styles.hint}>
                <BvMono
                  text={l.pick(
                    "Tap to tick · swipe left to delete",
                    "Ketuk untuk centang · geser ke kiri untuk hapus",
                  )}
                />
              </p>
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
