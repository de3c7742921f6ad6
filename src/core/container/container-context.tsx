/*
 * Shares one container through React context; the null default lets the hook detect a missing
 * provider and throw instead of returning null.
 */
import { createContext, useContext } from "react";
import type { AppContainer } from "./app-container";

/** The app's container for React; `ContainerProvider` fills it. */
export const ContainerContext = createContext<AppContainer | null>(null);

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer: no ContainerProvider above this component");
  return container;
}
