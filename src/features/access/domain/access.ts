import type { AccessLevel } from "@/core/domain/access-level";
import type { Role } from "@/core/domain/family";

/** One member's level per module key, in the order the keys first came. */
export type ModuleAccess = ReadonlyMap<string, AccessLevel>;

/** The signed-in user's rights in the current family. */
export interface Permissions {
  readonly role: Role;
  readonly modules: ModuleAccess;
  readonly manageMembers: boolean;
  readonly manageInvitations: boolean;
  readonly manageModules: boolean;
  readonly manageAccess: boolean;
  readonly editRelationships: boolean;
  readonly viewAudit: boolean;
}

/** One switchable feature module of a family. */
export interface FamilyModule {
  readonly key: string;
  /** The display name as the service sends it. */
  readonly name: string;
  /** Released for use (not a preview or a retired module). */
  readonly available: boolean;
  readonly enabled: boolean;
}
