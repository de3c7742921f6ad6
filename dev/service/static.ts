// Serves the built app beside the service, with the single-page fallback to index.html.

import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Hono } from "hono";
import { API_BASE } from "./settings";

function isServicePath(path: string): boolean {
  return (
    path === API_BASE || path.startsWith(`${API_BASE}/`) || path === "/__dev" || path.startsWith("/__dev/")
  );
}

/** True for a path whose last segment looks like a file name (`/assets/app.js`). */
function looksLikeFile(path: string): boolean {
  return /\.[^/]+$/.test(path);
}

/**
 * The built pages link their files relative to themselves ("./assets/app.js"), so a page opened below
 * a route (/notifications/types) asks for /notifications/assets/app.js: that is the root's file.
 */
function builtFilePath(path: string): string {
  const at = path.lastIndexOf("/assets/");
  return at > 0 ? path.slice(at) : path;
}

export function serveBuiltApp(app: Hono, dir: string): void {
  const root = resolve(dir);
  if (!existsSync(join(root, "index.html")))
    throw new Error(`${root} holds no index.html; build the app first`);
  const files = serveStatic({ root, rewriteRequestPath: builtFilePath });
  const index = serveStatic({ root, path: "index.html" });
  app.get("*", (c, next) => (isServicePath(c.req.path) ? next() : files(c, next)));
  // Any other page path is a client-side route; a missing file stays a 404.
  app.get("*", (c, next) =>
    isServicePath(c.req.path) || looksLikeFile(c.req.path) ? next() : index(c, next),
  );
}
