// Browser tests: build the app for a test service port, then run e2e/*.e2e.ts against it in Chromium.
import { bin, ensureChromium, run } from "./lib.mjs";

const chromium = ensureChromium();
const port = process.env.E2E_PORT ?? "8797";
run(bin("vite"), ["build", "--mode", "e2e", "--logLevel", "warn", "--outDir", "e2e/.out/dist", "--emptyOutDir"], {
  env: { VITE_SERVICE_HOST: `127.0.0.1:${port}` },
});
run(bin("vitest"), ["run", "--config", "e2e/vitest.config.ts", ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, E2E_PORT: port, TZ: "Asia/Jakarta" },
});
