/*
 * Runs `stackChange` on key lists from before and after, bottom first: a transition is expected
 * only when one top covers or uncovers the other, while replaced stacks, an unchanged top and an
 * empty start give null.
 */
import { stackChange } from "./stack-motion";

describe("stackChange", () => {
  it.each([
    ["a push", ["a"], ["a", "b"], { kind: "push", incoming: "b", outgoing: "a" }],
    ["a pop", ["a", "b"], ["a"], { kind: "pop", incoming: "a", outgoing: "b" }],
    ["a pop of two pages", ["a", "b", "c"], ["a"], { kind: "pop", incoming: "a", outgoing: "c" }],
    ["a pushed replacement of the top", ["a", "b"], ["a", "c"], null],
    ["a new stack", ["a", "b"], ["c"], null],
    ["the same top", ["a", "b"], ["x", "b"], null],
    ["a first page", [], ["a"], null],
  ])("%s", (_case, before, after, expected) => {
    expect(stackChange(before, after)).toEqual(expected);
  });
});
