import { lazy, Suspense, useEffect, useRef, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { useInertOutside } from "./use-inert-outside";
import styles from "./app-lock-gate.module.css";

// Loaded only when the app is locked; the layer's own canvas covers the page meanwhile.
const LockScreen = lazy(() => import("./lock-screen").then((m) => ({ default: m.LockScreen })));

/**
 * Keeps a signed-in app closed behind the biometric check while the lock says so. The pages stay
 * built underneath (and come back unchanged); while the lock state is still being read, a plain
 * cover hides them. Going to the background and back tells the lock how long the app was away.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const app = useContainer();
  const signedIn = useNotifier(app.session.state, (s) => s.status === "signedIn");
  const lock = useNotifier(app.appLock.state);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const { lifecycle } = app.platform;
    const offPause = lifecycle.onPause(() => app.appLock.hidden());
    const offResume = lifecycle.onResume(() => app.appLock.shown());
    return () => {
      offPause();
      offResume();
    };
  }, [app]);

  const locked = signedIn && lock.status === "ready" && lock.locked;
  const pending = signedIn && lock.status === "loading";
  const covered = locked || pending;
  useInertOutside(layer, covered);

  return (
    <>
      <div aria-hidden={covered || undefined} inert={covered}>
        {children}
      </div>
      {covered && (
        <div ref={layer} className={styles.layer}>
          {locked && (
            <Suspense fallback={null}>
              <LockScreen />
            </Suspense>
          )}
        </div>
      )}
    </>
  );
}
