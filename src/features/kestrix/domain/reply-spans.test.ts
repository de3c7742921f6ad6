/*
 * Checks how replySpans cuts a text into parts, writing the result as one string: parts joined by
 * "|", bold ones in angle brackets.
 */
import { replySpans } from "./reply-spans";

/**
 * Empty parts are dropped here because a text ending in a bold pair yields an empty plain tail.
 */
const shown = (text: string) =>
  replySpans(text)
    .filter((s) => s.text !== "")
    .map((s) => (s.bold ? `<${s.text}>` : s.text))
    .join("|");

describe("replySpans", () => {
  it.each([
    ["Due: **Listrik Rp 350.000** on Friday", "Due: |<Listrik Rp 350.000>| on Friday"],
    ["**a** and **b**", "<a>| and |<b>"],
    ["one ** marker", "one ** marker"],
    ["**a** then ** left", "<a>| then ** left"],
    ["plain", "plain"],
  ])("%s", (text, expected) => expect(shown(text)).toBe(expected));
});
