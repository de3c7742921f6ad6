/*
 * Runs both typed-number readers over accepted and refused texts, comparing whole arrays so each
 * result sits at its input's position.
 */
import { readDecimal, readWholeNumber } from "./typed-numbers";

describe("typed numbers", () => {
  it("reads weights with either decimal mark", () => {
    // "1,2,3" becomes "1.2.3" before matching, and the second point makes it null.
    expect(["7,5", " 10 ", "10.", ".5", "", "1,2,3", "abc", "-3"].map(readDecimal)).toEqual([
      7.5,
      10,
      10,
      0.5,
      null,
      null,
      null,
      null,
    ]);
  });

  it("reads only plain digits as a whole number", () => {
    expect([" 12 ", "0", "007", "", "1.5", "1,5", "-3", "+3", "1e3", "12a"].map(readWholeNumber)).toEqual([
      12,
      0,
      7,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
