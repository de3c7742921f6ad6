import type { Temporal } from "temporal-polyfill";
import { PlaceholderScreen } from "../../../core/router/placeholder-screen";

/** Stands in for this screen until its feature is built. */
export default function EventFormScreen({
  id,
  date,
}: {
  id: string | undefined;
  date: Temporal.PlainDate | undefined;
}) {
  return <PlaceholderScreen title={["Event", "Acara"]} args={{ id, date }} />;
}
