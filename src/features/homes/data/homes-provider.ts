import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../core/container/app-container";
import { listOf } from "../../../core/api/api-client";
import { pathSegment } from "../../../core/api/path-segment";
import { asObject, reqString } from "../../../core/domain/json";
import { familyKeys } from "../../families/data/families-api";
import { scopedFamilyId } from "../../families/data/current-family";

/** A home as lists that link to one (the task and bill forms) name it. */
export interface HomeRef {
  readonly id: string;
  readonly name: string;
}

export const homeKeys = {
  list: (familyId: string | null) => [...familyKeys.all(familyId), "homes"] as const,
};

/** One home of the list; a missing or mistyped `id` or `name` fails the read. */
export function homeRefFromJson(value: unknown): HomeRef {
  const obj = asObject(value);
  return { id: reqString(obj, "id"), name: reqString(obj, "name") };
}

/** The family's homes in the service's order. */
export function homesProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: homeKeys.list(familyId),
    queryFn: async (): Promise<HomeRef[]> => {
      const id = scopedFamilyId(familyId);
      const body = await app.api.get(`/families/${pathSegment(id)}/homes`);
      return listOf(body).map(homeRefFromJson);
    },
    gcTime: 0,
  });
}
