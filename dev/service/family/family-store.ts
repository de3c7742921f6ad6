// The families with their members, invitations, relationships and module switches.

import type { ServiceSettings } from "../settings";
import { newPublicId } from "../shared/secrets";
import { Throttle } from "../shared/throttle";
import type { AccessLevel, Family, Invitation, Member, Relationship } from "../state-types";

export interface NewFamily {
  name: string;
  defaultCurrency: string;
  timezone: string;
  accentKey: string;
  ownerDisplayName: string;
}

export class FamilyStore {
  readonly families = new Map<string, Family>();
  readonly members = new Map<string, Member>();
  readonly invitations = new Map<string, Invitation>();
  /** Every family's relationships, in the order they were recorded. */
  readonly relationships = new Map<string, Relationship>();
  /** Per family, the modules switched off (every module is on until switched off). */
  readonly modulesOff = new Map<string, Set<string>>();
  /** Per member, the module levels set for them; others follow the member's role. */
  readonly memberAccess = new Map<string, Map<string, AccessLevel>>();
  /** Invitation codes typed at accept that open no invitation of the caller's, by account. */
  readonly wrongInvitationCodes: Throttle;

  constructor(now: () => number, settings: ServiceSettings) {
    const window = settings.guessWindowSeconds * 1000;
    this.wrongInvitationCodes = new Throttle(now, settings.wrongCodesPerAddress, window);
  }

  reset(): void {
    for (const map of [
      this.families,
      this.members,
      this.invitations,
      this.relationships,
      this.modulesOff,
      this.memberAccess,
    ]) {
      map.clear();
    }
    this.wrongInvitationCodes.reset();
  }

  /** A deleted account's members stay in their families as people without a login. */
  unlinkUser(userId: string): void {
    for (const member of this.members.values()) if (member.userId === userId) member.userId = null;
  }

  /** The user's families with the user's own member in each, oldest family first. */
  familiesOf(userId: string): { family: Family; member: Member }[] {
    const result: { family: Family; member: Member }[] = [];
    for (const family of this.families.values()) {
      for (const member of this.members.values()) {
        if (member.familyId === family.publicId && member.userId === userId && member.status === "ACTIVE") {
          result.push({ family, member });
          break;
        }
      }
    }
    return result;
  }

  createFamily(userId: string, input: NewFamily): { family: Family; member: Member } {
    const family: Family = {
      publicId: newPublicId("fam"),
      name: input.name,
      accentKey: input.accentKey,
      defaultCurrency: input.defaultCurrency,
      timezone: input.timezone,
    };
    const member: Member = {
      publicId: newPublicId("mem"),
      familyId: family.publicId,
      userId,
      displayName: input.ownerDisplayName,
      accentKey: input.accentKey,
      role: "OWNER",
      status: "ACTIVE",
      birthDate: null,
    };
    this.families.set(family.publicId, family);
    this.members.set(member.publicId, member);
    return { family, member };
  }
}
