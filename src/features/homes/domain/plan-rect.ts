/**
 * A plan rect of the house model, in metres: x runs left to right, z from the back of the house
 * (`top`, least z) to the front (`bottom`, greatest z). A plain record; the maths are free functions.
 */
export interface PlanRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Rect = PlanRect;

export function planRect(left: number, top: number, right: number, bottom: number): PlanRect {
  return { left, top, right, bottom };
}

export const rectWidth = (r: PlanRect): number => r.right - r.left;
export const rectDepth = (r: PlanRect): number => r.bottom - r.top;
export const shortestSide = (r: PlanRect): number => Math.min(rectWidth(r), rectDepth(r));

/** The centre in plan: `x` across, `z` from back to front. */
export function rectCentre(r: PlanRect): { readonly x: number; readonly z: number } {
  return { x: r.left + rectWidth(r) / 2, z: r.top + rectDepth(r) / 2 };
}

/** The rect grown by `margin` on every side. */
export function grow(r: PlanRect, margin: number): PlanRect {
  return planRect(r.left - margin, r.top - margin, r.right + margin, r.bottom + margin);
}

/** The least rect holding both. */
export function union(a: PlanRect, b: PlanRect): PlanRect {
  return planRect(
    Math.min(a.left, b.left),
    Math.min(a.top, b.top),
    Math.max(a.right, b.right),
    Math.max(a.bottom, b.bottom),
  );
}

export function isPlanRect(value: unknown): value is PlanRect {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Partial<Record<keyof PlanRect, unknown>>;
  return (
    typeof r.left === "number" &&
    typeof r.top === "number" &&
    typeof r.right === "number" &&
    typeof r.bottom === "number"
  );
}

export const rectEquals = (a: PlanRect, b: PlanRect): boolean =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
