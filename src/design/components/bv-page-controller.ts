/**
 * Follows a horizontally paged scroller (one page per viewport width, e.g. with scroll snapping) so that
 * page tabs can track the position while the user swipes. Before a scroller is attached it reports its
 * initial page.
 */
export class BvPageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => this.notify();

  constructor(readonly initialPage = 0) {}

  /** The page position (fractional while between pages), or null while no scroller is attached. */
  page(): number | null {
    const el = this.element;
    if (!el) return null;
    const width = el.clientWidth;
    // Right-to-left scrollers count scrollLeft down from 0.
    return width > 0 ? Math.abs(el.scrollLeft) / width : this.initialPage;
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
    element.addEventListener("scroll", this.onScroll, { passive: true });
    this.notify();
    return () => {
      if (this.element === element) this.detach();
    };
  }

  detach(): void {
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = null;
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
