import type { AppContainer } from "@/core/container/app-container";
import type { DataWrite } from "@/core/api/data-write";
import { featureApi } from "@/core/api/feature-apis";
import { familyKeys } from "@/core/family/families-list";
import { selectFamily } from "@/core/family/current-family";
import type { Family } from "@/core/domain/family";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import { invitationKeys, invitationsApiKey } from "./invitations-api";

/** Reads the invitations the family has sent again. */
export function refreshFamilyInvitations(app: AppContainer, familyId: string | null): void {
  void app.queryClient.invalidateQueries({ queryKey: invitationKeys.family(familyId) });
}

/** A pull on the family's invitations: reloads them and waits for them. */
export function pullFamilyInvitations(app: AppContainer, familyId: string | null): () => Promise<void> {
  return pullRefresh(app.queryClient, invitationKeys.family(familyId));
}

/** Reads the invitations addressed to the signed-in user again. */
export function refreshMyInvitations(app: AppContainer, epoch: number): void {
  void app.queryClient.invalidateQueries({ queryKey: invitationKeys.mine(epoch) });
}

/**
 * Invites `email` to the family, linked to the person `memberId` when given, then reads the
 * family's invitations again.
 */
export function inviteToFamily(
  app: AppContainer,
  familyId: string,
  email: string,
  memberId: string | null | undefined,
): { write: () => Promise<void>; refresh: () => void } {
  return {
    write: () => featureApi(app, invitationsApiKey).create(familyId, email, memberId),
    refresh: () => refreshFamilyInvitations(app, familyId),
  };
}

/** Invites `email` as the person `memberId` and reads the family's invitations again, as one step. */
export async function sendInvitation(
  app: AppContainer,
  familyId: string,
  email: string,
  memberId: string,
): Promise<void> {
  const invite = inviteToFamily(app, familyId, email, memberId);
  await invite.write();
  invite.refresh();
}

/** Sends an invitation of the family again (the old link stops working) or cancels it. */
export function manageInvitation(
  app: AppContainer,
  familyId: string,
  invitationId: string,
  choice: "resend" | "revoke",
): DataWrite<void> {
  const invitations = featureApi(app, invitationsApiKey);
  return {
    write: () =>
      choice === "resend"
        ? invitations.resend(familyId, invitationId)
        : invitations.revoke(familyId, invitationId),
    refresh: () => refreshFamilyInvitations(app, familyId),
  };
}

/**
 * Joins a family, with one of my invitations (`invitationId`) or with a code from an e-mail; the
 * name only when given. Then my invitations and families are read again and the family joined
 * becomes the current one.
 */
export function joinFamily(
  app: AppContainer,
  epoch: number,
  by: { invitationId: string } | { code: string },
  displayName: string | null,
): DataWrite<Family> {
  const invitations = featureApi(app, invitationsApiKey);
  return {
    write: () =>
      "code" in by
        ? invitations.acceptToken(by.code, displayName)
        : invitations.acceptMine(by.invitationId, displayName),
    refresh: (joined) => {
      refreshMyInvitations(app, epoch);
      void app.queryClient.invalidateQueries({ queryKey: familyKeys.list(epoch) });
      selectFamily(app, joined);
    },
  };
}

/** Declines one of my invitations, then reads my invitations again. */
export function declineInvitation(app: AppContainer, epoch: number, invitationId: string): DataWrite<void> {
  return {
    write: () => featureApi(app, invitationsApiKey).declineMine(invitationId),
    refresh: () => refreshMyInvitations(app, epoch),
  };
}
