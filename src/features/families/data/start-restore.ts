import type { AppContainer } from "@/core/container/app-container";
import { pathOf } from "@/core/router/route-paths";
import { createNotifier, type Notifier } from "@/core/state/notifier";
import type { Family } from "@/core/domain/family";
import { selectFamily, storedFamilyId } from "@/core/family/current-family";
import { familiesProvider } from "@/core/family/families-list";

/** A notifier of a number or null for each container, made on its first use. */
function perContainer(): (app: AppContainer) => Notifier<number | null> {
  const notifiers = new WeakMap<AppContainer, Notifier<number | null>>();
  return (app) => {
    let notifier = notifiers.get(app);
    if (notifier === undefined) {
      notifier = createNotifier<number | null>(null);
      notifiers.set(app, notifier);
    }
    return notifier;
  };
}

/**
 * The sign-in (epoch) whose start is still restoring the remembered family, or null. Watched by the
 * family choice, which draws nothing while its start may still move on.
 */
export const startRestoring = perContainer();

/**
 * The family choice's page (its navigation entry) that a start has moved on from to the schedule,
 * or null. That page stays drawn until the schedule's code is in and draws nothing meanwhile, so the
 * start does not draw the list it is leaving.
 */
export const startMovedOn = perContainer();

/** The remembered family among `families`, or undefined; an unknown stored id is ignored. */
export function storedAmong(families: readonly Family[], id: string | null): Family | undefined {
  return id === null ? undefined : families.find((family) => family.id === id);
}

/**
 * At a signed-in start: reads the families and the remembered id side by side, as soon as the
 * session is known (without a remembered id it stops there, and the family choice shows its list as
 * its read comes in), and when the remembered family is among them while the app is at the family
 * choice and nothing is chosen yet, chooses it and opens the schedule. The family choice does the
 * same when it is shown later; this only does it without waiting for that page's code. `onChosen`
 * runs once the family is chosen, just before the schedule is opened (and drawn).
 */
export async function restoreAtStart(app: AppContainer, onChosen?: () => void): Promise<void> {
  const { status, epoch } = app.session.state.get();
  if (status !== "signedIn" || app.currentFamily.get() !== null) return;
  const pending = startRestoring(app);
  pending.set(epoch);
  try {
    const read = app.queryClient.fetchQuery(familiesProvider(app, epoch));
    // Its failure is the family choice's to show, also when this stops before awaiting it.
    read.catch(() => undefined);
    // Without a remembered family there is nothing to wait for: the family choice shows at once.
    const id = await storedFamilyId(app);
    if (id === null) return;
    const families = await read;
    const found = storedAmong(families, id);
    const same = app.session.state.get().epoch === epoch;
    if (!found || !same || app.currentFamily.get() !== null) return;
    if (pathOf(app.navigation.location()) !== "/families") return;
    startMovedOn(app).set(app.navigation.topEntry()?.id ?? null);
    selectFamily(app, found);
    onChosen?.();
    app.navigation.go("/schedule");
  } catch {
    // The family choice shows the failure and its retry.
  } finally {
    if (pending.get() === epoch) pending.set(null);
  }
}
