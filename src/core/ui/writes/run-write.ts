import { useCallback, useEffect, useRef, useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ApiFailure } from "@/core/api/failures";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { writeFailureMessage } from "./failure-message";
import type { DataWrite } from "@/core/api/data-write";
import type { SubmitState } from "./submit-state";
import { currentFamilyId } from "@/core/family/current-family";
import { confirm, type ConfirmOptions } from "./confirm";

/**
 * The one way the app writes. A screen, sheet or control takes one `useWrite()` (a form page with
 * fields passes its `SubmitState`: `useWrite(form)`) and sends each write through `run`:
 *
 *   const writes = useWrite();
 *   const saved = await writes.run(planWrites(app).rename(id, name), {  // a named write of data/
 *     message: l.pick("Saved", "Tersimpan"),
 *   });
 *
 * or, with the parts spelled out (a call, and what to read again):
 *
 *   const saved = await writes.run(() => api.rename(id, name), {
 *     refresh: () => refreshWorkouts(app),   // the write went through: read again, shown or not
 *     done: () => close(),                   // then, only while still shown: close, pop, go on
 *     haptic: "light",
 *     message: l.pick("Saved", "Tersimpan"), // the status message of a write that went through
 *   });
 *   if (saved.ok) …                          // `saved.value` is what `write` resolved to
 *
 * What it owns, so that no screen writes it again:
 * - one write at a time per `useWrite()`: a second `run` while one is out does nothing (`busy` is
 *   true meanwhile; with a form, its fields are checked first unless `validate: false`), and a `run`
 *   that comes after the screen has gone (a confirm answered late) sends nothing;
 * - a reply that lands after the sign-in changed (sign-out, another account) is dropped whole: no
 *   refresh, no message, no `done`;
 * - after a write that went through, `refresh` runs even when the screen has gone; the haptic, the
 *   message and `done` only while it is still shown;
 * - a service failure is told, whether or not the screen is still shown: with a form, in its notice
 *   (refused fields the form shows are marked there; any other refusal is told by its cause); without
 *   one, or once the form has gone, in the status message, above any open sheet. `failure` gives a
 *   write's own wording; `onFailure` lets a screen react (undo a half-done step, drop a stale card).
 *   Errors that are not service failures go on to the caller.
 *
 * A write that asks first goes through `confirmThenRun(ask, write, options)`: the step is busy while
 * the dialog is open (a second tap opens no second dialog), the sign-in is the one of the moment the
 * dialog opened, and nothing is sent when the answer is no, when the screen has gone meanwhile, when
 * the sign-in changed or when, for a write of one `family`, another family is current after the yes:
 *
 *   await writes.confirmThenRun(
 *     { title: l.pick("Delete trip?", "Hapus perjalanan?"), message, confirmLabel, destructive: true },
 *     () => removeTrip(app, familyId, trip.id),
 *     { done: () => nav.pop() },
 *   );
 *
 * Work that outlives its screen (an undo in a toast, a wizard's last step) uses `runWrite(app, …)`,
 * which does the same without a screen; `confirmThenRunWrite(app, ask, …)` asks first.
 */
export interface WriteOptions<T> {
  /** After the write went through, shown or not: read again what it changed. */
  refresh?: (value: T) => void;
  /** After the write went through and `refresh`, only while still shown: close, pop, go on. */
  done?: (value: T) => void;
  /** The haptic of a write that went through. */
  haptic?: "light" | "medium" | "selection";
  /** The status message of a write that went through. */
  message?: string;
  /** Check the form's fields first (with a form; default true). */
  validate?: boolean;
  /** The write's own sentence for a failure; null or undefined keeps the usual one. */
  failure?: (failure: ApiFailure) => string | null | undefined;
  /** Told of a service failure (same sign-in), shown or not, before the message. */
  onFailure?: (failure: ApiFailure) => void | Promise<void>;
  /** Tell the failure nowhere: the caller shows it itself (its `onFailure`). */
  silent?: boolean;
  /**
   * The sign-in the write belongs to when it was decided earlier (an undo offered after a save,
   * from `signInNow`): once that sign-in has ended nothing is sent.
   */
  signIn?: number;
}

/** Options of a write that asks first. */
export interface ConfirmedWriteOptions<T> extends WriteOptions<T> {
  /** The family the write is for: nothing is sent when another family is current after the yes. */
  family?: string;
}

export type WriteOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure?: ApiFailure };

export interface Writes {
  /** True while a write of this step is out. */
  readonly busy: boolean;
  run<T>(write: Write<T>, options?: WriteOptions<T>): Promise<WriteOutcome<T>>;
  /** Asks `ask` first, then writes as `run` does (see above); busy from the dialog's opening. */
  confirmThenRun<T>(
    ask: ConfirmOptions,
    write: Write<T>,
    options?: ConfirmedWriteOptions<T>,
  ): Promise<WriteOutcome<T>>;
}

/** A write: a call to send, or a named write of a feature's `data/` with its own refresh. */
export type Write<T> = (() => Promise<T>) | DataWrite<T>;

const skipped: WriteOutcome<never> = { ok: false };

/** The call to send and the options with the named write's refresh before the screen's own. */
function unpack<T, O extends WriteOptions<T>>(write: Write<T>, options: O): [() => Promise<T>, O] {
  if (typeof write === "function") return [write, options];
  const own = write.refresh;
  const screen = options.refresh;
  if (own === undefined) return [write.write, options];
  return [
    write.write,
    {
      ...options,
      refresh: (value: T) => {
        own(value);
        screen?.(value);
      },
    },
  ];
}

/** The current sign-in, for a write decided now and sent later (`WriteOptions.signIn`). */
export function signInNow(app: AppContainer): number {
  return app.session.state.get().epoch;
}

/** True while `signIn` (from `signInNow`) is still the current sign-in: for work on the phone that outlives a screen. */
export function stillSignedIn(app: AppContainer, signIn: number): boolean {
  return signInNow(app) === signIn;
}

function tellFailure(app: AppContainer, failure: ApiFailure, own?: string | null): void {
  const l = lookupAppLocalizations(app.locale.get());
  app.messenger.show(own ?? writeFailureMessage(l, failure), { isError: true });
}

function haptic(app: AppContainer, kind: "light" | "medium" | "selection"): void {
  const done = kind === "selection" ? app.platform.haptics.selection() : app.platform.haptics.impact(kind);
  void done.catch(() => undefined);
}

/**
 * One write without a screen: dropped when the sign-in changes while it is out; `refresh`, the
 * haptic, the message and `done` after it went through; a service failure told in the status message.
 */
export async function runWrite<T>(
  app: AppContainer,
  write: Write<T>,
  options: WriteOptions<T> = {},
): Promise<WriteOutcome<T>> {
  return settle(app, ...unpack(write, options), () => true, null);
}

/** False when the write is for one family and another is current now (chosen while the dialog was open). */
function sameFamily(app: AppContainer, options: { family?: string }): boolean {
  return options.family === undefined || currentFamilyId(app) === options.family;
}

/** `runWrite` after a yes to `ask`; the sign-in is the one of the moment the dialog opened. */
export async function confirmThenRunWrite<T>(
  app: AppContainer,
  ask: ConfirmOptions,
  write: Write<T>,
  options: ConfirmedWriteOptions<T> = {},
): Promise<WriteOutcome<T>> {
  const signIn = options.signIn ?? signInNow(app);
  if (!(await confirm(app, ask))) return skipped;
  if (!sameFamily(app, options)) return skipped;
  return runWrite(app, write, { ...options, signIn });
}

async function settle<T>(
  app: AppContainer,
  write: () => Promise<T>,
  options: WriteOptions<T>,
  shown: () => boolean,
  form: SubmitState | null,
): Promise<WriteOutcome<T>> {
  const epoch = options.signIn ?? signInNow(app);
  const same = () => stillSignedIn(app, epoch);
  if (!same()) return skipped;
  let result: { value: T } | undefined;
  let failure: ApiFailure | undefined;
  const attempt = async () => {
    try {
      result = { value: await write() };
    } catch (error) {
      if (error instanceof ApiFailure) failure = error;
      throw error;
    }
  };
  if (form !== null) {
    // The form checks its fields, keeps the failure for its notice and passes other errors on.
    await form.submit(attempt, { validate: options.validate ?? true });
  } else {
    try {
      await attempt();
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
    }
  }
  if (!same()) return skipped;
  if (failure !== undefined) {
    await options.onFailure?.(failure);
    if (!same()) return { ok: false, failure };
    // A form that is still shown tells it in its own notice.
    if (!options.silent && (form === null || !shown())) tellFailure(app, failure, options.failure?.(failure));
    return { ok: false, failure };
  }
  if (result === undefined) return skipped;
  const { value } = result;
  options.refresh?.(value);
  if (!shown()) return { ok: true, value };
  if (options.haptic) haptic(app, options.haptic);
  if (options.message !== undefined) app.messenger.show(options.message, { isError: false });
  options.done?.(value);
  return { ok: true, value };
}

/** The write step of one screen, sheet or control; with `form`, its fields are checked and marked. */
export function useWrite(form?: SubmitState): Writes {
  const app = useContainer();
  const mounted = useRef(false);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const submitState = form ?? null;

  const run = useCallback(
    async <T>(write: Write<T>, options: WriteOptions<T> = {}): Promise<WriteOutcome<T>> => {
      // A write that would start after its screen has gone (say, once a confirm was answered) is not sent.
      if (running.current || !mounted.current) return skipped;
      running.current = true;
      if (submitState === null) setBusy(true);
      try {
        return await settle(app, ...unpack(write, options), () => mounted.current, submitState);
      } finally {
        running.current = false;
        if (submitState === null && mounted.current) setBusy(false);
      }
    },
    [app, submitState],
  );

  const confirmThenRun = useCallback(
    async <T>(
      ask: ConfirmOptions,
      write: Write<T>,
      options: ConfirmedWriteOptions<T> = {},
    ): Promise<WriteOutcome<T>> => {
      if (running.current || !mounted.current) return skipped;
      const signIn = options.signIn ?? signInNow(app);
      running.current = true;
      setAsking(true);
      let yes: boolean;
      try {
        yes = await confirm(app, ask);
      } finally {
        running.current = false;
        if (mounted.current) setAsking(false);
      }
      if (!yes || !sameFamily(app, options)) return skipped;
      return run(write, { ...options, signIn });
    },
    [app, run],
  );

  return { busy: (submitState?.busy ?? busy) || asking, run, confirmThenRun };
}
