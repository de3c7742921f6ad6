import { writtenWhole } from "./json-decode";
import { JsonReadError, type JsonObject } from "./json";

// The integer readers of fields whose number must be written without a fraction or exponent: 12.0
// fails here, though `reqInt` takes it (the decoder has made it 12). Test objects built by hand are
// read by their value alone.

function integerOrThrow(holder: object, key: string | number, value: unknown, path: string): number {
  if (!Number.isInteger(value) || !writtenWhole(holder, key))
    throw new JsonReadError(path, "expected an integer written without fraction or exponent");
  return value as number;
}

const fieldOf = (obj: JsonObject, key: string): unknown => (Object.hasOwn(obj, key) ? obj[key] : undefined);

export function reqInteger(obj: JsonObject, key: string): number {
  const value = fieldOf(obj, key);
  if (value === undefined) throw new JsonReadError(key, "missing integer");
  return integerOrThrow(obj, key, value, key);
}

export function optInteger(obj: JsonObject, key: string): number | undefined {
  const value = fieldOf(obj, key);
  return value === undefined || value === null ? undefined : integerOrThrow(obj, key, value, key);
}

/** Element `index` of a JSON array as such an integer; `path` names the array in the error. */
export function integerAt(array: readonly unknown[], index: number, path: string): number {
  return integerOrThrow(array, index, array[index], `${path}[${index}]`);
}
