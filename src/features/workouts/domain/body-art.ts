// The body map's figure, drawn for this app: a front view in the artwork's left part and a back view
// in its right part, each region a list of closed outlines in SVG path data. Most shapes stand on
// both sides of the body and are written once, then mirrored about the figure's middle.

type Point = readonly [x: number, y: number];

const n = (value: number) => String(Math.round(value * 100) / 100);

/** A closed outline through `points`: an absolute move, then relative lines. */
function outline(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (first === undefined) return "";
  let [x, y] = first;
  let data = `M${n(x)} ${n(y)}`;
  for (const [px, py] of rest) {
    data += `l${n(px - x)} ${n(py - y)}`;
    [x, y] = [px, py];
  }
  return `${data}z`;
}

/** An ellipse as two relative half arcs. */
function oval(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0z`;
}

/** A rounded shape: a cubic curve on each side of the quad a, b, c, d. */
function pad(a: Point, b: Point, c: Point, d: Point): string {
  const mid = (p: Point, q: Point): Point => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const start = mid(a, b);
  const corners = [b, c, d, a];
  const ends = [mid(b, c), mid(c, d), mid(d, a), start];
  let data = `M${n(start[0])} ${n(start[1])}`;
  corners.forEach((corner, i) => {
    const end = ends[i]!;
    data += `Q${n(corner[0])} ${n(corner[1])} ${n(end[0])} ${n(end[1])}`;
  });
  return `${data}Z`;
}

type Shape =
  { kind: "outline"; points: Point[] } | { kind: "oval"; c: Point; r: Point } | { kind: "pad"; q: Point[] };

const o = (...points: Point[]): Shape => ({ kind: "outline", points });
const e = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  kind: "oval",
  c: [cx, cy],
  r: [rx, ry],
});
const p = (...q: Point[]): Shape => ({ kind: "pad", q });

function draw(shape: Shape, dx: number, mirror: number | null): string {
  const at = ([x, y]: Point): Point => [(mirror === null ? x : 2 * mirror - x) + dx, y];
  switch (shape.kind) {
    case "outline":
      return outline(shape.points.map(at));
    case "oval": {
      const [cx, cy] = at(shape.c);
      return oval(cx, cy, shape.r[0], shape.r[1]);
    }
    case "pad": {
      const [a, b, c, d] = shape.q.map(at) as [Point, Point, Point, Point];
      return pad(a, b, c, d);
    }
  }
}

/** Each shape on the left side and, mirrored, on the right; `middle` shapes once. */
function region(dx: number, axis: number, sides: Shape[], middle: Shape[] = []): string[] {
  return [
    ...sides.flatMap((s) => [draw(s, dx, null), draw(s, dx, axis)]),
    ...middle.map((s) => draw(s, dx, null)),
  ];
}

// Both figures are drawn about x = 363.5 and then moved: the back one by 718 units.
const AXIS = 363.5;

const shared = {
  head: [e(363.5, 200, 54, 66)],
  hands: [e(196, 668, 20, 36), e(190, 646, 6, 14)],
  ankles: [e(318, 1232, 19, 13)],
  feet: [p([292, 1248], [340, 1248], [346, 1292], [276, 1296])],
  deltoids: [e(252, 336, 38, 44)],
  forearm: [p([200, 470], [246, 478], [226, 618], [186, 612])],
  neck: [o([336, 262], [391, 262], [393, 300], [334, 300])],
};

export const frontArt: ReadonlyArray<readonly [string, string[]]> = [
  ["chest", region(0, AXIS, [p([286, 310], [360, 314], [360, 404], [282, 392])])],
  [
    "abs",
    region(0, AXIS, [
      o([330, 418], [359, 418], [359, 458], [330, 458]),
      o([330, 464], [359, 464], [359, 504], [330, 504]),
      o([331, 510], [359, 510], [359, 550], [331, 550]),
      o([333, 556], [359, 556], [359, 600], [336, 596]),
    ]),
  ],
  ["biceps", region(0, AXIS, [e(236, 414, 24, 54)])],
  ["triceps", region(0, AXIS, [e(208, 414, 10, 48)])],
  ["deltoids", region(0, AXIS, shared.deltoids)],
  ["obliques", region(0, AXIS, [o([300, 470], [324, 474], [326, 596], [306, 588], [296, 530])])],
  ["quadriceps", region(0, AXIS, [p([286, 650], [350, 676], [346, 890], [296, 892]), e(268, 760, 10, 60)])],
  ["calves", region(0, AXIS, [e(292, 1040, 16, 92)])],
  ["adductors", region(0, AXIS, [o([350, 680], [361, 690], [361, 790], [351, 828])])],
  ["trapezius", region(0, AXIS, [o([334, 284], [272, 306], [334, 306])])],
  ["neck", region(0, AXIS, [], shared.neck)],
  ["forearm", region(0, AXIS, shared.forearm)],
  ["hands", region(0, AXIS, shared.hands)],
  ["knees", region(0, AXIS, [e(320, 918, 28, 24)])],
  ["tibialis", region(0, AXIS, [o([312, 950], [332, 950], [330, 1206], [316, 1206])])],
  ["ankles", region(0, AXIS, shared.ankles)],
  ["feet", region(0, AXIS, shared.feet)],
  ["serratus", region(0, AXIS, [o([290, 404], [322, 412], [324, 464], [296, 458])])],
  ["hipFlexors", region(0, AXIS, [o([304, 606], [354, 636], [344, 664], [296, 640])])],
  ["head", region(0, AXIS, [], shared.head)],
  ["hair", region(0, AXIS, [], [p([309, 176], [418, 176], [420, 142], [306, 140])])],
];

const B = 718;

export const backArt: ReadonlyArray<readonly [string, string[]]> = [
  ["neck", region(B, AXIS, [], shared.neck)],
  ["trapezius", region(B, AXIS, [o([362, 268], [276, 312], [340, 336], [362, 430])])],
  ["deltoids", region(B, AXIS, shared.deltoids)],
  ["upperBack", region(B, AXIS, [p([296, 380], [356, 440], [356, 556], [300, 520])])],
  ["rotatorCuff", region(B, AXIS, [e(312, 352, 22, 16)])],
  ["rhomboids", region(B, AXIS, [o([340, 336], [360, 346], [360, 428], [342, 404])])],
  ["triceps", region(B, AXIS, [e(230, 414, 26, 56)])],
  ["lowerBack", region(B, AXIS, [o([318, 560], [360, 570], [360, 622], [314, 616])])],
  ["forearm", region(B, AXIS, shared.forearm)],
  ["gluteal", region(B, AXIS, [e(326, 672, 36, 44)])],
  ["adductors", region(B, AXIS, [o([350, 724], [361, 730], [361, 800], [352, 820])])],
  ["hamstring", region(B, AXIS, [p([288, 722], [346, 724], [340, 900], [298, 900]), e(276, 800, 8, 52)])],
  ["calves", region(B, AXIS, [e(320, 1040, 26, 92), e(290, 1020, 8, 50)])],
  ["ankles", region(B, AXIS, shared.ankles)],
  ["feet", region(B, AXIS, shared.feet)],
  ["hands", region(B, AXIS, shared.hands)],
  ["head", region(B, AXIS, [], shared.head)],
  ["hair", region(B, AXIS, [], [e(363.5, 186, 56, 58)])],
];
