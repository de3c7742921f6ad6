import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../app/container";
import { pathSegment as seg } from "../../../core/api/path-segment";
import { asObject, optString, reqEnum, reqString } from "../../../core/domain/json";
import { scopedFamilyId } from "../../families/data/current-family";
import { familyKeys } from "../../families/data/families-api";

export const relationshipTypeValues = ["parentOf", "partnerOf", "siblingOf", "guardianOf"] as const;
export type RelationshipType = (typeof relationshipTypeValues)[number];

/** A directed record of how two members are related (parent and guardian point at the child or ward). */
export interface Relationship {
  readonly id: string;
  readonly fromMemberId: string;
  readonly toMemberId: string;
  readonly type: RelationshipType;
  /** A custom wording; empty counts as none. */
  readonly label: string | null;
}

export function relationshipFromJson(json: unknown): Relationship {
  const obj = asObject(json);
  return {
    id: reqString(obj, "public_id"),
    fromMemberId: reqString(obj, "from_member"),
    toMemberId: reqString(obj, "to_member"),
    type: reqEnum(relationshipTypeValues, obj, "type"),
    label: optString(obj, "label") ?? null,
  };
}

export const relationshipKeys = {
  list: (familyId: string | null) => [...familyKeys.all(familyId), "relationships"] as const,
};

/** Every relationship of the family `familyId`, all pages; `NotFound` while none is chosen. */
export function relationshipsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: relationshipKeys.list(familyId),
    queryFn: async () =>
      (
        await app.api.getAll(`/families/${seg(scopedFamilyId(familyId))}/relationships`, { perPage: 200 })
      ).map(relationshipFromJson),
    gcTime: 0,
  });
}
