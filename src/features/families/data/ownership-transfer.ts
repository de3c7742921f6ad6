import type { AppContainer } from "@/core/container/app-container";
import { accessKeys } from "@/features/access/data/access-api";
import { memberKeys } from "@/features/members/data/members-api";
import { type ReauthProof, familiesApi } from "./families-api";
import { familyKeys } from "@/core/family/families-list";
import { selectFamily } from "@/core/family/current-family";

/**
 * Hands the family to another member, then reads the families again so the current family carries
 * my new role. The transfer has happened once the service took it: a failed re-read does not undo
 * or fail it, the current family is then marked with the admin role the transfer gave me, and the
 * family reads are invalidated all the same.
 */
export async function transferOwnership(
  app: AppContainer,
  {
    familyId,
    toMemberId,
    proof,
    epoch,
  }: { familyId: string; toMemberId: string; proof: ReauthProof; epoch: number },
): Promise<void> {
  await familiesApi(app).transferOwnership(familyId, toMemberId, proof);
  try {
    const again = (await familiesApi(app).list()).find((family) => family.id === familyId);
    if (again !== undefined) selectFamily(app, again);
  } catch {
    const current = app.currentFamily.get();
    if (current?.id === familyId) selectFamily(app, { ...current, role: "admin" });
  }
  for (const queryKey of [
    familyKeys.list(epoch),
    accessKeys.permissions(familyId),
    memberKeys.list(familyId),
  ]) {
    void app.queryClient.invalidateQueries({ queryKey });
  }
}
