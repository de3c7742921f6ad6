import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, type ApiClient } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import { enumToWire } from "@/core/domain/enums";
import { familyKeys } from "@/core/family/families-list";
import { scopedFamilyId } from "@/core/family/current-family";
import type { Role } from "@/core/domain/family";
import type { Member } from "@/core/domain/member";
import { memberFromJson } from "./member-dto";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";

export const memberKeys = {
  /** Every member of a family, all pages. */
  list: (familyId: string | null) => [...familyKeys.all(familyId), "members"] as const,
  /** One member; its own root, so reloading the list leaves it alone. */
  one: (familyId: string | null, memberId: string) =>
    [...familyKeys.all(familyId), "member", memberId] as const,
};

/** The people of a family. */
export class MembersApi {
  constructor(private readonly api: ApiClient) {}

  async list(familyId: string): Promise<Member[]> {
    return (await this.api.getAll(`/families/${seg(familyId)}/members`)).map(memberFromJson);
  }

  async get(familyId: string, memberId: string): Promise<Member> {
    return memberFromJson(dataOf(await this.api.get(`/families/${seg(familyId)}/members/${seg(memberId)}`)));
  }

  /** A new person; the colour and the birth date (`yyyy-MM-dd`) are sent only when given. */
  async create(
    familyId: string,
    displayName: string,
    accentKey?: string | null,
    { birthDate }: { birthDate?: string | null } = {},
  ): Promise<Member> {
    const body: Record<string, string> = { display_name: displayName };
    if (birthDate != null) body.birth_date = birthDate;
    if (accentKey != null) body.accent_key = accentKey;
    return memberFromJson(dataOf(await this.api.post(`/families/${seg(familyId)}/members`, body)));
  }

  /** Sends the caller's fields as given (`display_name`, `birth_date`, `accent_key`). */
  async update(familyId: string, memberId: string, body: Readonly<Record<string, unknown>>): Promise<Member> {
    return memberFromJson(
      dataOf(await this.api.patch(`/families/${seg(familyId)}/members/${seg(memberId)}`, body)),
    );
  }

  async changeRole(familyId: string, memberId: string, role: Role): Promise<void> {
    await this.api.put(`/families/${seg(familyId)}/members/${seg(memberId)}/role`, {
      family_role: enumToWire(role),
    });
  }

  /** Makes the person a former member. */
  async deactivate(familyId: string, memberId: string): Promise<void> {
    await this.api.delete(`/families/${seg(familyId)}/members/${seg(memberId)}`);
  }
}

/** Every member of the family `familyId` (from `useFamilyId()`); `NotFound` while none is chosen. */
export function membersProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: memberKeys.list(familyId),
    queryFn: () => featureApi(app, membersApiKey).list(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** One member of the family `familyId`; never served from the read cache. */
export function memberProvider(app: AppContainer, familyId: string | null, memberId: string) {
  return queryOptions({
    queryKey: memberKeys.one(familyId, memberId),
    queryFn: () => featureApi(app, membersApiKey).get(scopedFamilyId(familyId), memberId),
    gcTime: 0,
  });
}

/** This feature's API in the container: `featureApi(app, membersApiKey)`. */
export const membersApiKey = featureApiKey("members", ({ api }) => new MembersApi(api));
