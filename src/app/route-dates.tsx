import type { ReactElement } from "react";
import type { Temporal } from "temporal-polyfill";
import { dateFromWire } from "@/core/domain/dates";

export interface RouteDatesProps {
  /** Dates as the address carries them (yyyy-MM-dd); anything else reads as none. */
  texts: readonly (string | null | undefined)[];
  render: (dates: readonly (Temporal.PlainDate | undefined)[]) => ReactElement;
}

/**
 * Reads the dates of a route's query for its screen. A chunk of its own, so the date library loads with
 * the first screen that needs it rather than at start-up.
 */
export default function RouteDates({ texts, render }: RouteDatesProps) {
  return render(texts.map(dateFromWire));
}
