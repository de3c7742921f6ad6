/**
 * Eighteen equal dashes around the ellipse inscribed in a `width` × `height` box (a 1.5 px stroke,
 * 0.75 in from the edge), the first starting at three o'clock and running clockwise. Stroke in
 * `currentColor`; position it over the box.
 */
export function DashedRing({
  width,
  height,
  className,
}: {
  width: number;
  height: number;
  className?: string;
}) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <ellipse
        cx={width / 2}
        cy={height / 2}
        rx={Math.max(0, width / 2 - 0.75)}
        ry={Math.max(0, height / 2 - 0.75)}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        pathLength={36}
        strokeDasharray="1 1"
      />
    </svg>
  );
}
