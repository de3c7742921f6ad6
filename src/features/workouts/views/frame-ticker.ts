import { featureApiKey } from "@/core/api/feature-apis";

/** How long each exercise photo stays before the next. */
const FRAME_MS = 900;

/**
 * One 900 ms beat for every cycling exercise photo of an app, so rows change pictures together and a
 * long list runs one timer, not one per row. The timer runs only while someone listens.
 */
export class FrameTicker {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => {
      for (const tick of [...this.listeners]) tick();
    }, FRAME_MS);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }
}

/** The container's one ticker: `featureApi(app, frameTickerKey)`. */
export const frameTickerKey = featureApiKey("workouts-frame-ticker", () => new FrameTicker());
