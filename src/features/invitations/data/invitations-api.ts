import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { dataOf, type ApiClient } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import { asObject, reqArrayOf } from "@/core/domain/json";
import { scopedFamilyId } from "@/core/family/current-family";
import { familyKeys } from "@/core/family/families-list";
import { familyFromJson } from "@/core/family/family-dto";
import type { Family } from "@/core/domain/family";
import type { Invitation } from "../domain/invitation";
import { invitationFromJson } from "./invitation-dto";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";

export const invitationKeys = {
  /** The invitations addressed to the signed-in user, per sign-in. */
  mine: (epoch: number) => ["session", epoch, "myInvitations"] as const,
  /** The invitations a family has sent. */
  family: (familyId: string | null) => [...familyKeys.all(familyId), "invitations"] as const,
};

/** Invitations to families: those a family sends, and those addressed to the signed-in user. */
export class InvitationsApi {
  /** `zoneOf` names a family's zone, the clock of times the service sends without an offset. */
  constructor(
    private readonly api: ApiClient,
    private readonly zoneOf: (familyId: string) => string | null = () => null,
  ) {}

  /** Every invitation the family has sent, all pages. */
  async list(familyId: string): Promise<Invitation[]> {
    return (await this.api.getAll(`/families/${seg(familyId)}/invitations`)).map((json) =>
      invitationFromJson(json, this.zoneOf(familyId)),
    );
  }

  /** Invites an address, linked to an existing person without a login when `linkedPerson` is given. */
  async create(familyId: string, email: string, linkedPerson: string | null | undefined): Promise<void> {
    const body: Record<string, string> = { invited_email: email };
    if (linkedPerson != null) body.intended_member = linkedPerson;
    await this.api.post(`/families/${seg(familyId)}/invitations`, body);
  }

  async revoke(familyId: string, id: string): Promise<void> {
    await this.api.delete(`/families/${seg(familyId)}/invitations/${seg(id)}`);
  }

  /** Mails a new link; the old one stops working. */
  async resend(familyId: string, id: string): Promise<void> {
    await this.api.post(`/families/${seg(familyId)}/invitations/${seg(id)}/resend`);
  }

  /** The invitations addressed to the signed-in user. */
  async mine(): Promise<Invitation[]> {
    return reqArrayOf(asObject(await this.api.get("/me/invitations"), "body"), "data", (json) =>
      invitationFromJson(json),
    );
  }

  /** Joins the family of one of my invitations; the name only when given. Gives the family joined. */
  async acceptMine(id: string, displayName: string | null | undefined): Promise<Family> {
    const body = displayName == null ? {} : { display_name: displayName };
    return familyFromJson(dataOf(await this.api.post(`/me/invitations/${seg(id)}/accept`, body)));
  }

  async declineMine(id: string): Promise<void> {
    await this.api.post(`/me/invitations/${seg(id)}/decline`);
  }

  /** Joins a family with the code from an invitation e-mail; the name only when given. */
  async acceptToken(token: string, displayName: string | null | undefined): Promise<Family> {
    const body: Record<string, string> = { token };
    if (displayName != null) body.display_name = displayName;
    return familyFromJson(dataOf(await this.api.post("/invitations/accept", body)));
  }
}

/** The invitations addressed to the signed-in user; keyed by the sign-in. */
export function myInvitationsProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: invitationKeys.mine(epoch),
    queryFn: () => featureApi(app, invitationsApiKey).mine(),
    gcTime: 0,
  });
}

/** The invitations of the family `familyId` (from `useFamilyId()`); `NotFound` while none is chosen. */
export function familyInvitationsProvider(app: AppContainer, familyId: string | null) {
  return queryOptions({
    queryKey: invitationKeys.family(familyId),
    queryFn: () => featureApi(app, invitationsApiKey).list(scopedFamilyId(familyId)),
    gcTime: 0,
  });
}

/** This feature's API in the container: `featureApi(app, invitationsApiKey)`. */
export const invitationsApiKey = featureApiKey(
  "invitations",
  ({ api, zoneOfFamily }) => new InvitationsApi(api, zoneOfFamily),
);
