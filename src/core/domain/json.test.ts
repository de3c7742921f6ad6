/*
 * Exercises the strict field readers against one shared sample object, then enum fields and arrays
 * of objects on top of them. The cases fix three rules: nothing is coerced, absence is tolerated
 * only by the optional readers, and an error names the path that failed.
 */
import {
  JsonReadError,
  asObject,
  isTrue,
  optBool,
  optEnum,
  optInt,
  optNumber,
  optString,
  reqArray,
  reqArrayOf,
  reqBool,
  reqEnum,
  reqInt,
  reqNumber,
  reqObject,
  reqString,
  textOf,
  type JsonObject,
} from "./json";

/**
 * Holds valid fields beside near misses, such as the text "12" and the text "true", which a
 * coercing reader would accept. No key is called "missing", and the absence cases rely on that.
 */
const sample: JsonObject = {
  name: "Ayu",
  active: true,
  count: 12,
  ratio: 0.5,
  numeric: "12",
  flag: "true",
  fraction: 1.5,
  nothing: null,
  nested: { id: "n1" },
  list: [1, 2],
  role: "PARENT_OF",
  badRole: "COUSIN_OF",
};
const roles = ["owner", "parentOf"] as const;

describe("required readers", () => {
  it.each([
    ["reqString", reqString, "name", "Ayu"],
    ["reqBool", reqBool, "active", true],
    ["reqInt", reqInt, "count", 12],
    ["reqNumber", reqNumber, "ratio", 0.5],
    ["reqNumber", reqNumber, "count", 12],
    ["reqObject", reqObject, "nested", { id: "n1" }],
    ["reqArray", reqArray, "list", [1, 2]],
  ] as const)("%s reads %s", (_, read, key, expected) => {
    expect(read(sample, key)).toEqual(expected);
  });

  // Null fails a required reader just as absence does, though with a different message. The key
  // "constructor" exists on every plain object through its prototype, so it fails only because the
  // readers look at own fields.
  it.each([
    ["reqInt", reqInt, "numeric"],
    ["reqNumber", reqNumber, "numeric"],
    ["reqBool", reqBool, "flag"],
    ["reqInt", reqInt, "fraction"],
    ["reqString", reqString, "count"],
    ["reqString", reqString, "nothing"],
    ["reqString", reqString, "missing"],
    ["reqObject", reqObject, "list"],
    ["reqArray", reqArray, "nested"],
    ["reqString", reqString, "constructor"],
  ] as const)("%s fails on %s and names the key", (_, read, key) => {
    expect(() => read(sample, key)).toThrow(JsonReadError);
    expect(() => read(sample, key)).toThrow(key);
  });

  // The pattern is anchored at both ends, so any extra text in the message, the value included,
  // breaks the test.
  it("does not put the field's value in the message", () => {
    expect(() => reqInt({ token: "s3cret" }, "token")).toThrow(/^token: expected integer, got string$/);
  });
});

describe("optional readers", () => {
  it.each([
    ["optString", optString],
    ["optBool", optBool],
    ["optInt", optInt],
    ["optNumber", optNumber],
  ] as const)("%s reads missing and null as undefined", (_, read) => {
    expect(read(sample, "missing")).toBeUndefined();
    expect(read(sample, "nothing")).toBeUndefined();
  });

  // Only absence and null are excused; a present value of the wrong type must not be mistaken for
  // an absent one.
  it.each([
    ["optString", optString, "count"],
    ["optBool", optBool, "flag"],
    ["optInt", optInt, "numeric"],
    ["optNumber", optNumber, "numeric"],
  ] as const)("%s still fails on a wrong type (%s)", (_, read, key) => {
    expect(() => read(sample, key)).toThrow(JsonReadError);
  });
});

describe("isTrue", () => {
  it.each([
    ["active", true],
    ["flag", false],
    ["count", false],
    ["missing", false],
  ])("%s -> %s", (key, expected) => {
    expect(isTrue(sample, key)).toBe(expected);
  });
});

// Zero and false keep their text, so a plain truthiness check in textOf would fail here.
describe("textOf", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    [0, "0"],
    [false, "false"],
    ["", ""],
    ["Ayu", "Ayu"],
  ])("%j -> %j", (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe("enum readers", () => {
  it("read the wire name", () => {
    expect(reqEnum(roles, sample, "role")).toBe("parentOf");
    expect(optEnum(roles, sample, "role")).toBe("parentOf");
    expect(optEnum(roles, sample, "missing")).toBeUndefined();
  });

  // The count case fails earlier than badRole: it is a number, so the string reader rejects it
  // before any name is looked up.
  it.each([
    ["reqEnum", "badRole"],
    ["reqEnum", "missing"],
    ["optEnum", "badRole"],
    ["optEnum", "count"],
  ])("%s fails on %s without falling back", (reader, key) => {
    const read = reader === "reqEnum" ? reqEnum : optEnum;
    expect(() => read(roles, sample, key)).toThrow(JsonReadError);
    expect(() => read(roles, sample, key)).toThrow(`${key}:`);
  });
});

// A nested reader knows only its own key, and reqArrayOf adds the array's key and index in front.
describe("reqArrayOf", () => {
  const memberFromJson = (json: unknown) => {
    const o = asObject(json);
    return { id: reqString(o, "id"), age: optInt(o, "age") };
  };

  it("reads every element", () => {
    expect(reqArrayOf({ members: [{ id: "a" }, { id: "b", age: 4 }] }, "members", memberFromJson)).toEqual([
      { id: "a", age: undefined },
      { id: "b", age: 4 },
    ]);
  });

  // For the element with id 7 the inner path "id" gives members[1].id. For the bare "b", asObject
  // fails under its default path "value", which is dropped, leaving members[1].
  it.each([
    [[{ id: "a" }, { id: 7 }], "members[1].id"],
    [[{ id: "a" }, "b"], "members[1]"],
  ])("fails as a whole on one bad element and names it", (members, path) => {
    // Wrapped in a function so that each expectation runs the read itself and can catch the throw.
    const read = () => reqArrayOf({ members }, "members", memberFromJson);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`${path}: expected`);
  });
});
