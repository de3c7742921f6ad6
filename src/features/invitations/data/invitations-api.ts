import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../app/container";
import type { ApiClient } from "../../../core/api/api-client";
import { asObject, reqArrayOf } from "../../../core/domain/json";
import type { Invitation } from "../domain/invitation";
import { invitationFromJson } from "./invitation-dto";

export const invitationKeys = {
  /** The invitations addressed to the signed-in user, per sign-in. */
  mine: (epoch: number) => ["session", epoch, "myInvitations"] as const,
};

/** Invitations to families. */
export class InvitationsApi {
  constructor(private readonly api: ApiClient) {}

  /** The invitations addressed to the signed-in user. */
  async mine(): Promise<Invitation[]> {
    return reqArrayOf(asObject(await this.api.get("/me/invitations"), "body"), "data", invitationFromJson);
  }
}

/** The invitations addressed to the signed-in user; keyed by the sign-in. */
export function myInvitationsProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: invitationKeys.mine(epoch),
    queryFn: () => app.invitationsApi.mine(),
    gcTime: 0,
  });
}
