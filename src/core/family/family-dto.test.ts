/*
 * Checks how service JSON becomes a family, and that a failed read names the offending key.
 */
import { JsonReadError } from "@/core/domain/json";
import { familyFromJson } from "./family-dto";

/**
 * A valid payload with every required key; cases spread it and override one field, so a failure
 * can only come from that field.
 */
const wire = {
  public_id: "fam_1",
  name: "Keluarga Demo",
  accent_key: "tanne",
  default_currency: "IDR",
  timezone: "Asia/Jakarta",
  role: "OWNER",
  member_public_id: "mem_1",
};

describe("familyFromJson", () => {
  it("reads every field, keeping an unknown pigment name as sent", () => {
    // `toEqual` would also reveal `extra` if the reader copied unknown keys into the family.
    expect(familyFromJson({ ...wire, accent_key: "gold", extra: [1] })).toEqual({
      id: "fam_1",
      name: "Keluarga Demo",
      accentKey: "gold",
      defaultCurrency: "IDR",
      timezone: "Asia/Jakarta",
      role: "owner",
      memberId: "mem_1",
    });
  });

  it.each([
    ["OWNER", "owner"],
    ["owner", "owner"],
    ["ADMIN", "admin"],
    ["MEMBER", "member"],
  ])("reads the role %s as %s", (role, expected) => {
    expect(familyFromJson({ ...wire, role }).role).toBe(expected);
  });

  // `timezone: undefined` keeps the key without a value, which must read as missing.
  it.each([
    ["a missing key", { ...wire, timezone: undefined }, "timezone"],
    ["a null key", { ...wire, name: null }, "name"],
    ["a number for text", { ...wire, public_id: 7 }, "public_id"],
    ["an unknown role", { ...wire, role: "GUEST" }, "role"],
    ["a role of the wrong type", { ...wire, role: true }, "role"],
  ])("fails on %s, naming the key", (_case, json, key) => {
    // Matches on the error's name and path, so failing for another key does not pass.
    expect(() => familyFromJson(json)).toThrow(expect.objectContaining({ name: "JsonReadError", path: key }));
  });

  it("fails on a value that is not an object", () => {
    expect(() => familyFromJson([wire])).toThrow(JsonReadError);
  });
});
