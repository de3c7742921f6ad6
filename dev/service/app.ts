// The development Brevora service as a Hono app: `app.fetch` answers requests in-process,
// `main.ts` serves it on 127.0.0.1.

import { timingSafeEqual } from "node:crypto";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import { ApiError, controlMessage, errorResponse, hasControl, invalid } from "./shared/http";
import { apiRoutes, controlRoutes } from "./routes";
import { API_BASE, DEFAULT_SETTINGS, type ServiceSettings } from "./settings";
import { ServiceState } from "./store";
import { seedDemoFamily } from "./family/demo-family";
import { taskOutstanding } from "./planning/task-money";
import { tripOutstanding } from "./trips/trip-money";

export interface ServiceOptions {
  settings?: Partial<ServiceSettings>;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now?: () => number;
  /** The service's log: e-mailed codes, request lines, crashes. */
  log?: (line: string) => void;
  /** One line per request (method, path without query, status). */
  logRequests?: boolean;
  /**
   * Mounts the `/__dev/` control routes for browser tests; every call must carry this value in the
   * `X-Dev-Secret` header. Without it the routes do not exist.
   */
  devSecret?: string;
  /** The port the service listens on; requests naming another in their Host are refused. */
  port?: number;
}

export interface Service {
  app: Hono;
  state: ServiceState;
  /** Sets the port the Host header must name, once the listening port is known. */
  listensOn(port: number): void;
}

export const DEV_SECRET_HEADER = "X-Dev-Secret";
/** The largest request body read, in bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

const WRITE_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);
const FIXED_ORIGINS = new Set(["https://localhost", "capacitor://localhost"]);
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The origins allowed to call: loopback pages (any port) and the Android WebView. */
export function allowedOrigin(origin: string): string | null {
  if (FIXED_ORIGINS.has(origin)) return origin;
  try {
    const url = new URL(origin);
    const web = url.protocol === "http:" || url.protocol === "https:";
    if (web && LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin) return origin;
  } catch {
    // not an origin at all
  }
  return null;
}

/**
 * True when `host` (a Host header) names this service: a loopback name with the listening port, or
 * any port while that is not known (in-process tests). A page on another name that resolves to
 * 127.0.0.1 (DNS rebinding) sends its own name and is refused.
 */
export function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined) return false;
  const match = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i.exec(host.trim());
  if (match === null) return false;
  if (port === undefined) return true;
  return Number(match[2] ?? "80") === port;
}

function sameSecret(given: string | undefined, secret: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** True when the request carries a body (or says it does). */
function hasBody(request: Request): boolean {
  const length = request.headers.get("Content-Length");
  if (length !== null) return length.trim() !== "0";
  return request.headers.has("Transfer-Encoding") || request.headers.has("Content-Type");
}

function isJson(contentType: string | undefined): boolean {
  const type = (contentType ?? "").split(";")[0]!.trim().toLowerCase();
  return type === "application/json";
}

export function createService(options: ServiceOptions = {}): Service {
  const settings: ServiceSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServiceState({ settings, now: options.now ?? Date.now, log, seed: seedDemoFamily });
  // Open task and trip budgets are money the family has promised.
  state.money.addOutstandingSource((familyId) => taskOutstanding(state, familyId));
  state.money.addOutstandingSource((familyId) => tripOutstanding(state, familyId));
  const app = new Hono();
  let port = options.port;

  if (options.logRequests) {
    app.use(async (c, next) => {
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status}`);
    });
  }

  // Only this service's own name is answered; a page on another name that resolves here is refused.
  app.use(async (c, next) => {
    if (!isOwnHost(c.req.header("Host") ?? new URL(c.req.url).host, port))
      throw new ApiError(421, "wrong_host", "This service answers on its own loopback address only.");
    await next();
  });

  app.use(
    cors({
      origin: (origin) => allowedOrigin(origin),
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
      allowHeaders: ["Authorization", "Content-Type", "Accept", "Accept-Language"],
      exposeHeaders: ["Retry-After"],
      maxAge: 600,
    }),
  );
  // No body larger than the limit is read.
  app.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () => {
        // The rest of the body is never read: the connection closes after the answer, so the
        // client's next request goes out on a new one instead of after the unread bytes.
        throw new ApiError(413, "payload_too_large", "The request body is too large.", {
          headers: { Connection: "close" },
        });
      },
    }),
  );
  // A form or a plain-text post from another page needs no preflight; only JSON bodies are read.
  app.use(async (c, next) => {
    if (WRITE_METHODS.has(c.req.method) && hasBody(c.req.raw) && !isJson(c.req.header("Content-Type")))
      throw new ApiError(415, "unsupported_media_type", "Send the body as application/json.");
    await next();
  });

  // No parameter of a query holds a control character, as no text of a body does (see readBody).
  app.use(async (c, next) => {
    const bad = [...new URL(c.req.url).searchParams].filter(
      ([key, value]) => hasControl(key) || hasControl(value),
    );
    if (bad.length > 0) {
      const errors = Object.fromEntries(
        bad.slice(0, 10).map(([key]) => {
          const field = hasControl(key) ? "query" : key;
          return [field, [controlMessage(field)]];
        }),
      );
      throw invalid("validation_failed", "Some query parameters are not valid.", errors);
    }
    await next();
  });

  app.route(API_BASE, apiRoutes(state));
  const devSecret = options.devSecret;
  if (devSecret !== undefined) {
    if (devSecret.length < 16) throw new Error("the control routes' secret must have at least 16 characters");
    const dev = new Hono();
    dev.use(async (c, next) => {
      if (!sameSecret(c.req.header(DEV_SECRET_HEADER), devSecret))
        throw new ApiError(403, "forbidden", "The control routes need this run's secret.");
      await next();
    });
    controlRoutes(state, dev);
    app.route("/__dev", dev);
  }

  app.notFound((c) => c.json({ code: "not_found", message: "There is nothing here." }, 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) return errorResponse(c, error);
    log(`error on ${c.req.method} ${c.req.path}: ${error.stack ?? String(error)}`);
    return c.json({ code: "server_error", message: "Something went wrong." }, 500);
  });

  return {
    app,
    state,
    listensOn(listening: number) {
      port = listening;
    },
  };
}
