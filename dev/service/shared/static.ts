// Serves the built app beside the service, with the single-page fallback to index.html, the way a real
// static host would: compressed by Accept-Encoding, hashed assets cached for good, pages revalidated.

import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Context, Hono } from "hono";
import { API_BASE } from "../settings";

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

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};
/** Formats that are compressed already. */
const PACKED = new Set([".png", ".webp", ".woff2"]);

/** Files the build names by their content hash (`index-BvcgExT0.js`): they never change. */
export function isHashedAsset(path: string): boolean {
  return path.startsWith("/assets/") && /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(path);
}

/** The best encoding the client accepts: brotli, then gzip, else none. `q=0` refuses one. */
export function pickEncoding(accept: string | undefined): "br" | "gzip" | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    offered.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get("*") ?? 0) > 0;
  return ok("br") ? "br" : ok("gzip") ? "gzip" : null;
}

interface Built {
  readonly body: Buffer;
  readonly type: string;
  readonly packed: boolean;
  readonly encoded: Map<"br" | "gzip", Buffer>;
}

export function serveBuiltApp(app: Hono, dir: string): void {
  const root = resolve(dir);
  if (!existsSync(join(root, "index.html")))
    throw new Error(`${root} holds no index.html; build the app first`);
  // Built files do not change while the service runs; each is read and compressed once.
  const cache = new Map<string, Built | null>();
  const load = (path: string): Built | null => {
    const cached = cache.get(path);
    if (cached !== undefined) return cached;
    const file = resolve(root, `.${path}`);
    let built: Built | null = null;
    if ((file === root || file.startsWith(root + sep)) && existsSync(file) && statSync(file).isFile()) {
      const ext = extname(file);
      built = {
        body: readFileSync(file),
        type: TYPES[ext] ?? "application/octet-stream",
        packed: PACKED.has(ext),
        encoded: new Map(),
      };
    }
    cache.set(path, built);
    return built;
  };

  const send = (c: Context, path: string, cacheControl: string) => {
    const built = load(path);
    if (!built) return null;
    const encoding = built.packed ? null : pickEncoding(c.req.header("accept-encoding"));
    let body = built.body;
    if (encoding) {
      let packed = built.encoded.get(encoding);
      if (!packed) {
        packed =
          encoding === "br"
            ? brotliCompressSync(built.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
            : gzipSync(built.body, { level: 9 });
        built.encoded.set(encoding, packed);
      }
      body = packed;
    }
    const headers: Record<string, string> = {
      "Content-Type": built.type,
      "Cache-Control": cacheControl,
      Vary: "Accept-Encoding",
    };
    if (encoding) headers["Content-Encoding"] = encoding;
    return c.body(new Uint8Array(body), 200, headers);
  };

  app.get("*", (c, next) => {
    const path = c.req.path;
    if (isServicePath(path)) return next();
    if (looksLikeFile(path)) {
      const file = builtFilePath(decodeURIComponent(path));
      return (
        send(c, file, isHashedAsset(file) ? "public, max-age=31536000, immutable" : "no-cache") ?? next()
      );
    }
    // Any other page path is a client-side route; a missing file stays a 404.
    return send(c, "/index.html", "no-cache") ?? next();
  });
}
