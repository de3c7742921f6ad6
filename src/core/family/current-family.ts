import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { NotFound } from "@/core/api/failures";
import { LAST_FAMILY_KEY } from "@/core/auth/session";
import { useNotifier } from "@/core/state/notifier";
import type { Family } from "@/core/domain/family";

/**
 * The family every screen works on lives in `app.currentFamily`; the family time zone follows it.
 * It is dropped when another identity signs in or the user signs out, and kept across a silent
 * token refresh. The last chosen id is remembered in the secure store for the next start.
 */

/** Makes `family` the current family (even when one with the same id is chosen) and remembers its id. */
export function selectFamily(app: AppContainer, family: Family): void {
  app.currentFamily.set(family);
  // Nobody waits for the store, and a failing store does not undo the choice.
  void Promise.resolve()
    .then(() => app.platform.secureStore.set(LAST_FAMILY_KEY, family.id))
    .catch(() => undefined);
}

/** No family chosen any more, and none to restore. */
export function clearFamily(app: AppContainer): void {
  // The removal starts before the state changes: whatever reacts to the change at once (the
  // family choice restoring the last family) reads the store after it. Nobody waits for it.
  try {
    app.platform.secureStore.remove(LAST_FAMILY_KEY).catch(() => undefined);
  } catch {
    // A store that fails at once leaves the choice cleared all the same.
  }
  app.currentFamily.set(null);
}

/** The id stored by the last `selectFamily`, or null; a failing store reads as none. */
export async function storedFamilyId(app: AppContainer): Promise<string | null> {
  try {
    return await app.platform.secureStore.get(LAST_FAMILY_KEY);
  } catch {
    return null;
  }
}

/** The current family's id, or null while none is chosen. */
export function currentFamilyId(app: AppContainer): string | null {
  return app.currentFamily.get()?.id ?? null;
}

/** The current family's id for a write; `NotFound` while none is chosen. */
export function requireFamilyId(app: AppContainer): string {
  const id = currentFamilyId(app);
  if (id === null) throw new NotFound();
  return id;
}

/**
 * The id a family-scoped read works on. Reads are keyed by it and fail with `NotFound`, without a
 * request, while it is null.
 */
export function scopedFamilyId(familyId: string | null): string {
  if (familyId === null) throw new NotFound();
  return familyId;
}

/** The current family's id; re-renders only when the id changes, not on a rename or recolour. */
export function useFamilyId(): string | null {
  return useNotifier(useContainer().currentFamily, (family) => family?.id ?? null);
}

/** The current family as a whole (the header, the money forms' start currency). */
export function useCurrentFamily(): Family | null {
  return useNotifier(useContainer().currentFamily);
}
