/**
 * One 900 ms beat for every cycling exercise photo on screen, so rows change pictures together
 * and a long list runs one timer, not one per row. The timer runs only while someone listens.
 */
export const FRAME_MS = 900;

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

export function onFrameTick(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(() => {
    for (const tick of [...listeners]) tick();
  }, FRAME_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
