// A family's tasks: the open and recent done lists, writes, completion with an expense, reopening.

import type { Hono } from "hono";
import { ApiError, blank, FieldCheck, noContent, ok, readBody, type ServiceEnv } from "../shared/http";
import { callerFamily, levelOf, memberIn, moduleEnabled } from "../shared/family-scope";
import type { ServiceState } from "../store";
import type { Member } from "../state-types";
import {
  DONE_WINDOW_MS,
  TASK_PRIORITIES,
  TASK_REPEATS,
  TASK_VISIBILITIES,
  type TaskRecord,
  type TaskSubtaskRecord,
} from "./tasks-store";
import { recordTaskExpense, spaceVisible, spaceWritable, TASK_CATEGORIES } from "./task-money";
import { amountMessage, dayMessage, isAmount, isDay, roomFor } from "../shared/bounds";

/**
 * Quoted in the error text as well as tested, so the message follows a change of the number.
 */
const MAX_SUBTASKS = 30;
/** A step's title is as long as a task's may be; its id is the app's own, a short key. */
const MAX_SUBTASK_TITLE = 200;
const MAX_SUBTASK_ID = 64;

/** The caller in a family whose tasks module is on and who may at least read tasks. */
function tasksCaller(state: ServiceState, userId: string, familyId: string) {
  // The module is tested before the level, so a family with tasks off answers tasks_disabled even
  // to a member whose level is NONE.
  const { family, me } = callerFamily(state, userId, familyId);
  if (!moduleEnabled(state, family.publicId, "tasks"))
    throw new ApiError(403, "tasks_disabled", "The tasks module is off for this family.");
  const level = levelOf(state, me, "tasks");
  if (level === "NONE") throw new ApiError(403, "module_access_denied", "You have no access to tasks.");
  // The right to write is returned and not enforced, since the list route also serves viewers. A
  // route that changes something has to pass it to requireWrite itself.
  return { family, me, mayWrite: level !== "VIEWER" };
}

/**
 * A private task is shown to its creator alone; being its assignee does not make it visible.
 */
function visibleTo(task: TaskRecord, me: Member): boolean {
  return task.visibility === "FAMILY" || task.createdBy === me.publicId;
}

/**
 * An unknown id, another family's task and someone else's private task give the same 404, so the
 * answer does not reveal that the task exists. The family must be compared because the store's map
 * holds all families' tasks.
 */
function taskOf(state: ServiceState, familyId: string, me: Member, taskId: string): TaskRecord {
  const task = state.tasks.byId.get(taskId);
  if (task === undefined || task.familyId !== familyId || !visibleTo(task, me))
    throw new ApiError(404, "task_not_found", "There is no such task.");
  return task;
}

/**
 * Runs before the task lookup in the routes below, so a viewer gets 403 even for an id that does
 * not exist.
 */
function requireWrite(mayWrite: boolean): void {
  if (!mayWrite) throw new ApiError(403, "forbidden", "You may only read this family's tasks.");
}

/**
 * The result depends on who asks: created_by_me, can_edit, can_complete and the budget can differ
 * between two members for the same task.
 */
export function taskJson(state: ServiceState, task: TaskRecord, me: Member, mayWrite: boolean) {
  // An assignee id without a member record ends up as a null assignee rather than an error.
  const assignee = task.assigneeId === null ? undefined : state.family.members.get(task.assigneeId);
  let budget: Record<string, unknown> | null = null;
  // Three outcomes for the app to tell apart: null for no budget, the full budget for a space the
  // caller sees, and only a hidden flag otherwise, so that neither the amount nor the space leaks.
  if (task.budget !== null) {
    budget = spaceVisible(state, me, task.budget.spaceId)
      ? { amount: task.budget.amount, space_id: task.budget.spaceId, category: task.budget.category }
      : { hidden: true };
  }
  return {
    id: task.publicId,
    title: task.title,
    notes: task.notes,
    due_on: task.dueOn,
    repeat: task.repeat,
    priority: task.priority,
    subtasks: task.subtasks,
    visibility: task.visibility,
    assignee:
      assignee === undefined
        ? null
        : { id: assignee.publicId, display_name: assignee.displayName, accent_key: assignee.accentKey },
    created_by_me: task.createdBy === me.publicId,
    can_edit: mayWrite,
    can_complete: mayWrite,
    home_id: task.homeId,
    budget,
    completed_at: task.completedAt === null ? null : new Date(task.completedAt).toISOString(),
  };
}

/**
 * Gives the cleaned list, or undefined after noting a failure under "subtasks". The caller may
 * store the undefined, because its closing check stops the request.
 */
function subtasksOf(check: FieldCheck, value: unknown): TaskSubtaskRecord[] | undefined {
  const steps = Array.isArray(value) ? (value as unknown[]) : null;
  const good =
    steps !== null &&
    steps.length <= MAX_SUBTASKS &&
    steps.every((s) => {
      // Arrays and null also have typeof "object", so both are turned away before the
      // destructuring.
      if (typeof s !== "object" || s === null || Array.isArray(s)) return false;
      const { id, title, done } = s as Record<string, unknown>;
      // The id must already be trimmed because it is stored as sent, while the title is trimmed
      // later. The title is first capped at 400 UTF-16 units, which bounds the work of the spread,
      // then counted in code points: 200 emoji of two units each still pass.
      return (
        typeof id === "string" &&
        id.length <= MAX_SUBTASK_ID &&
        !blank(id) &&
        id.trim() === id &&
        typeof title === "string" &&
        title.length <= MAX_SUBTASK_TITLE * 2 &&
        !blank(title) &&
        [...title.trim()].length <= MAX_SUBTASK_TITLE &&
        typeof done === "boolean"
      );
    });
  if (!good) {
    check.fail(
      "subtasks",
      `The subtasks must be a list of at most ${MAX_SUBTASKS} {id, title, done} steps, ids of at most ${MAX_SUBTASK_ID} and titles of at most ${MAX_SUBTASK_TITLE} characters.`,
    );
    return undefined;
  }
  const list = steps as TaskSubtaskRecord[];
  // A set drops repeats: ids a, b, a give size 2 against length 3 and are refused. An empty list
  // passes, 0 against 0.
  if (new Set(list.map((s) => s.id)).size !== list.length) {
    check.fail("subtasks", "Each subtask needs an id of its own.");
    return undefined;
  }
  // Copies just the three known keys, so anything else sent inside a step is not stored.
  return list.map((s) => ({ id: s.id, title: s.title.trim(), done: s.done }));
}

/**
 * The fields of a create (`existing` undefined: title required) or of a partial update (only the
 * keys sent change). Budget keys go together: an amount with a space and a category, or a null
 * amount that removes the budget.
 */
function fieldsOf(
  state: ServiceState,
  familyId: string,
  me: Member,
  body: Record<string, unknown>,
  existing: TaskRecord | undefined,
): Partial<TaskRecord> {
  // Failures are gathered across the fields and raised together at the end, so one answer can name
  // several of them.
  const check = new FieldCheck(body);
  // Tells a key that was left out (no change) from one sent as null (clear the field).
  const has = (key: string) => Object.hasOwn(body, key);
  const out: Partial<TaskRecord> = {};
  if (existing === undefined || has("title")) {
    const title = check.text("title", { max: 200 });
    if (title !== undefined) out.title = title;
  }
  // When the check yields no text the notes become null, which is how a client clears them.
  if (has("notes")) out.notes = check.text("notes", { required: false, max: 2000 }) ?? null;
  if (has("due_on")) {
    const due = body["due_on"];
    if (due === null) out.dueOn = null;
    else if (isDay(due)) out.dueOn = due;
    else check.fail("due_on", dayMessage("due_on"));
  }
  if (has("repeat")) out.repeat = check.oneOf("repeat", TASK_REPEATS);
  if (has("priority")) out.priority = check.oneOf("priority", TASK_PRIORITIES);
  if (has("visibility")) out.visibility = check.oneOf("visibility", TASK_VISIBILITIES);
  // Both names set the same field. If both are sent and valid, assignee_member_id wins because it
  // is handled last.
  for (const key of ["assignee_id", "assignee_member_id"]) {
    if (!has(key)) continue;
    const id = body[key];
    if (id === null) out.assigneeId = null;
    else if (typeof id === "string" && state.family.members.get(id)?.familyId === familyId) {
      // A member who left can still have a record in the family, so the family match above is not
      // enough and the status is tested too.
      if (memberIn(state, familyId, id).status === "ACTIVE") out.assigneeId = id;
      else check.fail(key, "The assignee is no longer a member.");
    } else check.fail(key, "The assignee must be a member of this family.");
  }
  if (has("subtasks")) out.subtasks = subtasksOf(check, body["subtasks"]);
  if (has("home_id")) {
    const home = body["home_id"];
    if (home === null) out.homeId = null;
    // The home it names must be one of the family's (a home it already names may stay).
    else if (
      typeof home === "string" &&
      (home === existing?.homeId || state.homes.homes.get(home)?.familyId === familyId)
    )
      out.homeId = home;
    else check.fail("home_id", "There is no such home in the family.");
  }
  // The amount is the key that opens this branch: a space or category sent without it is ignored.
  if (has("budget_amount")) {
    const amount = body["budget_amount"];
    const current = existing?.budget ?? null;
    // A budget the caller cannot see is not theirs to change (the caller drops the key then).
    const theirs = current === null || spaceVisible(state, me, current.spaceId);
    // For a budget the caller cannot see, a null amount raises no error and sets null here; the
    // PATCH route then drops that change.
    if (amount === null) {
      // Removing a budget takes the right to write in its space, as setting one does.
      if (current !== null && theirs && !spaceWritable(state, me, current.spaceId))
        check.fail("budget_space_id", "Only who may write in the budget's space removes the budget.");
      else out.budget = null;
    } else if (!isAmount(amount)) check.fail("budget_amount", amountMessage("budget_amount"));
    else {
      const spaceId = body["budget_space_id"];
      const category = check.oneOf("budget_category", TASK_CATEGORIES);
      // Lets a client send the whole form back without the right to write in the space. A stored
      // 150000 in the same space and category passes as it is, while 200000 has to go through the
      // write test below.
      const unchanged =
        current !== null &&
        current.amount === amount &&
        current.spaceId === spaceId &&
        current.category === category;
      if (unchanged) out.budget = current;
      else if (typeof spaceId !== "string" || !spaceWritable(state, me, spaceId))
        check.fail("budget_space_id", "The budget space must be a money space you can write in.");
      else if (category !== undefined) {
        // The amount being replaced goes along, for example 150000 when a budget rises to 200000,
        // and 0 when there was none. The budget is set only if roomFor agrees.
        if (roomFor(state, familyId, check, "budget_amount", amount, current?.amount ?? 0))
          out.budget = { amount, spaceId, category };
      }
    }
  }
  // Must come before the return: callers take the fields as valid, and the create route reads the
  // title without testing it.
  check.check();
  // Undefined entries are removed so that Object.assign cannot overwrite stored values with them.
  // Null entries stay, since null clears a field.
  return Object.fromEntries(Object.entries(out).filter(([, v]) => v !== undefined));
}

export function addTaskRoutes(routes: Hono<ServiceEnv>, state: ServiceState): void {
  // Handlers call this first, so the family, module and access checks are done before any task is
  // touched.
  const caller = (c: { get(key: "user"): { publicId: string } }, familyId: string) =>
    tasksCaller(state, c.get("user").publicId, familyId);

  /** `status=open`: not done; `status=done`: done in the last 60 days, latest first. */
  routes.get("/:familyId/tasks", (c) => {
    const { family, me, mayWrite } = caller(c, c.req.param("familyId"));
    const status = c.req.query("status") ?? "open";
    if (status !== "open" && status !== "done")
      throw new ApiError(422, "validation_failed", "Some query parameters are not valid.", {
        errors: { status: ["The status must be open or done."] },
      });
    // An open task counts as completed at 0 in the done filter, which lies far before this limit,
    // so it drops out. A task done exactly 60 days ago is still listed.
    const since = state.now() - DONE_WINDOW_MS;
    const tasks = state.tasks
      .ofFamily(family.publicId)
      .filter((task) => visibleTo(task, me))
      .filter((task) => (status === "open" ? task.completedAt === null : (task.completedAt ?? 0) >= since));
    // Sorting in place is harmless to the store because the filters made a new array. Open tasks
    // run by due date, undated ones last, since "9999" sorts after a date such as "2026-01-11";
    // tasks sharing a due date, or lacking one, run oldest first.
    if (status === "done") tasks.sort((a, b) => (b.completedAt ?? 0) - (a.completedAt ?? 0));
    else
      tasks.sort((a, b) =>
        a.dueOn === b.dueOn ? a.createdAt - b.createdAt : (a.dueOn ?? "9999") < (b.dueOn ?? "9999") ? -1 : 1,
      );
    return ok(
      c,
      tasks.map((task) => taskJson(state, task, me, mayWrite)),
    );
  });

  routes.post("/:familyId/tasks", async (c) => {
    const { family, me, mayWrite } = caller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const fields = fieldsOf(state, family.publicId, me, await readBody(c), undefined);
    // Keys the client left out get their defaults here. The creator and both timestamps come from
    // the service, never from the body, so a task cannot be created as already done.
    const task = state.tasks.add({
      familyId: family.publicId,
      title: fields.title!,
      notes: fields.notes ?? null,
      dueOn: fields.dueOn ?? null,
      repeat: fields.repeat ?? "NONE",
      priority: fields.priority ?? "NORMAL",
      subtasks: fields.subtasks ?? [],
      visibility: fields.visibility ?? "FAMILY",
      assigneeId: fields.assigneeId ?? null,
      createdBy: me.publicId,
      homeId: fields.homeId ?? null,
      budget: fields.budget ?? null,
      completedAt: null,
      createdAt: state.now(),
    });
    return ok(c, taskJson(state, task, me, mayWrite), { status: 201 });
  });

  routes.patch("/:familyId/tasks/:taskId", async (c) => {
    const { family, me, mayWrite } = caller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    // The lookup precedes reading the body, so a task the caller cannot see gives 404 whatever was
    // sent. The record is also needed to compare the budget and home with their current values.
    const task = taskOf(state, family.publicId, me, c.req.param("taskId"));
    const fields = fieldsOf(state, family.publicId, me, await readBody(c), task);
    // A budget the caller cannot see is not theirs to change.
    if ("budget" in fields && task.budget !== null && !spaceVisible(state, me, task.budget.spaceId))
      delete fields.budget;
    // Changes the stored record itself, so no write back is needed. Validation has thrown by now
    // if a field was bad, which leaves the task untouched by a refused update.
    Object.assign(task, fields);
    return ok(c, taskJson(state, task, me, mayWrite));
  });

  routes.delete("/:familyId/tasks/:taskId", (c) => {
    const { family, me, mayWrite } = caller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const task = taskOf(state, family.publicId, me, c.req.param("taskId"));
    state.tasks.byId.delete(task.publicId);
    return noContent(c);
  });

  /** `{}`, or `{"expense": {"amount", "wallet_id"}}` to book what it cost from that wallet. */
  routes.post("/:familyId/tasks/:taskId/complete", async (c) => {
    const { family, me, mayWrite } = caller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const task = taskOf(state, family.publicId, me, c.req.param("taskId"));
    const body = await readBody(c);
    // Tested after the body has been awaited, and nothing below awaits, so two completions
    // arriving together cannot both pass and book the expense twice.
    if (task.completedAt !== null) throw new ApiError(409, "task_already_done", "This task is already done.");
    const expense = body["expense"];
    if (expense !== undefined && expense !== null) {
      // Starts from an empty body because the failures are added by hand, under keys prefixed with
      // "expense.".
      const check = new FieldCheck({});
      // An expense that is no object, such as 5, is treated as empty, so the client gets field
      // errors for the amount and the wallet.
      const { amount, wallet_id: walletId } = (typeof expense === "object" ? expense : {}) as Record<
        string,
        unknown
      >;
      if (!isAmount(amount)) check.fail("expense.amount", amountMessage("amount"));
      else roomFor(state, family.publicId, check, "expense.amount", amount);
      // The wallet id borrows the length limit of subtask ids, so raising that constant loosens
      // this check too.
      if (typeof walletId !== "string" || walletId.length > MAX_SUBTASK_ID)
        check.fail("expense.wallet_id", "The wallet is required.");
      check.check();
      // Booked before the task is marked done: if the wallet is refused this throws, and the task
      // stays open with nothing booked.
      recordTaskExpense(state, me, task, amount as number, walletId as string);
    }
    task.completedAt = state.now();
    return ok(c, taskJson(state, task, me, mayWrite));
  });

  routes.post("/:familyId/tasks/:taskId/reopen", (c) => {
    const { family, me, mayWrite } = caller(c, c.req.param("familyId"));
    requireWrite(mayWrite);
    const task = taskOf(state, family.publicId, me, c.req.param("taskId"));
    // Unlike completing, this does not object to a task already in the target state. A reopened
    // task with a budget counts as outstanding again.
    task.completedAt = null;
    return ok(c, taskJson(state, task, me, mayWrite));
  });
}
