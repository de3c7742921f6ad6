// The codes mailed with invitations: one live code per pending invitation.

import { randomInt } from "node:crypto";

// No 0/O or 1/I/L, so a code read off a screen is typed right.
const ALPHABET = "23456789ABCDEFGHJKMNPQRSTUVWXYZ";
const LENGTH = 8;

export function newInvitationCode(): string {
  let code = "";
  for (let i = 0; i < LENGTH; i++) code += ALPHABET[randomInt(0, ALPHABET.length)];
  return code;
}

/** How a typed code is compared: case and spaces or dashes around its groups do not matter. */
export function normalCode(text: string): string {
  return text.replace(/[\s-]/g, "").toUpperCase();
}

export class InvitationCodes {
  private readonly byCode = new Map<string, string>();
  private readonly byInvitation = new Map<string, string>();

  reset(): void {
    this.byCode.clear();
    this.byInvitation.clear();
  }

  /** A new code for the invitation; an earlier one stops working. */
  issue(invitationId: string): string {
    this.drop(invitationId);
    const code = newInvitationCode();
    this.byCode.set(code, invitationId);
    this.byInvitation.set(invitationId, code);
    return code;
  }

  drop(invitationId: string): void {
    const code = this.byInvitation.get(invitationId);
    if (code !== undefined) this.byCode.delete(code);
    this.byInvitation.delete(invitationId);
  }

  invitationFor(typed: string): string | undefined {
    return this.byCode.get(normalCode(typed));
  }

  codeOf(invitationId: string): string | undefined {
    return this.byInvitation.get(invitationId);
  }
}
