// Times the capture of a plan's progress card in the story layout in the browser, on the demo plan as
// the development service serves it. Built by scripts/bench.mjs into one script and run in Chromium;
// not part of the app.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Temporal } from "temporal-polyfill";
import { WorkoutStore } from "../dev/service/workouts/workouts-store";
import { planJson, planStatsJson } from "../dev/service/workouts/workouts-views";
import { createAppContainer } from "@/app/container";
import { ContainerProvider } from "@/core/container/container-provider";
import { BvPigment } from "@/design/theme/pigments";
import { statsFromJson } from "@/features/workouts/data/workout-stats-json";
import { planFromJson } from "@/features/workouts/data/workouts-json";
import { WorkoutShareCard, type ShareOptions } from "@/features/workouts/presentation/share/share-card";
import { createPlatform } from "@/platform";
import { domPngCapture } from "@/platform/png-capture";
// The app's own page styles and text faces, which the capture draws the card in.
import "@/design/theme/global.css";
import "@/design/theme/type.css";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The demo plan and its statistics as the app reads them from the service's replies. */
function demoPlan() {
  const store = new WorkoutStore();
  store.reset();
  const today = "2026-03-04";
  store.seedDemo({
    userId: "usr_bench",
    today,
    zone: "Asia/Jakarta",
    members: { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar" },
  });
  const record = store.plans.get("wpl_demo_strength")!;
  const media = (exerciseId: string, frame: number) => `/media/${exerciseId}/${frame}.jpg`;
  const day = Temporal.PlainDate.from(today);
  const wire = (value: unknown) => JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
  return {
    plan: planFromJson(wire(planJson(store, record, store.profiles.get("usr_bench"), day, media))),
    stats: statsFromJson(wire(planStatsJson(store, record, day, media))),
  };
}

/** The share screen's first options in the story layout, as the share button takes the card. */
const options: ShareOptions = {
  layout: "story",
  adherence: true,
  sessions: true,
  totalTime: true,
  streak: true,
  medals: true,
  weekly: true,
  showName: false,
  accent: BvPigment.mandarine,
  photo: null,
};

export async function run(captures = 5) {
  const app = createAppContainer(createPlatform());
  const { plan, stats } = demoPlan();
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ContainerProvider container={app}>
        <WorkoutShareCard plan={plan} stats={stats} options={options} displayName={null} />
      </ContainerProvider>,
    ),
  );
  const card = host.firstElementChild as HTMLElement;
  await document.fonts.ready;
  const capture = domPngCapture();
  const times: number[] = [];
  let size = 0;
  for (let i = 0; i < captures; i++) {
    const start = performance.now();
    const png = await capture.capture(card, { pixelRatio: 3 });
    times.push(performance.now() - start);
    size = png.length;
  }
  const png = await capture.capture(card, { pixelRatio: 3 });
  const view = new DataView(png.buffer, png.byteOffset);
  root.unmount();
  return {
    sessions: stats.sessionsDone,
    weeks: stats.weekly.length,
    captureMs: median(times),
    width: view.getUint32(16),
    height: view.getUint32(20),
    kilobytes: size / 1024,
  };
}
