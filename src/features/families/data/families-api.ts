import type { AppContainer } from "@/core/container/app-container";
import { dataOf, type ApiClient } from "@/core/api/api-client";
import { pathSegment as seg } from "@/core/api/path-segment";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import type { Family } from "@/core/domain/family";
import { familyFromJson } from "@/core/family/family-dto";
import { listFamilies } from "@/core/family/families-list";

/**
 * The proof of a fresh sign-in that destructive family actions carry: the typed password, or a
 * Google ID token when the user confirmed with Google.
 */
import type { ReauthProof } from "@/core/auth/reauth-proof";

export type { ReauthProof };

/** Exactly the proof's one entry, whatever else the object holds. */
function proofEntry(proof: ReauthProof): Record<string, string> {
  return "password" in proof ? { password: proof.password } : { id_token: proof.id_token };
}

/** The signed-in user's families and the life cycle of one family. */
export class FamiliesApi {
  constructor(private readonly api: ApiClient) {}

  list(): Promise<Family[]> {
    return listFamilies(this.api);
  }

  async create(
    name: string,
    defaultCurrency: string,
    timezone: string,
    accentKey: string,
    ownerDisplayName: string,
  ): Promise<Family> {
    const body = await this.api.post("/families", {
      name,
      default_currency: defaultCurrency,
      timezone,
      accent_key: accentKey,
      owner_display_name: ownerDisplayName,
    });
    return familyFromJson(dataOf(body));
  }

  async update(
    familyId: string,
    name: string,
    defaultCurrency: string,
    timezone: string,
    accentKey: string,
  ): Promise<Family> {
    const body = await this.api.patch(`/families/${seg(familyId)}`, {
      name,
      default_currency: defaultCurrency,
      timezone,
      accent_key: accentKey,
    });
    return familyFromJson(dataOf(body));
  }

  /** Deletes the family; `confirmName` is the family name as the user typed it. */
  async delete(familyId: string, proof: ReauthProof, confirmName: string): Promise<void> {
    await this.api.delete(`/families/${seg(familyId)}`, { ...proofEntry(proof), confirm_name: confirmName });
  }

  async leave(familyId: string): Promise<void> {
    await this.api.post(`/families/${seg(familyId)}/leave`);
  }

  async transferOwnership(familyId: string, toMemberId: string, proof: ReauthProof): Promise<void> {
    await this.api.post(`/families/${seg(familyId)}/ownership-transfer`, {
      to_member: toMemberId,
      ...proofEntry(proof),
    });
  }
}

export const familiesApiKey = featureApiKey("families", ({ api }) => new FamiliesApi(api));

/** The container's one `FamiliesApi`, made on first use. */
export function familiesApi(app: AppContainer): FamiliesApi {
  return featureApi(app, familiesApiKey);
}
