import { useEffect, useRef, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { whenIdle } from "@/core/ui/page/when-idle";

/** Checks once per start of the app for a newer build and offers it; shows its child unchanged. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const app = useContainer();
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Once the first page is up and the app idle: the check and its code stay out of the start.
    const cancel = started.current
      ? () => undefined
      : whenIdle(() => {
          started.current = true;
          void app.updater.checkForUpdate().then((info) => {
            if (!info || !mounted.current) return;
            // The dialog's code loads only when there is something to offer.
            void import("./update-dialog").then(({ showAppUpdateDialog }) => {
              if (mounted.current) void showAppUpdateDialog(app, info);
            });
          });
        });
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [app]);

  return children;
}
