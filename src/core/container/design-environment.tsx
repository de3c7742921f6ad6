/*
 * Builds the design system's environment from the container and provides it to the children. A
 * change of locale renders this component again and looks up the texts anew.
 */
import { useMemo, type ReactNode } from "react";
import { useContainer } from "./container-context";
import { useNotifier } from "@/core/state/notifier";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { useIsOnVisiblePage } from "@/core/router/navigation-hooks";
import { BvEnvironmentProvider, type BvEnvironment } from "@/design/environment/bv-environment";

/** Hands the design system the container's overlays, back stack, haptics, settings and current texts. */
export function DesignEnvironment({ children }: { children: ReactNode }) {
  const app = useContainer();
  const locale = useNotifier(app.locale);
  // Keeps the same object until the container or the locale changes. `themeMode` and `fontFeel` go
  // in as setting objects, so their current values are not captured here.
  const env = useMemo<BvEnvironment>(
    () => ({
      overlays: app.overlays,
      back: app.back,
      haptics: app.platform.haptics,
      texts: lookupAppLocalizations(locale),
      themeMode: app.themeMode,
      fontFeel: app.fontFeel,
      useIsOnVisiblePage,
    }),
    [app, locale],
  );
  return <BvEnvironmentProvider value={env}>{children}</BvEnvironmentProvider>;
}
