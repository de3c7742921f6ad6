import type { Member } from "@/core/domain/member";
import type { Relationship } from "@/features/members/domain/relationship";

/** What the family tab hands the big tree (`/family/tree`); the page pops with a chosen member id. */
export interface BigTreeInput {
  readonly familyName: string;
  readonly coreBands: readonly (readonly Member[])[];
  readonly allBands: readonly (readonly Member[])[];
  readonly relationships: readonly Relationship[];
  readonly meId: string | null;
  readonly generationCount: number;
  readonly peopleCount: number;
}

/** What the share card (`/family/share`) starts from. */
export interface ShareCardInput {
  readonly familyName: string;
  readonly coreBands: readonly (readonly Member[])[];
  readonly allBands: readonly (readonly Member[])[];
  readonly relationships: readonly Relationship[];
  readonly meId: string | null;
  /** True: the whole family is shown first; false: the core family. */
  readonly wholeFamily: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;
const isBands = (v: unknown) => Array.isArray(v) && v.every((band) => Array.isArray(band));
const hasTree = (v: Record<string, unknown>) =>
  typeof v.familyName === "string" &&
  isBands(v.coreBands) &&
  isBands(v.allBands) &&
  Array.isArray(v.relationships) &&
  (v.meId === null || typeof v.meId === "string");

/** The extra as big-tree input, or null when it is none or of another shape. */
export function bigTreeInputOf(extra: unknown): BigTreeInput | null {
  return isRecord(extra) &&
    hasTree(extra) &&
    typeof extra.generationCount === "number" &&
    typeof extra.peopleCount === "number"
    ? (extra as unknown as BigTreeInput)
    : null;
}

/** The extra as share-card input, or null when it is none or of another shape. */
export function shareCardInputOf(extra: unknown): ShareCardInput | null {
  return isRecord(extra) && hasTree(extra) && typeof extra.wholeFamily === "boolean"
    ? (extra as unknown as ShareCardInput)
    : null;
}
