/*
 * Checks how memberFromJson reads a service record: the plain mapping, the values it tolerates and
 * the ones it rejects. The cases change one field of a valid record, so the outcome can be traced
 * to that field.
 */
import { memberFromJson } from "./member-dto";

const wire = {
  public_id: "mem_1",
  display_name: "Sekar",
  accent_key: "rose",
  role: "MEMBER",
  status: "ACTIVE",
  has_login: false,
  birth_date: "2019-04-01",
};

describe("memberFromJson", () => {
  it("reads a member, keeping the birth date as its ten characters", () => {
    expect(memberFromJson(wire)).toEqual({
      id: "mem_1",
      displayName: "Sekar",
      accentKey: "rose",
      role: "member",
      active: true,
      hasLogin: false,
      birthDate: "2019-04-01",
    });
  });

  // An unexpected status never throws: the exact, case-sensitive comparison turns a missing,
  // numeric or lower-case one into an inactive member.
  it.each([
    ["INVITED", false],
    ["INACTIVE", false],
    ["active", false],
    [undefined, false],
    [1, false],
    ["ACTIVE", true],
  ])("reads status %j as active %s", (status, active) => {
    expect(memberFromJson({ ...wire, status }).active).toBe(active);
  });

  it.each([undefined, null])("reads birth_date %j as none", (birth) => {
    expect(memberFromJson({ ...wire, birth_date: birth }).birthDate).toBeNull();
  });

  // Setting a key to undefined acts like leaving it out, since reading either gives undefined.
  it.each([
    ["has_login missing", { ...wire, has_login: undefined }, "has_login"],
    ["has_login as text", { ...wire, has_login: "true" }, "has_login"],
    ["birth_date as a number", { ...wire, birth_date: 20190401 }, "birth_date"],
    ["an unknown role", { ...wire, role: "CHILD" }, "role"],
    ["no display name", { ...wire, display_name: undefined }, "display_name"],
  ])("fails with %s", (_case, json, key) => {
    // Matching the path shows that the changed field caused the failure.
    expect(() => memberFromJson(json)).toThrow(expect.objectContaining({ name: "JsonReadError", path: key }));
  });
});
