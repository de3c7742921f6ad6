/*
 * Checks when a person may still take a birth parent, counting only parentOf relationships that
 * point to that person.
 */
import { describe, expect, it } from "vitest";
import type { Relationship } from "@/features/members/domain/relationship";
import { mayTakeBirthParent } from "./core-bands";

const parent = (from: string, subtype: Relationship["subtype"]): Relationship => ({
  id: `rel_${from}`,
  fromMemberId: from,
  toMemberId: "kid",
  type: "parentOf",
  subtype,
  label: null,
});

describe("mayTakeBirthParent", () => {
  // A null subtype counts as a birth parent, so "biological" plus null already makes two and
  // refuses a third, while step parents leave both places free.
  it.each([
    ["no parents", [], true],
    ["one birth parent", [parent("a", "biological")], true],
    ["two birth parents", [parent("a", "biological"), parent("b", null)], false],
    ["two step parents only", [parent("a", "step"), parent("b", "step")], true],
    [
      "two parents of someone else",
      [
        { ...parent("a", null), toMemberId: "x" },
        { ...parent("b", null), toMemberId: "x" },
      ],
      true,
    ],
  ] as const)("%s", (_, relationships, may) => {
    expect(mayTakeBirthParent("kid", relationships)).toBe(may);
  });
});
