/*
 * Checks the program editor's field rules and the request body built from its drafts. The
 * validators judge raw text, while the body builder trims and converts it without calling them, so
 * validation has to come first.
 */
import { fittingPicks, nameProblem, programBody, repsValid, restValid, setsValid } from "./program-draft";

describe("program editor checks", () => {
  it("counts names after trimming", () => {
    expect([nameProblem("", 60), nameProblem("   ", 60), nameProblem(` ${"a".repeat(60)} `, 60)]).toEqual([
      "empty",
      "empty",
      null,
    ]);
    expect(nameProblem("a".repeat(41), 40)).toBe("invalid");
    // UTF-16 units: an emoji counts two.
    expect(nameProblem("😀".repeat(21), 40)).toBe("invalid");
  });

  // The order of a range is not checked, so "12-8" passes; calibration copes with such a range by
  // letting its upper bound win.
  it.each([
    ["10", true],
    ["8-12", true],
    ["30s", true],
    ["999", true],
    ["1-999", true],
    ["12-8", true],
    [" 8-12 ", true],
    ["0", false],
    ["08", false],
    ["1000", false],
    ["8-", false],
    ["8-12s", false],
    ["30 s", false],
    ["30S", false],
    ["", false],
  ])("reps %j valid: %s", (text, valid) => expect(repsValid(text)).toBe(valid));

  it("takes sets 1 to 10 and rest blank or 0 to 600", () => {
    expect(["0", "11", "", " 4 ", "1", "10", "2.5"].map(setsValid)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      false,
    ]);
    // The rule itself tests just the upper limit of 600, so "-5" is refused because it does not
    // read as a whole number.
    expect(["", "0", "600", "601", "-5", "abc"].map(restValid)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("builds the body in the editor's order", () => {
    const body = programBody("  Push  ", [
      { name: " B ", entries: [{ exerciseId: "ex_a", sets: " 4 ", reps: " 8-12 ", rest: "" }] },
      { name: "A", entries: [{ exerciseId: "ex_b", sets: "x", reps: "30s", rest: " 90 " }] },
    ]);
    // Unreadable sets fall back to 1, and a blank rest is sent as null, which stands for the
    // default rest.
    expect(body).toEqual({
      name: "Push",
      days: [
        { name: "B", exercises: [{ exercise_id: "ex_a", sets: 4, reps: "8-12", rest_seconds: null }] },
        { name: "A", exercises: [{ exercise_id: "ex_b", sets: 1, reps: "30s", rest_seconds: 90 }] },
      ],
    });
    // A day holds 12 entries, so 9 leave room for the first three picks.
    expect(fittingPicks(9, [1, 2, 3, 4, 5])).toEqual([1, 2, 3]);
    expect(fittingPicks(12, [1])).toEqual([]);
  });
});
