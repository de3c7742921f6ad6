/*
 * Pins the rules the kids page computes without rendering anything: age wording, the guide stage
 * for an age, which vaccines are due, task texts and request bodies, and the small display
 * helpers. Inputs are plain literals, while stages and vaccines come from the real catalogues, so
 * an edit to that data can fail a test here as well as an edit to the logic. Wording is checked in
 * English and Indonesian through the two localizations looked up once below.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { ageLabel } from "./child-age";
import type { VaccineRecord } from "./child";
import { essentialTask, kidTaskBody, planTask, vaccineTask } from "./kid-tasks";
import { babyStageGuides, stageForAgeMonths, vaccineCatalog } from "./kids-data";
import {
  budgetBar,
  childInitial,
  kidAmount,
  kidAmountCompact,
  shownTab,
  walletDefaultName,
} from "./kids-page";
import { isVaccineDueNow, nextVaccine, vaccineCount } from "./vaccines";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("ageLabel", () => {
  // Missing and negative ages are told apart: null reads as not set, while -2 reads like a
  // newborn. From two years on, leftover months are added only when there are some: 24 is exactly
  // 2 years, 30 is 2 × 12 + 6, and 1234 is 102 × 12 + 10.
  it.each([
    [null, "Age not set", "Usia belum diatur"],
    [-2, "Newborn", "Baru lahir"],
    [0, "Newborn", "Baru lahir"],
    [7, "7 mo old", "7 bulan"],
    [12, "1 yr old", "1 tahun"],
    [24, "2 yrs old", "2 tahun"],
    [30, "2y 6m", "2 thn 6 bln"],
    [1234, "102y 10m", "102 thn 10 bln"],
  ])("%s months read %s / %s", (ageMonths, english, indonesian) => {
    expect(ageLabel(en, { ageMonths })).toBe(english);
    expect(ageLabel(id, { ageMonths })).toBe(indonesian);
  });
});

describe("the baby guide", () => {
  // Both ends of several ranges are covered. No age falls back to the first stage, whereas an age
  // outside the ranges, 40 as well as -1, lands on the last one.
  it.each([
    [null, "m1_3"],
    [0, "m1_3"],
    [3, "m1_3"],
    [4, "m4_6"],
    [12, "m10_12"],
    [13, "m13_18"],
    [36, "m25_36"],
    [40, "m25_36"],
    [-1, "m25_36"],
  ])("age %s shows the stage %s", (age, stage) => {
    expect(stageForAgeMonths(age).id).toBe(stage);
  });

  it("has seven stages, each with four essentials in both languages and three milestones", () => {
    expect(babyStageGuides).toHaveLength(7);
    for (const stage of babyStageGuides) {
      expect([stage.essentialsEn.length, stage.essentialsId.length, stage.milestones.length]).toEqual([
        4, 4, 3,
      ]);
      // The chain yields the first empty text it meets, so a single missing translation fails the
      // stage.
      expect(stage.feedingEn && stage.feedingId && stage.warningEn && stage.warningId).toBeTruthy();
    }
    const ids = babyStageGuides.flatMap((s) => s.milestones.map((m) => m.id));
    // Seven stages of three milestones give 21 ids. They must differ across stages too, because a
    // child's ticks are one flat list of ids with no stage beside them.
    expect(new Set(ids).size).toBe(21);
  });
});

describe("vaccines", () => {
  // Builds just the two fields the vaccine functions read; each key becomes a record entry with
  // the same date and no note.
  const child = (ageMonths: number | null, keys: string[] = []) => ({
    ageMonths,
    immunizations: new Map<string, VaccineRecord>(keys.map((k) => [k, { doneAt: "2026-01-02", note: null }])),
  });
  const due = (c: ReturnType<typeof child>) =>
    vaccineCatalog.filter((item) => isVaccineDueNow(c, item)).map((item) => item.key);

  it("are due from their month until given", () => {
    expect(vaccineCatalog).toHaveLength(12);
    // A child without an age counts as 0 months, so only the vaccines due at birth are listed.
    expect(due(child(null))).toEqual(["hep_b_0", "opv_0"]);
    // Being due has no end: at two months the birth vaccines are still listed beside the newer
    // ones until a record entry removes them.
    expect(due(child(2))).toEqual(["hep_b_0", "opv_0", "bcg", "dpt_1", "pcv_1"]);
    expect(due(child(2, ["opv_0"]))).toEqual(["hep_b_0", "bcg", "dpt_1", "pcv_1"]);
  });

  it("count every record entry and pick the first missing one of the schedule", () => {
    // The extra key is not in the schedule. It still raises the count to 3, but the search for the
    // next vaccine walks the catalogue and never meets it, so BCG follows the two birth vaccines.
    const c = child(5, ["hep_b_0", "opv_0", "rabies_extra"]);
    expect(vaccineCount(c)).toBe(3);
    expect(nextVaccine(c)?.key).toBe("bcg");
    expect(
      nextVaccine(
        child(
          30,
          vaccineCatalog.map((v) => v.key),
        ),
      ),
    ).toBeNull();
  });
});

describe("kid tasks", () => {
  const ana = { displayName: "Ana" };
  const stage = babyStageGuides[2]!;
  const bcg = vaccineCatalog.find((v) => v.key === "bcg")!;

  it("prepare title and notes in the page's language", () => {
    expect(planTask(en, ana)).toEqual({ title: "Plan for Ana", notes: "" });
    expect(planTask(id, ana)).toEqual({ title: "Rencana untuk Ana", notes: "" });
    // The essential's name goes in as ready text and is kept as it is; only the wording around it
    // follows the language.
    expect(essentialTask(en, ana, stage, "Sippy cup")).toEqual({
      title: "Buy: Sippy cup (Ana)",
      notes: "Stage 7–9m essential",
    });
    expect(essentialTask(id, ana, stage, "Gelas")).toEqual({
      title: "Beli: Gelas (Ana)",
      notes: "Kebutuhan usia 7–9 bln",
    });
    expect(vaccineTask(en, ana, bcg).title).toBe("Ana vaccine: BCG");
    expect(vaccineTask(id, ana, bcg)).toEqual({ title: "Imunisasi Ana: BCG", notes: bcg.purposeId });
  });

  it("build the task body in the service's order, and nothing for a blank title", () => {
    const due = Temporal.PlainDate.from("2026-03-08");
    const body = kidTaskBody({ title: "  Plan for Ana ", notes: "", due, assigneeId: null });
    expect(body).toEqual({
      title: "Plan for Ana",
      notes: "",
      due_on: "2026-03-08",
      repeat: "NONE",
      priority: "HIGH",
      visibility: "FAMILY",
      assignee_member_id: null,
    });
    // The comparison above ignores key order, so the order is checked on its own.
    expect(Object.keys(body!)).toEqual([
      "title",
      "notes",
      "due_on",
      "repeat",
      "priority",
      "visibility",
      "assignee_member_id",
    ]);
    expect(kidTaskBody({ title: "Buy", notes: "n", due, assigneeId: "mem_1" })?.assignee_member_id).toBe(
      "mem_1",
    );
    // The title is judged after trimming, so spaces and tabs alone count as blank.
    expect(kidTaskBody({ title: " \t ", notes: "", due, assigneeId: null })).toBeNull();
  });
});

describe("the kids page's helpers", () => {
  it("clamp the stored tab to the child's tabs", () => {
    // A stored tab 3 is cut to 1 for a child with two tabs, min(3, 1), and stays 3 for one under
    // three.
    expect([shownTab(3, false), shownTab(3, true), shownTab(1, false), shownTab(0, true)]).toEqual([
      1, 3, 1, 0,
    ]);
  });

  // The last case is several code points joined into one visible character; taking the first code
  // unit or code point would break it apart.
  it.each([
    ["ana", "A"],
    ["", "K"],
    ["éva", "É"],
    ["👩‍👧 Family", "👩‍👧"],
  ])("give %j the initial %s", (name, initial) => {
    expect(childInitial(name)).toBe(initial);
  });

  it("name the wallet and format amounts with the currency code", () => {
    expect(walletDefaultName(en, { displayName: "Ana" })).toBe("Ana's Fund");
    expect(walletDefaultName(id, { displayName: "Ana" })).toBe("Dana Ana");
    expect(kidAmount(1_500_000, "IDR")).toBe("IDR 1,500,000");
    expect(kidAmount(1234.6, "USD")).toBe("USD 1,235");
    // -0.2 rounds to "-0", which must lose its sign instead of reading as a negative amount.
    expect(kidAmount(-0.2, "IDR")).toBe("IDR 0");
    // The short form keeps no decimals, so 1.25M becomes 1M.
    expect(kidAmountCompact(1_250_000, "IDR")).toBe("IDR 1M");
    expect(kidAmountCompact(380_000, "IDR")).toBe("IDR 380K");
    expect(kidAmountCompact(950, "IDR")).toBe("IDR 950");
  });

  // Null, zero and negative budgets give no bar. Spending exactly the budget fills the bar without
  // being over; 300 of 200 would be 1.5, so the fraction is capped at 1 and only the flag tells
  // the excess.
  it.each([
    [100, null, null],
    [100, 0, null],
    [100, -5, null],
    [50, 200, { fraction: 0.25, over: false }],
    [200, 200, { fraction: 1, over: false }],
    [300, 200, { fraction: 1, over: true }],
  ])("spent %s of %s gives the bar %j", (spent, budget, bar) => {
    expect(budgetBar(spent, budget)).toEqual(bar);
  });
});
