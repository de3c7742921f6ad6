// Times the home generator in the browser: the demo family's three-floor house, a worst realistic
// house and a pathological one, and the value comparison of two equal large models; then the 3D
// scene: its build, and the frames of the view (a full opening, every lamp lit); then the setup
// wizard's preview, from a change of the house to the first frame of the scene swapped in. Built by
// scripts/bench.mjs into one script and run in Chromium; not part of the app.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { AppContainer } from "@/core/container/app-container";
import { ContainerContext } from "@/core/container/container-context";
import { createNotifier } from "@/core/state/notifier";
import type { RoomKind } from "@/features/homes/domain/home-layout";
import { buildHomeScene } from "@/features/homes/presentation/scene/home-scene-builder";
import { HomeSceneController } from "@/features/homes/presentation/scene/home-scene-controller";
import HomeSceneView from "@/features/homes/presentation/scene/home-scene-view";
import type { HomeSceneViewProps } from "@/features/homes/presentation/scene/home-scene-view-types";
import { homeSceneViewKey } from "@/features/homes/presentation/scene/home-scene-view-provider";
import { SetupPreview } from "@/features/homes/presentation/setup/setup-preview";
import { generateHome, sorted, weight, widthsAround } from "@/features/homes/domain/home-generator";
import { modelEquals, type HomeShape } from "@/features/homes/domain/home-model";
import { shapeRoom as room, demoHouseShape } from "@/features/homes/domain/sample-shapes";
import { time } from "./page-timing";

/** The demo family's Rumah Cempaka as the generator sees it. */
const seeded = demoHouseShape;

const kinds: RoomKind[] = [
  "living",
  "kitchen",
  "dining",
  "masterBedroom",
  "bedroom",
  "bathroom",
  "study",
  "laundry",
  "storage",
  "balcony",
  "bedroom",
  "other",
];

/** Four floors of twelve sized rooms, a courtyard, three garages and both yards with solar. */
const worst: HomeShape = {
  isApartment: false,
  floors: 4,
  rooms: [
    ...Array.from({ length: 48 }, (_, i) =>
      room(`r${i}`, kinds[i % 12]!, Math.floor(i / 12), 6 + ((i * 7) % 19)),
    ),
    room("court", "courtyard", 0, 16, true),
    room("g1", "garage"),
    room("g2", "garage"),
    room("g3", "garage"),
    room("front", "frontYard", 0, null, true),
    room("back", "backYard", 0, null, true),
  ],
};

/** 60 m² beside 0.5 m² round a courtyard. */
const pathological: HomeShape = {
  isApartment: false,
  floors: 1,
  rooms: [room("big", "living", 0, 60), room("tiny", "storage", 0, 0.5), room("court", "courtyard")],
};

/** The courtyard rounds `generateHome` runs for a shape (0 without a courtyard). */
function rounds(shape: HomeShape): number {
  const court = shape.rooms.find((r) => r.kind === "courtyard");
  if (court === undefined) return 0;
  const floorRooms = shape.rooms.filter(
    (r) => !["courtyard", "garage", "frontYard", "backYard"].includes(r.kind),
  );
  const floors = Array.from({ length: shape.floors }, (_, i) =>
    sorted(floorRooms.filter((r) => r.floor === i)),
  );
  return widthsAround(floors, weight(court)).iterations;
}

export function run(runs: number) {
  generateHome(seeded);
  const shapes = { seeded, worst, pathological };
  const figures = Object.fromEntries(
    Object.entries(shapes).map(([name, shape]) => [
      name,
      {
        ms: time(runs, () => generateHome(shape)),
        rounds: rounds(shape),
        rooms: generateHome(shape).rooms.length,
      },
    ]),
  );
  const a = generateHome(worst);
  const b = generateHome(worst);
  return { ...figures, equalsMs: time(runs, () => modelEquals(a, b)), equal: modelEquals(a, b) };
}

/** Builds of the 3D scene (each disposed), and generator plus build for the worst house. */
export function runScene(runs: number) {
  const seededModel = generateHome(seeded);
  const worstModel = generateHome(worst);
  const build = (model: ReturnType<typeof generateHome>) => () => buildHomeScene(model).dispose();
  build(seededModel)();
  return {
    seededMs: time(runs, build(seededModel)),
    worstMs: time(runs, build(worstModel)),
    worstWithGeneratorMs: time(runs, () => buildHomeScene(generateHome(worst)).dispose()),
  };
}

const frame = () => new Promise<number>((done) => requestAnimationFrame(done));

function spread(intervals: number[]) {
  const ordered = [...intervals].sort((a, b) => a - b);
  return {
    medianMs: ordered[Math.floor(ordered.length / 2)] ?? 0,
    p95Ms: ordered[Math.min(ordered.length - 1, Math.floor(ordered.length * 0.95))] ?? 0,
    frames: ordered.length,
  };
}

/** Frame intervals until the view stops ticking, or over `count` frames with `step` before each. */
async function frameTimes(host: HTMLElement, count?: number, step: () => void = () => undefined) {
  const intervals: number[] = [];
  let last = await frame();
  while (count === undefined ? host.dataset.live !== "false" : intervals.length < count) {
    step();
    const now = await frame();
    intervals.push(now - last);
    last = now;
    if (intervals.length > 2000) break;
  }
  return spread(intervals);
}

// The view reads only the language from the container.
const container = { locale: createNotifier("en") } as unknown as AppContainer;

/** The view on the demo house at phone size: draw figures of a frame and the frame times. */
export async function runFrames() {
  const model = generateHome(seeded);
  const controller = new HomeSceneController(model);
  const host = document.createElement("div");
  host.style.cssText = "width: 390px; height: 844px; position: fixed; top: 0; left: 0";
  document.body.appendChild(host);
  let failed = false;
  const slots = { take: () => true, release: () => undefined };
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ContainerContext.Provider value={container}>
        <HomeSceneView
          controller={controller}
          model={model}
          slots={slots}
          onLoadFailed={() => (failed = true)}
        />
      </ContainerContext.Provider>,
    ),
  );
  const view = () => host.querySelector<HTMLElement>('[data-testid="home-scene"]')!;
  while (view().dataset.live !== "false" && !failed) await frame();
  if (failed) throw new Error("the 3D view did not load");
  const figures = {
    calls: Number(view().dataset.calls),
    triangles: Number(view().dataset.triangles),
    programs: Number(view().dataset.programs),
  };
  controller.setOpen(true);
  const opening = await frameTimes(view());
  for (const id of [...model.rooms.map((r) => r.id), ...model.yards.map((y) => y.id)]) controller.lit.add(id);
  controller.notify();
  while (view().dataset.live !== "false") await frame();
  // Orbit a little each frame so every frame draws the lit house.
  const lit = await frameTimes(view(), 120, () => controller.rotateBy(0.01));
  root.unmount();
  return { ...figures, opening, lit };
}

/** Toggles a second study on the top floor of the demo house: each shape a new draft change. */
function demoWith(extra: boolean): HomeShape {
  return extra ? { ...seeded, rooms: [...seeded.rooms, room("study2", "study", 2)] } : { ...seeded };
}

/**
 * The setup preview at the wizard's size over the demo house: the time from a change of the draft
 * (a room added or removed) to the first frame of the new scene once it has taken the old one's
 * place, through the preview's wait, the generator, the build, the compile and the swap.
 */
export async function runPreviewSwap(runs: number) {
  const slots = { take: () => true, release: () => undefined };
  const factory = (props: HomeSceneViewProps) => <HomeSceneView {...props} slots={slots} />;
  const app = {
    locale: createNotifier("en"),
    featureApis: { get: (key: unknown) => (key === homeSceneViewKey ? factory : undefined) },
  } as unknown as AppContainer;
  const host = document.createElement("div");
  host.style.cssText = "width: 358px; height: 240px; position: fixed; top: 0; left: 0";
  document.body.appendChild(host);
  const root = createRoot(host);
  const show = (shape: HomeShape) =>
    flushSync(() =>
      root.render(
        <ContainerContext.Provider value={app}>
          <SetupPreview shape={shape} floor={null} room={null} />
        </ContainerContext.Provider>,
      ),
    );
  show(demoWith(false));
  const preview = () => host.querySelector<HTMLElement>('[data-testid="setup-preview"]');
  const settledNow = () => {
    const p = preview();
    const view = p?.querySelector<HTMLElement>('[data-testid="home-scene"]');
    return (
      p?.dataset.incoming === "false" &&
      view?.querySelector("canvas") != null &&
      view.dataset.live === "false"
    );
  };
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 3000 && !done(); i++) await frame();
    if (!done()) throw new Error("the setup preview did not settle");
  };
  await until(settledNow);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const before = preview()!.dataset.scene;
    const start = performance.now();
    show(demoWith(i % 2 === 0));
    // The swap is committed in the frame after the new scene's first one was drawn.
    await until(() => preview()!.dataset.scene !== before);
    times.push(performance.now() - start);
    await until(settledNow);
  }
  root.unmount();
  host.remove();
  return spread(times);
}
