import type { ReactNode } from "react";

/** Offers self-updates. The updater is off until the update channel lands, so it passes its child through. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  return children;
}
