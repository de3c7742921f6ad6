import { useEffect, useRef, type ReactNode } from "react";
import { useContainer } from "../../../core/container/container-context";
import { AppBar } from "../../../core/ui/app-bar";
import { useIsTopEntry } from "../../../core/router/navigation-view";
import { useBvBrightness } from "../../../design/theme/bv-theme-root";
import { useFocusedFieldVisible } from "../../../core/ui/use-keyboard";
import styles from "./auth-page.module.css";

/** Status-bar icons that read on this page while it is the one on screen. */
export function useAuthBarStyle(page: "light" | "dark") {
  const { platform } = useContainer();
  const isTop = useIsTopEntry();
  const brightness = useBvBrightness();
  useEffect(() => {
    if (!isTop) return;
    // A frame later: the app-wide rule (icons follow the theme) runs after this page's effects.
    const frame = requestAnimationFrame(
      () => void platform.systemUi.setBarStyle(page).catch(() => undefined),
    );
    return () => cancelAnimationFrame(frame);
  }, [isTop, page, platform, brightness]);
}

/** A plain page of the sign-in flow: the app bar with its title over a form. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useFocusedFieldVisible(body);
  useAuthBarStyle(useBvBrightness() === "dark" ? "dark" : "light");
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div ref={body} className={styles.body}>
        {children}
      </div>
    </div>
  );
}
