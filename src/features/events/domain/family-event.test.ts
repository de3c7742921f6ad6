/*
 * Checks who an event concerns and when the getting-started checklist shows. Both parts are tables
 * of small hand-made inputs, so each row stands for one branch of the rules in the domain module.
 */
import { describe, expect, it } from "vitest";
import { involves, onboardingDone, onboardingVisible, type FamilyEvent } from "./family-event";

const person = (id: string) => ({ id, displayName: id, accentKey: undefined });

describe("involves", () => {
  // By default a family event created by "dewi" with no attendees; each row overrides only what it
  // tests.
  const event = (
    over: Partial<FamilyEvent>,
  ): Pick<FamilyEvent, "createdBy" | "visibility" | "attendees"> => ({
    createdBy: person("dewi"),
    visibility: "family",
    attendees: [],
    ...over,
  });

  // The order of the rules matters here: the creator matches before visibility or attendees are
  // looked at, and a private event ignores its attendee list, so "adi" stays out although listed.
  it.each([
    ["a private event, its creator", event({ visibility: "private" }), "dewi", true],
    [
      "a private event, anyone else",
      event({ visibility: "private", attendees: [person("adi")] }),
      "adi",
      false,
    ],
    ["a family event without attendees, anyone", event({}), "bima", true],
    ["a family event with attendees, one of them", event({ attendees: [person("adi")] }), "adi", true],
    ["a family event with attendees, someone else", event({ attendees: [person("adi")] }), "bima", false],
    ["a family event with attendees, its creator", event({ attendees: [person("adi")] }), "dewi", true],
    ["an event without a creator", event({ createdBy: null, visibility: "private" }), "dewi", false],
  ])("%s: %s", (_, e, memberId, expected) => {
    expect(involves(e, memberId)).toBe(expected);
  });
});

describe("the getting-started checklist", () => {
  const steps = (done: boolean[]) => done.map((d, i) => ({ key: `s${i}`, done: d }));
  // Two of three steps done is visible (2 < 3), while an empty list is not, since 0 < 0 is false.
  it.each([
    [false, [true, true, true], false],
    [false, [true, true, false], true],
    [true, [false, false, false], false],
    [false, [], false],
  ])("dismissed %s with steps %j is visible: %s", (dismissed, done, visible) => {
    const onboarding = { dismissed, steps: steps(done) };
    expect(onboardingVisible(onboarding)).toBe(visible);
    // The count ignores `dismissed`, so it is checked in the hidden cases too.
    expect(onboardingDone(onboarding)).toBe(done.filter(Boolean).length);
  });
});
