/**
 * Follows a horizontally paged scroller (one page per viewport width, e.g. with scroll snapping) so that
 * page tabs can track the position while the user swipes. Before a scroller is attached it reports its
 * initial page. The position is read from the scroller when it scrolls or is resized, never while a
 * screen draws: a scroller in a hidden layer is not laid out again for it.
 */
export class BvPageController {
  private element: HTMLElement | null = null;
  private current: number;
  private resizes: ResizeObserver | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    this.measure();
    this.notify();
  };

  constructor(readonly initialPage = 0) {
    this.current = initialPage;
  }

  private measure(): void {
    const el = this.element;
    if (!el) return;
    const width = el.clientWidth;
    // Right-to-left scrollers count scrollLeft down from 0.
    this.current = width > 0 ? Math.abs(el.scrollLeft) / width : this.initialPage;
  }

  /** The page position (fractional while between pages), or null while no scroller is attached. */
  page(): number | null {
    return this.element ? this.current : null;
  }

  /** The position to draw: the attached scroller's, else the initial page. */
  position(): number {
    return this.page() ?? this.initialPage;
  }

  /** Binds the scroller; it starts on the initial page. Returns the detach. */
  attach(element: HTMLElement): () => void {
    this.detach();
    this.element = element;
    element.scrollLeft =
      this.initialPage * element.clientWidth * (getComputedStyle(element).direction === "rtl" ? -1 : 1);
    this.current = this.initialPage;
    element.addEventListener("scroll", this.onScroll, { passive: true });
    if (typeof ResizeObserver === "function") {
      this.resizes = new ResizeObserver(this.onScroll);
      this.resizes.observe(element);
    }
    this.notify();
    return () => {
      if (this.element === element) this.detach();
    };
  }

  detach(): void {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.resizes?.disconnect();
    this.resizes = null;
    this.element = null;
    this.current = this.initialPage;
    this.notify();
  }

  /** Scrolls to a page, smoothly unless `instant`. */
  animateToPage(index: number, instant = false): void {
    const el = this.element;
    if (!el) return;
    const sign = getComputedStyle(el).direction === "rtl" ? -1 : 1;
    el.scrollTo({ left: sign * index * el.clientWidth, behavior: instant ? "instant" : "smooth" });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}
