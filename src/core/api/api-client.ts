import {
  type ApiFailure,
  Conflict,
  Forbidden,
  Gone,
  NetworkFailure,
  NotFound,
  RateLimited,
  ServerFailure,
  TooLarge,
  Unauthorized,
  Validation,
} from "./failures";
import { ReadCache } from "./read-cache";
import { decodeJson } from "@/core/domain/json-decode";

export type JsonObject = Record<string, unknown>;

/** Query parameters; a given map replaces any query written into the path. */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

export interface ApiClientOptions {
  /** fetch-compatible. */
  transport: (input: string, init: RequestInit) => Promise<Response>;
  /** e.g. "https://host/api/v1". */
  baseUrl: string;
  token: () => string | null | undefined;
  /**
   * The current sign-in (the session epoch). A request belongs to the sign-in it was sent under:
   * its 401 never refreshes, retries or signs out another one, and its body is cached only for it.
   * Without it every request belongs to one sign-in.
   */
  epoch?: () => number;
  /**
   * Gets a new access token for the sign-in `epoch`. true: refreshed; false: the service rejected
   * the refresh (sign out), or that sign-in has ended. Throws an `ApiFailure` when the refresh could
   * not be done; the session is then kept.
   */
  refresh: (epoch: number) => Promise<boolean>;
  /** Called, not awaited, when a request that carried a token ends in 401 for good, with its sign-in. */
  onUnauthorized: (epoch: number) => void;
  /** Milliseconds for the response head, and again for the body. */
  timeout: number;
  cache: ReadCache | null;
  setOffline: (offline: boolean) => void;
  /** "en" or "id". */
  language: () => string;
}

/** Credential calls: a 401 here is the answer itself, never a reason to refresh. */
const NO_REFRESH_PATHS: ReadonlySet<string> = new Set([
  "/auth/login",
  "/auth/register",
  "/auth/otp/request",
  "/auth/otp/verify",
  "/auth/forgot-password",
  "/auth/reset-password",
  "/auth/refresh",
]);

interface Reply {
  bytes: Uint8Array;
  text: () => string;
  /** The sign-in the request was sent under. */
  epoch: number;
}

/** Per call: "no-store" keeps the answer out of the read cache and the HTTP cache (private data). */
export interface CallOptions {
  cache?: "no-store";
}

/** The one client of the service's REST API. */
export class ApiClient {
  constructor(private readonly options: ApiClientOptions) {}

  /** The decoded object, or null for an empty body; cacheable reads fall back to the read cache offline. */
  async get(
    path: string,
    { query, ...call }: { query?: QueryParams } & CallOptions = {},
  ): Promise<JsonObject | null> {
    const { cache } = this.options;
    const key =
      cache !== null && !call.cache && ReadCache.cacheable(pathOnly(path)) ? cacheKey(path, query) : null;
    try {
      const reply = await this.exchange("GET", path, query, undefined, call);
      const text = reply.text();
      const body = decode(text);
      if (key !== null && cache !== null && body !== undefined) await cache.write(key, text, reply.epoch);
      return objectOrNull(text, body);
    } catch (error) {
      if (!(error instanceof NetworkFailure) || key === null || cache === null) throw error;
      const cached = await cache.read(key);
      const body = cached === null ? undefined : decode(cached);
      if (body === undefined) throw error;
      this.options.setOffline(true);
      return body;
    }
  }

  /** Every page of a cursor-paged list, concatenated in the service's order. */
  async getAll(
    path: string,
    { perPage = 100, query }: { perPage?: number; query?: Readonly<Record<string, string>> } = {},
  ): Promise<JsonObject[]> {
    const result: JsonObject[] = [];
    const seen = new Set<string>();
    let cursor: string | undefined;
    do {
      const params: Record<string, string> = { ...query, per_page: String(perPage) };
      if (cursor !== undefined) params.cursor = cursor;
      const page = await this.get(path, { query: params });
      result.push(...listOf(page));
      cursor = nextCursor(page);
      // A service that hands back a cursor it already gave would page forever.
      if (cursor !== undefined && seen.has(cursor)) throw new ServerFailure();
      if (cursor !== undefined) seen.add(cursor);
    } while (cursor !== undefined);
    return result;
  }

  /** The raw body of a GET (e.g. a CSV export); never cached. */
  async getBytes(path: string, query: Readonly<Record<string, string>>): Promise<Uint8Array> {
    return (await this.exchange("GET", path, query, undefined)).bytes;
  }

  post(path: string, body?: unknown, call?: CallOptions): Promise<JsonObject | null> {
    return this.write("POST", path, body, call);
  }

  put(path: string, body: unknown, call?: CallOptions): Promise<JsonObject | null> {
    return this.write("PUT", path, body, call);
  }

  patch(path: string, body: unknown, call?: CallOptions): Promise<JsonObject | null> {
    return this.write("PATCH", path, body, call);
  }

  delete(path: string, body?: unknown, call?: CallOptions): Promise<JsonObject | null> {
    return this.write("DELETE", path, body, call);
  }

  private async write(
    method: string,
    path: string,
    body: unknown,
    call: CallOptions = {},
  ): Promise<JsonObject | null> {
    const text = (await this.exchange(method, path, undefined, body, call)).text();
    return objectOrNull(text, decode(text));
  }

  /**
   * One request with its answer. Yields a 2xx reply; turns everything else into an `ApiFailure`,
   * refreshing the token once on a 401 where that is allowed.
   */
  private async exchange(
    method: string,
    path: string,
    query: QueryParams | undefined,
    body: unknown,
    call: CallOptions = {},
    retried = false,
  ): Promise<Reply> {
    const { transport, token: currentToken, language, timeout, setOffline } = this.options;
    const url = buildUrl(this.options.baseUrl, path, query);
    const currentEpoch = this.options.epoch ?? (() => 0);
    const epoch = currentEpoch();
    const token = currentToken();
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Accept-Language": language(),
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    // A redirect is not followed (it could carry the bearer token elsewhere); it is a ServerFailure.
    const init: RequestInit = { method, headers, redirect: "manual" };
    if (call.cache) init.cache = call.cache;
    if (body !== undefined) {
      headers["Content-Type"] = "application/json";
      init.body = JSON.stringify(body);
    }

    const controller = new AbortController();
    init.signal = controller.signal;
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await within(transport(url, init), timeout, controller);
      setOffline(false);
      bytes = new Uint8Array(await within(response.arrayBuffer(), timeout, controller));
    } catch (error) {
      throw asNetworkFailure(error, controller.signal);
    }
    const reply: Reply = {
      bytes,
      text: () => decodeText(bytes, response.headers.get("Content-Type")),
      epoch,
    };
    if (response.status >= 200 && response.status <= 299) return reply;

    const errorBody = decode(reply.text());
    const code = typeof errorBody?.code === "string" ? errorBody.code : undefined;
    if (response.status !== 401) throw failureFor(response.status, code, errorBody);

    // The user it was sent for has signed out (and maybe another signed in): the 401 is only this
    // request's answer. Retrying, refreshing or signing out would act on the next user's session.
    const ended = () => currentEpoch() !== epoch;
    if (token && ended()) throw new Unauthorized(code);
    if (token && !retried && !NO_REFRESH_PATHS.has(pathOnly(path))) {
      // Sent with a token that another request's refresh has replaced meanwhile: the new one is
      // already here, so retry with it rather than spend the refresh token again.
      const now = currentToken();
      if (now && now !== token) return this.exchange(method, path, query, body, call, true);
      // A refresh that could not be done (offline, service error) fails this request with that
      // failure and keeps the session; only a refused refresh signs out.
      const refreshed = await this.options.refresh(epoch);
      if (ended()) throw new Unauthorized(code);
      if (refreshed) return this.exchange(method, path, query, body, call, true);
    }
    if (token) this.options.onUnauthorized(epoch);
    throw new Unauthorized(code);
  }
}

/** The body's "data" as an object. A missing body or another shape is a programming error. */
export function dataOf(body: JsonObject | null | undefined): JsonObject {
  const data = body?.data;
  if (!isObject(data)) throw new TypeError("Response data is not an object");
  return data;
}

/** The body's "data" as a list of objects. A missing body or another shape is a programming error. */
export function listOf(body: JsonObject | null | undefined): JsonObject[] {
  const data = body?.data;
  if (!Array.isArray(data) || !data.every(isObject))
    throw new TypeError("Response data is not a list of objects");
  return data;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The JSON object in a body text; undefined for an empty text, invalid JSON or JSON of another kind.
 * Live replies and read-cache replays alike go through the app's decoder, which keeps `12.0` apart
 * from `12` for the integer readers.
 */
function decode(text: string): JsonObject | undefined {
  if (text === "") return undefined;
  try {
    const value: unknown = decodeJson(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function objectOrNull(text: string, body: JsonObject | undefined): JsonObject | null {
  if (text === "") return null;
  if (body === undefined) throw new ServerFailure();
  return body;
}

/** Decodes in the charset the response names, UTF-8 when it names none or one we do not know. */
function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

function failureFor(status: number, code: string | undefined, body: JsonObject | undefined): ApiFailure {
  const reason = typeof body?.message === "string" && body.message.trim() !== "" ? body.message : undefined;
  switch (status) {
    case 403:
      return new Forbidden(code, reason);
    case 404:
      return new NotFound(code, reason);
    case 409:
      return new Conflict(code, reason);
    case 410:
      return new Gone(code, reason);
    case 413:
      return new TooLarge(code, reason);
    case 422:
      return new Validation(code, fieldErrors(body?.errors), reason);
    case 429:
      return RateLimited.instance;
    default:
      return new ServerFailure(code);
  }
}

/** The 422 "errors" map, keeping only lists of strings. */
function fieldErrors(errors: unknown): Record<string, string[]> {
  if (!isObject(errors)) return {};
  return Object.fromEntries(
    Object.entries(errors).map(([field, messages]) => [
      field,
      Array.isArray(messages) ? messages.filter((m): m is string => typeof m === "string") : [],
    ]),
  );
}

function nextCursor(page: JsonObject | null): string | undefined {
  const meta = page?.meta;
  const cursor = isObject(meta) ? meta.next_cursor : undefined;
  return typeof cursor === "string" && cursor !== "" ? cursor : undefined;
}

function pathOnly(path: string): string {
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

function encodeQuery(query: QueryParams): string {
  return new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
}

/** The read-cache key: the path, then "?" and the encoded query when there is one. */
function cacheKey(path: string, query: QueryParams | undefined): string {
  if (query === undefined) return path;
  const search = encodeQuery(query);
  return search === "" ? pathOnly(path) : `${pathOnly(path)}?${search}`;
}

function buildUrl(baseUrl: string, path: string, query: QueryParams | undefined): string {
  if (!path.startsWith("/")) throw new TypeError(`Request path must start with "/": ${path}`);
  const url = new URL(baseUrl + path);
  if (query !== undefined) url.search = encodeQuery(query);
  return url.toString();
}

/** Races `work` against the timer; on expiry the request is aborted and the result is a NetworkFailure. */
function within<T>(work: Promise<T>, ms: number, controller: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(NetworkFailure.instance);
    }, ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** fetch's TypeError (connection failures) and our own abort mean no answer; anything else travels on. */
function asNetworkFailure(error: unknown, signal: AbortSignal): unknown {
  if (error instanceof NetworkFailure || error instanceof TypeError) return NetworkFailure.instance;
  const name = typeof error === "object" && error !== null && "name" in error ? error.name : undefined;
  if (signal.aborted && (name === "AbortError" || name === "TimeoutError")) return NetworkFailure.instance;
  return error;
}
