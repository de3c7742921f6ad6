// Browser tests: build the app for a test service port, then run e2e/*.e2e.ts against it in Chromium.
import { bin, ensureChromium, run } from "./lib.mjs";

const chromium = ensureChromium();
// E2E_PORT and E2E_OUT let two runs on one machine keep out of each other's way.
const port = process.env.E2E_PORT ?? "8797";
const out = process.env.E2E_OUT ?? "e2e/.out/dist";
run(bin("vite"), ["build", "--mode", "e2e", "--logLevel", "warn", "--outDir", out, "--emptyOutDir"], {
  env: { VITE_SERVICE_HOST: `127.0.0.1:${port}` },
});
run(bin("vitest"), ["run", "--config", "e2e/vitest.config.ts", ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_OUT: out, TZ: "Asia/Jakarta" },
});
