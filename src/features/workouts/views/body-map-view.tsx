import { memo, type MouseEvent } from "react";
import {
  bodyViews,
  muscleAt,
  muscleShades,
  parsedViews,
  regionMuscles,
  shadeSteps,
} from "../domain/body-map";
import styles from "./body-map-view.module.css";

export interface BodyMapProps {
  /** Sets per muscle; muscles left out or at 0 get no shade. */
  sets: ReadonlyMap<string, number>;
  /** Any CSS colour: shade 4 and the outline of `selected`. */
  accent: string;
  /** The colour of an unshaded muscle, where every shade blend starts. */
  base: string;
  /** The colour of the regions without a muscle (head, hands, feet …). */
  neutral: string;
  selected?: string | null;
  /** Given, a tap on a muscle region reports its muscle; without it the figure takes no taps. */
  onTap?: (muscle: string) => void;
}

/** A 32-bit FNV-1a hash of a text. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** What a view's drawing depends on, as one number: the shades (in any order), the outline and the colours. */
export function bodyFingerprint(
  shades: ReadonlyMap<string, number>,
  selected: string | null,
  accent: string,
  base: string,
  neutral: string,
): number {
  let pairs = 0;
  for (const [muscle, shade] of shades) pairs = (pairs + hash(`${muscle}\u0000${shade}`)) >>> 0;
  return hash([pairs, selected ?? "\u0001", accent, base, neutral].join("\u0000"));
}

interface SideProps {
  index: number;
  fingerprint: number;
  colorOf: (region: string) => string;
  selected: string | null;
  accent: string;
}

/** One view of the figure, drawn again only when its fingerprint or its view changes. */
const Side = memo(
  function Side({ index, colorOf, selected, accent }: SideProps) {
    const { viewBox: box } = bodyViews[index]!;
    const regions = parsedViews()[index] ?? [];
    return (
      <svg
        className={styles.svg}
        viewBox={`${box.left} ${box.top} ${box.right - box.left} ${box.bottom - box.top}`}
        preserveAspectRatio="none"
      >
        {regions.map((region) => {
          const outlined = selected !== null && (regionMuscles[region.name] ?? []).includes(selected);
          return (
            <path
              key={region.name}
              d={region.data}
              fill={colorOf(region.name)}
              stroke={outlined ? accent : undefined}
              strokeWidth={outlined ? 6 : undefined}
              strokeLinejoin="round"
              data-region={region.name}
            />
          );
        })}
      </svg>
    );
  },
  (a, b) => a.fingerprint === b.fingerprint && a.index === b.index,
);

/** The front and back of a figure side by side, muscles tinted by their sets; hidden from assistive technology. */
export function BodyMap({ sets, accent, base, neutral, selected = null, onTap }: BodyMapProps) {
  const shades = muscleShades(sets);
  const colorOf = (region: string): string => {
    const muscles = Object.hasOwn(regionMuscles, region) ? regionMuscles[region] : undefined;
    if (muscles === undefined) return neutral;
    const shade = Math.max(0, ...muscles.map((m) => shades.get(m) ?? 0));
    if (shade === 0) return base;
    const step = shadeSteps[shade - 1] ?? 1;
    return `color-mix(in srgb, ${accent} ${Math.round(step * 100)}%, ${base})`;
  };
  const fingerprint = bodyFingerprint(shades, selected, accent, base, neutral);
  const tap = (index: number) => (event: MouseEvent<HTMLDivElement>) => {
    if (onTap === undefined) return;
    const rect = event.currentTarget.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return;
    const box = bodyViews[index]!.viewBox;
    const x = box.left + ((event.clientX - rect.left) / rect.width) * (box.right - box.left);
    const y = box.top + ((event.clientY - rect.top) / rect.height) * (box.bottom - box.top);
    const muscle = muscleAt(index, x, y);
    if (muscle !== null) onTap(muscle);
  };
  return (
    <div className={styles.map} aria-hidden="true">
      {bodyViews.map((_, index) => (
        <div
          key={index}
          className={styles.half}
          data-view={index === 0 ? "front" : "back"}
          onClick={onTap === undefined ? undefined : tap(index)}
          style={onTap === undefined ? { pointerEvents: "none" } : undefined}
        >
          <Side
            index={index}
            fingerprint={fingerprint}
            colorOf={colorOf}
            selected={selected}
            accent={accent}
          />
        </div>
      ))}
    </div>
  );
}
