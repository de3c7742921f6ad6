/*
 * Nests three providers around the children. The container context has to be outside
 * `DesignEnvironment`, which reads it through `useContainer` while rendering and would throw
 * without it; the query client comes from the same container.
 */
import type { ReactNode } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import type { AppContainer } from "./app-container";
import { ContainerContext } from "./container-context";
import { DesignEnvironment } from "./design-environment";

/** Puts the container, its query client and the design system's environment above `children`. */
export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>
        <DesignEnvironment>{children}</DesignEnvironment>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
}
