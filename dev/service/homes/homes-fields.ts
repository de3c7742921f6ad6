// Who may do what with a family's homes, and the field readers the homes routes share.

import { checkDay, checkDayUpTo } from "../shared/bounds";
import type { FieldCheck } from "../shared/http";
import { ApiError } from "../shared/http";
import { callerFamily, levelOf, moduleEnabled } from "../shared/family-scope";
import type { ServiceState } from "../store";
import type { AccessLevel, Member } from "../state-types";
import type { ServiceHome } from "./homes-store";

export interface HomesCaller {
  familyId: string;
  zone: string;
  me: Member;
  level: AccessLevel;
}

/** The caller inside the family's homes; the module must be on and the caller may see it. */
export function homesCaller(state: ServiceState, userId: string, familyId: string): HomesCaller {
  const { family, me } = callerFamily(state, userId, familyId);
  if (!moduleEnabled(state, family.publicId, "smart_home"))
    throw new ApiError(403, "homes_disabled", "The homes module is off for this family.");
  const level = levelOf(state, me, "smart_home");
  if (level === "NONE")
    throw new ApiError(403, "module_access_denied", "You have no access to this family's homes.");
  return { familyId: family.publicId, zone: family.timezone, me, level };
}

/** Editors and admins of the homes module write; others only read. */
export function mayEdit(who: HomesCaller): void {
  if (who.level !== "EDITOR" && who.level !== "ADMIN")
    throw new ApiError(403, "forbidden", "You may only view this family's homes.");
}

/** Linking a home to Home Assistant, or unlinking it, is for admins of the module. */
export function mayAdmin(who: HomesCaller): void {
  if (who.level !== "ADMIN")
    throw new ApiError(
      403,
      "forbidden",
      "Only an admin of the homes module may link or unlink Home Assistant.",
    );
}

export function homeOf(state: ServiceState, who: HomesCaller, homeId: string): ServiceHome {
  const home = state.homes.homes.get(homeId);
  if (home === undefined || home.familyId !== who.familyId)
    throw new ApiError(404, "home_not_found", "There is no such home.");
  return home;
}

export function notFound(what: string): ApiError {
  return new ApiError(404, `${what}_not_found`, `There is no such ${what.replace("_", " ")}.`);
}

/**
 * A number field: undefined when not sent, null when sent as null (and `nullable`), else a number
 * within min..max (whole when asked), or a field error.
 */
export function numberField(
  check: FieldCheck,
  body: Record<string, unknown>,
  key: string,
  {
    min,
    max,
    whole = false,
    nullable = true,
    above = false,
  }: { min: number; max: number; whole?: boolean; nullable?: boolean; above?: boolean },
): number | null | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (value === null && nullable) return null;
  const fits =
    typeof value === "number" &&
    Number.isFinite(value) &&
    (!whole || Number.isInteger(value)) &&
    (above ? value > min : value >= min) &&
    value <= max;
  if (!fits) {
    check.fail(
      key,
      `The ${key.replaceAll("_", " ")} must be ${whole ? "a whole number" : "a number"} from ${min} to ${max}.`,
    );
    return undefined;
  }
  return value;
}

/** Optional text: undefined when not sent, null for null or blank. */
export function nullableText(check: FieldCheck, body: Record<string, unknown>, key: string, max: number) {
  if (!(key in body)) return undefined;
  if (body[key] === null) return null;
  return check.text(key, { required: false, max }) ?? null;
}

/** A real day written exactly yyyy-MM-dd, of 1900 to 2200 (see `isDay`), and no later than `last` when given. */
export function dateField(
  check: FieldCheck,
  body: Record<string, unknown>,
  key: string,
  last?: string,
): string | undefined {
  if (body[key] === undefined || body[key] === null) {
    check.fail(key, `The ${key.replaceAll("_", " ")} field is required.`);
    return undefined;
  }
  return last === undefined ? checkDay(check, key, body[key]) : checkDayUpTo(check, key, body[key], last);
}

/** A nested object of a body, or a field error under `key`. */
export function objectAt(
  check: FieldCheck,
  key: string,
  value: unknown,
): Record<string, unknown> | undefined {
  if (typeof value === "object" && value !== null && !Array.isArray(value))
    return value as Record<string, unknown>;
  check.fail(key, `The ${key} must be an object.`);
  return undefined;
}

/** Copies a nested check's errors into its parent, each under `prefix` ("units.0.rooms.1.name"). */
export function mergeErrors(parent: FieldCheck, prefix: string, child: FieldCheck): void {
  for (const [field, messages] of Object.entries(child.errors))
    for (const message of messages) parent.fail(`${prefix}.${field}`, message);
}
