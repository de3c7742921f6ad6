/*
 * Draws a period's daily balances as an area chart and lets one pointer read single days from it.
 * The card measures its width, scales the balances and passes both to AreaChart, which turns them
 * into SVG paths and a marker. Pointer events become an index into the series, and that index
 * drives the header's date and amount as well as the marker. With nothing selected, the header
 * shows the wallet total and the marker sits on the last day.
 */
import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { dayMonth } from "@/core/ui/dates/calendar-weeks";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvType } from "@/design/theme/type";
import { masked } from "../../domain/dashboard";
import type { MoneySummary } from "../../domain/model";
import { areaPath, normalise, scrub } from "../../domain/trend";
import styles from "./balance-trend-card.module.css";

/**
 * Used for both the path geometry and the SVG's height; the two must agree, since the SVG has no
 * viewBox to rescale its points.
 */
const CHART_HEIGHT = 112;

/** The element's content width, kept up to date; `fallback` until it is measured. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  // A layout effect measures before the browser paints, so the fallback width does not flash up
  // first. It runs once on mount, so the element holding the ref must be rendered from the start
  // and stay.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      // A zero width, as for an element that is not laid out, is ignored and the last good width
      // stays.
      if (w > 0) setWidth(w);
    };
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The const assertion keeps this a pair, so callers can destructure the ref and the number with
  // their own types.
  return [ref, width] as const;
}

function AreaChart({
  values,
  width,
  selected,
}: {
  values: number[];
  width: number;
  selected: number | null;
}) {
  // Gradient ids are shared by the whole page, so each chart needs its own.
  const fillId = useId();
  const { line, area, points } = areaPath(values, width, CHART_HEIGHT);
  // Points are looked up by the index of their value. With no selection, or an index without a
  // point, this is undefined and the last point is marked instead.
  const marked = selected !== null ? points[selected] : undefined;
  const last = points[points.length - 1];
  return (
    <svg className={styles.chart} width={width} height={CHART_HEIGHT} aria-hidden="true">
      <defs>
        <linearGradient id={fillId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="currentColor" stopOpacity="0.28" />
          <stop offset="1" stopColor="currentColor" stopOpacity="0" />
        </linearGradient>
      </defs>
      {[0.25, 0.5, 0.75].map((f) => (
        <line
          key={f}
          x1="0"
          x2={width}
          y1={CHART_HEIGHT * f}
          y2={CHART_HEIGHT * f}
          stroke="currentColor"
          strokeOpacity="0.1"
          strokeWidth="1"
        />
      ))}
      <path d={area} fill={`url(#${fillId})`} />
      <path
        d={line}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {marked ? (
        <g data-marker="selected">
          <line
            x1={marked.x}
            x2={marked.x}
            y1="0"
            y2={CHART_HEIGHT}
            stroke="currentColor"
            strokeOpacity="0.45"
            strokeWidth="1.2"
          />
          <circle cx={marked.x} cy={marked.y} r="8" fill="currentColor" fillOpacity="0.28" />
          <circle cx={marked.x} cy={marked.y} r="4.2" fill="currentColor" />
        </g>
      ) : (
        last && (
          <g data-marker="last">
            <circle cx={last.x} cy={last.y} r="6" fill="currentColor" fillOpacity="0.25" />
            <circle cx={last.x} cy={last.y} r="3.2" fill="currentColor" />
          </g>
        )
      )}
    </svg>
  );
}

export interface BalanceTrendCardProps {
  summary: Pick<MoneySummary, "balanceSeries" | "from" | "to" | "walletTotal" | "currency">;
  /**
   * Masks the amount; the curve and the dates stay visible.
   */
  hidden: boolean;
}

/**
 * The daily balance of the period as an area chart. A finger on the chart reads the day under it;
 * lifting it shows the wallet total again. Horizontal drags stay on the chart, never the pager.
 */
export function BalanceTrendCard({ summary, hidden }: BalanceTrendCardProps) {
  const l = useL10n();
  const { platform } = useContainer();
  const { balanceSeries: series, currency } = summary;
  const [selected, setSelected] = useState<number | null>(null);
  // The ref goes on the wrapper that is rendered even without a chart, so the width is known when
  // a second day arrives.
  const [areaRef, width] = useWidth(300);
  // The id of the pointer that owns the drag. A later pointer going down takes over, and moves and
  // releases of the earlier one are then ignored.
  const pointer = useRef<number | null>(null);
  // The index last set, read by moves that come before the next render.
  const shown = useRef<number | null>(null);

  // A new summary may bring a shorter series while a day is still selected; an index past its end
  // falls back to the wallet total.
  const point = selected !== null && selected < series.length ? series[selected] : undefined;
  const amount = masked(point ? point.balance : summary.walletTotal, currency, hidden);
  const values = normalise(series.map((p) => p.balance));
  // The footer ends at the last day that has a balance, which can come before the period's end; an
  // empty series uses the period's end.
  const lastDate = series[series.length - 1]?.date ?? summary.to;

  // Turns the pointer's position within the chart into a day index. On a chart 300 wide with 31
  // days, an offset of 150 gives index 15.
  const scrubAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const i = scrub(e.clientX - rect.left, rect.width, series.length);
    // Moves within the same day stop here, so the haptic tick marks a change of day and not every
    // pointer event.
    if (i === undefined || i === shown.current) return;
    shown.current = i;
    void platform.haptics.selection();
    setSelected(i);
  };
  // Serves both lifting and cancelling, so a drag the system takes over doesn't leave a day
  // selected. Clearing the shown index lets the next touch tick even on the same day.
  const release = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    shown.current = null;
    setSelected(null);
  };

  return (
    <BvCard>
      <div className={styles.header}>
        {point ? (
          <BvMono text={dayMonth(point.date, l.localeName)} strong color="var(--bv-accent-ink)" />
        ) : (
          <BvMono text={l.pick("Balance · daily", "Saldo · harian")} />
        )}
        <span className={`${BvType.monoStrong} ${styles.amount}`} data-testid="trend-amount">
          {amount}
        </span>
      </div>
      <div ref={areaRef} className={styles.area}>
        {series.length > 1 ? (
          <div
            className={styles.touch}
            data-testid="trend-chart"
            onPointerDown={(e) => {
              e.stopPropagation();
              pointer.current = e.pointerId;
              // Capture keeps the moves coming after the finger leaves the chart. The call is
              // optional because some environments, such as a test DOM, lack the method.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              scrubAt(e);
            }}
            onPointerMove={(e) => {
              // Stopped before the pointer check, so moves that don't belong to the drag stay away
              // from the pager as well.
              e.stopPropagation();
              if (pointer.current === e.pointerId) scrubAt(e);
            }}
            onPointerUp={release}
            onPointerCancel={release}
          >
            <AreaChart values={values} width={width} selected={point ? selected : null} />
          </div>
        ) : (
          <div className={styles.filling}>
            <BvMono text={l.pick("The chart fills in day by day", "Grafik terisi hari demi hari")} />
          </div>
        )}
      </div>
      <div className={styles.footer}>
        <BvMono text={dayMonth(summary.from, l.localeName)} />
        <BvMono text={dayMonth(lastDate, l.localeName)} />
      </div>
    </BvCard>
  );
}
