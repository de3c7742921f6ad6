import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from "react";
import { useBvEnvironment } from "../environment/bv-environment";
import { showBvAlert } from "../overlay/bv-alert-dialog";

export interface BvUnsavedGuardTexts {
  title?: string;
  message?: string;
  discardLabel?: string;
  keepLabel?: string;
}

export interface BvUnsavedGuardOptions extends BvUnsavedGuardTexts {
  /** The page holds unsaved edits. Read at the moment of leaving, not when it was rendered. */
  dirty: boolean;
  /** Leaves the page without a result once the user chose to discard on Android back. */
  onDiscard: () => void;
}

export interface BvUnsavedGuardHandle {
  /**
   * True when the page may be left: it is clean, leaving was allowed, or the user chose Discard
   * (which also allows every later leave). False when the user keeps editing or dismisses.
   * Use it for in-app navigation: proceed when true, stay when false.
   */
  confirmLeave(): Promise<boolean>;
  /** From now on the page leaves without asking (call it after a save, before the closing pop). */
  allowPop(): void;
  /** Whether leaving now would ask (for a router's blocker). */
  blocking(): boolean;
}

/**
 * Asks "Discard changes?" before a dirty page is left. While dirty it takes Android back; other
 * navigation asks through `confirmLeave`.
 */
export function useUnsavedGuard(options: BvUnsavedGuardOptions): BvUnsavedGuardHandle {
  const app = useBvEnvironment();
  const l = app.texts;
  const latest = useRef({ options, l });
  const allowed = useRef(false);
  const asking = useRef<Promise<boolean> | null>(null);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    latest.current = { options, l };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const blocking = useCallback(() => !allowed.current && latest.current.options.dirty, []);

  const confirmLeave = useCallback((): Promise<boolean> => {
    if (!blocking()) return Promise.resolve(true);
    if (asking.current) return asking.current;
    const { options: o, l: t } = latest.current;
    const question = showBvAlert<boolean>(app, {
      title: o.title ?? t.pick("Discard changes?", "Buang perubahan?"),
      message:
        o.message ??
        t.pick(
          "You have unsaved changes. Leave without saving?",
          "Perubahan belum disimpan. Keluar tanpa menyimpan?",
        ),
      actions: [
        { label: o.keepLabel ?? t.pick("Keep editing", "Lanjut ubah"), value: false },
        { label: o.discardLabel ?? t.pick("Discard", "Buang"), value: true, tone: "negative" },
      ],
    }).then((answer) => {
      asking.current = null;
      if (answer === true) allowed.current = true;
      return answer === true;
    });
    asking.current = question;
    return question;
  }, [app, blocking]);

  const dirty = options.dirty;
  // A page kept alive under another (or in a hidden tab) must not answer the back button.
  const visible = app.useIsOnVisiblePage();
  useEffect(() => {
    if (!dirty || !visible) return;
    return app.back.push(() => {
      if (!blocking()) return false;
      void confirmLeave().then((leave) => {
        if (leave && mounted.current) latest.current.options.onDiscard();
      });
      return true;
    });
  }, [app, dirty, visible, blocking, confirmLeave]);

  return useMemo(
    () => ({
      confirmLeave,
      allowPop: () => {
        allowed.current = true;
      },
      blocking,
    }),
    [confirmLeave, blocking],
  );
}

export interface BvUnsavedGuardProps extends BvUnsavedGuardOptions {
  children: ReactNode;
  ref?: Ref<BvUnsavedGuardHandle>;
}

/** Guards the page it wraps with `useUnsavedGuard`; `ref` gives the guard's handle. */
export function BvUnsavedGuard({ children, ref, ...options }: BvUnsavedGuardProps) {
  const guard = useUnsavedGuard(options);
  useImperativeHandle(ref, () => guard, [guard]);
  return <>{children}</>;
}
