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

/**
 * The browser's back button plays the Android back button: one extra history entry stays on top, and
 * going back from it is caught, put back, and handed to the listener. The app cannot leave the tab.
 */
function browserBack(win: Window, listener: () => void): Unsubscribe {
  const mark = { brevoraBack: true };
  const isMarked = () => (win.history.state as { brevoraBack?: boolean } | null)?.brevoraBack === true;
  if (!isMarked()) win.history.pushState(mark, "", win.location.href);
  const onPop = () => {
    if (isMarked()) return;
    win.history.pushState(mark, "", win.location.href);
    listener();
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}

export function webLifecycle(doc: Document = document, win: Window = window): AppLifecycle {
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
    onBackButton: (l) => browserBack(win, l),
    exitApp: async () => undefined,
  };
}
