/*
 * Checks the texts of both languages and the stored display settings. Text cases call one function
 * on each localisation, keeping the two wordings side by side. A setting holds its default at
 * once, and its `restored` promise settles when the first read of the store is over, so tests of
 * stored values await it before comparing.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "./app-localizations";
import { createAppFontFeel, createAppLocale, createAppThemeMode } from "./display-settings";
import { MemoryStore } from "@/test/fake-platform";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("texts that take values", () => {
  // Zero is handled in three ways: no generations gives a text of its own, no people gives the
  // plural "0 people", and no appliances drops the whole " and …" clause.
  it.each([
    [
      "familyKicker(0, 0)",
      (l: typeof en) => l.familyKicker(0, 0),
      "No tree yet · 0 people",
      "Belum ada pohon · 0 orang",
    ],
    [
      "familyKicker(3, 1)",
      (l: typeof en) => l.familyKicker(3, 1),
      "3 generations · 1 person",
      "3 generasi · 1 orang",
    ],
    [
      "setupRemoveBody(1, 0)",
      (l: typeof en) => l.setupRemoveBody(1, 0),
      "This removes 1 room.",
      "Ini menghapus 1 ruangan.",
    ],
    [
      "setupRemoveBody(2, 1)",
      (l: typeof en) => l.setupRemoveBody(2, 1),
      "This removes 2 rooms and 1 appliance.",
      "Ini menghapus 2 ruangan dan 1 perangkat.",
    ],
    [
      "modelClosedSummary(1, 1)",
      (l: typeof en) => l.modelClosedSummary(1, 1),
      "1 room on 1 floor",
      "1 ruangan di 1 lantai",
    ],
    ["automationDays(1)", (l: typeof en) => l.automationDays(1), "1 day", "1 hari"],
    ["automationPercent(40)", (l: typeof en) => l.automationPercent(40), "40%", "40%"],
  ])("%s", (_name, text, english, indonesian) => {
    expect(text(en)).toBe(english);
    expect(text(id)).toBe(indonesian);
  });

  it("picks by language, knows the deprecated code and refuses others", () => {
    expect(id.pick("Sign in", "Masuk")).toBe("Masuk");
    expect(en.pick("Sign in", "Masuk")).toBe("Sign in");
    // "in" is turned into "id" before the switch, while "fr" reaches the default branch, whose
    // message quotes the locale.
    expect(lookupAppLocalizations("in").localeName).toBe("id");
    expect(() => lookupAppLocalizations("fr")).toThrow(/fr/);
  });
});

describe("display settings", () => {
  it("start at their defaults and take what is stored, case-exactly", async () => {
    // "Dark" differs from "dark" only in case, so it is not recognised and the mode stays
    // "system".
    const store = new MemoryStore({ app_locale: "id", app_theme_mode: "Dark", app_font_feel: "round" });
    const locale = createAppLocale(store);
    const mode = createAppThemeMode(store);
    const feel = createAppFontFeel(store);
    // Must run before any `await`: the reads have started, but their callbacks cannot have run
    // yet, so the defaults still show.
    expect([locale.get(), mode.get(), feel.get()]).toEqual(["en", "system", "friendly"]);
    await Promise.all([locale.restored, mode.restored, feel.restored]);
    expect([locale.get(), mode.get(), feel.get()]).toEqual(["id", "system", "round"]);
  });

  it("store the choice; an unknown language becomes English", async () => {
    const store = new MemoryStore();
    const locale = createAppLocale(store);
    // The code is narrowed to "en" before it is set and written, so "fr" never reaches the store.
    await locale.select("fr");
    expect(locale.get()).toBe("en");
    expect(store.data.get("app_locale")).toBe("en");
    const mode = createAppThemeMode(store);
    await mode.select("dark");
    expect(store.data.get("app_theme_mode")).toBe("dark");
  });

  it("keep the default when the store cannot be read", async () => {
    const store = new MemoryStore({ app_locale: "id" });
    store.failing = true;
    const locale = createAppLocale(store);
    // Resolves although the read fails, because the setting catches the rejection.
    await locale.restored;
    expect(locale.get()).toBe("en");
  });

  it("notify only on a change", async () => {
    const locale = createAppLocale(new MemoryStore());
    let calls = 0;
    locale.subscribe(() => calls++);
    // The locale is already "en", so this makes no call; the first "id" makes one and the repeated
    // "id" none, which gives 1.
    await locale.select("en");
    await locale.select("id");
    await locale.select("id");
    expect(calls).toBe(1);
  });
});
