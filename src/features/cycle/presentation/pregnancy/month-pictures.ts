/*
 * Gives the bundled picture for a pregnancy month and the zoom and pan rules for a square shown in
 * a port. squareLimits closes over the size, top zoom, margin and pan threshold, and returns
 * functions that a PanZoom engine takes as options. They keep no state: each works from the view
 * it is handed, whose x and y are the offset of the square's top left corner.
 */
import { clamp } from "@/design/components/clamp";
import type { PanZoomView } from "@/design/gestures/pan-zoom";
import { VIEWER_MIN_ZOOM } from "../../domain/month-viewer";
import month1 from "../../../../../assets/pregnancy/month_1.jpg";
import month2 from "../../../../../assets/pregnancy/month_2.jpg";
import month3 from "../../../../../assets/pregnancy/month_3.jpg";
import month4 from "../../../../../assets/pregnancy/month_4.jpg";
import month5 from "../../../../../assets/pregnancy/month_5.jpg";
import month6 from "../../../../../assets/pregnancy/month_6.jpg";
import month7 from "../../../../../assets/pregnancy/month_7.jpg";
import month8 from "../../../../../assets/pregnancy/month_8.jpg";
import month9 from "../../../../../assets/pregnancy/month_9.jpg";

const pictures = [month1, month2, month3, month4, month5, month6, month7, month8, month9];
/** The picture of a month, clamped to 1 to 9; bundled with the viewer alone. */
export const pictureOf = (month: number) => pictures[Math.min(Math.max(month, 1), 9) - 1]!;

/** Scales 1 to `max`; offsets keep the square within `margin` of the port, centred while not zoomed. */
export function squareLimits(size: number, max: number, margin: number, panAbove: number) {
  const scaleOf = (s: number) => clamp(s, VIEWER_MIN_ZOOM, max);
  return {
    zoomAbout: (view: PanZoomView, factor: number, fx: number, fy: number): PanZoomView => {
      const scale = scaleOf(view.scale * factor);
      // Taken from the clamped scale, not from the factor asked for: at the top zoom k is 1, so
      // pinching further does not shift the square. The point under fx, fy stays where it is.
      const k = scale / view.scale;
      return { scale, x: fx - (fx - view.x) * k, y: fy - (fy - view.y) * k };
    },
    clamp: (view: PanZoomView, port: { width: number; height: number }): PanZoomView => {
      const scale = scaleOf(view.scale);
      const axis = (offset: number, length: number) => {
        const centred = (length - size * scale) / 2;
        if (scale <= panAbove) return centred;
        const low = length - size * scale - margin;
        const high = margin;
        // With size 260, scale 2, margin 40 and a length of 260, low is -300 and high is 40. With
        // a length of 800, low is 240 and passes high, so the bounds are sorted before clamping.
        return clamp(offset, Math.min(low, high, centred), Math.max(low, high, centred));
      };
      return { scale, x: axis(view.x, port.width), y: axis(view.y, port.height) };
    },
    canPan: (view: PanZoomView) => view.scale > panAbove,
  };
}
