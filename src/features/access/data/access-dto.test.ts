/*
 * Checks how access replies become domain values: which faults in the JSON are refused, which are
 * read leniently, and which path an error names. The whole-object readers start from a well-formed
 * reply that each failure case spreads and spoils in one field, so an error can come only from
 * that field. Failures are matched by error name, and mostly by path, but not by their message.
 */
import { familyModuleFromJson, levelFromJson, moduleAccessFromJson, permissionsFromJson } from "./access-dto";

const permissions = {
  role: "ADMIN",
  modules: [{ module_key: "finance", access_level: "EDITOR" }],
  can: {
    manage_members: true,
    manage_invitations: true,
    manage_modules: false,
    manage_access: true,
    edit_relationships: true,
    view_audit: true,
  },
};

/**
 * Gives the order of the expected arrays below: in the sample only `manage_modules` is false, so
 * the false stands third.
 */
const flags = (p: ReturnType<typeof permissionsFromJson>) => [
  p.manageMembers,
  p.manageInvitations,
  p.manageModules,
  p.manageAccess,
  p.editRelationships,
  p.viewAudit,
];

describe("permissionsFromJson", () => {
  it("reads the role, the module levels and the six flags", () => {
    const read = permissionsFromJson(permissions);
    expect(read.role).toBe("admin");
    expect([...read.modules]).toEqual([["finance", "editor"]]);
    expect(flags(read)).toEqual([true, true, false, true, true, true]);
  });

  it("takes a flag as true only when it is exactly true", () => {
    // `edit_relationships` is left out on purpose: a missing flag reads as false just like a
    // truthy value of the wrong type, and neither throws.
    const read = permissionsFromJson({
      ...permissions,
      can: {
        manage_members: "true",
        manage_invitations: 1,
        manage_modules: null,
        manage_access: {},
        view_audit: true,
      },
    });
    expect(flags(read)).toEqual([false, false, false, false, false, true]);
    expect(flags(permissionsFromJson({ ...permissions, can: {} }))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // A field error inside a list element gets the element's place in front, as in
  // `modules[0].access_level`. When the element itself is not an object there is no field to name,
  // so the path stops at `modules[0]`.
  it.each([
    ["can missing", { ...permissions, can: undefined }, "can"],
    ["can as a list", { ...permissions, can: [] }, "can"],
    ["modules missing", { ...permissions, modules: undefined }, "modules"],
    ["a module that is not an object", { ...permissions, modules: ["finance"] }, "modules[0]"],
    [
      "an unknown level",
      { ...permissions, modules: [{ module_key: "finance", access_level: "OWNER" }] },
      "modules[0].access_level",
    ],
    ["an unknown role", { ...permissions, role: "GUEST" }, "role"],
  ])("fails with %s", (_case, json, path) => {
    expect(() => permissionsFromJson(json)).toThrow(expect.objectContaining({ name: "JsonReadError", path }));
  });
});

describe("moduleAccessFromJson", () => {
  // Setting a key that a Map already holds changes its value but not its place, so finance ends as
  // editor and still comes before trips. Spreading the map into pairs makes the comparison cover
  // that order too.
  it("keeps the order keys first came in, the later level winning", () => {
    const read = moduleAccessFromJson([
      { module_key: "finance", access_level: "VIEWER" },
      { module_key: "trips", access_level: "NONE" },
      { module_key: "finance", access_level: "EDITOR" },
    ]);
    expect([...read]).toEqual([
      ["finance", "editor"],
      ["trips", "none"],
    ]);
    expect(moduleAccessFromJson([]).size).toBe(0);
  });

  // Nothing is skipped: the valid first element does not save the list when the second has a
  // number as its key.
  it.each([
    ["a body that is not a list", { finance: "VIEWER" }],
    [
      "one bad element",
      [
        { module_key: "finance", access_level: "VIEWER" },
        { module_key: 3, access_level: "VIEWER" },
      ],
    ],
  ])("fails on %s", (_case, json) => {
    expect(() => moduleAccessFromJson(json)).toThrow(expect.objectContaining({ name: "JsonReadError" }));
  });
});

describe("levelFromJson", () => {
  it.each([
    ["NONE", "none"],
    ["VIEWER", "viewer"],
    ["EDITOR", "editor"],
    ["ADMIN", "admin"],
  ])("reads %s", (wire, level) => {
    expect(levelFromJson(wire)).toBe(level);
  });

  // The values 2 and null stop at the type check, while the strings get as far as the enum parser,
  // whose own error is replaced so that callers meet a single error type.
  it.each(["OWNER", "", 2, null])("fails on %j", (wire) => {
    expect(() => levelFromJson(wire)).toThrow(expect.objectContaining({ name: "JsonReadError" }));
  });
});

describe("familyModuleFromJson", () => {
  const module = {
    module_key: "trips",
    name: "Trips",
    release_state: "AVAILABLE",
    is_enabled: true,
    access_level: "VIEWER",
  };

  it("reads a module and drops its level", () => {
    // The input holds a valid `access_level`, yet the result has none: the reader checks it and
    // leaves it out.
    expect(familyModuleFromJson(module)).toEqual({
      key: "trips",
      name: "Trips",
      available: true,
      enabled: true,
    });
  });

  // Only the exact text AVAILABLE counts. Any other state, even a missing one, gives false and
  // does not fail the module, unlike the fields in the next table.
  it.each(["BETA", "available", undefined])("reads release_state %j as not available", (state) => {
    expect(familyModuleFromJson({ ...module, release_state: state }).available).toBe(false);
  });

  // `is_enabled` is strict where the permission flags are lenient: text here is an error, not
  // false.
  it.each([
    ["access_level missing", { ...module, access_level: undefined }, "access_level"],
    ["access_level unknown", { ...module, access_level: "OWNER" }, "access_level"],
    ["is_enabled as text", { ...module, is_enabled: "false" }, "is_enabled"],
    ["name missing", { ...module, name: undefined }, "name"],
  ])("fails with %s", (_case, json, path) => {
    expect(() => familyModuleFromJson(json)).toThrow(
      expect.objectContaining({ name: "JsonReadError", path }),
    );
  });
});
