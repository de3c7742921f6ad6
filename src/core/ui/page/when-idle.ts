/** Runs `run` once the page is idle (at the latest after 2 s); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(run, { timeout: 2_000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/** The longest `afterNextFrame` waits for a frame (a hidden page draws none). */
const FRAME_AT_THE_LATEST_MS = 100;

/** Runs `run` once the next frame has been drawn (at the latest after 100 ms); returns the cancel. */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame =
    typeof requestAnimationFrame === "function"
      ? requestAnimationFrame(() => (timer = setTimeout(once, 0)))
      : null;
  const fallback = setTimeout(once, FRAME_AT_THE_LATEST_MS);
  return () => {
    done = true;
    if (frame !== null) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}
