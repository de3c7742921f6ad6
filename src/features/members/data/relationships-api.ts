import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import type { ApiClient } from "@/core/api/api-client";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { pathSegment as seg } from "@/core/api/path-segment";
import { enumToWire } from "@/core/domain/enums";
import { asObject, optEnum, optString, reqEnum, reqString } from "@/core/domain/json";
import { scopedFamilyId } from "@/core/family/current-family";
import { familyKeys } from "@/core/family/families-list";
import {
  parentSubtypeValues,
  relationshipTypeValues,
  type ParentSubtype,
  type Relationship,
  type RelationshipType,
} from "../domain/relationship";

/** One relationship record; a missing key, a wrong type or an unknown enum name fails the read. */
export function relationshipFromJson(json: unknown): Relationship {
  const obj = asObject(json);
  return {
    id: reqString(obj, "public_id"),
    fromMemberId: reqString(obj, "from_member"),
    toMemberId: reqString(obj, "to_member"),
    type: reqEnum(relationshipTypeValues, obj, "type"),
    subtype: optEnum(parentSubtypeValues, obj, "subtype") ?? null,
    label: optString(obj, "label") ?? null,
  };
}

export const relationshipKeys = {
  list: (familyId: string | null) => [...familyKeys.all(familyId), "relationships"] as const,
};

/** The relationships of a family: read whole, created, relabelled and removed. */
export class RelationshipsApi {
  constructor(private readonly api: ApiClient) {}

  /** Every record of every page, in the service's order; one bad record fails the list. */
  async list(familyId: string): Promise<Relationship[]> {
    const path = `/families/${seg(familyId)}/relationships`;
    return (await this.api.getAll(path, { perPage: 200 })).map(relationshipFromJson);
  }

  /** Sends the label only when it is not empty; callers trim. */
  async create(
    familyId: string,
    fromMemberId: string,
    toMemberId: string,
    type: RelationshipType,
    { subtype, label }: { subtype?: ParentSubtype | null; label?: string | null } = {},
  ): Promise<void> {
    const body: Record<string, string> = {
      from_member: fromMemberId,
      to_member: toMemberId,
      relationship_type: enumToWire(type),
    };
    if (subtype != null) body.subtype = enumToWire(subtype);
    if (label != null && label !== "") body.label = label;
    await this.api.post(`/families/${seg(familyId)}/relationships`, body);
  }

  /**
   * Changes the label (empty clears it) and, for a parent record only, the kind of parent (none
   * clears it). The two ends and the type never change; callers trim.
   */
  async update(
    familyId: string,
    relationship: Relationship,
    label: string,
    subtype: ParentSubtype | null,
  ): Promise<void> {
    const body: Record<string, string | null> = {};
    if (relationship.type === "parentOf") body.subtype = subtype === null ? null : enumToWire(subtype);
    body.label = label === "" ? null : label;
    await this.api.patch(`/families/${seg(familyId)}/relationships/${seg(relationship.id)}`, body);
  }

  async delete(familyId: string, id: string): Promise<void> {
    await this.api.delete(`/families/${seg(familyId)}/relationships/${seg(id)}`);
  }
}

/** Every relationship of the family `familyId`, in the service's order; `NotFound` while none is chosen. */
export function relationshipsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: relationshipKeys.list(familyId),
    queryFn: () => featureApi(app, relationshipsApiKey).list(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** This feature's API in the container: `featureApi(app, relationshipsApiKey)`. */
export const relationshipsApiKey = featureApiKey("relationships", ({ api }) => new RelationshipsApi(api));
