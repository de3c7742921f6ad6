import type { Temporal as TemporalApi } from "temporal-polyfill";

/**
 * The `Temporal` that every `import { Temporal } from "temporal-polyfill"` of the app gets (the
 * bundler hands out this module for it; see vite.config.ts): the WebView's own where it has one,
 * else the polyfill, which is loaded only then.
 */
export const Temporal: typeof TemporalApi =
  (globalThis as { Temporal?: typeof TemporalApi }).Temporal ?? (await import("temporal-polyfill")).Temporal;
