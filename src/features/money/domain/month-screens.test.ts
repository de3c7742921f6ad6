/*
 * Checks the calculations and texts behind the recurring, budget and report screens. Recurring
 * rules become request bodies and captions; budgets become a ratio, a tone and a remaining text;
 * reports become month steps, percentages and bar positions. Dates are plain calendar dates and
 * sizes are passed in as numbers, so no clock, zone or screen is involved.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { formatDate } from "@/core/ui/dates/family-time";
import { budgetLeft, budgetRatio, budgetTone, budgetTotals, sheetSpace } from "./budgets";
import type { Budget } from "./model";
import { recurringBody, recurringCaption } from "./recurring";
import { categoriesFor, categoryForType } from "./txn-form";
import { chartMax, csvFileName, dailyBars, ratioText, shiftMonth } from "./report";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const d = (text: string) => Temporal.PlainDate.from(text);

describe("recurring rules", () => {
  it("moves the category along type changes only when the new type lacks it", () => {
    // Bills isn't an income category, so it becomes salary. Switching back then gives groceries,
    // not bills: the earlier category isn't remembered.
    const toIncome = categoryForType("bills", "income");
    expect(toIncome).toBe("salary");
    expect(categoryForType(toIncome, "expense")).toBe("groceries");
    expect(categoryForType("other", "income")).toBe("other");
    expect(categoryForType("investment", "expense")).toBe("investment");
    expect(categoriesFor("income")).toEqual(["salary", "business", "gift", "investment", "other"]);
  });

  // The grouped amount and the blank note are deliberate: they must come out as 186000 and null.
  const rule = {
    walletId: "w1",
    type: "expense" as const,
    amount: "186.000",
    category: "entertainment" as const,
    note: "  ",
    repeat: "monthly" as const,
    nextOn: d("2026-03-14"),
  };

  it("sends a new rule without `active` and an edit with it", () => {
    expect(recurringBody(rule)).toEqual({
      wallet_id: "w1",
      type: "EXPENSE",
      amount: 186_000,
      category: "ENTERTAINMENT",
      note: null,
      repeat: "MONTHLY",
      next_on: "2026-03-14",
    });
    // False has to be sent as a value. Dropping it as falsy would make a paused rule look like one
    // without the field.
    expect(recurringBody({ ...rule, note: " Netflix ", active: false })).toMatchObject({
      note: "Netflix",
      active: false,
    });
  });

  it("captions the repeat, the next date, the wallet when known and the pause", () => {
    // Formatted with the same function as the caption, so the case fixes the order of the parts
    // and not the date style.
    const next = formatDate(en, d("2026-03-14"));
    expect(
      recurringCaption(en, { repeat: "monthly", nextOn: d("2026-03-14"), active: false }, "BRI Card"),
    ).toBe(`Monthly · Next ${next} · BRI Card · Paused`);
    // An unknown wallet takes its separator with it, and an active rule adds no word at all.
    expect(recurringCaption(en, { repeat: "weekly", nextOn: d("2026-03-14"), active: true }, undefined)).toBe(
      `Weekly · Next ${next}`,
    );
    expect(
      recurringCaption(id, { repeat: "yearly", nextOn: d("2026-03-14"), active: false }, undefined),
    ).toBe(`Tahunan · Berikutnya ${formatDate(id, d("2026-03-14"))} · Dijeda`);
  });
});

describe("budgets", () => {
  it.each([
    [79, 100, 0.79, "positive", "21 left", false],
    [80, 100, 0.8, "amber", "20 left", false],
    [100, 100, 1, "negative", "0 left", false],
    [120, 100, 1.2, "negative", "20 over", true],
    // A limit of 0 gives an empty bar.
    [50, 0, 0, "positive", "50 over", true],
  ])("spent %d of %d: bar %d, %s, %s", (spent, limit, ratio, tone, text, over) => {
    // The tone is taken from the ratio: amber starts at exactly 0.8 and negative at exactly 1. The
    // ratio isn't capped, so 120 of 100 gives 1.2. A limit of 0 can't be divided by and gives 0,
    // so the tone stays positive although the text says 50 over.
    expect(budgetRatio(spent, limit)).toBe(ratio);
    expect(budgetTone(ratio)).toBe(tone);
    expect(budgetLeft(en, spent, limit, "IDR")).toEqual({ text, over });
  });

  it("writes what is left in Indonesian before the amount", () => {
    // 4000000 - 2500000 leaves 1500000, shortened to "1,5 jt".
    expect(budgetLeft(id, 2_500_000, 4_000_000, "IDR").text).toBe("Sisa 1,5 jt");
    expect(budgetLeft(id, 120, 100, "USD").text).toBe("Lebih USD 20");
  });

  it("totals each currency in the order it first appears", () => {
    // Only these three fields are needed for totals, so the cast spares the rest of a budget.
    const b = (currency: string, spent: number, limit: number) =>
      ({ currency, spent, limit }) as Pick<Budget, "currency" | "spent" | "limit"> as Budget;
    // Amounts of different currencies are never added together: USD sums to 10 + 20 = 30 spent of
    // 100 + 30 = 130, and keeps first place.
    expect(budgetTotals([b("USD", 10, 100), b("IDR", 5, 50), b("USD", 20, 30)])).toEqual([
      { currency: "USD", spent: 30, limit: 130 },
      { currency: "IDR", spent: 5, limit: 50 },
    ]);
  });

  it("preselects the sheet's space: picked, edited, first writable household, first writable", () => {
    const spaces = [
      { id: "me", kind: "personal" as const, canWrite: true },
      { id: "ro", kind: "household" as const, canWrite: false },
      { id: "home", kind: "household" as const, canWrite: true },
    ];
    // "me" comes first and is writable, but a writable household is preferred.
    expect(sheetSpace(null, null, spaces)).toBe("home");
    // Without "home" the only household is read-only, so the choice falls back to "me".
    expect(sheetSpace(null, null, spaces.slice(0, 2))).toBe("me");
    // An edited budget keeps its space even when that space is read-only; only an explicit pick
    // overrides it.
    expect(sheetSpace(null, { spaceId: "ro" }, spaces)).toBe("ro");
    expect(sheetSpace("me", { spaceId: "ro" }, spaces)).toBe("me");
    expect(sheetSpace(null, null, [])).toBeNull();
  });
});

describe("report", () => {
  it.each([
    [0.125, "+13% vs last month"],
    [-0.05, "\u22125% vs last month"],
    [0, "+0% vs last month"],
    [0.005, "+1% vs last month"],
    [-0.005, "\u22121% vs last month"],
    [undefined, "No data last month"],
  ])("ratio %s reads %s", (ratio, text) => {
    expect(ratioText(en, ratio)).toBe(text);
  });

  it("pages months across the year and names the file by month", () => {
    expect(shiftMonth(d("2026-01-01"), -1).toString()).toBe("2025-12-01");
    expect(shiftMonth(d("2025-12-01"), 1).toString()).toBe("2026-01-01");
    // The month is padded to two digits, so names sort by date.
    expect(csvFileName(d("2026-03-01"))).toBe("brevora-2026-03.csv");
  });

  const day = (income: number, expense: number) => ({ income, expense });

  it("lays 31 days on 300 px as bars of 0.6 of a slot, centred; 40 px gives 1 px bars", () => {
    const days = Array.from({ length: 31 }, () => day(10, 5));
    // The height of 120 is halved by a middle line at 60, and the maximum of 10 fills one half.
    // Income 10 therefore rises 60 px to the top, and expense 5 hangs 30 px below the middle.
    const wide = dailyBars(days, 300, 120, 10);
    const slot = 300 / 31;
    expect(wide.income[0]!.width).toBeCloseTo(5.806, 3);
    // The last bar starts 30 slots in, plus half of the space its slot leaves free.
    expect(wide.income[30]!.x).toBeCloseTo(30 * slot + (slot - slot * 0.6) / 2, 9);
    expect(wide.income[0]).toMatchObject({ y: 0, height: 60 });
    expect(wide.expense[0]).toMatchObject({ y: 60, height: 30 });
    // A slot of 40 / 31 px would give a bar of about 0.77 px, so the width is raised to 1.
    expect(dailyBars(days, 40, 120, 10).income[0]!.width).toBe(1);
  });

  it("draws one day as a 10 px bar in the middle, and nothing at all without days", () => {
    // One slot of 300 px would give a 180 px bar, so the width is capped at 10 and x is (300 - 10)
    // / 2 = 145. With no money moved the height must still be 0, not the NaN of 0 / 0.
    const one = dailyBars([day(0, 0)], 300, 120, chartMax([{ date: d("2026-03-01"), ...day(0, 0) }]));
    expect(one.income[0]).toEqual({ x: 145, y: 60, width: 10, height: 0 });
    expect(one.middle).toBe(60);
    // A null middle tells the caller that there is no line to draw either.
    expect(dailyBars([], 300, 120, 1)).toEqual({ income: [], expense: [], middle: null });
  });
});
