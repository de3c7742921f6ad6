/*
 * Tests menuGroups through the titles, labels and branch numbers it returns, without rendering
 * anything. One table varies the user while the modules stay unknown, the other varies the modules
 * while the user stays unknown, so each conditional tile is checked apart from the other. The last
 * test fixes the Indonesian wording and the branch behind each tile.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import type { Me } from "@/features/auth/data/me";
import type { FamilyModule } from "@/features/access/domain/access";
import { menuGroups } from "./app-menu";

const en = lookupAppLocalizations("en");

const me = (gender: string | null, cycleTrackingEnabled: boolean): Me => ({
  publicId: "u1",
  email: "a@b.test",
  emailVerified: true,
  hasPassword: true,
  gender,
  cycleTrackingEnabled,
});

/**
 * Finance stays enabled in both cases, so only a lookup by the "trips" key gives the expected
 * answer.
 */
const trips = (enabled: boolean): FamilyModule[] => [
  { key: "finance", name: "Finance", available: true, enabled: true },
  { key: "trips", name: "Trips", available: true, enabled },
];

/**
 * One list of titles per group in display order, so the tests can pick a group by its position.
 */
const titles = (user: Me | undefined, modules: FamilyModule[] | undefined) =>
  menuGroups(en, user, modules).map((g) => g.tiles.map((t) => t.title));

describe("menu tiles", () => {
  it.each([
    ["a user not loaded yet", undefined, false],
    ["gender MALE with tracking on", me("MALE", true), false],
    ["no gender with tracking on", me(null, true), true],
    ["gender FEMALE with tracking off", me("FEMALE", false), false],
    ["gender FEMALE with tracking on", me("FEMALE", true), true],
    ["gender other than exactly MALE", me("male", true), true],
  ])("cycle care for %s: %s", (_, user, shown) => {
    const [care] = titles(user, undefined);
    expect(care).toEqual(
      shown ? ["Cycle Care", "Family", "Kids", "Pregnancy"] : ["Family", "Kids", "Pregnancy"],
    );
  });

  it.each([
    ["modules not loaded", undefined, true],
    ["no trips module in the list", [], true],
    ["trips on", trips(true), true],
    ["trips off", trips(false), false],
  ])("trips with %s: %s", (_, modules, shown) => {
    const [, living] = titles(undefined, modules);
    expect(living).toEqual(shown ? ["Homes", "Trips"] : ["Homes"]);
  });

  // No gender with tracking on, together with unknown modules, shows both conditional tiles, so
  // all six branch numbers are checked here.
  it("names the groups and tiles in Indonesian", () => {
    const groups = menuGroups(lookupAppLocalizations("id"), me(null, true), undefined);
    expect(groups.map((g) => g.label)).toEqual(["KELUARGA & PERAWATAN", "RUMAH & PERJALANAN"]);
    expect(groups.flatMap((g) => g.tiles.map((t) => [t.title, t.branch]))).toEqual([
      ["Siklus", 7],
      ["Keluarga", 3],
      ["Anak", 9],
      ["Kehamilan", 8],
      ["Rumah", 2],
      ["Perjalanan", 6],
    ]);
  });
});
