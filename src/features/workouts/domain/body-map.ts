import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { backArt, frontArt } from "./body-art";
import { sentenceCase } from "./workout-labels";

// The body map's data: muscle names and order, shade levels, the two views of the figure, a parser
// of their path data and the hit test of a tap.

/** The 17 muscles of the exercise data, in display order. */
export const muscleOrder: readonly string[] = [
  "chest",
  "shoulders",
  "biceps",
  "triceps",
  "forearms",
  "abdominals",
  "lats",
  "middle back",
  "lower back",
  "traps",
  "neck",
  "glutes",
  "abductors",
  "adductors",
  "quadriceps",
  "hamstrings",
  "calves",
];

/** Blend factors from the base colour to the accent of shades 1 to 4. */
export const shadeSteps: readonly number[] = [0.35, 0.55, 0.78, 1.0];

/** The muscles each region of the artwork shows; regions not listed show none. */
export const regionMuscles: Readonly<Record<string, readonly string[]>> = {
  abs: ["abdominals"],
  obliques: ["abdominals"],
  serratus: ["abdominals"],
  adductors: ["adductors"],
  biceps: ["biceps"],
  triceps: ["triceps"],
  calves: ["calves"],
  tibialis: ["calves"],
  chest: ["chest"],
  forearm: ["forearms"],
  gluteal: ["glutes", "abductors"],
  hamstring: ["hamstrings"],
  upperBack: ["lats"],
  rhomboids: ["middle back"],
  rotatorCuff: ["middle back"],
  lowerBack: ["lower back"],
  neck: ["neck"],
  quadriceps: ["quadriceps"],
  hipFlexors: ["quadriceps"],
  deltoids: ["shoulders"],
  trapezius: ["traps"],
};

export interface ViewBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BodyView {
  /** Region name to its outlines, in artwork order. */
  readonly paths: ReadonlyMap<string, readonly string[]>;
  readonly viewBox: ViewBox;
}

/** The front view (left part of the artwork) and the back view (right part). */
export const bodyViews: readonly BodyView[] = [
  { paths: new Map(frontArt), viewBox: { left: 0, top: 95, right: 727, bottom: 1375 } },
  { paths: new Map(backArt), viewBox: { left: 718, top: 95, right: 1445, bottom: 1375 } },
];

/** The regions of `view` in draw order: those without a muscle first, then the muscles, each in artwork order. */
export function regionsOf(view: BodyView): string[] {
  const names = [...view.paths.keys()];
  return [
    ...names.filter((r) => !Object.hasOwn(regionMuscles, r)),
    ...names.filter((r) => Object.hasOwn(regionMuscles, r)),
  ];
}

const muscleNames: Readonly<Record<string, readonly [string, string]>> = {
  abdominals: ["Abs", "Perut"],
  abductors: ["Abductors", "Abduktor"],
  adductors: ["Adductors", "Aduktor"],
  biceps: ["Biceps", "Bisep"],
  calves: ["Calves", "Betis"],
  chest: ["Chest", "Dada"],
  forearms: ["Forearms", "Lengan bawah"],
  glutes: ["Glutes", "Bokong"],
  hamstrings: ["Hamstrings", "Paha belakang"],
  lats: ["Lats", "Punggung samping"],
  "lower back": ["Lower back", "Punggung bawah"],
  "middle back": ["Middle back", "Punggung tengah"],
  neck: ["Neck", "Leher"],
  quadriceps: ["Quads", "Paha depan"],
  shoulders: ["Shoulders", "Bahu"],
  traps: ["Traps", "Trapezius"],
  triceps: ["Triceps", "Trisep"],
};

/** A muscle's name in the UI language; another name with its first letter upper-cased. */
export function muscleName(l: AppLocalizations, muscle: string): string {
  const pair = Object.hasOwn(muscleNames, muscle) ? muscleNames[muscle] : undefined;
  return pair === undefined ? sentenceCase(muscle) : l.pick(pair[0], pair[1]);
}

/** Shade 1 to 4 of every muscle with a positive value, relative to the largest value (always 4). */
export function muscleShades(sets: ReadonlyMap<string, number>): Map<string, number> {
  let max = 0;
  for (const v of sets.values()) if (v > max) max = v;
  const shades = new Map<string, number>();
  if (!(max > 0)) return shades;
  for (const [muscle, v] of sets)
    if (v > 0) shades.set(muscle, Math.min(4, Math.max(1, Math.ceil((v / max) * 4))));
  return shades;
}

export type PathSegment =
  | { readonly command: "M" | "L"; readonly x: number; readonly y: number }
  | {
      readonly command: "C";
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly command: "Q";
      readonly x1: number;
      readonly y1: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly command: "A";
      readonly rx: number;
      readonly ry: number;
      readonly rotation: number;
      readonly largeArc: boolean;
      readonly sweep: boolean;
      readonly x: number;
      readonly y: number;
    }
  | { readonly command: "Z" };

/** The format error of path data: `source` is the command text at fault. */
export class PathFormatError extends Error {
  override readonly name = "PathFormatError";
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}

const tokenPattern = /[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g;
const isLetter = (token: string) => /^[a-zA-Z]$/.test(token);

/**
 * SVG path data as absolute segments (H and V become L). Throws `PathFormatError` "Unknown path
 * command" on a command outside M, L, H, V, C, Q, A, Z (and on numbers before any command), and
 * "Malformed path data" where numbers are missing or stand after a close.
 */
export function parseBodyPath(data: string): PathSegment[] {
  const tokens = data.match(tokenPattern) ?? [];
  const out: PathSegment[] = [];
  let i = 0;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = "";

  const malformed = () => new PathFormatError("Malformed path data", command);
  const num = (): number => {
    const token = tokens[i];
    if (token === undefined || isLetter(token)) throw malformed();
    i++;
    return Number(token);
  };
  const flag = (): boolean => {
    const token = tokens[i];
    if (token === undefined || isLetter(token)) throw malformed();
    const first = token.charAt(0);
    if (first !== "0" && first !== "1") throw malformed();
    if (token.length === 1) i++;
    else tokens[i] = token.slice(1);
    return first === "1";
  };

  while (i < tokens.length) {
    const token = tokens[i]!;
    if (isLetter(token)) {
      command = token;
      i++;
    } else if (command === "Z" || command === "z") {
      throw malformed();
    }
    const relative = command === command.toLowerCase();
    const ox = relative ? x : 0;
    const oy = relative ? y : 0;
    switch (command.toUpperCase()) {
      case "M": {
        x = ox + num();
        y = oy + num();
        startX = x;
        startY = y;
        out.push({ command: "M", x, y });
        command = relative ? "l" : "L";
        break;
      }
      case "L":
        x = ox + num();
        y = oy + num();
        out.push({ command: "L", x, y });
        break;
      case "H":
        x = ox + num();
        out.push({ command: "L", x, y });
        break;
      case "V":
        y = oy + num();
        out.push({ command: "L", x, y });
        break;
      case "C": {
        const x1 = ox + num();
        const y1 = oy + num();
        const x2 = ox + num();
        const y2 = oy + num();
        x = ox + num();
        y = oy + num();
        out.push({ command: "C", x1, y1, x2, y2, x, y });
        break;
      }
      case "Q": {
        const x1 = ox + num();
        const y1 = oy + num();
        x = ox + num();
        y = oy + num();
        out.push({ command: "Q", x1, y1, x, y });
        break;
      }
      case "A": {
        const rx = num();
        const ry = num();
        const rotation = num();
        const largeArc = flag();
        const sweep = flag();
        x = ox + num();
        y = oy + num();
        out.push({ command: "A", rx, ry, rotation, largeArc, sweep, x, y });
        break;
      }
      case "Z":
        x = startX;
        y = startY;
        out.push({ command: "Z" });
        break;
      default:
        throw new PathFormatError("Unknown path command", command);
    }
  }
  return out;
}

/** Absolute path data of parsed segments, for drawing. */
export function pathData(segments: readonly PathSegment[]): string {
  return segments
    .map((s) => {
      switch (s.command) {
        case "M":
        case "L":
          return `${s.command}${s.x} ${s.y}`;
        case "C":
          return `C${s.x1} ${s.y1} ${s.x2} ${s.y2} ${s.x} ${s.y}`;
        case "Q":
          return `Q${s.x1} ${s.y1} ${s.x} ${s.y}`;
        case "A":
          return `A${s.rx} ${s.ry} ${s.rotation} ${s.largeArc ? 1 : 0} ${s.sweep ? 1 : 0} ${s.x} ${s.y}`;
        case "Z":
          return "Z";
      }
    })
    .join("");
}

type Polygon = [number, number][];

/** The points of an elliptic arc from (x0, y0), by the centre form of the SVG arc. */
function arcPoints(x0: number, y0: number, s: Extract<PathSegment, { command: "A" }>): Polygon {
  let rx = Math.abs(s.rx);
  let ry = Math.abs(s.ry);
  if (rx === 0 || ry === 0) return [[s.x, s.y]];
  const phi = (s.rotation * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x0 - s.x) / 2;
  const dy = (y0 - s.y) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const scale = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (scale > 1) {
    rx *= Math.sqrt(scale);
    ry *= Math.sqrt(scale);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  let k = den === 0 ? 0 : Math.sqrt(Math.max(0, num / den));
  if (s.largeArc === s.sweep) k = -k;
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (x0 + s.x) / 2;
  const cy = sin * cx1 + cos * cy1 + (y0 + s.y) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!s.sweep && delta > 0) delta -= 2 * Math.PI;
  if (s.sweep && delta < 0) delta += 2 * Math.PI;
  const steps = 16;
  const points: Polygon = [];
  for (let j = 1; j <= steps; j++) {
    const t = theta + (delta * j) / steps;
    const ex = rx * Math.cos(t);
    const ey = ry * Math.sin(t);
    points.push([cos * ex - sin * ey + cx, sin * ex + cos * ey + cy]);
  }
  return points;
}

/** The outlines of a path as closed polygons, curves flattened. */
export function polygonsOf(segments: readonly PathSegment[]): Polygon[] {
  const polygons: Polygon[] = [];
  let current: Polygon = [];
  let x = 0;
  let y = 0;
  const steps = 8;
  for (const s of segments) {
    switch (s.command) {
      case "M":
        if (current.length > 1) polygons.push(current);
        current = [[s.x, s.y]];
        break;
      case "L":
        current.push([s.x, s.y]);
        break;
      case "C":
        for (let j = 1; j <= steps; j++) {
          const t = j / steps;
          const u = 1 - t;
          current.push([
            u * u * u * x + 3 * u * u * t * s.x1 + 3 * u * t * t * s.x2 + t * t * t * s.x,
            u * u * u * y + 3 * u * u * t * s.y1 + 3 * u * t * t * s.y2 + t * t * t * s.y,
          ]);
        }
        break;
      case "Q":
        for (let j = 1; j <= steps; j++) {
          const t = j / steps;
          const u = 1 - t;
          current.push([
            u * u * x + 2 * u * t * s.x1 + t * t * s.x,
            u * u * y + 2 * u * t * s.y1 + t * t * s.y,
          ]);
        }
        break;
      case "A":
        current.push(...arcPoints(x, y, s));
        break;
      case "Z": {
        if (current.length > 1) polygons.push(current);
        const start = current[0];
        current = start === undefined ? [] : [start];
        break;
      }
    }
    if (s.command !== "Z") [x, y] = [s.x, s.y];
    else if (current[0] !== undefined) [x, y] = current[0];
  }
  if (current.length > 1) polygons.push(current);
  return polygons;
}

/** Whether (px, py) lies inside the polygons by the non-zero rule (SVG's default fill rule). */
export function polygonsContain(polygons: readonly Polygon[], px: number, py: number): boolean {
  let winding = 0;
  for (const polygon of polygons) {
    for (let j = 0; j < polygon.length; j++) {
      const [ax, ay] = polygon[j]!;
      const [bx, by] = polygon[(j + 1) % polygon.length]!;
      const cross = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
      if (ay <= py && by > py && cross > 0) winding++;
      else if (ay > py && by <= py && cross < 0) winding--;
    }
  }
  return winding !== 0;
}

export interface ParsedRegion {
  readonly name: string;
  /** Absolute path data of every outline of the region. */
  readonly data: string;
  readonly polygons: readonly Polygon[];
}

let parsed: readonly (readonly ParsedRegion[])[] | null = null;

/** Both views' regions in draw order, parsed on first use and kept for the rest of the run. */
export function parsedViews(): readonly (readonly ParsedRegion[])[] {
  parsed ??= bodyViews.map((view) =>
    regionsOf(view).map((name) => {
      const segments = (view.paths.get(name) ?? []).flatMap(parseBodyPath);
      return { name, data: pathData(segments), polygons: polygonsOf(segments) };
    }),
  );
  return parsed;
}

/**
 * The muscle a tap at (x, y) in artwork units reports on view `index`: the first muscle of the
 * topmost muscle region under it; null over regions without a muscle or beside the figure.
 */
export function muscleAt(index: number, x: number, y: number): string | null {
  const regions = parsedViews()[index] ?? [];
  for (let j = regions.length - 1; j >= 0; j--) {
    const region = regions[j]!;
    const muscles = Object.hasOwn(regionMuscles, region.name) ? regionMuscles[region.name] : undefined;
    if (muscles === undefined) continue;
    if (polygonsContain(region.polygons, x, y)) return muscles[0] ?? null;
  }
  return null;
}
