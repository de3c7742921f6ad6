import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Routes } from "@/core/router/routes";
import { formatDate } from "@/core/ui/dates/family-time";
import { BvRow } from "@/design/components/bv-row";
import { kmNumber, paceLabel } from "../../domain/activity-track";
import type { WorkoutActivity } from "../../domain/workout";
import { BikeIcon, ChevronIcon, RunnerIcon } from "../parts/activity-icons";

/** `text` with its spaces made no-break spaces. */
function unbroken(text: string): string {
  return text.replaceAll(" ", "\u00a0");
}

/** A saved run or ride in a list: its name, day, distance and pace; a tap opens it. */
export function ActivityRow({ activity }: { activity: WorkoutActivity }) {
  const app = useContainer();
  const l = useL10n();
  // The day the activity started on the device's own clock, as its screen shows it. A number keeps
  // its unit on its line: the distance and the pace or speed break only between the parts.
  const subtitle = [
    formatDate(l, activity.startedAt, null),
    unbroken(`${kmNumber(l, activity.distanceM)} km`),
    unbroken(paceLabel(l, activity.kind, activity.movingSeconds, activity.distanceM)),
  ].join(" · ");
  return (
    <BvRow
      title={activity.name}
      subtitle={subtitle}
      leading={activity.kind === "run" ? <RunnerIcon /> : <BikeIcon />}
      trailing={<ChevronIcon />}
      onTap={() => void app.navigation.push(Routes.workoutActivity(activity.id))}
    />
  );
}
