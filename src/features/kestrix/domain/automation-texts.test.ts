/*
 * Checks the texts shown for automations and the parameter rule behind them. The sentence rows
 * send raw stored parameters through automationWhen in English and Indonesian, so one row covers
 * the lenient read, the choice of form and both wordings. The later cases cover recipients, the
 * running count and the short weekday name. The last block checks that defaults and rules share a
 * key, and that the stepper stays within its bounds.
 */
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { defaultParams, paramRule, stepperNext } from "./automation-params";
import { automationsRunning, automationThen, automationWhen, weekdayName } from "./automation-texts";
import { automationTriggers, type AutomationTrigger } from "./kestrix-model";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("automation sentences", () => {
  // The odd values show the lenient read: 1.9 is cut to 1 and reads "tomorrow", null falls back to
  // the default 3, and -0.5 is cut to zero and takes the "today" form. "XYZ" is no weekday code,
  // so its position is -1 and the sentence names Sunday.
  it.each<[AutomationTrigger, Record<string, unknown>, string, string]>([
    ["billDue", {}, "A bill is due in 3 days", "Tagihan jatuh tempo 3 hari lagi"],
    ["billDue", { days_before: 1.9 }, "A bill is due tomorrow", "Tagihan jatuh tempo besok"],
    ["billDue", { days_before: null }, "A bill is due in 3 days", "Tagihan jatuh tempo 3 hari lagi"],
    ["budgetThreshold", { percent: 85 }, "A budget reaches 85%", "Anggaran mencapai 85%"],
    ["taskOverdue", { days: 1 }, "A task is 1 day late", "Tugas terlambat 1 hari"],
    ["taskOverdue", { days: 0 }, "A task is due today", "Tugas jatuh tempo hari ini"],
    ["taskOverdue", { days: -0.5 }, "A task is due today", "Tugas jatuh tempo hari ini"],
    ["birthday", { days_before: 0 }, "It's someone's birthday", "Ada yang berulang tahun hari ini"],
    ["eventUpcoming", { days_before: 4 }, "An event is in 4 days", "Ada acara 4 hari lagi"],
    ["maintenanceDue", {}, "Maintenance is due in 7 days", "Perawatan jatuh tempo 7 hari lagi"],
    [
      "weeklyMoneySummary",
      {},
      "Every Monday: last week's spending",
      "Setiap Senin: pengeluaran seminggu terakhir",
    ],
    [
      "weeklyMoneySummary",
      { weekday: "FRI" },
      "Every Friday: last week's spending",
      "Setiap Jumat: pengeluaran seminggu terakhir",
    ],
    [
      "weeklyMoneySummary",
      { weekday: "XYZ" },
      "Every Sunday: last week's spending",
      "Setiap Minggu: pengeluaran seminggu terakhir",
    ],
  ])("%s %j", (trigger, params, english, indonesian) => {
    expect(automationWhen(en, trigger, params)).toBe(english);
    expect(automationWhen(id, trigger, params)).toBe(indonesian);
  });

  it("names the recipients, the user as me", () => {
    expect(automationThen(en, [], "m1")).toBe("Notify me");
    expect(automationThen(id, [], "m1")).toBe("Beri tahu saya");
    const two = [
      { id: "m1", name: "Dewi" },
      { id: "m2", name: "Sekar" },
    ];
    // The user's own name is replaced in its place in the list; with a null own id no recipient
    // matches, so Dewi is named too.
    expect(automationThen(en, two, "m1")).toBe("Notify me, Sekar");
    expect(automationThen(id, two, null)).toBe("Beri tahu Dewi, Sekar");
  });

  it("counts the automations that are on", () => {
    const on = { enabled: true };
    const off = { enabled: false };
    // Zero takes the plural wording in English; the singular is for exactly one.
    expect(automationsRunning(en, [off])).toBe("0 automations running");
    expect(automationsRunning(en, [on, off])).toBe("1 automation running");
    expect(automationsRunning(id, [on, on])).toBe("2 otomatisasi berjalan");
  });

  it("abbreviates weekdays for the choice list", () => {
    expect(weekdayName(en, "MON", true)).toBe("Mon");
  });
});

describe("parameter rule", () => {
  it("gives every trigger exactly one default entry under its key", () => {
    // Looping over the model's own list means a trigger added there is checked here without a new
    // row.
    for (const trigger of automationTriggers) {
      const params = defaultParams(trigger);
      expect(Object.keys(params)).toEqual([paramRule(trigger).key]);
    }
    expect(defaultParams("budgetThreshold")).toEqual({ percent: 80 });
    expect(defaultParams("weeklyMoneySummary")).toEqual({ weekday: "MON" });
  });

  // Values outside 50 to 100 can be stored, so they are stepped too: 120 less 5 is 115, brought
  // down to 100, and 52 less 5 is 47, raised to 50. At or beyond a bound, the step further out
  // gives null.
  it.each<[number, "less" | "more", number | null]>([
    [80, "more", 85],
    [100, "more", null],
    [50, "less", null],
    [55, "less", 50],
    [120, "more", null],
    [120, "less", 100],
    [52, "less", 50],
  ])("the budget stepper from %d, %s, gives %s", (value, direction, next) => {
    // The bounds are written out, so these rows test the stepping alone and do not follow a change
    // to the budget rule.
    expect(stepperNext(value, { lowest: 50, highest: 100, step: 5 }, direction)).toBe(next);
  });

  it("a stored days_before above 14 steps down to 14", () => {
    expect(stepperNext(20, { lowest: 0, highest: 14, step: 1 }, "less")).toBe(14);
  });
});
