import { createElement, useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { ApiFailure, Validation } from "@/core/api/failures";
import { BvMotion } from "@/design/motion/motion";
import { scrollIntoViewAt } from "../page/scroll-into-view";
import { FormFailure } from "../states/form-page";
import type { Validator } from "../fields/validators";

export interface FieldOptions {
  /** The field's current text; read from the element (an input's `value`) when left out. */
  value?: string | null;
  validate?: Validator;
  /**
   * The screen's own sentence for this field when the service rejects it (a 422 naming the
   * field's name); the service's own texts are never shown.
   */
  serverMessage?: string;
}

/** Spread onto a field (`BvField`): its element, its name and the message to show under it. */
export interface FieldProps {
  ref: (element: HTMLElement | null) => () => void;
  name: string;
  errorText: string | null;
}

export interface SubmitOptions {
  /** Check the fields first (default). Off for actions that need no valid input, such as a delete. */
  validate?: boolean;
}

export interface SubmitState {
  /** True while a submitted action runs. */
  readonly busy: boolean;
  /** The service failure of the last submit; cleared when the next one starts. */
  readonly failure: ApiFailure | null;
  /**
   * Ties a field to this form; spread the result onto the field, which must pass `ref` on to its
   * element (only mounted fields are checked). Checks run on submit only, top to bottom in page
   * order, and their messages stay until the next submit.
   */
  field(name: string, options?: FieldOptions): FieldProps;
  /**
   * `message` when the last failure is a 422 that names `key` and the field of that name has not
   * been edited since, otherwise null.
   */
  fieldError(key: string, message: string): string | null;
  /**
   * The form notice for the last failure, for the end of a `FormPage`: the general "check the
   * fields" sentence when the refused fields are all marked, the refusal's cause otherwise.
   */
  failureNotice(): ReactElement;
  /** Whether a refusal of `key` shows on a field of this form (`fieldError` or `serverMessage`). */
  marked(key: string): boolean;
  /**
   * Checks the fields as `submit` does, without running anything or clearing the last failure:
   * false (the first invalid field scrolled to and focused) when one is invalid.
   */
  validate(): Promise<boolean>;
  /**
   * Checks the fields, then runs `action` unless one is already running. True when it ran to its
   * end; false when refused, when a field is invalid (the first one is scrolled to and focused),
   * or when it failed with a service failure (kept in `failure`). Other errors reach the caller.
   */
  submit(action: () => Promise<void>, options?: SubmitOptions): Promise<boolean>;
}

const firstFieldAlignment = 0.2;
const scrollMs = 240;

function currentText(element: HTMLElement): string | null {
  const value = (element as { value?: unknown }).value;
  return typeof value === "string" ? value : null;
}

function focusField(element: HTMLElement): void {
  const target = element.matches("input, select, textarea, button, [tabindex]")
    ? element
    : element.querySelector<HTMLElement>("input, select, textarea, button, [tabindex]");
  target?.focus({ preventScroll: true });
}

/** The submit logic every form screen shares: one submit at a time, checks first, failures kept. */
export function useSubmitState(): SubmitState {
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<ApiFailure | null>(null);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  // Fields typed in since the last submit: the service's verdict on them no longer applies.
  const [edited, setEdited] = useState<ReadonlySet<string>>(() => new Set());

  // A ref, not state: two presses in one tick must see the first one running.
  const running = useRef(false);
  const mounted = useRef(false);
  // The mounted fields with their options of the last commit. Each render hands out fresh ref
  // callbacks, so every commit re-registers the fields in page order.
  const fields = useRef(new Map<string, { element: HTMLElement; options: FieldOptions }>());
  // The keys whose service refusal this form shows on a field (`fieldError`, or a field given its
  // `serverMessage`); a refusal of any other key is told in the failure notice by its reason.
  const markedKeys = useRef(new Set<string>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Typing in a field is noted on the document, after React has handled the input: a state update
  // ahead of the field's own change handler would render its old value back into it.
  useEffect(() => {
    const onInput = (event: Event) => {
      if (!(event.target instanceof Node)) return;
      for (const [name, { element }] of fields.current) {
        if (element.contains(event.target))
          setEdited((set) => (set.has(name) ? set : new Set(set).add(name)));
      }
    };
    document.addEventListener("input", onInput);
    return () => document.removeEventListener("input", onInput);
  }, []);

  // Synchronous up to the verdict, so a second press in the same tick still finds the first running.
  const check = useCallback((): true | Promise<false> => {
    const found: Record<string, string> = {};
    let first: HTMLElement | undefined;
    let invalid = false;
    for (const [name, { element, options }] of fields.current) {
      if (!options.validate) continue;
      const message = options.validate("value" in options ? options.value : currentText(element));
      if (message === null) continue;
      found[name] = message;
      invalid = true;
      first ??= element;
    }
    if (mounted.current) setErrors(found);
    if (!invalid) return true;
    return (async () => {
      if (first) {
        await scrollIntoViewAt(first, firstFieldAlignment, BvMotion.of(scrollMs));
        focusField(first);
      }
      return false as const;
    })();
  }, []);

  const submit = useCallback(
    async (action: () => Promise<void>, { validate = true }: SubmitOptions = {}) => {
      if (running.current) return false;
      if (validate) {
        const valid = check();
        if (valid !== true) return valid;
      }

      running.current = true;
      if (mounted.current) {
        setBusy(true);
        setFailure(null);
        setEdited(new Set());
      }
      try {
        await action();
      } catch (error) {
        running.current = false;
        if (error instanceof ApiFailure) {
          if (mounted.current) {
            setFailure(error);
            setBusy(false);
          }
          return false;
        }
        if (mounted.current) setBusy(false);
        throw error;
      }
      running.current = false;
      if (mounted.current) setBusy(false);
      return true;
    },
    [check],
  );

  const fieldError = (key: string, message: string): string | null => {
    markedKeys.current.add(key);
    return failure instanceof Validation && Object.hasOwn(failure.errors, key) && !edited.has(key)
      ? message
      : null;
  };
  const marked = (key: string) =>
    markedKeys.current.has(key) || fields.current.get(key)?.options.serverMessage !== undefined;

  return {
    busy,
    failure,
    submit,
    validate: async () => check(),
    fieldError,
    failureNotice: () => createElement(FormFailure, { failure, marked }),
    marked,
    field(name, options = {}) {
      return {
        name,
        errorText:
          errors[name] ??
          (options.serverMessage !== undefined ? fieldError(name, options.serverMessage) : null),
        ref: (element) => {
          if (element) fields.current.set(name, { element, options });
          return () => {
            if (fields.current.get(name)?.element === element) fields.current.delete(name);
          };
        },
      };
    },
  };
}
