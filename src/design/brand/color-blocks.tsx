import { useId, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { BvType } from "../theme/type";
import { cx } from "../components/cx";
import { BvBrandMark } from "./brand-mark";
import styles from "./color-blocks.module.css";

/** The brand cards of the signed-out and locked surfaces, in this order. */
export const pembyHeroVariants = ["welcome", "create", "locked"] as const;
export type PembyHeroVariant = (typeof pembyHeroVariants)[number];

interface HeroTexts {
  readonly eyebrow: string;
  readonly line: string;
  readonly chips: readonly string[];
}

/** The texts of each variant; the same in both languages. */
export const pembyHeroTexts: Readonly<Record<PembyHeroVariant, HeroTexts>> = {
  welcome: {
    eyebrow: "PRIVATE FAMILY OS",
    line: "Every person, plan & memory under one roof.",
    chips: ["Tree", "Money", "Trips", "Care"],
  },
  create: {
    eyebrow: "ONE ROOF · EVERY GENERATION",
    line: "Build your family space in under a minute.",
    chips: ["Private", "Shared", "Encrypted"],
  },
  locked: {
    eyebrow: "PROTECTED VAULT",
    line: "Biometric lock keeps your family space private.",
    chips: ["On-device lock", "Private"],
  },
};

/** A four-pointed star: quadratic curves whose control points all sit at the centre. */
export function sparkPath(cx: number, cy: number, r: number): string {
  const p = (x: number, y: number) => `${round(x)} ${round(y)}`;
  const c = p(cx, cy);
  return `M${p(cx, cy - r)}Q${c} ${p(cx + r, cy)}Q${c} ${p(cx, cy + r)}Q${c} ${p(cx - r, cy)}Q${c} ${p(cx, cy - r)}Z`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Gradient ids unique per drawing and safe inside `url(#…)`. */
function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
}

/** The static brand emblem of the dark brand surfaces: the mark with its light glyph. Decorative. */
export function PembyEmblem({ size }: { size: number }) {
  return <BvBrandMark size={size} color="#f5f2ea" />;
}

export interface BackdropGeometry {
  readonly orangeGlow: { readonly cx: number; readonly cy: number; readonly r: number };
  readonly amberGlow: { readonly cx: number; readonly cy: number; readonly r: number };
  /** Four open chevrons, widest last. */
  readonly roofs: readonly string[];
  readonly axis: { readonly x: number; readonly y1: number; readonly y2: number };
  /** The spark keeps its place near the top-right corner whatever the card's size. */
  readonly spark: string;
}

/** Where the backdrop's shapes go on a card of `w` × `h` px: glows and roof lines follow the size. */
export function backdropGeometry(w: number, h: number): BackdropGeometry {
  const x0 = 0.86 * w;
  const y0 = 0.16 * h;
  const roofs = [0, 1, 2, 3].map((i) => {
    const g = 38 + 26 * i;
    const apex = y0 + 16 * i;
    const leg = apex + 0.56 * g;
    return `M${round(x0 - g)} ${round(leg)}L${round(x0)} ${round(apex)}L${round(x0 + g)} ${round(leg)}`;
  });
  return {
    orangeGlow: { cx: 0.16 * w, cy: 0.36 * h, r: 0.42 * w },
    amberGlow: { cx: 0.92 * w, cy: 0.12 * h, r: 0.34 * w },
    roofs,
    axis: { x: x0, y1: y0, y2: 0.96 * h },
    spark: sparkPath(w - 22, 20, 4.2),
  };
}

function useBoxSize(ref: RefObject<HTMLElement | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((s) => (s.w === w && s.h === h ? s : { w, h }));
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function ArchitecturalBackdrop({ w, h }: { w: number; h: number }) {
  const orange = useSvgId("pemby-glow-orange");
  const amber = useSvgId("pemby-glow-amber");
  if (w <= 0 || h <= 0) return null;
  const g = backdropGeometry(w, h);
  return (
    <svg
      className={styles.backdrop}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <radialGradient id={orange}>
          <stop offset="0" stopColor="#fa520f" stopOpacity={0.24} />
          <stop offset="1" stopColor="#fa520f" stopOpacity={0} />
        </radialGradient>
        <radialGradient id={amber}>
          <stop offset="0" stopColor="#f2b233" stopOpacity={0.11} />
          <stop offset="1" stopColor="#f2b233" stopOpacity={0} />
        </radialGradient>
      </defs>
      <circle cx={g.orangeGlow.cx} cy={g.orangeGlow.cy} r={g.orangeGlow.r} fill={`url(#${orange})`} />
      <circle cx={g.amberGlow.cx} cy={g.amberGlow.cy} r={g.amberGlow.r} fill={`url(#${amber})`} />
      <g fill="none" stroke="#ffffff" strokeOpacity={0.055} strokeWidth={1}>
        {g.roofs.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
      <line
        x1={g.axis.x}
        y1={g.axis.y1}
        x2={g.axis.x}
        y2={g.axis.y2}
        stroke="#ffffff"
        strokeOpacity={0.04}
        strokeWidth={1}
      />
      <path d={g.spark} fill="#f2b233" fillOpacity={0.72} />
    </svg>
  );
}

/**
 * The dark brand card: an architectural backdrop, the emblem in a glowing tile, the variant's
 * eyebrow, the brand name, one line and a row of chips. Decorative: hidden from assistive
 * technology, and its texts keep their size whatever the system text size.
 */
export function PembyBrandHero({ variant, className }: { variant: PembyHeroVariant; className?: string }) {
  const card = useRef<HTMLDivElement>(null);
  const { w, h } = useBoxSize(card);
  const texts = pembyHeroTexts[variant];
  return (
    <div ref={card} className={cx(styles.hero, className)} aria-hidden="true" data-variant={variant}>
      <ArchitecturalBackdrop w={w} h={h} />
      <div className={styles.content}>
        <div className={styles.top}>
          <div className={styles.tile}>
            <PembyEmblem size={40} />
          </div>
          <div className={styles.words}>
            <span className={styles.dot} />
            <span className={cx(BvType.mono, styles.eyebrow)}>{texts.eyebrow}</span>
            <span className={cx(BvType.title, styles.name)}>Pemby</span>
            <span className={cx(BvType.caption, styles.line)}>{texts.line}</span>
          </div>
        </div>
        <div className={styles.chips}>
          {texts.chips.map((chip) => (
            <span key={chip} className={cx(BvType.caption, styles.chip)}>
              {chip}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
