import type { Role } from "./family";

/** One person of a family, with or without an account of their own. */
export interface Member {
  readonly id: string;
  readonly displayName: string;
  /** Pigment name; unknown names show as the neutral pigment. */
  readonly accentKey: string;
  readonly role: Role;
  /** False for the family's former members (and any state other than active). */
  readonly active: boolean;
  /** The person has an account and can sign in. */
  readonly hasLogin: boolean;
  /** `yyyy-MM-dd` as the service sent it; parsed where it is shown or edited. */
  readonly birthDate: string | null;
}
