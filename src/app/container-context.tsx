/*
 * Hands one AppContainer down the React tree and gives its query client to React Query, so
 * everything under the provider shares both; useContainer reads the container back.
 */
import { createContext, useContext, type ReactNode } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import type { AppContainer } from "./container";
import { DesignEnvironment } from "./design-environment";

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>
        <DesignEnvironment>{children}</DesignEnvironment>
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  // The context defaults to null, so a missing provider stops here, not at some later property
  // read.
  if (!container) throw new Error("useContainer: no ContainerProvider above this component");
  return container;
}
