import { flushSync } from "react-dom";
import type { AppContainer } from "@/core/container/app-container";
import { Routes } from "@/core/router/routes";
import { bvTransitionName, bvViewTransition } from "@/design/motion/view-transition";

/** The shared name of a trip's card and its page's pass: the card flies into the pass. */
export function tripFlightName(tripId: string): string {
  return bvTransitionName(`trip-card-${tripId}`);
}

/** How long the flight waits for the trip's pass before the page shows its loading state. */
const WAIT_FOR_PASS_MS = 400;

/** Whether the page on top draws the trip's pass (it does once the trip has been read). */
function passShown(tripId: string): boolean {
  for (const el of document.querySelectorAll<HTMLElement>("[data-trip-pass]"))
    if (el.dataset.tripPass === tripId && el.style.viewTransitionName !== "") return true;
  return false;
}

/**
 * Opens a trip's page from its card. Inside a view transition the page waits a moment for its pass
 * to be drawn (the trip is read first), so the pass can take over from the card; without a
 * transition it simply opens.
 */
export function openTripPage(app: AppContainer, tripId: string): void {
  bvViewTransition(async () => {
    flushSync(() => void app.navigation.push(Routes.trip(tripId)));
    const until = performance.now() + WAIT_FOR_PASS_MS;
    while (!passShown(tripId) && performance.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 16));
  });
}
