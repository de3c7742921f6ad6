import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../app/container";
import { familyKeys } from "../../families/data/families-api";
import { scopedFamilyId } from "../../families/data/current-family";

/** A home as lists that link to one (the task form) name it. */
export interface HomeRef {
  readonly id: string;
  readonly name: string;
}

export const homeKeys = {
  list: (familyId: string | null) => [...familyKeys.all(familyId), "homes"] as const,
};

/**
 * The family's homes in the service's order. The homes feature does not read them from the service
 * yet, so the list is empty and forms offer no home.
 */
export function homesProvider(_app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: homeKeys.list(familyId),
    queryFn: async (): Promise<HomeRef[]> => {
      scopedFamilyId(familyId);
      return [];
    },
    gcTime: 0,
  });
}
