import type { ReactNode } from "react";
import { useFitScale } from "./use-fit-scale";

/**
 * Content shrunk (never grown) to the width of its box, rather than cut or wrapped further. The box
 * and the content take their display, clipping and transform origin from the caller's classes;
 * `content` is what the size depends on, measured again when it changes. With `wraps`, the content
 * wraps between words and shrinks only for a word wider than the box (see `useFitScale`).
 */
export function BvFit({
  content,
  className,
  lineClassName,
  wraps,
  children,
}: {
  content: unknown;
  className?: string;
  lineClassName?: string;
  wraps?: boolean;
  children: ReactNode;
}) {
  const { box, line } = useFitScale<HTMLSpanElement, HTMLSpanElement>(content, { wraps });
  return (
    <span ref={box} className={className}>
      <span ref={line} className={lineClassName}>
        {children}
      </span>
    </span>
  );
}
