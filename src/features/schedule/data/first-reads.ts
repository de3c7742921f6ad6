import type { AppContainer } from "@/core/container/app-container";
import { familyToday } from "@/core/ui/dates/family-time";
import { signInNow, stillSignedIn } from "@/core/ui/writes/run-write";
import { familyModulesProvider } from "@/features/access/data/access-api";
import { birthdaysProvider, eventsProvider, onboardingProvider } from "@/features/events/data/events-api";
import { membersProvider } from "@/features/members/data/members-api";
import { billsProvider, summaryProvider } from "@/features/money/data/money-api";
import { tasksProvider } from "@/features/tasks/data/tasks-api";
import { tripsProvider } from "@/features/trips/data/trips-api";
import { scheduleProvider, workoutSummaryProvider } from "@/features/workouts/data/workouts-api";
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
 * family's modules, members, birthdays and checklist, and the reads `alongside` starts (those of the
 * frame around the page, for the sign-in and kept as long as these), then what the modules turn on
 * (money, tasks, trips, events, the workouts summary and, with a plan, the week's sessions). Nothing
 * is started for a family or a sign-in that has changed meanwhile; failures are left for the page
 * to show.
 */
export async function prefetchFirstReads(
  app: AppContainer,
  alongside: readonly ((epoch: number, held: { readonly gcTime: number }) => unknown)[] = [],
): Promise<void> {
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

  // Each read starts in a task of its own: a request costs the page several milliseconds to send on
  // a slow phone, and a dozen of them sent at once hold up whatever the page is drawing.
  const inTurn = async (reads: readonly (() => unknown)[]) => {
    for (const read of reads) {
      await nextTask();
      if (!still()) return false;
      void read();
    }
    return true;
  };
  // Not in the task that chose the family, which also opens the schedule.
  await nextTask();
  if (!still()) return;
  const [list, started] = await Promise.all([
    client.fetchQuery({ ...familyModulesProvider(app, familyId), ...held }),
    inTurn([
      () => client.prefetchQuery({ ...membersProvider(app, familyId), ...held }),
      () => client.prefetchQuery({ ...birthdaysProvider(app, familyId, from, to), ...held }),
      () => client.prefetchQuery({ ...onboardingProvider(app, familyId), ...held }),
      ...alongside.map((read) => () => read(epoch, held)),
    ]),
  ]);
  if (!started || !still()) return;
  const on = (key: string) => list.find((m) => m.key === key)?.enabled ?? false;
  const reads: (() => unknown)[] = [];
  if (on("finance"))
    reads.push(
      () => client.prefetchQuery({ ...summaryProvider(app, familyId, "all", "month"), ...held }),
      () => client.prefetchQuery({ ...billsProvider(app, familyId, "all"), ...held }),
    );
  if (on("tasks"))
    reads.push(() => client.prefetchQuery({ ...tasksProvider(app, familyId, "open"), ...held }));
  if (on("trips"))
    reads.push(() => client.prefetchQuery({ ...tripsProvider(app, familyId, "upcoming"), ...held }));
  if (on("events"))
    reads.push(() => client.prefetchQuery({ ...eventsProvider(app, familyId, from, to), ...held }));
  if (!(await inTurn(reads)) || !on("workouts")) return;
  await nextTask();
  if (!still()) return;
  const summary = await client.fetchQuery({ ...workoutSummaryProvider(app, epoch), ...held });
  if (summary.plans.length > 0)
    await inTurn([() => client.prefetchQuery({ ...scheduleProvider(app, epoch, from, to), ...held })]);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
