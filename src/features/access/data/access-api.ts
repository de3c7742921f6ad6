import type { DataWrite } from "@/core/api/data-write";
import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, type ApiClient } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import { enumToWire } from "@/core/domain/enums";
import { asObject, reqArray, reqArrayOf } from "@/core/domain/json";
import { familyKeys } from "@/core/family/families-list";
import { scopedFamilyId } from "@/core/family/current-family";
import type { AccessLevel } from "@/core/domain/access-level";
import type { FamilyModule, ModuleAccess, Permissions } from "../domain/access";
import { familyModuleFromJson, moduleAccessFromJson, permissionsFromJson } from "./access-dto";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";

export const accessKeys = {
  permissions: (familyId: string | null) => [...familyKeys.all(familyId), "permissions"] as const,
  modules: (familyId: string | null) => [...familyKeys.all(familyId), "modules"] as const,
  memberAccess: (familyId: string | null, memberId: string) =>
    [...familyKeys.all(familyId), "memberAccess", memberId] as const,
};

/** The `data` list of a body as modules; one bad module fails the whole list. */
function modulesOf(body: unknown): FamilyModule[] {
  return reqArrayOf(asObject(body, "body"), "data", familyModuleFromJson);
}

/** The user's permissions, the family's modules and each member's module access. */
export class AccessApi {
  constructor(private readonly api: ApiClient) {}

  async permissions(familyId: string): Promise<Permissions> {
    return permissionsFromJson(dataOf(await this.api.get(`/families/${seg(familyId)}/me/permissions`)));
  }

  async modules(familyId: string): Promise<FamilyModule[]> {
    return modulesOf(await this.api.get(`/families/${seg(familyId)}/modules`));
  }

  /** Switches one module; gives every module after the change. */
  async setModuleEnabled(familyId: string, moduleKey: string, enabled: boolean): Promise<FamilyModule[]> {
    const body = await this.api.patch(`/families/${seg(familyId)}/modules`, {
      modules: [{ module_key: moduleKey, is_enabled: enabled }],
    });
    return modulesOf(body);
  }

  async memberAccess(familyId: string, memberId: string): Promise<ModuleAccess> {
    const body = await this.api.get(`/families/${seg(familyId)}/members/${seg(memberId)}/module-access`);
    return moduleAccessFromJson(reqArray(asObject(body, "body"), "data"));
  }

  /** Sets one module's level for a member; gives the member's whole map after the change. */
  async setMemberAccess(
    familyId: string,
    memberId: string,
    moduleKey: string,
    level: AccessLevel,
  ): Promise<ModuleAccess> {
    const body = await this.api.put(`/families/${seg(familyId)}/members/${seg(memberId)}/module-access`, {
      access: [{ module_key: moduleKey, access_level: enumToWire(level) }],
    });
    return moduleAccessFromJson(reqArray(asObject(body, "body"), "data"));
  }
}

/** The user's rights in the family `familyId` (from `useFamilyId()`); `NotFound` while none is chosen. */
export function permissionsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: accessKeys.permissions(familyId),
    queryFn: () => featureApi(app, accessApiKey).permissions(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** The modules of the family `familyId`. */
export function familyModulesProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: accessKeys.modules(familyId),
    queryFn: () => featureApi(app, accessApiKey).modules(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** One member's module access in the family `familyId`; never served from the read cache. */
export function memberAccessProvider(app: AppContainer, familyId: string | null, memberId: string) {
  return queryOptions({
    queryKey: accessKeys.memberAccess(familyId, memberId),
    queryFn: () => featureApi(app, accessApiKey).memberAccess(scopedFamilyId(familyId), memberId),
    gcTime: 0,
  });
}

/** This feature's API in the container: `featureApi(app, accessApiKey)`. */
export const accessApiKey = featureApiKey("access", ({ api }) => new AccessApi(api));

/** Reads the family's modules again. */
export function refreshModules(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: accessKeys.modules(familyId) });
}

/** Reads one member's module access again. */
export function refreshMemberAccess(app: AppContainer, familyId: string | null, memberId: string): void {
  void app.queryClient.invalidateQueries({ queryKey: accessKeys.memberAccess(familyId, memberId) });
}

/** Reads the signed-in user's rights in the family again. */
export function refreshPermissions(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: accessKeys.permissions(familyId) });
}

/** Sets one module's level for a member, then reads the member's access again. */
export function setMemberAccess(
  app: AppContainer,
  familyId: string,
  memberId: string,
  moduleKey: string,
  level: AccessLevel,
): DataWrite<ModuleAccess> {
  return {
    write: () => featureApi(app, accessApiKey).setMemberAccess(familyId, memberId, moduleKey, level),
    refresh: () => refreshMemberAccess(app, familyId, memberId),
  };
}
