import {
  asObject,
  isTrue,
  JsonReadError,
  optArray,
  optObject,
  optString,
  reqEnum,
  reqNumber,
  reqString,
  type JsonObject,
} from "@/core/domain/json";
import { optInstant, optDay } from "@/core/domain/json-dates";
import { parseEnum } from "@/core/domain/enums";
import { personFromJson } from "@/core/domain/person-ref";
import { categories } from "@/features/money/domain/model";
import {
  hiddenTaskBudget,
  taskPriorityValues,
  taskRepeatValues,
  taskVisibilityValues,
  type FamilyTask,
  type TaskBudget,
  type TaskPriority,
  type TaskSubtask,
} from "../domain/task";

/** A text name is read strictly; a missing, null or non-text priority is normal. */
function priorityOf(obj: JsonObject): TaskPriority {
  const value = obj["priority"];
  if (typeof value !== "string") return "normal";
  try {
    return parseEnum(taskPriorityValues, value);
  } catch {
    throw new JsonReadError("priority", "unknown enum name");
  }
}

/** Missing or null gives ""; any other value its text form (7 gives "7"). */
function loose(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** Elements that are not objects are skipped; the list itself must be a list when present. */
function subtasksOf(obj: JsonObject): TaskSubtask[] {
  return (optArray(obj, "subtasks") ?? [])
    .filter(
      (value): value is JsonObject => typeof value === "object" && value !== null && !Array.isArray(value),
    )
    .map((step) => ({ id: loose(step["id"]), title: loose(step["title"]), done: step["done"] === true }));
}

function budgetOf(obj: JsonObject): TaskBudget | null {
  const budget = optObject(obj, "budget");
  if (budget === undefined) return null;
  if (budget["hidden"] === true) return hiddenTaskBudget;
  try {
    return {
      amount: Math.trunc(reqNumber(budget, "amount")) || 0,
      spaceId: reqString(budget, "space_id"),
      category: reqEnum(categories, budget, "category"),
      hidden: false,
    };
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(`budget.${error.path}`, error.problem);
  }
}

/**
 * One task from the service; any bad field fails the read (and with it the whole list). A
 * completion time without an offset is the family's wall clock (`zone`).
 */
export function taskFromJson(json: unknown, zone: string | null = null): FamilyTask {
  const obj = asObject(json);
  return {
    homeId: optString(obj, "home_id") ?? null,
    id: reqString(obj, "id"),
    title: reqString(obj, "title"),
    notes: optString(obj, "notes") ?? null,
    dueOn: optDay(obj, "due_on") ?? null,
    repeat: reqEnum(taskRepeatValues, obj, "repeat"),
    priority: priorityOf(obj),
    subtasks: subtasksOf(obj),
    visibility: reqEnum(taskVisibilityValues, obj, "visibility"),
    assignee: personFromJson(obj["assignee"] ?? null) ?? null,
    createdByMe: isTrue(obj, "created_by_me"),
    canEdit: isTrue(obj, "can_edit"),
    canComplete: isTrue(obj, "can_complete"),
    budget: budgetOf(obj),
    completedAt: optInstant(obj, "completed_at", zone) ?? null,
  };
}
