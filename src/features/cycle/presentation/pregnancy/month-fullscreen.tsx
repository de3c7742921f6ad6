/*
 * Shows a month's picture as a modal dialog that can be zoomed and dragged. After mounting, an
 * effect measures the area, makes the inner layer a square that fits it and hands both elements to
 * a PanZoom; the view lives there and not in React state. Escape and the close button both end in
 * close.
 */
import { useEffect, useRef } from "react";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { cx } from "@/design/components/cx";
import { PanZoom, type PanZoomView } from "@/design/gestures/pan-zoom";
import { CloseIcon } from "@/design/icons/icons";
import { useOverlayLayer } from "@/design/overlay/overlay-layer";
import { useFocusTrap } from "@/design/overlay/use-focus-trap";
import { BvType } from "@/design/theme/type";
import type { PregnancyMonthDetail } from "../../domain/pregnancy-data";
import { clamp } from "@/design/components/clamp";
import { pictureOf, squareLimits } from "./month-pictures";
import styles from "./month-viewer.module.css";

/** The month's picture alone, filling the screen, with a zoom of its own (1 to 4). */
export function FullscreenPicture({
  l,
  month,
  detail,
  close,
}: {
  l: AppLocalizations;
  month: number;
  detail: PregnancyMonthDetail;
  close: () => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const moved = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const { closing, top } = useOverlayLayer();
  // The trap is switched off while the overlay closes and paused while it is not the top layer.
  useFocusTrap(box, { active: !closing, paused: !top, onEscape: close });
  useEffect(() => {
    const viewer = area.current;
    const content = moved.current;
    if (!viewer || !content) return;
    let pz: PanZoom | null = null;
    const size = () => Math.min(viewer.clientWidth, viewer.clientHeight);
    // The spread comes first so that the clamp below replaces one that squareLimits may bring.
    const limits = (side: number) => ({
      ...squareLimits(side, 4, 0, 1.0001),
      clamp: (view: PanZoomView, port: { width: number; height: number }): PanZoomView => {
        const scale = clamp(view.scale, 1, 4);
        // The picture's own bounds: it never leaves a gap where it covers the port.
        const axis = (offset: number, length: number) => {
          // For a side of 400 in a port 800 wide, scale 1 gives 400, which fits and is centred at
          // 200. Scale 4 gives 1600, so the offset stays between -800 and 0.
          const extent = side * scale;
          const centred = (length - extent) / 2;
          if (extent <= length) return centred;
          return clamp(offset, length - extent, 0);
        };
        return { scale, x: axis(view.x, port.width), y: axis(view.y, port.height) };
      },
    });
    const side = size();
    content.style.width = `${side}px`;
    content.style.height = `${side}px`;
    pz = new PanZoom(viewer, content, {
      ...limits(side),
      onDoubleTap: () => {
        // The callback is part of the constructor's own options, so it reaches the instance
        // through pz, declared earlier as null.
        const now = pz?.current.scale ?? 1;
        // A view pinched to just 1.1 still zooms in to 2; above 1.2 it goes back to 1.
        const target = now > 1.2 ? 1 : 2;
        pz?.set(
          {
            scale: target,
            x: viewer.clientWidth / 2 - (side * target) / 2,
            y: viewer.clientHeight / 2 - (side * target) / 2,
          },
          true,
        );
      },
    });
    pz.set({ scale: 1, x: 0, y: 0 }, true);
    // Handed back as the effect's cleanup, so React calls it on unmount.
    const detach = pz.attach();
    return detach;
  }, []);
  const title = `${l.pick("Month", "Bulan")} ${month} · ${detail.title}`;
  return (
    <div
      ref={box}
      className={styles.fullscreen}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
    >
      <div className={styles.fullscreenTop}>
        <span className={cx(BvType.bodyStrong, styles.fullscreenTitle)}>{title}</span>
        <button
          type="button"
          className={styles.headerButton}
          aria-label={l.pick("Close", "Tutup")}
          onClick={close}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div ref={area} className={styles.fullscreenArea} data-testid="fullscreen-area">
        <div ref={moved} className={styles.moved}>
          <img className={styles.fullscreenPicture} src={pictureOf(month)} alt={title} draggable={false} />
        </div>
      </div>
      <p className={cx(BvType.small, styles.fullscreenLine)}>
        {detail.emoji} {detail.sizeLike} · {detail.lengthLabel} · {detail.weightLabel} · {detail.heartRateBpm}{" "}
        bpm
      </p>
    </div>
  );
}
