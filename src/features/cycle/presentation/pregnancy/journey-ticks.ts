import { useRef } from "react";
import type { FamilyPregnancyHub, FamilyPregnancyState } from "../../domain/pregnancy-hub";
import { toggledKeys } from "../../domain/pregnancy-journey";

/** The ticked lists of a journey: the prenatal checklist and the couple's habits. */
export type TickedList = "checklist" | "programHabits";

export interface JourneyTicksOptions {
  /** Saves the lists; the returned hub, or null when the write failed (and was reported) or was dropped. */
  write: (update: Partial<Record<TickedList, string[]>>) => Promise<FamilyPregnancyHub | null>;
  /** The own journey as the screen shows it now. */
  journey: () => FamilyPregnancyState | undefined;
  /** The family the screen shows now. */
  familyId: () => string | null;
}

/**
 * The tick rule: one write of ticks at a time, each sending the whole list. Ticks made while one
 * runs are applied to the list its answer holds (or, after a failure, to the list shown) and go
 * out together next, so no tick is lost to an earlier one's write. A family switch drops what waits.
 */
export function useJourneyTicks({ write, journey, familyId }: JourneyTicksOptions) {
  const waiting = useRef<{ list: TickedList; key: string; ticked: boolean }[]>([]);
  const running = useRef(false);

  const drain = async () => {
    running.current = true;
    const family = familyId();
    let base = journey();
    try {
      while (waiting.current.length > 0 && base !== undefined) {
        const ticks = waiting.current.splice(0);
        const update: Partial<Record<TickedList, string[]>> = {};
        for (const { list, key, ticked } of ticks)
          update[list] = toggledKeys(update[list] ?? base[list], key, ticked);
        const hub = await write(update);
        if (familyId() !== family) {
          waiting.current = [];
          break;
        }
        base = hub?.mine ?? journey();
      }
    } finally {
      running.current = false;
    }
  };

  return (list: TickedList, key: string, ticked: boolean): void => {
    waiting.current.push({ list, key, ticked });
    if (!running.current) void drain();
  };
}
