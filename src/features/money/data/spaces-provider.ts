import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../app/container";
import { pathSegment as seg } from "../../../core/api/path-segment";
import { asObject, reqArrayOf, reqString } from "../../../core/domain/json";
import { familyKeys } from "../../families/data/families-api";
import { scopedFamilyId } from "../../families/data/current-family";

/** One money space of a family, as far as the app reads it yet. */
export interface MoneySpace {
  readonly id: string;
  readonly name: string;
}

export const spacesKeys = {
  all: (familyId: string | null) => [...familyKeys.all(familyId), "money", "spaces"] as const,
};

function spaceFromJson(json: unknown): MoneySpace {
  const obj = asObject(json);
  return { id: reqString(obj, "public_id"), name: reqString(obj, "name") };
}

/**
 * The money spaces of the family `familyId` (from `useFamilyId()`); `NotFound` while none is
 * chosen. A module switch invalidates it, so the money tab reads them again.
 */
export function spacesProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: spacesKeys.all(familyId),
    queryFn: async () => {
      const body = await app.api.get(`/families/${seg(scopedFamilyId(familyId))}/money/spaces`);
      return reqArrayOf(asObject(body, "body"), "data", spaceFromJson);
    },
    gcTime: 0,
  });
}
