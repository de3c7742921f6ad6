// The field forms of the workouts wire format, built on the core readers: "number" takes any JSON
// number and cuts it toward zero (7.9 → 7), unlike "integer" (`reqInteger`), which takes only a
// number written without fraction or exponent; lists of texts and of objects, and nested objects
// whose errors name their key.

import { parseEnum } from "@/core/domain/enums";
import {
  JsonReadError,
  asObject,
  optArray,
  optNumber,
  optObject,
  optString,
  reqArrayOf,
  reqNumber,
  reqObject,
  type JsonObject,
} from "@/core/domain/json";
import type { MedalCounts } from "../domain/workout";

export const whole = (obj: JsonObject, key: string): number => Math.trunc(reqNumber(obj, key)) || 0;
export const optWhole = (obj: JsonObject, key: string): number | null => {
  const value = optNumber(obj, key);
  return value === undefined ? null : Math.trunc(value) || 0;
};
export const text = (obj: JsonObject, key: string): string | null => optString(obj, key) ?? null;

/** An array of strings; absent or null is the empty list. */
export function texts(obj: JsonObject, key: string): string[] {
  if (optArray(obj, key) === undefined) return [];
  return reqArrayOf(obj, key, (value) => {
    if (typeof value !== "string") throw new JsonReadError("value", "expected string");
    return value;
  });
}

/** An array of enum names read into a list of members, each kept once at its first place. */
export function enumSet<T extends string>(values: readonly T[], obj: JsonObject, key: string): T[] {
  const read = texts(obj, key).map((name, i) => {
    try {
      return parseEnum(values, name);
    } catch {
      throw new JsonReadError(`${key}[${i}]`, "unknown enum name");
    }
  });
  return [...new Set(read)];
}

export function enumList<T extends string>(values: readonly T[], obj: JsonObject, key: string): T[] {
  return texts(obj, key).map((name, i) => {
    try {
      return parseEnum(values, name);
    } catch {
      throw new JsonReadError(`${key}[${i}]`, "unknown enum name");
    }
  });
}

/** Required array of objects, each read by `read`. */
export function objects<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return reqArrayOf(obj, key, (value) => read(asObject(value)));
}

/** As `objects`; absent or null is the empty list. */
export function optObjects<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return optArray(obj, key) === undefined ? [] : objects(obj, key, read);
}

export function optRead<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const value = optObject(obj, key);
  if (value === undefined) return null;
  try {
    return read(value);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(`${key}.${error.path}`, error.problem);
  }
}

export function reqRead<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const value = reqObject(obj, key);
  try {
    return read(value);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(`${key}.${error.path}`, error.problem);
  }
}

/** Medal counts: an object (absent or null reads as empty) whose gold, silver and bronze are numbers. */
export function medalsFromJson(value: unknown): MedalCounts {
  const obj = value === undefined || value === null ? {} : asObject(value, "medals");
  const count = (key: string) => optWhole(obj, key) ?? 0;
  return { gold: count("gold"), silver: count("silver"), bronze: count("bronze") };
}

export const medalsAt = (obj: JsonObject, key: string): MedalCounts => {
  try {
    return medalsFromJson(Object.hasOwn(obj, key) ? obj[key] : undefined);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(error.path === "medals" ? key : `${key}.${error.path}`, error.problem);
  }
};
