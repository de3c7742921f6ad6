import { useRef, type ReactNode } from "react";
import { AppBar } from "@/core/ui/page/app-bar";
import { useBarStyle } from "@/core/ui/page/bar-style";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { useFocusedFieldVisible } from "@/core/ui/page/use-keyboard";
import styles from "./auth-page.module.css";

/** A plain page of the sign-in flow: the app bar with its title over a form. */
export function AuthPage({ title, children }: { title: string; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  useFocusedFieldVisible(body);
  useBarStyle(useBvBrightness() === "dark" ? "dark" : "light");
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <div ref={body} className={styles.body}>
        {children}
      </div>
    </div>
  );
}
