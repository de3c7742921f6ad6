/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

/**
 * The first pages' parts in three chunks. Left to itself the bundler gives every set of screens that
 * shares a module a chunk of its own: the sign-in form, the first page of a new install, then needed
 * some thirty files after start-up, and a signed-in start (the family choice, the tab shell and the
 * schedule) over a hundred, each a request to wait for. The groups take what those pages import
 * beyond the start-up code, read from the module graph so they follow the code: "sign-in" what only
 * the sign-in page reaches, "first-pages" what only the signed-in first pages (and their first
 * reads) reach, and "first-shared" what both reach, so that neither start loads the other's
 * pages. Later screens that share those parts load the chunk too.
 */
function firstPageChunks(): {
  plugin: Plugin;
  signIn: (id: string) => boolean;
  shared: (id: string) => boolean;
  signedIn: (id: string) => boolean;
} {
  const graph = new Map<string, readonly string[]>();
  const entries: string[] = [];
  let sets: { startUp: Set<string>; signIn: Set<string>; signedIn: Set<string> } | null = null;
  const plugin: Plugin = {
    name: "brevora-first-page-chunks",
    moduleParsed(info) {
      graph.set(info.id, info.importedIds);
      if (info.isEntry) entries.push(info.id);
    },
  };
  const staticallyReached = (from: readonly string[]) => {
    const out = new Set<string>();
    const stack = [...from];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (out.has(id)) continue;
      out.add(id);
      stack.push(...(graph.get(id) ?? []));
    }
    return out;
  };
  const reachedFrom = (page: RegExp) => staticallyReached([...graph.keys()].filter((k) => page.test(k)));
  const setsNow = () =>
    (sets ??= {
      startUp: staticallyReached(entries),
      signIn: reachedFrom(SIGN_IN_PAGE),
      signedIn: reachedFrom(SIGNED_IN_PAGES),
    });
  const ours = (id: string) => !id.includes("node_modules") && !setsNow().startUp.has(id);
  return {
    plugin,
    signIn: (id) => ours(id) && setsNow().signIn.has(id) && !setsNow().signedIn.has(id),
    shared: (id) => ours(id) && setsNow().signIn.has(id) && setsNow().signedIn.has(id),
    signedIn: (id) => ours(id) && !setsNow().signIn.has(id) && setsNow().signedIn.has(id),
  };
}

/**
 * `temporal-polyfill` for the app's modules is src/core/domain/temporal.ts: the WebView's own Temporal
 * where it has one, the polyfill (which that module loads itself) only where it has none.
 */
function temporalWhereMissing(): Plugin {
  const seam = fileURLToPath(new URL("./src/core/domain/temporal.ts", import.meta.url));
  return {
    name: "brevora-temporal-where-missing",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "temporal-polyfill" || importer === undefined || importer === seam) return null;
      return importer.includes("node_modules") ? null : seam;
    },
  };
}

const SIGN_IN_PAGE = /src[\\/]features[\\/]auth[\\/]presentation[\\/]login-screen\.tsx$/;
const SIGNED_IN_PAGES =
  /src[\\/](features[\\/]families[\\/]presentation[\\/]family-selector-screen\.tsx|features[\\/]schedule[\\/]presentation[\\/]schedule-screen\.tsx|app[\\/]start-reads\.ts|app[\\/]shell[\\/]app-shell\.tsx)$/;

/** `@/…` names a module of src/ (tsconfig's `paths`), from anywhere in the repository. */
const srcAlias = { find: /^@\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) };

// The development service listens here unless VITE_SERVICE_HOST says otherwise.
export const DEFAULT_SERVICE_HOST = "127.0.0.1:8787";

export default defineConfig(({ mode }) => {
  const firstPages = firstPageChunks();
  return {
    plugins: [react(), firstPages.plugin, temporalWhereMissing()],
    resolve: { alias: [srcAlias] },
    base: "./",
    define: {
      // A browser-test build talks to the service that served it, so one build serves every test
      // worker's service on its own port.
      "import.meta.env.VITE_SERVICE_HOST":
        mode === "e2e" && !process.env.VITE_SERVICE_HOST
          ? "location.host"
          : JSON.stringify(process.env.VITE_SERVICE_HOST ?? DEFAULT_SERVICE_HOST),
      "import.meta.env.VITE_MAP_TOKEN": JSON.stringify(process.env.VITE_MAP_TOKEN ?? ""),
    },
    build: {
      target: "es2022",
      // The WebView loads module preloads itself; the polyfill would watch every change to the page.
      // A later screen's chunk brings in the code it imports itself: the bundler's helper would add a
      // preload link for each of its chunks in one task, most of them already loaded by the first
      // pages, and each link costs a request's setup on the main thread. The module loader fetches
      // only what is not loaded yet, as each chunk arrives. Its style sheets still load beside it.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostId, hostType }) =>
          hostType === "js" && /(^|\/)later-screens-[^/]*\.js$/.test(hostId) ? [] : deps,
      },
      sourcemap: mode !== "production",
      // The start-up chunk is watched by the size benchmark (npm run bench) against its gzip budget instead.
      chunkSizeWarningLimit: 1024,
      // The component gallery is a second page for development and browser tests; release builds leave it out.
      rolldownOptions: {
        input: mode === "production" ? ["index.html"] : ["index.html", "gallery.html"],
        output: {
          codeSplitting: {
            groups: [
              // The start-up code is React's file and ours (with the bundler's small helpers in a
              // third): the browser parses each on a thread of its own while they load, so the larger
              // alone sets when the start can run, where one file would parse both in turn. Without
              // these groups the sign-in group below would split modules it shares with the start-up
              // code into files of their own. With the gallery as a second page "start" would put
              // both pages' code in one file, so that build keeps the split.
              ...(mode === "production"
                ? [
                    {
                      name: "react",
                      test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
                      priority: 3,
                    },
                    {
                      name: "start",
                      tags: ["$initial" as const],
                      priority: 2,
                      includeDependenciesRecursively: false,
                    },
                  ]
                : []),
              {
                name: "sign-in",
                test: firstPages.signIn,
                priority: 1,
                includeDependenciesRecursively: false,
              },
              {
                name: "first-shared",
                test: firstPages.shared,
                priority: 1,
                includeDependenciesRecursively: false,
              },
              {
                name: "first-pages",
                test: firstPages.signedIn,
                priority: 1,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    server: { host: "127.0.0.1" },
    preview: { host: "127.0.0.1" },
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./src/test/setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts"],
      css: { modules: { classNameStrategy: "non-scoped" } },
      server: { deps: { inline: [/@aparajita\//] } },
      env: { TZ: "Asia/Jakarta" },
      // Screen tests walk whole forms; on a machine busy on every core a few take far longer than
      // Vitest's 5 s default, and a poll waits for a condition, not for a time.
      testTimeout: 60_000,
      expect: { poll: { timeout: 20_000 } },
    },
  };
});
