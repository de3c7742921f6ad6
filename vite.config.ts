/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The development service listens here unless VITE_SERVICE_HOST says otherwise.
export const DEFAULT_SERVICE_HOST = "127.0.0.1:8787";

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: "./",
  define: {
    "import.meta.env.VITE_SERVICE_HOST": JSON.stringify(
      process.env.VITE_SERVICE_HOST ?? DEFAULT_SERVICE_HOST,
    ),
    "import.meta.env.VITE_MAP_TOKEN": JSON.stringify(process.env.VITE_MAP_TOKEN ?? ""),
  },
  build: {
    target: "es2022",
    sourcemap: mode !== "production",
    // The start-up chunk is watched by the size benchmark (npm run bench) against its gzip budget instead.
    chunkSizeWarningLimit: 1024,
    // The component gallery is a second page for development and browser tests; release builds leave it out.
    rolldownOptions: {
      input: mode === "production" ? ["index.html"] : ["index.html", "gallery.html"],
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    server: { deps: { inline: [/@aparajita\//] } },
    env: { TZ: "Asia/Jakarta" },
    // Screen tests walk whole forms; on a busy machine a few take longer than Vitest's 5 s default.
    testTimeout: 30_000,
  },
}));
