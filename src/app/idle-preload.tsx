import { useEffect } from "react";
import { useNotifier } from "@/core/state/notifier";
import { whenIdle } from "@/core/ui/page/when-idle";
import { useContainer } from "@/core/container/container-context";

/** Screens a signed-out user meets next. */
export const SIGNED_OUT_NEXT = ["login", "register", "forgotPassword"] as const;

/**
 * The dock's tabs, the menu's destinations and the pages the header opens: a signed-in user's next taps.
 * The family choice and the schedule come last: a signed-in start has drawn them already.
 */
export const SIGNED_IN_NEXT = [
  "money",
  "workouts",
  "kestrix",
  "profile",
  "notifications",
  "family",
  "homes",
  "trips",
  "cycle",
  "pregnancy",
  "kids",
  "families",
  "schedule",
] as const;

/**
 * Fetches the chunks of the screens the user is likely to open next while the app is idle, so that a
 * first visit draws the screen at once instead of an empty frame while its chunk loads. One screen an
 * idle moment: each chunk runs its code in a task of its own, and a tap in between is answered at once.
 */
export function IdlePreload({
  preload,
  extra,
}: {
  preload: (routeId: string) => Promise<void>;
  extra?: () => Promise<void>;
}) {
  const app = useContainer();
  const status = useNotifier(app.session.state, (s) => s.status);
  useEffect(() => {
    if (status === "loading") return;
    const next = [...(status === "signedIn" ? SIGNED_IN_NEXT : SIGNED_OUT_NEXT)];
    let cancel = () => {};
    let stopped = false;
    const step = (first: boolean) => {
      cancel = whenIdle(() => {
        const done = first && status === "signedIn" ? extra?.().catch(() => undefined) : undefined;
        const id = next.shift();
        const loaded = id === undefined ? undefined : preload(id).catch(() => undefined);
        void Promise.all([done, loaded]).then(() => {
          if (!stopped && next.length > 0) step(false);
        });
      });
    };
    step(true);
    return () => {
      stopped = true;
      cancel();
    };
  }, [status, preload, extra]);
  return null;
}
