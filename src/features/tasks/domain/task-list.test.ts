/*
 * Checks which tasks a list shows and in what order, covering the Mine switch, the search, the
 * filter chips and the priority sort. Each case starts from neutral options and changes only what
 * it tests.
 */
import { describe, expect, it } from "vitest";
import { aTask } from "@/test/task-fixture";
import { hiddenTaskBudget } from "./task";
import { shownTasks, type ShownOptions } from "./task-list";

const me = { id: "me", displayName: "Me", accentKey: undefined };
const other = { id: "other", displayName: "Other", accentKey: undefined };
/**
 * Neutral base: nothing is filtered out, so only the sort acts until a test overrides an option.
 */
const all: ShownOptions = { status: "open", mine: false, memberId: "me", search: "", filter: "all" };
const ids = (tasks: { id: string }[]) => tasks.map((t) => t.id);

describe("shownTasks", () => {
  it("with Mine keeps mine and my unassigned ones, not others' unassigned ones", () => {
    // The assignee decides before the creator does: "assigned-other" was created by me but is
    // dropped, because createdByMe counts only for unassigned tasks.
    const tasks = [
      aTask({ id: "assigned-me", assignee: me }),
      aTask({ id: "assigned-other", assignee: other, createdByMe: true }),
      aTask({ id: "unassigned-mine", createdByMe: true }),
      aTask({ id: "unassigned-theirs" }),
    ];
    expect(ids(shownTasks(tasks, { ...all, mine: true }))).toEqual(["assigned-me", "unassigned-mine"]);
  });

  it("searches titles and notes case-blind", () => {
    const tasks = [
      aTask({ id: "title", title: "Buy Milk" }),
      aTask({ id: "notes", title: "Groceries", notes: "oat milk" }),
      aTask({ id: "neither", title: "Bread" }),
    ];
    // The search is trimmed and lowercased to "milk", which matches "Buy Milk" by title and "oat
    // milk" by notes.
    expect(ids(shownTasks(tasks, { ...all, search: "  MILK " }))).toEqual(["title", "notes"]);
  });

  // Urgent is expected before high although the input has them the other way round, since the sort
  // runs after the filter. A hidden budget counts as budgeted.
  it.each([
    ["priority", ["urgent", "high"]],
    ["recurring", ["weekly"]],
    ["budgeted", ["hidden-budget", "budget"]],
  ] as const)("filter %s keeps %j", (filter, expected) => {
    const tasks = [
      aTask({ id: "high", priority: "high" }),
      aTask({ id: "urgent", priority: "urgent" }),
      aTask({ id: "weekly", repeat: "weekly" }),
      aTask({ id: "hidden-budget", budget: hiddenTaskBudget }),
      aTask({ id: "budget", budget: { amount: 1, spaceId: "s", category: "groceries", hidden: false } }),
    ];
    expect(ids(shownTasks(tasks, { ...all, filter }))).toEqual(expected);
    // The done list ignores the chip.
    expect(shownTasks(tasks, { ...all, status: "done", filter })).toHaveLength(5);
  });

  it("sorts by priority, urgent first, keeping the service's order among equals", () => {
    const tasks = ["n1:normal", "l1:low", "u1:urgent", "n2:normal", "h1:high", "u2:urgent"].map((s) => {
      // The cast only satisfies the type checker; at run time the text after the colon is the real
      // priority.
      const [id, priority] = s.split(":") as [string, "low"];
      return aTask({ id, priority });
    });
    expect(ids(shownTasks(tasks, all))).toEqual(["u1", "u2", "h1", "n1", "n2", "l1"]);
  });
});
