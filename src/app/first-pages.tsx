import type { ComponentType } from "react";
import { lazyScreen, type ScreenTable } from "@/core/router/screen-table";
// The page under the splash while the session is read: drawn at once, it needs no chunk of its own.
import SplashScreen from "@/features/auth/presentation/splash-screen";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own prop shapes
const screen = (load: () => Promise<{ default: ComponentType<any> }>) => lazyScreen(load);

/** The pages a start can open first: their chunks load while the splash plays, without the route table. */
export const FirstPages = {
  Login: screen(() => import("@/features/auth/presentation/login-screen")),
  FamilySelector: screen(() => import("@/features/families/presentation/family-selector-screen")),
  Schedule: screen(() => import("@/features/schedule/presentation/schedule-screen")),
};

/** The screens of the first routes: the splash, signing in, choosing a family and the schedule it opens on. */
export const firstScreens: ScreenTable = {
  splash: () => <SplashScreen />,
  login: () => <FirstPages.Login tab="signIn" />,
  families: () => <FirstPages.FamilySelector />,
  schedule: () => <FirstPages.Schedule />,
};
