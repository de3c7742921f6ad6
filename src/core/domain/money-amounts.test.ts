/*
 * Fixes how amounts are shown, in full and shortened, and how typed amounts are read back. Output
 * uses dots for thousands and a comma for decimals, while input accepts either mark in either
 * role.
 */
import {
  moneyAmount,
  moneyShort,
  parseMoneyDecimal,
  parseRupiah,
  rupiah,
  rupiahShort,
} from "./money-amounts";

/**
 * The true minus sign U+2212, not the keyboard hyphen; output uses it, and input takes both.
 */
const M = "\u2212";

// Halves round up in size: 1.15 million gives 1,2, though the nearest binary fraction lies
// slightly below 1.15. Rounding does not change the unit, so 999,960 stays in rb as 1.000.
describe("amount formats", () => {
  it.each([
    [rupiah(1_234_567), "Rp 1.234.567"],
    [rupiah(-1_500), `${M}Rp 1.500`],
    [rupiah(1_234.5), "Rp 1.234,50"],
    [rupiah(0), "Rp 0"],
    [rupiah(-0), "Rp 0"],
    [moneyAmount(-12.5, "USD"), `${M}USD 12,50`],
    [moneyAmount(2_000, "EUR"), "EUR 2.000"],
    [moneyAmount(5_000, "IDR"), "Rp 5.000"],
    [moneyAmount(5_000, "idr"), "idr 5.000"],
    [rupiahShort(999), "999"],
    [rupiahShort(1_000), "1 rb"],
    [rupiahShort(1_500), "1,5 rb"],
    [rupiahShort(25_000), "25 rb"],
    [rupiahShort(1_250_000), "1,3 jt"],
    [rupiahShort(1_150_000), "1,2 jt"],
    [rupiahShort(2_500_000_000), "2,5 M"],
    [rupiahShort(-75_000), `${M}75 rb`],
    [rupiahShort(999_960), "1.000 rb"],
    [rupiahShort(12_345_678_901_234), "12.345,7 M"],
    [rupiahShort(0), "0"],
    [moneyShort(1_000, "USD"), "USD 1K"],
    [moneyShort(-3_000_000, "EUR"), `${M}EUR 3M`],
    [moneyShort(999, "SGD"), "SGD 999"],
    [moneyShort(1_500_000, "IDR"), "1,5 jt"],
  ])("%s is %s", (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

// Three digits after a lone mark make it a thousands mark, so 12.500 is 12500 but 12.50 is 12.5.
// Whole amounts are cut toward zero, and values above the largest safe integer give null.
describe("typed amounts", () => {
  it.each([
    ["12.500", 12500, 12500],
    ["12.50", 12.5, 12],
    ["12,5", 12.5, 12],
    ["12,99", 12.99, 12],
    ["-12,99", -12.99, -12],
    ["1.234.567,89", 1234567.89, 1234567],
    ["Rp 25.000", 25000, 25000],
    [".5", 0.5, 0],
    ["5,", 5, 5],
    ["1 000", 1000, 1000],
    ["12.3.4", 123.4, 123],
    ["-2,000", -2000, -2000],
    [`${M}75`, -75, -75],
    ["Rp -500", 500, 500],
    ["5-3", 53, 53],
    ["  42  ", 42, 42],
    ["", null, null],
    ["   ", null, null],
    ["-", null, null],
    ["abc", null, null],
    ["9007199254740991", 9007199254740991, 9007199254740991],
    ["9007199254740992", null, null],
    ["123456789012345678901,50", null, null],
  ])("%j reads as %s and %s whole", (text, decimal, whole) => {
    expect(parseMoneyDecimal(text)).toBe(decimal);
    expect(parseRupiah(text)).toBe(whole);
  });

  // Object.is tells 0 from negative zero, which === would treat as equal.
  it("never gives a negative zero", () => {
    expect(Object.is(parseRupiah("-0,5"), 0)).toBe(true);
    expect(Object.is(parseMoneyDecimal("-0"), 0)).toBe(true);
  });
});
