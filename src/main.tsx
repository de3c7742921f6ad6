import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Capacitor } from "@capacitor/core";
import { createPlatform } from "@/platform";
import { createAppContainer } from "@/app/container";
import { BrevoraApp, preloadFirstPages, startSignedInNext } from "@/app/brevora-app";
import { applySystemTextScale } from "@/app/text-scale";
import { startPath } from "@/core/router/route-paths";
import { featureApi } from "@/core/api/feature-apis";
import { pushRegistrationKey } from "@/features/notifications/data/push-registration";
import { afterNextFrame } from "@/core/ui/page/when-idle";
import "@/app/global-styles";

// Start-up, in order. The time-zone data comes with the runtime's Intl, so there is nothing to load.
const platform = createPlatform();
void platform.systemUi.edgeToEdge().catch(() => undefined);
void applySystemTextScale(platform.systemUi, document.documentElement);
const onWeb = !Capacitor.isNativePlatform();
const container = createAppContainer(platform, {
  // In a browser the address bar follows the visible page; a device has none.
  onLocation: onWeb
    ? (location) => window.history.replaceState(window.history.state, "", location)
    : undefined,
});
// The browser tests' build lets a test move within the app where no control leads yet.
if (import.meta.env.MODE === "e2e") Object.assign(window, { bvNavigation: container.navigation });
if (onWeb) {
  // The browser's back plays Android back; whatever it did, the address bar shows the page on screen.
  window.addEventListener("popstate", () =>
    queueMicrotask(() =>
      window.history.replaceState(window.history.state, "", container.navigation.location()),
    ),
  );
}
void featureApi(container, pushRegistrationKey)
  .start()
  .catch(() => undefined);
// An address typed or linked from outside opens only when it is one of the app's own paths.
container.navigation.go(onWeb ? startPath(window.location.pathname + window.location.search) : "/");
// Page code loads from here on as the navigation moves (the session read decides the first page).
preloadFirstPages(container);

// The first render runs as soon as the stored session has been read (at once in a browser), in that
// same task, so the page's first frame already holds the splash and its intro starts a frame sooner.
// A slower read (a device's secure store) is not waited for: the app then draws at the next task, with
// the splash over the empty start page, and the navigation follows the session when it is known.
// What the splash does not need (the reads and code of the pages after it) starts in a task of its
// own once that frame is out, so the task that draws it stays short; at the latest 100 ms in (a
// page drawn in the background gets no animation frames).
const root = createRoot(document.getElementById("root")!);
let drawn = false;
const drawFirst = () => {
  if (drawn) return;
  drawn = true;
  flushSync(() =>
    root.render(
      <StrictMode>
        <BrevoraApp container={container} />
      </StrictMode>,
    ),
  );
  afterNextFrame(() => startSignedInNext(container));
};
void container.session.ready().then(drawFirst, drawFirst);
setTimeout(drawFirst, 0);
