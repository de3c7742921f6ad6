import type { Temporal } from "temporal-polyfill";
import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function SessionScreen({
  plan,
  date,
  day,
}: {
  plan: string;
  date: Temporal.PlainDate;
  day: number;
}) {
  return <PlaceholderScreen title={["Session", "Sesi"]} args={{ plan, date, day }} />;
}
