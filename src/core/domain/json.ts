import { parseEnum } from "./enums";

/**
 * Strict field readers for the `<thing>FromJson` functions. They check types with `typeof` and
 * `Number.isInteger` and never coerce: "12" is not a number and "true" is not a boolean. A missing or null
 * field reads as undefined in the `opt*` readers; a field of the wrong type fails in both kinds. Messages
 * name the key and the type found, never the value, so no field content ends up in an error text.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonReadError extends Error {
  override readonly name = "JsonReadError";

  /** `path` is the key (or `key[index].key` chain) that failed to read; `problem` says how. */
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
  }
}

function typeName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Own fields only: a key such as "constructor" must not read through to the prototype. */
function field(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function required<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  check: (value: unknown) => value is T,
): T {
  const value = field(obj, key);
  if (value === undefined) throw new JsonReadError(key, `missing ${expected}`);
  if (!check(value)) throw new JsonReadError(key, `expected ${expected}, got ${typeName(value)}`);
  return value;
}

function optional<T>(
  obj: JsonObject,
  key: string,
  expected: string,
  check: (value: unknown) => value is T,
): T | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new JsonReadError(key, `expected ${expected}, got ${typeName(value)}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === "string";
const isBool = (value: unknown): value is boolean => typeof value === "boolean";
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isArray = (value: unknown): value is unknown[] => Array.isArray(value);

/** The value as a JSON object (not null, not an array), e.g. a whole body or one list element. */
export function asObject(value: unknown, path = "value"): JsonObject {
  if (!isObject(value)) throw new JsonReadError(path, `expected object, got ${typeName(value)}`);
  return value;
}

export const reqString = (obj: JsonObject, key: string): string => required(obj, key, "string", isString);
export const optString = (obj: JsonObject, key: string): string | undefined =>
  optional(obj, key, "string", isString);
export const reqBool = (obj: JsonObject, key: string): boolean => required(obj, key, "boolean", isBool);
export const optBool = (obj: JsonObject, key: string): boolean | undefined =>
  optional(obj, key, "boolean", isBool);
export const reqInt = (obj: JsonObject, key: string): number => required(obj, key, "integer", isInt);
export const optInt = (obj: JsonObject, key: string): number | undefined =>
  optional(obj, key, "integer", isInt);
export const reqNumber = (obj: JsonObject, key: string): number => required(obj, key, "number", isNumber);
export const optNumber = (obj: JsonObject, key: string): number | undefined =>
  optional(obj, key, "number", isNumber);
export const reqObject = (obj: JsonObject, key: string): JsonObject => required(obj, key, "object", isObject);
export const optObject = (obj: JsonObject, key: string): JsonObject | undefined =>
  optional(obj, key, "object", isObject);
export const reqArray = (obj: JsonObject, key: string): readonly unknown[] =>
  required(obj, key, "array", isArray);
export const optArray = (obj: JsonObject, key: string): readonly unknown[] | undefined =>
  optional(obj, key, "array", isArray);

/** Any value in its text form (7 gives "7"); missing or null is empty. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null ? "" : String(value);

/** True only when the field is exactly `true`; anything else, missing included, is false. */
export function isTrue(obj: JsonObject, key: string): boolean {
  return field(obj, key) === true;
}

/**
 * Every element of the array at `key`, read with `read`. One bad element fails the whole read; the error
 * names the element, e.g. `members[2].name`.
 */
export function reqArrayOf<T>(obj: JsonObject, key: string, read: (element: unknown) => T): T[] {
  return reqArray(obj, key).map((element, index) => {
    try {
      return read(element);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      const inner = error.path === "value" ? "" : `.${error.path}`;
      throw new JsonReadError(`${key}[${index}]${inner}`, error.problem);
    }
  });
}

function readEnum<T extends string>(values: readonly T[], key: string, wire: string): T {
  try {
    return parseEnum(values, wire);
  } catch {
    throw new JsonReadError(key, "unknown enum name");
  }
}

/** An enum value from its wire name; an unknown name fails (no silent default). */
export function reqEnum<T extends string>(values: readonly T[], obj: JsonObject, key: string): T {
  return readEnum(values, key, reqString(obj, key));
}

export function optEnum<T extends string>(values: readonly T[], obj: JsonObject, key: string): T | undefined {
  const wire = optString(obj, key);
  return wire === undefined ? undefined : readEnum(values, key, wire);
}

/** Any JSON number cut toward zero (55.7 → 55, −0.5 → 0): a whole-number field that may arrive as a real. */
export const reqTruncInt = (obj: JsonObject, key: string): number => Math.trunc(reqNumber(obj, key)) || 0;

export function optTruncInt(obj: JsonObject, key: string): number | undefined {
  const value = optNumber(obj, key);
  return value === undefined ? undefined : Math.trunc(value) || 0;
}
