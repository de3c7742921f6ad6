/**
 * The app's JSON decoder. It gives what `JSON.parse` gives, and also remembers which numbers were
 * written with a fraction or an exponent though their value is whole (`12.0`, `1e2`): `JSON.parse`
 * makes them `12` and `100`, and the integer readers must still refuse them. The mark sits on the
 * object or array holding the number, under the key or index, so objects built by hand (in tests)
 * carry no marks and pass when whole.
 */

const MARKS = Symbol("whole numbers written with a fraction");

type Marked = { [MARKS]?: Set<string> };

/** Strings (skipped whole, escapes included) and numbers of a JSON text. */
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*/g;

const wholeWithFraction = (token: string): boolean =>
  token[0] !== '"' && /[.eE]/.test(token) && Number.isInteger(Number(token));

/** Decodes `text` as `JSON.parse` does, and throws as it does. */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  const tokens = text.match(TOKENS) ?? [];
  if (!tokens.some(wholeWithFraction)) return value;
  // Each such number is swapped for a stand-in that no number of the text has, never whole, so the
  // reviver can tell it apart and find its holder.
  const taken = new Set(tokens.filter((t) => t[0] !== '"').map(Number));
  const standIns = new Map<number, number>();
  const originals = new Map<number, number>();
  let next = 0.5;
  const rewritten = text.replace(TOKENS, (token) => {
    if (!wholeWithFraction(token)) return token;
    const original = Number(token);
    let standIn = standIns.get(original);
    if (standIn === undefined) {
      while (taken.has(next)) next += 1;
      standIn = next;
      next += 1;
      standIns.set(original, standIn);
      originals.set(standIn, original);
    }
    return String(standIn);
  });
  return JSON.parse(rewritten, function (this: Marked, key: string, found: unknown) {
    const original = typeof found === "number" ? originals.get(found) : undefined;
    if (original === undefined) return found;
    let marks = this[MARKS];
    if (marks === undefined) {
      marks = new Set();
      Object.defineProperty(this, MARKS, { value: marks });
    }
    marks.add(key);
    return original;
  });
}

/** False when the number at `holder[key]` came from `decodeJson` written with a fraction or exponent. */
export function writtenWhole(holder: object, key: string | number): boolean {
  return !((holder as Marked)[MARKS]?.has(String(key)) ?? false);
}
