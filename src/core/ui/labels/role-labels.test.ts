/*
 * Checks samples of the role and access names in both languages.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { accessLabel, roleLabel } from "./role-labels";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("role labels", () => {
  it("names roles and access levels in both languages", () => {
    expect([roleLabel(en, "owner"), roleLabel(id, "member")]).toEqual(["Owner", "Anggota"]);
    // The access level "admin" reads "Manages", unlike the role of that name, which reads "Admin".
    expect([accessLabel(en, "admin"), accessLabel(id, "viewer")]).toEqual(["Manages", "Bisa melihat"]);
  });
});
