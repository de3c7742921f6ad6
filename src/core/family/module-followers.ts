import type { QueryKey } from "@tanstack/react-query";
import { featureApiKey } from "@/core/api/feature-apis";

/** The key, for a family, of a read that follows the family's modules. */
export type ModuleFollower = (familyId: string | null) => QueryKey;

/**
 * Reads of other features whose content changes when a module of the family is switched on or off
 * (the money spaces, say): read again after each module switch, after the modules and permissions.
 * The start-up hands the list in, so that the module switch names no other feature.
 */
export const moduleFollowersKey = featureApiKey<readonly ModuleFollower[]>("module-followers", () => []);
