/**
 * One ResizeObserver for every fitted element. The browser delivers its notes after layout, so what a
 * fit reads there is already laid out; every fit of a delivery reads first and writes after, so no
 * write makes the next read lay the page out again.
 */
export interface FitTarget {
  /** Reads the sizes the fit needs. */
  read(): void;
  /** Applies the fit; true when that changed the size of a watched element. */
  write(): boolean | void;
}

const targets = new Map<Element, FitTarget>();
let observer: ResizeObserver | undefined;

function deliver(entries: readonly ResizeObserverEntry[]) {
  const due = new Map<FitTarget, Element[]>();
  for (const entry of entries) {
    const target = targets.get(entry.target);
    if (target === undefined) continue;
    const elements = due.get(target);
    if (elements) elements.push(entry.target);
    else due.set(target, [entry.target]);
  }
  for (const target of due.keys()) target.read();
  for (const [target, elements] of due) {
    if (target.write() !== true) continue;
    // A fit that resized its own element is watched again from the next frame; noted in this
    // delivery, the new size would count as a resize loop.
    for (const el of elements) observer?.unobserve(el);
    requestAnimationFrame(() => {
      for (const el of elements) if (targets.get(el) === target) observer?.observe(el);
    });
  }
}

/**
 * Runs `target` after the first layout of `elements` and again whenever one of them is resized.
 * Without ResizeObserver (tests) it runs once at once. The result stops it.
 */
export function watchFit(elements: readonly Element[], target: FitTarget): () => void {
  if (typeof ResizeObserver !== "function") {
    target.read();
    target.write();
    return () => {};
  }
  observer ??= new ResizeObserver(deliver);
  for (const el of elements) {
    targets.set(el, target);
    observer.observe(el);
  }
  return () => {
    for (const el of elements) {
      if (targets.get(el) !== target) continue;
      targets.delete(el);
      observer?.unobserve(el);
    }
  };
}
