/*
 * Decodes JSON text and reads integers from the result, since the two modules only work as a pair:
 * the decoder marks numbers written like 12.0, and the readers refuse marked ones. The decoded
 * value itself must still equal what JSON.parse gives.
 */
import { decodeJson } from "./json-decode";
import { integerAt, optInteger, reqInteger } from "./json-integers";
import { JsonReadError, reqInt, type JsonObject } from "./json";

const decoded = (text: string) => decodeJson(text) as JsonObject;

describe("decodeJson", () => {
  // Digits inside strings must stay untouched, and a bare top-level number has no holder of its
  // own in the text.
  it.each([
    '{"a":12.0,"b":[1,2.5,"x.0"],"c":{"d":-0.0e0}}',
    '[1e2, {"s":"\\"1.0\\""}, true, null]',
    '"12.0"',
    "12.0",
  ])("gives what JSON.parse gives for %s", (text) => {
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it("throws on what JSON.parse refuses", () => {
    expect(() => decodeJson("{1.0: 2}")).toThrow(SyntaxError);
    expect(() => decodeJson("")).toThrow(SyntaxError);
  });

  it("keeps a real number that equals a stand-in value", () => {
    const body = decoded('{"a":0.5,"b":12.0,"c":1.5}');
    expect(body).toEqual({ a: 0.5, b: 12, c: 1.5 });
    expect(() => optInteger(body, "a")).toThrow(JsonReadError);
    // Marks go by key, not by value: d is marked, while the equal number in c stays readable.
    expect(optInteger(decoded('{"c":3,"d":3.0}'), "c")).toBe(3);
    expect(() => reqInteger(body, "b")).toThrow(JsonReadError);
  });
});

describe("reqInteger and optInteger", () => {
  const body = decoded(
    '{"whole":12,"dotted":12.0,"exp":1e2,"frac":12.5,"text":"12","nothing":null,"list":[1,2.0,3e0],"deep":{"n":7.00}}',
  );

  it.each([
    ["whole", 12],
    ["dotted", "fail"],
    ["exp", "fail"],
    ["frac", "fail"],
    ["text", "fail"],
    ["missing", "fail"],
  ] as const)("reqInteger of %s", (key, expected) => {
    if (expected === "fail") expect(() => reqInteger(body, key)).toThrow(JsonReadError);
    else expect(reqInteger(body, key)).toBe(expected);
  });

  it("reads absent and null as none, and still refuses 12.0", () => {
    expect(optInteger(body, "missing")).toBeUndefined();
    expect(optInteger(body, "nothing")).toBeUndefined();
    expect(() => optInteger(body, "dotted")).toThrow(JsonReadError);
    expect(() => reqInteger(body["deep"] as JsonObject, "n")).toThrow(JsonReadError);
  });

  // The reviver reports an index as text, so the lookup must turn 1 into "1" to find the mark.
  it("marks array elements by index", () => {
    const list = body["list"] as unknown[];
    expect(integerAt(list, 0, "list")).toBe(1);
    expect(() => integerAt(list, 1, "list")).toThrow("list[1]");
    expect(() => integerAt(list, 2, "list")).toThrow(JsonReadError);
  });

  // A literal 12.0 in code is simply 12 and carries no mark; reqInt never looks at marks.
  it("takes hand-built objects by value, and leaves reqInt as it was", () => {
    expect(reqInteger({ n: 12.0 }, "n")).toBe(12);
    expect(reqInt(body, "dotted")).toBe(12);
  });
});
