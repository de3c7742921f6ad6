import {
  asObject,
  isTrue,
  JsonReadError,
  reqArray,
  reqBool,
  reqEnum,
  reqObject,
  reqString,
} from "@/core/domain/json";
import { parseEnum } from "@/core/domain/enums";
import { accessLevelValues, type AccessLevel } from "@/core/domain/access-level";
import { roleValues } from "@/core/domain/family";
import type { FamilyModule, ModuleAccess, Permissions } from "../domain/access";

/** Runs `read` on one list element, naming the element in the error (`modules[2].access_level`). */
function element<T>(prefix: string, index: number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    const inner = error.path === "value" ? "" : `.${error.path}`;
    throw new JsonReadError(`${prefix}[${index}]${inner}`, error.problem);
  }
}

/** An access level from its wire text (NONE, VIEWER, EDITOR, ADMIN); anything else fails. */
export function levelFromJson(json: unknown): AccessLevel {
  if (typeof json !== "string") throw new JsonReadError("access_level", "expected string");
  try {
    return parseEnum(accessLevelValues, json);
  } catch {
    throw new JsonReadError("access_level", "unknown enum name");
  }
}

function accessPairs(list: readonly unknown[], prefix: string): ModuleAccess {
  const map = new Map<string, AccessLevel>();
  list.forEach((item, index) =>
    element(prefix, index, () => {
      const obj = asObject(item);
      const key = reqString(obj, "module_key");
      const level = reqEnum(accessLevelValues, obj, "access_level");
      // A key keeps its first place; a later entry for it sets the level.
      map.set(key, level);
    }),
  );
  return map;
}

/** A member's level per module from `[{"module_key", "access_level"}]`; a repeated key takes the later level. */
export function moduleAccessFromJson(json: unknown): ModuleAccess {
  if (!Array.isArray(json)) throw new JsonReadError("value", "expected array");
  return accessPairs(json, "");
}

/** The user's rights in a family. `can` must be an object; each flag is true only when it is exactly `true`. */
export function permissionsFromJson(json: unknown): Permissions {
  const obj = asObject(json);
  const can = reqObject(obj, "can");
  const role = reqEnum(roleValues, obj, "role");
  const modules = accessPairs(reqArray(obj, "modules"), "modules");
  return {
    role,
    modules,
    manageMembers: isTrue(can, "manage_members"),
    manageInvitations: isTrue(can, "manage_invitations"),
    manageModules: isTrue(can, "manage_modules"),
    manageAccess: isTrue(can, "manage_access"),
    editRelationships: isTrue(can, "edit_relationships"),
    viewAudit: isTrue(can, "view_audit"),
  };
}

/** A family module. Its `access_level` must be a valid level although it is not kept. */
export function familyModuleFromJson(json: unknown): FamilyModule {
  const obj = asObject(json);
  const module: FamilyModule = {
    key: reqString(obj, "module_key"),
    name: reqString(obj, "name"),
    available: obj["release_state"] === "AVAILABLE",
    enabled: reqBool(obj, "is_enabled"),
  };
  reqEnum(accessLevelValues, obj, "access_level");
  return module;
}
