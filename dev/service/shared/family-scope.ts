// Who may see what inside one family: the caller's own member, role rules, module levels.

import { ApiError } from "./http";
import type { ServiceState } from "../store";
import type { AccessLevel, Family, Member, Role } from "../state-types";

/** The modules every family has, in the order the service lists them. */
export const MODULES: readonly { key: string; name: string; releaseState: string }[] = [
  { key: "family", name: "Family", releaseState: "AVAILABLE" },
  { key: "finance", name: "Money", releaseState: "AVAILABLE" },
  { key: "tasks", name: "Tasks", releaseState: "AVAILABLE" },
  { key: "events", name: "Events", releaseState: "AVAILABLE" },
  { key: "workouts", name: "Workouts", releaseState: "AVAILABLE" },
  { key: "trips", name: "Trips", releaseState: "AVAILABLE" },
  { key: "ai_assistant", name: "Assistant", releaseState: "BETA" },
  { key: "smart_home", name: "Homes", releaseState: "AVAILABLE" },
];

const MANAGERS: ReadonlySet<Role> = new Set(["OWNER", "ADMIN"]);

/**
 * The family and the caller's own active member in it. Someone who is not (or no longer) a member
 * learns nothing, not even that the family exists.
 */
export function callerFamily(
  state: ServiceState,
  userId: string,
  familyId: string,
): { family: Family; me: Member } {
  const family = state.family.families.get(familyId);
  if (family !== undefined) {
    for (const member of state.family.members.values()) {
      if (member.familyId === familyId && member.userId === userId && member.status === "ACTIVE")
        return { family, me: member };
    }
  }
  throw new ApiError(404, "family_not_found", "There is no such family.");
}

/** Every member of the family, former members included, oldest first. */
export function membersOf(state: ServiceState, familyId: string): Member[] {
  return [...state.family.members.values()].filter((member) => member.familyId === familyId);
}

export function memberIn(state: ServiceState, familyId: string, memberId: string): Member {
  const member = state.family.members.get(memberId);
  if (member === undefined || member.familyId !== familyId)
    throw new ApiError(404, "member_not_found", "There is no such member.");
  return member;
}

export function isManager(member: Member): boolean {
  return MANAGERS.has(member.role);
}

/**
 * A member's level in one module: the owner manages every module; anyone else has what was set for
 * them, else what their role gives (admins manage, members edit).
 */
export function levelOf(state: ServiceState, member: Member, moduleKey: string): AccessLevel {
  if (member.role === "OWNER") return "ADMIN";
  return (
    state.family.memberAccess.get(member.publicId)?.get(moduleKey) ?? (isManager(member) ? "ADMIN" : "EDITOR")
  );
}

export function moduleEnabled(state: ServiceState, familyId: string, moduleKey: string): boolean {
  return !(state.family.modulesOff.get(familyId)?.has(moduleKey) ?? false);
}

/** The workouts module, as the family's leaderboard routes check it. */
export const WORKOUTS = { key: "workouts", off: "workouts_disabled", name: "workouts module" };

/**
 * The caller in a family whose module is on and who may at least see it; a module that is off
 * answers `off`, no access `module_access_denied`, both 403.
 */
export function moduleCaller(
  state: ServiceState,
  userId: string,
  familyId: string,
  module: { key: string; off: string; name: string },
): { family: Family; me: Member; level: AccessLevel } {
  const { family, me } = callerFamily(state, userId, familyId);
  if (!moduleEnabled(state, family.publicId, module.key))
    throw new ApiError(403, module.off, `The ${module.name} is off for this family.`);
  const level = levelOf(state, me, module.key);
  if (level === "NONE")
    throw new ApiError(403, "module_access_denied", `You have no access to this family's ${module.name}.`);
  return { family, me, level };
}
