// Envelope, error bodies, request bodies, field checks and paging shared by every route.

import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { DeviceSession, User } from "../auth/accounts";

/** Hono environment of the service: routes behind the bearer guard see the caller. */
export interface ServiceEnv {
  Variables: { user: User; session: DeviceSession };
}

export type FieldErrors = Record<string, string[]>;

/** A refusal that becomes `{"code", "message"}` (plus `errors` for 422) with its status. */
export class ApiError extends Error {
  readonly status: ContentfulStatusCode;
  readonly code: string;
  readonly errors: FieldErrors | undefined;
  readonly headers: Record<string, string>;
  /** Seconds to wait before trying again (a 429): `retry_after` in the body and Retry-After. */
  readonly retryAfter: number | undefined;

  constructor(
    status: ContentfulStatusCode,
    code: string,
    message: string,
    options: { errors?: FieldErrors; headers?: Record<string, string>; retryAfter?: number } = {},
  ) {
    super(message);
    this.status = status;
    this.code = code;
    this.errors = options.errors;
    this.retryAfter = options.retryAfter;
    this.headers = { ...options.headers };
    if (options.retryAfter !== undefined) this.headers["Retry-After"] = String(options.retryAfter);
  }
}

/** A 429 that says how many seconds to wait. */
export function tooMany(code: string, message: string, retryAfter: number): ApiError {
  return new ApiError(429, code, message, { retryAfter });
}

export function errorResponse(c: Context, error: ApiError): Response {
  const body: { code: string; message: string; errors?: FieldErrors; retry_after?: number } = {
    code: error.code,
    message: error.message,
  };
  if (error.status === 422) body.errors = error.errors ?? {};
  if (error.retryAfter !== undefined) body.retry_after = error.retryAfter;
  for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
  return c.json(body, error.status);
}

export function invalid(code: string, message: string, errors: FieldErrors): ApiError {
  return new ApiError(422, code, message, { errors });
}

export function ok(
  c: Context,
  data: unknown,
  options: { status?: ContentfulStatusCode; meta?: Record<string, unknown> } = {},
): Response {
  const body: { data: unknown; meta?: Record<string, unknown> } = { data };
  if (options.meta !== undefined) body.meta = options.meta;
  return c.json(body, options.status ?? 200);
}

export function noContent(c: Context): Response {
  return c.body(null, 204);
}

/**
 * Control characters: the C0 set but tab and the line breaks, DEL and the C1 set. A text column of a
 * database refuses U+0000, and none of them is anything a person types.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is this pattern's job
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/** At most this many fields are named in one refusal. */
const MAX_NAMED = 10;

/** True when the text holds a control character other than tab and the line breaks. */
export function hasControl(text: string): boolean {
  return CONTROL.test(text);
}

/** What a field error says of a text with a control character. */
export function controlMessage(field: string): string {
  return `The ${words(field)} may not hold control characters (only tabs and line breaks).`;
}

/**
 * The fields of a parsed body whose texts (or keys) hold a control character, by their path
 * ("entries.0.name"). Walked without recursion, so any nesting the parser took is fine.
 */
function controlFields(body: Record<string, unknown>): string[] {
  const found: string[] = [];
  const stack: [string, unknown][] = [["", body]];
  const join = (path: string, key: string | number) => (path === "" ? String(key) : `${path}.${key}`);
  while (stack.length > 0 && found.length < MAX_NAMED) {
    const [path, value] = stack.pop()!;
    if (typeof value === "string") {
      if (hasControl(value)) found.push(path);
    } else if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) stack.push([join(path, i), value[i]]);
    } else if (typeof value === "object" && value !== null) {
      const entries = Object.entries(value);
      if (entries.some(([key]) => hasControl(key))) found.push(path === "" ? "body" : path);
      else
        for (let i = entries.length - 1; i >= 0; i--)
          stack.push([join(path, entries[i]![0]), entries[i]![1]]);
    }
  }
  return found;
}

/**
 * The request's JSON object; an empty body counts as `{}`. A text anywhere in it that holds a
 * control character is refused with a 422 naming its field.
 */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, "bad_request", "The body is not valid JSON.");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(400, "bad_request", "The body must be a JSON object.");
  }
  const body = value as Record<string, unknown>;
  const bad = controlFields(body);
  if (bad.length > 0)
    throw invalid(
      "validation_failed",
      "Some fields are not valid.",
      Object.fromEntries(bad.map((field) => [field, [controlMessage(field)]])),
    );
  return body;
}

/** The texts written on more than one line: notes and messages. */
const MULTILINE = /(^|_)(note|notes|message|description)$/;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Characters that show nothing on their own (zero-width and format characters, fillers): a text
 * of only these (and blanks) counts as blank.
 */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/** True when the text shows nothing: only blanks and characters without a glyph. */
export function blank(text: string): boolean {
  return text.replace(INVISIBLE, "").trim() === "";
}
const MIN_PASSWORD = 10;

function words(field: string): string {
  return field.replaceAll("_", " ");
}

/** Collects field errors over one request body; `check()` turns them into a 422. */
export class FieldCheck {
  /** Keyed by field names a client sent: no prototype, so "constructor" or "__proto__" is a plain key. */
  readonly errors: FieldErrors = Object.create(null) as FieldErrors;
  private readonly body: Record<string, unknown>;

  constructor(body: Record<string, unknown>) {
    this.body = body;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.errors[field] !== undefined;
  }

  /**
   * A text field; trimmed unless `trim` is false. Blank counts as missing. Only a multi-line text (a
   * note, a message; see `MULTILINE`) keeps tabs and line breaks inside it.
   */
  text(
    field: string,
    options: { required?: boolean; max?: number; trim?: boolean; multiline?: boolean } = {},
  ): string | undefined {
    const { required = true, max = 255, trim = true, multiline = MULTILINE.test(field) } = options;
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (required) this.fail(field, `The ${words(field)} field is required.`);
      return undefined;
    }
    if (typeof value !== "string") {
      this.fail(field, `The ${words(field)} must be text.`);
      return undefined;
    }
    // A character is at most two UTF-16 units: text longer than that is refused before it is
    // trimmed or split into characters.
    if (value.length > max * 2) {
      this.fail(field, `The ${words(field)} may not be longer than ${max} characters.`);
      return undefined;
    }
    const text = trim ? value.trim() : value;
    if (blank(text)) {
      if (required) this.fail(field, `The ${words(field)} field is required.`);
      return undefined;
    }
    if ([...text].length > max) {
      this.fail(field, `The ${words(field)} may not be longer than ${max} characters.`);
      return undefined;
    }
    if (!multiline && /[\t\n\r]/.test(text)) {
      this.fail(field, `The ${words(field)} must be one line, without tabs.`);
      return undefined;
    }
    return text;
  }

  email(field = "email"): string | undefined {
    const text = this.text(field, { max: 254 });
    if (text !== undefined && !EMAIL_SHAPE.test(text)) {
      this.fail(field, `The ${words(field)} must be a valid e-mail address.`);
      return undefined;
    }
    return text;
  }

  /** A password as typed (never trimmed). */
  password(field = "password"): string | undefined {
    return this.text(field, { trim: false, max: 200, multiline: true });
  }

  /** A new password of at least ten characters and its matching confirmation. */
  newPassword(field = "password", confirmation = "password_confirmation"): string | undefined {
    const password = this.password(field);
    if (password !== undefined && [...password].length < MIN_PASSWORD) {
      this.fail(field, `The ${words(field)} must be at least ${MIN_PASSWORD} characters.`);
      return undefined;
    }
    if (password !== undefined && this.body[confirmation] !== password) {
      this.fail(confirmation, `The ${words(confirmation)} does not match.`);
      return undefined;
    }
    return password;
  }

  boolean(field: string, options: { required?: boolean } = {}): boolean | undefined {
    const value = this.body[field];
    if (value === undefined) {
      if (options.required ?? true) this.fail(field, `The ${words(field)} field is required.`);
      return undefined;
    }
    if (typeof value !== "boolean") {
      this.fail(field, `The ${words(field)} must be true or false.`);
      return undefined;
    }
    return value;
  }

  oneOf<T extends string>(field: string, allowed: readonly T[]): T | undefined {
    const text = this.text(field);
    if (text === undefined) return undefined;
    if (!(allowed as readonly string[]).includes(text)) {
      this.fail(field, `The ${words(field)} must be one of ${allowed.join(", ")}.`);
      return undefined;
    }
    return text as T;
  }

  /** Throws the collected errors as a 422. */
  check(): void {
    if (Object.keys(this.errors).length > 0)
      throw invalid("validation_failed", "Some fields are not valid.", this.errors);
  }
}

export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 100;

function cursorFor(offset: number): string {
  return Buffer.from(`o:${offset}`).toString("base64url");
}

function offsetOf(cursor: string): number | undefined {
  const match = /^o:(\d{1,9})$/.exec(Buffer.from(cursor, "base64url").toString());
  return match === null ? undefined : Number(match[1]);
}

/** One page of `items` after the `per_page` and `cursor` query parameters; `max` bounds `per_page`. */
export function pageOf<T>(
  items: readonly T[],
  query: { per_page?: string | undefined; cursor?: string | undefined },
  { max = MAX_PER_PAGE }: { max?: number } = {},
): { data: T[]; meta: { next_cursor: string | null } } {
  const errors: FieldErrors = {};
  let perPage = DEFAULT_PER_PAGE;
  if (query.per_page !== undefined) {
    const text = query.per_page.trim();
    perPage = /^\d{1,4}$/.test(text) ? Number(text) : 0;
    if (perPage < 1 || perPage > max)
      errors.per_page = [`The per page must be a whole number from 1 to ${max}.`];
  }
  let offset = 0;
  if (query.cursor !== undefined) {
    const found = offsetOf(query.cursor);
    if (found === undefined) errors.cursor = ["The cursor is not valid."];
    else offset = found;
  }
  if (Object.keys(errors).length > 0)
    throw invalid("validation_failed", "Some query parameters are not valid.", errors);
  const end = offset + perPage;
  return {
    data: items.slice(offset, end),
    meta: { next_cursor: end < items.length ? cursorFor(end) : null },
  };
}
