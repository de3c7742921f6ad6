import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  // `@/…` names a module of src/, as in vite.config.ts.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL("../src/", import.meta.url)) }] },
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/global-setup.ts"],
    // A test of several sign-ins, pictures and page checks takes 20–30 s on a quiet machine and more
    // than twice that on one busy on every core; the limits catch a hang, not a slow machine.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    // A poll waits for what a user would see; on a machine busy on every core that can take seconds,
    // and a poll must only fail for a fault.
    expect: { poll: { timeout: 20_000 } },
    // Files run in parallel workers (E2E_WORKERS, chosen by scripts/e2e.mjs); each worker launches its
    // own Chromium per file and talks to its own development service (e2e/global-setup.ts), so one
    // file's resets never reach another's.
    fileParallelism: true,
    pool: "forks",
    maxWorkers: Math.max(1, Number(process.env.E2E_WORKERS) || 1),
  },
});
