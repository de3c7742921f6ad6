import { useId, type Ref } from "react";
import styles from "./brand-mark.module.css";

export interface BvBrandMarkProps {
  /** Side of the square box in px. */
  size: number;
  /** Glyph colour, any CSS colour; by default dark on light pages, light on dark pages and on the tile. */
  color?: string;
  /** Draw the dark rounded tile with its orange glow behind the glyph. */
  tile?: boolean;
  /** Scale of the orange bar (and the sparkle on it) about the bar's centre; 1 is the artwork's size. */
  barScale?: number;
  /** Scale of the sparkle about its own centre. */
  sparkleScale?: number;
  /** Rotation of the sparkle about its centre, in radians. */
  sparkleAngle?: number;
  /** The bar's group and the sparkle, for a caller that moves them with animations of its own. */
  barRef?: Ref<SVGGElement>;
  sparkleRef?: Ref<SVGPathElement>;
}

// The artwork lives in a 100 × 100 square; the SVG view box centres it in the shorter side.
const glyphPath =
  "M29 88Q23 88 23 82L23 35Q23 30.5 27 28L48 15.5Q52 13 56 15.5L75 27Q79 29.5 79 34L79 35Q79 38.5 75 38.5" +
  "L46 38.5L46 82Q46 88 40 88Z";
const sparklePath = "M0 -4.6Q0 0 4.6 0Q0 0 0 4.6Q0 0 -4.6 0Q0 0 0 -4.6Z";

/**
 * The Pemby mark: a house-like glyph with an orange bar and a four-pointed sparkle, optionally
 * on a dark tile. It has no motion of its own; callers animate the bar and sparkle through props.
 * Decorative: hidden from assistive technology.
 */
export function BvBrandMark({
  size,
  color,
  tile = false,
  barScale = 1,
  sparkleScale = 1,
  sparkleAngle = 0,
  barRef,
  sparkleRef,
}: BvBrandMarkProps) {
  // Gradient ids must be unique per mark and safe inside url(#…).
  const id = `bv-mark-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const tileFill = `${id}-tile`;
  const glowFill = `${id}-glow`;
  const barFill = `${id}-bar`;
  const degrees = (sparkleAngle * 180) / Math.PI;

  const art = (
    <>
      <path className={styles.glyph} d={glyphPath} style={color ? { fill: color } : undefined} />
      <g ref={barRef} transform={`translate(56 57) scale(${barScale}) translate(-56 -57)`}>
        <rect x={35} y={48} width={42} height={18} rx={9} fill={`url(#${barFill})`} />
        <path
          ref={sparkleRef}
          transform={`translate(66.5 57) rotate(${degrees}) scale(${sparkleScale})`}
          d={sparklePath}
          fill="#fff8f2"
        />
      </g>
    </>
  );

  return (
    <svg
      className={tile ? `${styles.mark} ${styles.tiled}` : styles.mark}
      width={size}
      height={size}
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={barFill} gradientUnits="userSpaceOnUse" x1={35} y1={48} x2={77} y2={66}>
          <stop offset="0" stopColor="#ff621f" />
          <stop offset="1" stopColor="#ea470a" />
        </linearGradient>
        {tile && (
          <>
            <linearGradient id={tileFill} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={100} y2={100}>
              <stop offset="0" stopColor="#1f1713" />
              <stop offset="1" stopColor="#120e0c" />
            </linearGradient>
            <radialGradient id={glowFill} gradientUnits="userSpaceOnUse" cx={50} cy={50} r={40}>
              <stop offset="0" stopColor="#fa520f" stopOpacity={0.24} />
              <stop offset="1" stopColor="#fa520f" stopOpacity={0} />
            </radialGradient>
          </>
        )}
      </defs>
      {tile ? (
        <>
          <rect x={2} y={2} width={96} height={96} rx={26} fill={`url(#${tileFill})`} />
          <circle cx={50} cy={50} r={40} fill={`url(#${glowFill})`} />
          <rect
            x={2}
            y={2}
            width={96}
            height={96}
            rx={26}
            fill="none"
            stroke="#ffffff"
            strokeOpacity={0.12}
            strokeWidth={1.4}
          />
          <g transform="translate(50 50) scale(0.76) translate(-50 -50)">{art}</g>
        </>
      ) : (
        art
      )}
    </svg>
  );
}
