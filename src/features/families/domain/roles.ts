/** A person's role in a family, in rank order (the wire form is the name). */
export const roleValues = ["owner", "admin", "member"] as const;
export type Role = (typeof roleValues)[number];

/** How far a member may use one module, from nothing to managing it. */
export const accessLevelValues = ["none", "viewer", "editor", "admin"] as const;
export type AccessLevel = (typeof accessLevelValues)[number];
