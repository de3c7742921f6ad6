/** A reply cut into plain and bold parts: what stands between a pair of "**" is bold, the markers go. */
export function replySpans(text: string): { text: string; bold: boolean }[] {
  const spans: { text: string; bold: boolean }[] = [];
  let p = 0;
  for (;;) {
    const open = text.indexOf("**", p);
    if (open < 0) break;
    const close = text.indexOf("**", open + 2);
    if (close < 0) break;
    if (open > p) spans.push({ text: text.slice(p, open), bold: false });
    spans.push({ text: text.slice(open + 2, close), bold: true });
    p = close + 2;
  }
  // An unpaired marker stays as typed.
  spans.push({ text: text.slice(p), bold: false });
  return spans;
}
