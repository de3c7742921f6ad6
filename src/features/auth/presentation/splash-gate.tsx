import type { ReactNode } from "react";

/** The animated splash overlay around the whole app. Until the device layer lands it shows nothing extra. */
export function SplashGate({ children }: { children: ReactNode }) {
  return children;
}
