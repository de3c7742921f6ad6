import type { AppContainer } from "../../../core/container/app-container";
import { familyToday } from "../../../core/ui/family-time";
import { signInNow, stillSignedIn } from "../../../core/ui/run-write";
import { familyModulesProvider } from "../../access/data/access-api";
import { birthdaysProvider, eventsProvider, onboardingProvider } from "../../events/data/events-api";
import { membersProvider } from "../../members/data/members-api";
import { billsProvider, summaryProvider } from "../../money/data/money-api";
import { tasksProvider } from "../../tasks/data/tasks-api";
import { tripsProvider } from "../../trips/data/trips-api";
import { scheduleProvider, workoutSummaryProvider } from "../../workouts/data/workouts-api";
import { initialSelection } from "../domain/selection";
import { visibleRange } from "../domain/visible-range";

/**
 * How long a read started here waits for the schedule to take it: some of them are let go as soon as
 * nothing shows them, and the page may come a moment after its answer.
 */
const UNTIL_SHOWN_MS = 10_000;

/**
 * Starts the reads the schedule's first page makes, with the same keys, for the family just chosen at
 * start, so that they are on their way while the page's code and its first drawing still are: the
 * family's modules, members, birthdays and checklist, then what the modules turn on (money, tasks,
 * trips, events, the workouts summary and, with a plan, the week's sessions). Nothing is started for
 * a family or a sign-in that has changed meanwhile; failures are left for the page to show.
 */
export async function prefetchFirstReads(app: AppContainer): Promise<void> {
  const family = app.currentFamily.get();
  if (family === null) return;
  const familyId = family.id;
  // The sign-in, also part of the workout reads' keys.
  const epoch = signInNow(app);
  const still = () => stillSignedIn(app, epoch) && app.currentFamily.get()?.id === familyId;
  const today = familyToday(app.familyZone.get());
  const [from, to] = visibleRange(today, initialSelection(today)).key;
  const client = app.queryClient;
  const held = { gcTime: UNTIL_SHOWN_MS } as const;

  const modules = client.fetchQuery({ ...familyModulesProvider(app, familyId), ...held });
  void client.prefetchQuery({ ...membersProvider(app, familyId), ...held });
  void client.prefetchQuery({ ...birthdaysProvider(app, familyId, from, to), ...held });
  void client.prefetchQuery({ ...onboardingProvider(app, familyId), ...held });
  const list = await modules;
  if (!still()) return;
  const on = (key: string) => list.find((m) => m.key === key)?.enabled ?? false;
  if (on("finance")) {
    void client.prefetchQuery({ ...summaryProvider(app, familyId, "all", "month"), ...held });
    void client.prefetchQuery({ ...billsProvider(app, familyId, "all"), ...held });
  }
  if (on("tasks")) void client.prefetchQuery({ ...tasksProvider(app, familyId, "open"), ...held });
  if (on("trips")) void client.prefetchQuery({ ...tripsProvider(app, familyId, "upcoming"), ...held });
  if (on("events")) void client.prefetchQuery({ ...eventsProvider(app, familyId, from, to), ...held });
  if (!on("workouts")) return;
  const summary = await client.fetchQuery({ ...workoutSummaryProvider(app, epoch), ...held });
  if (still() && summary.plans.length > 0)
    void client.prefetchQuery({ ...scheduleProvider(app, epoch, from, to), ...held });
}
