/*
 * Checks the step list helpers, which return a new list, or null when nothing can be added. The
 * time is passed in as a number, so id clashes can be forced.
 */
import { describe, expect, it } from "vitest";
import { maxSubtasks, withSubtask, withTick } from "./subtasks";

describe("adding steps", () => {
  it("gives steps added within one clock tick different st_ ids", () => {
    // All three adds use the same time: the third finds ...000 and ...001 taken and settles on
    // ...002.
    let list = withSubtask([], "Rice", 1_700_000_000_000_000)!;
    list = withSubtask(list, "Eggs", 1_700_000_000_000_000)!;
    list = withSubtask(list, "Oil", 1_700_000_000_000_000)!;
    expect(list.map((s) => s.id)).toEqual([
      "st_1700000000000000",
      "st_1700000000000001",
      "st_1700000000000002",
    ]);
    expect(list.map((s) => [s.title, s.done])).toEqual([
      ["Rice", false],
      ["Eggs", false],
      ["Oil", false],
    ]);
  });

  it("takes the thirtieth step but not a thirty-first, nor blank text", () => {
    // Starts at 29 steps, so one add reaches the limit exactly and the next is refused.
    let list = Array.from({ length: maxSubtasks - 1 }, (_, i) => ({
      id: `s${i}`,
      title: `${i}`,
      done: false,
    }));
    list = withSubtask(list, " Last ", 1)!;
    expect(list).toHaveLength(30);
    expect(list.at(-1)?.title).toBe("Last");
    expect(withSubtask(list, "One more", 2)).toBeNull();
    expect(withSubtask([], "   ", 3)).toBeNull();
  });

  it("ticks one step and keeps its id and title", () => {
    const list = [
      { id: "a", title: "A", done: false },
      { id: "b", title: "B", done: false },
    ];
    expect(withTick(list, 1, true)).toEqual([list[0], { id: "b", title: "B", done: true }]);
  });
});
