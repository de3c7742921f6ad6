/*
 * Checks the score as a plain function, then the lit bars that the rendered meter draws from the
 * same checks.
 */
import { render } from "@testing-library/react";
import { PasswordStrength, passwordScore } from "./password-strength";

describe("PasswordStrength", () => {
  // Nine characters miss the length check and ten meet it. The umlaut row has ten characters and a
  // digit but no A-Z letter, so it scores 2.
  it.each([
    ["", 0],
    ["abcdefghi", 1],
    ["123456789", 1],
    ["abcd12345", 2],
    ["abcdefghij", 2],
    ["abcd123456", 3],
    ["ÄÖÜäöüßéè1", 2],
  ])("scores %j as %i", (text, score) => {
    expect(passwordScore(text)).toBe(score);
  });

  it("lights as many bars as the score, none for an empty password", () => {
    const lit = (text: string) => {
      const { container, unmount } = render(<PasswordStrength text={text} />);
      const bars = [...container.querySelectorAll("[aria-hidden] > span")];
      const count = bars.filter((b) => b.className.includes("lit")).length;
      unmount();
      return count;
    };
    expect([lit(""), lit("abc"), lit("abcd12345"), lit("abcd123456")]).toEqual([0, 1, 2, 3]);
  });
});
