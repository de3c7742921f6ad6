/**
 * Wire names of enumerations. The service writes values in upper snake case (PARENT_OF); the app names
 * them in lower camel case (`parentOf`). Enumerations are string-literal unions with a `const` array of
 * all their values, which is what `parseEnum` searches.
 */

/** The wire text of an enum value: a bar before every capital letter, then all upper case. */
export function enumToWire(value: string): string {
  return value.replace(/[A-Z]/g, (capital) => `_${capital}`).toUpperCase();
}

/**
 * The value of `values` that `wire` names, read case-blind (PARENT_OF, parent_of and Parent_Of all give
 * `parentOf`). An unknown name, or one with an empty part (two bars in a row, a bar at either end), throws:
 * a reader must fail rather than fall back to a default.
 */
export function parseEnum<T extends string>(values: readonly T[], wire: string): T {
  if (typeof wire !== "string") throw new TypeError(`Enum name must be a string, got ${typeof wire}`);
  const parts = wire.toLowerCase().split("_");
  if (parts.some((part) => part === "")) throw new RangeError(`Malformed enum name "${wire}"`);
  const [first = "", ...rest] = parts;
  const name = first + rest.map((part) => part.charAt(0).toUpperCase() + part.slice(1)).join("");
  const found = values.find((value) => value === name);
  if (found === undefined) throw new RangeError(`Unknown enum name "${wire}"`);
  return found;
}
