import { useEffect } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useIsOnVisiblePage } from "@/core/router/navigation-hooks";

/** While the screen shows, the window is kept out of screenshots and the recent apps. */
export function useSecureWindow(app: AppContainer): void {
  const shown = useIsOnVisiblePage();
  useEffect(() => {
    if (!shown) return;
    void app.platform.privacyScreen.setSecure(true);
    return () => void app.platform.privacyScreen.setSecure(false);
  }, [shown, app]);
}
