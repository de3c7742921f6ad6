// Browser tests: build the app once, then run e2e/*.e2e.ts against it in Chromium, a few files at a time.
// Each worker has its own development service (e2e/global-setup.ts); the test build talks to whichever
// service served it, so one build serves them all.
import { availableParallelism } from "node:os";
import { bin, ensureChromium, run } from "./lib.mjs";

const chromium = ensureChromium();
// E2E_PORT and E2E_OUT let two runs on one machine keep out of each other's way (ports: e2e/ports.ts).
const port = process.env.E2E_PORT ?? "8797";
const out = process.env.E2E_OUT ?? "e2e/.out/dist";
const args = process.argv.slice(2);

// Files at once: E2E_WORKERS, or half the cores, at most four, and no more than the files named. Each
// worker drives its own Chromium and its own service; more than that on an 8-core machine makes the
// pages' own timers late.
const named = args.filter((a) => a.endsWith(".e2e.ts")).length;
const chosen = Number(process.env.E2E_WORKERS);
const cap =
  Number.isInteger(chosen) && chosen > 0
    ? chosen
    : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const workers = named > 0 ? Math.min(cap, named) : cap;

// A placeholder map token, so that maps are drawn; every page answers the tile requests with a blank
// tile (e2e/support.ts), so nothing reaches the tile service.
run(bin("vite"), ["build", "--mode", "e2e", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], {
  env: { VITE_SERVICE_HOST: "", VITE_MAP_TOKEN: "pk.e2e-placeholder" },
});
run(bin("vitest"), ["run", "--config", "e2e/vitest.config.ts", ...args], {
  env: {
    CHROMIUM_PATH: chromium,
    E2E_PORT: port,
    E2E_OUT: out,
    E2E_WORKERS: String(workers),
    TZ: "Asia/Jakarta",
  },
});
