/** Where the content sits: its scale and the offset of its top left in the viewer. */
export interface PanZoomView {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface PanZoomOptions {
  /** The view within the gesture limits, for a viewer of `port`'s size. */
  readonly clamp: (view: PanZoomView, port: { width: number; height: number }) => PanZoomView;
  /** `view` zoomed by `factor` about the viewer point (fx, fy), the scale within its limits. */
  readonly zoomAbout: (view: PanZoomView, factor: number, fx: number, fy: number) => PanZoomView;
  readonly onDoubleTap: () => void;
  /** Told every view shown, by a gesture or by `set`. */
  readonly onChange?: (view: PanZoomView) => void;
  /** Whether one finger may drag the content at this view; always when not given. */
  readonly canPan?: (view: PanZoomView) => boolean;
}

const TAP_SLOP = 8;
const DOUBLE_TAP_MS = 300;

/**
 * Drag with one pointer, pinch with two, wheel to zoom, on `viewer`; the view goes straight to
 * `content`'s transform (origin at its top left), never through React state. A tap that did not
 * move passes on to what it hit; the click that ends a drag is swallowed.
 */
export class PanZoom {
  private view: PanZoomView = { scale: 1, x: 0, y: 0 };

  constructor(
    private readonly viewer: HTMLElement,
    private readonly content: HTMLElement,
    private readonly options: PanZoomOptions,
  ) {}

  /** The view shown now. */
  get current(): PanZoomView {
    return this.view;
  }

  /** Shows `view`; `clamped` applies the gesture limits (a fit may sit outside them). */
  set(view: PanZoomView, clamped = false): void {
    const port = { width: this.viewer.clientWidth, height: this.viewer.clientHeight };
    this.view = clamped ? this.options.clamp(view, port) : view;
    const { x, y, scale } = this.view;
    this.content.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    this.options.onChange?.(this.view);
  }

  /** Starts listening; the result stops it. */
  attach(): () => void {
    const el = this.viewer;
    const pointers = new Map<number, { x: number; y: number }>();
    let moved = false;
    let downAt = { x: 0, y: 0 };
    let lastTap = { time: -Infinity, x: 0, y: 0 };
    let pinch: { distance: number; mid: { x: number; y: number } } | null = null;

    const local = (e: PointerEvent | WheelEvent) => {
      const box = el.getBoundingClientRect();
      return { x: e.clientX - box.left, y: e.clientY - box.top };
    };
    const twoFinger = () => {
      const [a, b] = [...pointers.values()];
      return {
        distance: Math.max(1, Math.hypot(a!.x - b!.x, a!.y - b!.y)),
        mid: { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 },
      };
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      pointers.set(e.pointerId, local(e));
      if (pointers.size === 1) {
        moved = false;
        downAt = local(e);
      } else if (pointers.size === 2) {
        pinch = twoFinger();
        moved = true;
      }
    };
    const move = (e: PointerEvent) => {
      const before = pointers.get(e.pointerId);
      if (!before) return;
      const now = local(e);
      if (!moved && Math.hypot(now.x - downAt.x, now.y - downAt.y) > TAP_SLOP) {
        moved = true;
        el.setPointerCapture?.(e.pointerId);
      }
      pointers.set(e.pointerId, now);
      if (!moved) return;
      if (pointers.size >= 2 && pinch) {
        const next = twoFinger();
        const zoomed = this.options.zoomAbout(
          this.view,
          next.distance / pinch.distance,
          pinch.mid.x,
          pinch.mid.y,
        );
        this.set(
          { ...zoomed, x: zoomed.x + next.mid.x - pinch.mid.x, y: zoomed.y + next.mid.y - pinch.mid.y },
          true,
        );
        pinch = next;
      } else if (pointers.size === 1 && (this.options.canPan?.(this.view) ?? true)) {
        const v = this.view;
        this.set({ ...v, x: v.x + now.x - before.x, y: v.y + now.y - before.y }, true);
      }
    };
    const up = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      if (pointers.size < 2) pinch = null;
      if (pointers.size > 0 || moved) return;
      const at = local(e);
      const again =
        e.timeStamp - lastTap.time < DOUBLE_TAP_MS && Math.hypot(at.x - lastTap.x, at.y - lastTap.y) < 24;
      lastTap = again ? { time: -Infinity, x: 0, y: 0 } : { time: e.timeStamp, ...at };
      if (again) this.options.onDoubleTap();
    };
    const cancel = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
    };
    const click = (e: MouseEvent) => {
      if (!moved) return;
      e.stopPropagation();
      e.preventDefault();
      moved = false;
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      const at = local(e);
      this.set(this.options.zoomAbout(this.view, Math.exp(-e.deltaY / 400), at.x, at.y), true);
    };

    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("click", click, true);
    el.addEventListener("wheel", wheel, { passive: false });
    return () => {
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("click", click, true);
      el.removeEventListener("wheel", wheel);
    };
  }
}
