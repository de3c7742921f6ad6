/** Where a scroll box stands and what it can do, in viewport px. */
export interface ScrollBox {
  readonly scrollTop: number;
  readonly maxScrollTop: number;
  /** Top edge of the visible area. */
  readonly top: number;
  readonly height: number;
}

/**
 * The scroll position that puts a target of `targetHeight` whose top is at `targetTop` at
 * `alignment` of the box (0 top edge, 1 bottom edge, 0.2 a fifth of the free space above it).
 */
export function alignedScrollTop(
  box: ScrollBox,
  targetTop: number,
  targetHeight: number,
  alignment: number,
): number {
  const wanted = box.top + alignment * (box.height - targetHeight);
  return Math.min(box.maxScrollTop, Math.max(0, box.scrollTop + targetTop - wanted));
}

function scrollsVertically(el: Element): boolean {
  if (el === document.scrollingElement) return true;
  const overflow = getComputedStyle(el).overflowY;
  return overflow === "auto" || overflow === "scroll" || overflow === "overlay";
}

function boxOf(el: Element): ScrollBox {
  const viewport = el === document.scrollingElement;
  const rect = el.getBoundingClientRect();
  return {
    scrollTop: el.scrollTop,
    maxScrollTop: Math.max(0, el.scrollHeight - el.clientHeight),
    top: viewport ? 0 : rect.top + el.clientTop,
    height: viewport ? window.innerHeight : el.clientHeight,
  };
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function tween(el: Element, from: number, to: number, durationMs: number): Promise<void> {
  if (durationMs <= 0 || from === to || typeof requestAnimationFrame !== "function") {
    el.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (to - from) * easeOutCubic(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Moves every scroll box around `target` so that it stands at `alignment` of the innermost one,
 * over `durationMs` (0 jumps), and resolves when all have arrived.
 */
export function scrollIntoViewAt(target: Element, alignment: number, durationMs: number): Promise<void> {
  const rect = target.getBoundingClientRect();
  let top = rect.top;
  const moves: Promise<void>[] = [];
  for (let el = target.parentElement; el; el = el.parentElement) {
    if (!scrollsVertically(el)) continue;
    const box = boxOf(el);
    if (box.maxScrollTop <= 0) continue;
    const to = alignedScrollTop(box, top, rect.height, alignment);
    // Where the target will stand once this box has moved, for the boxes further out.
    top -= to - box.scrollTop;
    moves.push(tween(el, box.scrollTop, to, durationMs));
  }
  return Promise.all(moves).then(() => undefined);
}
