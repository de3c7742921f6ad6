/*
 * Mounts a React element for a test with an app container supplied through context, then returns
 * the testing-library result together with that container and its platform. Callers can pass
 * either one to prepare state before the first render.
 */
import { StrictMode, type ReactElement } from "react";
import { render, type RenderResult } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import type { AppContainer } from "@/core/container/app-container";
import { ContainerProvider } from "@/core/container/container-provider";
import { fakePlatform, type FakePlatform } from "./fake-platform";

export interface Rendered extends RenderResult {
  container: HTMLElement;
  app: AppContainer;
  platform: FakePlatform;
}

/** Renders `ui` in StrictMode inside a fresh container built over fake device services. */
export function renderWithContainer(
  ui: ReactElement,
  options: { platform?: FakePlatform; app?: AppContainer } = {},
): Rendered {
  const platform = options.platform ?? fakePlatform();
  // When only `app` is passed, the returned `platform` is a new fake unconnected to it.
  const app = options.app ?? createAppContainer(platform);
  const result = render(
    <StrictMode>
      <ContainerProvider container={app}>{ui}</ContainerProvider>
    </StrictMode>,
  );
  return { ...result, app, platform };
}
