import { whenIdle } from "@/core/ui/page/when-idle";

/** How long the page must have gone without a long frame before work that can wait starts. */
export const QUIET_MS = 300;

/** The browser's report of frames that kept the page busy, where it has one. */
function longFrameType(): string | null {
  const types = typeof PerformanceObserver === "function" ? PerformanceObserver.supportedEntryTypes : [];
  return types.find((t) => t === "long-animation-frame") ?? types.find((t) => t === "longtask") ?? null;
}

/**
 * Runs `run` once the page has gone `quietMs` without a long frame (or long task) and is then idle;
 * at the latest after `latestMs`. Returns the cancel.
 */
export function whenQuiet(run: () => void, quietMs = QUIET_MS, latestMs = 6_000): () => void {
  let done = false;
  let cancelIdle = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const type = longFrameType();
  const observer = type === null ? null : new PerformanceObserver(() => arm());
  const stop = () => {
    done = true;
    clearTimeout(timer);
    clearTimeout(latest);
    cancelIdle();
    observer?.disconnect();
  };
  const fire = () => {
    if (done) return;
    stop();
    run();
  };
  function arm() {
    if (done) return;
    clearTimeout(timer);
    cancelIdle();
    timer = setTimeout(() => (cancelIdle = whenIdle(fire)), quietMs);
  }
  const latest = setTimeout(fire, latestMs);
  if (type !== null) observer?.observe({ type });
  arm();
  return stop;
}
