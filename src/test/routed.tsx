import { act, waitFor } from "@testing-library/react";
import type { AppContainer } from "@/core/container/app-container";
import { NavigationView } from "@/core/router/navigation-view";
import { screenOf } from "@/app/screens";
import { renderWithContainer, type Rendered } from "./render";

/**
 * Renders the app's pages (no tab shell, no gates) and opens `location` once the stored session has
 * been read. Android back runs through `app.back.handle()` with the page pop at the bottom, as on a device.
 */
export async function renderRoutes(app: AppContainer, location: string): Promise<Rendered> {
  await app.session.ready();
  app.back.push(() => app.navigation.pop());
  const rendered = renderWithContainer(<NavigationView shell={() => null} screens={screenOf} />, { app });
  act(() => app.navigation.go(location));
  // The first page appears once its code has arrived.
  await waitFor(() => topPage());
  return rendered;
}

/** The page the user sees; pages under it stay mounted but hidden. */
export function topPage(): HTMLElement {
  const visible = [...document.querySelectorAll<HTMLElement>('[data-visible="true"]')].at(-1);
  if (!visible) throw new Error("no page is shown");
  return visible;
}
