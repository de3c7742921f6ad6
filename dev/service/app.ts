// The development Brevora service as a Hono app: `app.fetch` answers requests in-process,
// `main.ts` serves it on 127.0.0.1.

import { Hono } from "hono";
import { cors } from "hono/cors";
import { ApiError, errorResponse, type ServiceEnv } from "./http";
import { accountRoutes, sessionRoutes } from "./routes/account";
import { authRoutes } from "./routes/auth";
import { devRoutes } from "./routes/dev";
import { devInvitationRoutes } from "./routes/dev-invitations";
import { familyRoutes } from "./routes/families";
import { invitationRoutes } from "./routes/invitations";
import { meRoutes } from "./routes/me";
import { myInvitationRoutes } from "./routes/my-invitations";
import { notificationRoutes } from "./routes/notifications";
import { API_BASE, DEFAULT_SETTINGS, type ServiceSettings } from "./settings";
import { ServiceState } from "./store";

export interface ServiceOptions {
  settings?: Partial<ServiceSettings>;
  /** Milliseconds since the epoch; tests pass their own clock. */
  now?: () => number;
  /** The service's log: e-mailed codes, request lines, crashes. */
  log?: (line: string) => void;
  /** One line per request (method, path without query, status). */
  logRequests?: boolean;
}

export interface Service {
  app: Hono;
  state: ServiceState;
}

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

export function createService(options: ServiceOptions = {}): Service {
  const settings: ServiceSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServiceState({ settings, now: options.now ?? Date.now, log });
  const app = new Hono();

  if (options.logRequests) {
    app.use(async (c, next) => {
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status}`);
    });
  }

  app.use(
    cors({
      origin: (origin) => allowedOrigin(origin),
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
      allowHeaders: ["Authorization", "Content-Type", "Accept", "Accept-Language"],
      exposeHeaders: ["Retry-After"],
      maxAge: 600,
    }),
  );

  const api = new Hono<ServiceEnv>();
  api.route("/auth", authRoutes(state));
  api.route("/auth/sessions", sessionRoutes(state));
  api.route("/me/invitations", myInvitationRoutes(state));
  api.route("/me", meRoutes(state));
  api.route("/me", accountRoutes(state));
  api.route("/me", notificationRoutes(state));
  api.route("/families", familyRoutes(state));
  api.route("/invitations", invitationRoutes(state));
  app.route(API_BASE, api);
  app.route("/__dev", devRoutes(state));
  app.route("/__dev", devInvitationRoutes(state));

  app.notFound((c) => c.json({ code: "not_found", message: "There is nothing here." }, 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) return errorResponse(c, error);
    log(`error on ${c.req.method} ${c.req.path}: ${error.stack ?? String(error)}`);
    return c.json({ code: "server_error", message: "Something went wrong." }, 500);
  });

  return { app, state };
}
