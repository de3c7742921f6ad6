import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle, Unsubscribe } from "./types";

function listen(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export function capacitorLifecycle(): AppLifecycle {
  return {
    onPause: (l) => listen(App.addListener("pause", l)),
    onResume: (l) => listen(App.addListener("resume", l)),
    onBackButton: (l) => listen(App.addListener("backButton", () => l())),
    exitApp: () => App.exitApp(),
  };
}

/** The browser has no hardware back (the history's back is the router's) and cannot be left. */
export function webLifecycle(doc: Document = document): AppLifecycle {
  const onVisibility = (hidden: boolean, l: () => void) => {
    const handler = () => {
      if (doc.hidden === hidden) l();
    };
    doc.addEventListener("visibilitychange", handler);
    return () => doc.removeEventListener("visibilitychange", handler);
  };
  return {
    onPause: (l) => onVisibility(true, l),
    onResume: (l) => onVisibility(false, l),
    onBackButton: () => () => undefined,
    exitApp: async () => undefined,
  };
}
