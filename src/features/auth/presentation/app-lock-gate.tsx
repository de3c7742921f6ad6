import type { ReactNode } from "react";

/** Locks the app behind biometrics. No lock is offered yet, so it passes its child through. */
export function AppLockGate({ children }: { children: ReactNode }) {
  return children;
}
