import type { Space } from "./model";

/** The scope of every space the user can see. */
export const ALL_SPACES = "all";

/**
 * The scope as the money screens use it: "all" stays "all"; a space id stays when some space of
 * `spaces` has it; anything else (a deleted space, one of another family, spaces still loading)
 * reads as "all".
 */
export function resolvedScope(spaces: readonly Pick<Space, "id">[], scope: string): string {
  if (scope === ALL_SPACES) return ALL_SPACES;
  return spaces.some((space) => space.id === scope) ? scope : ALL_SPACES;
}
