/**
 * Amounts as text and typed text as amounts. Every number uses Indonesian grouping ("." between
 * thousands, "," before decimals) whatever the UI language and the currency, and a negative amount
 * carries the minus sign U+2212, not the hyphen. Rounding to the shown digits is half away from zero.
 */

const MINUS = "\u2212";

let fullFormat: Intl.NumberFormat | undefined;
let fullDecFormat: Intl.NumberFormat | undefined;
let shortFormat: Intl.NumberFormat | undefined;
let compactFormat: Intl.NumberFormat | undefined;

function full(): Intl.NumberFormat {
  return (fullFormat ??= new Intl.NumberFormat("id", {
    maximumFractionDigits: 0,
    roundingMode: "halfExpand",
  }));
}

function fullDec(): Intl.NumberFormat {
  return (fullDecFormat ??= new Intl.NumberFormat("id", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    roundingMode: "halfExpand",
  }));
}

function short(): Intl.NumberFormat {
  return (shortFormat ??= new Intl.NumberFormat("id", {
    minimumFractionDigits: 0,
    maximumFractionDigits: 1,
    roundingMode: "halfExpand",
  }));
}

function compact(): Intl.NumberFormat {
  return (compactFormat ??= new Intl.NumberFormat("en", {
    notation: "compact",
    compactDisplay: "short",
    roundingMode: "halfExpand",
  }));
}

function sign(amount: number): string {
  return amount < 0 ? MINUS : "";
}

/** The magnitude of `amount` in full: no decimals for a whole number, else two. */
export function fmtNum(amount: number): string {
  const magnitude = Math.abs(amount);
  return magnitude === Math.trunc(magnitude) ? full().format(magnitude) : fullDec().format(magnitude);
}

/** "Rp 1.234.567", "−Rp 1.500", "Rp 1.234,50". */
export function rupiah(amount: number): string {
  return `${sign(amount)}Rp ${fmtNum(amount)}`;
}

/** Rupiah for exactly "IDR"; otherwise the code as given: "−USD 12,50", "EUR 2.000". */
export function moneyAmount(amount: number, currency: string): string {
  if (currency === "IDR") return rupiah(amount);
  return `${sign(amount)}${currency} ${fmtNum(amount)}`;
}

const SCALES: readonly { divisor: number; suffix: string }[] = [
  { divisor: 1_000_000_000, suffix: " M" },
  { divisor: 1_000_000, suffix: " jt" },
  { divisor: 1_000, suffix: " rb" },
];

/**
 * The magnitude divided by `divisor`, rounded half away from zero to tenths. Whole amounts are
 * divided in integers, so 1,150,000 gives 1,2 rather than what the nearest double would give.
 */
function tenths(magnitude: number, divisor: number): number {
  if (!Number.isSafeInteger(magnitude)) return magnitude / divisor;
  const step = divisor / 10;
  const whole = Math.floor(magnitude / step);
  const rest = magnitude - whole * step;
  return (2 * rest >= step ? whole + 1 : whole) / 10;
}

/**
 * "1,5 rb", "1,3 jt", "2,5 M": the scale is chosen before rounding, so 999,960 is "1.000 rb".
 * Below a thousand the amount shows as it is.
 */
export function rupiahShort(amount: number): string {
  const magnitude = Math.abs(amount);
  const scale = SCALES.find((row) => magnitude >= row.divisor);
  if (scale === undefined) return `${sign(amount)}${short().format(magnitude)}`;
  return `${sign(amount)}${short().format(tenths(magnitude, scale.divisor))}${scale.suffix}`;
}

/** Short rupiah for exactly "IDR"; otherwise the code and the English compact form: "USD 1K". */
export function moneyShort(amount: number, currency: string): string {
  if (currency === "IDR") return rupiahShort(amount);
  return `${sign(amount)}${currency} ${compact().format(Math.abs(amount))}`;
}

const CENTS = /[.,]([0-9]{1,2})$/;

/**
 * A typed amount, or null when there is none to read. A point or comma before one or two final
 * digits is the decimal mark; any other point, comma, blank, letter or sign inside is dropped. The
 * amount is negative only when the text starts with "-" or "−". A whole part past the range of
 * exact integers reads as none.
 */
export function parseMoneyDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const negative = trimmed.startsWith("-") || trimmed.startsWith(MINUS);
  const cents = CENTS.exec(trimmed);
  const wholeText = (cents === null ? trimmed : trimmed.slice(0, cents.index)).replace(/[^0-9]/g, "");
  if (wholeText === "" && cents === null) return null;
  const whole = wholeText === "" ? 0 : Number(wholeText);
  if (!Number.isSafeInteger(whole)) return null;
  const fraction = cents === null ? 0 : Number(cents[1]!.padEnd(2, "0")) / 100;
  const value = whole + fraction;
  return negative && value !== 0 ? -value : value;
}

/** `parseMoneyDecimal` cut toward zero to whole units. */
export function parseRupiah(text: string): number | null {
  const value = parseMoneyDecimal(text);
  return value === null ? null : Math.trunc(value) || 0;
}
