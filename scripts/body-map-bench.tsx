// Times the body map in the browser: parsing its artwork, and drawing it again for new shades (only
// the views whose fingerprint changed draw). Built by scripts/bench.mjs into one script and run in
// Chromium; not part of the app.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { bodyViews, muscleOrder, parseBodyPath } from "@/features/workouts/domain/body-map";
import { BodyMap } from "@/features/workouts/views/body-map-view";
import { time } from "./page-timing";

export function run(runs = 25) {
  const strings = bodyViews.flatMap((view) => [...view.paths.values()].flat());
  const parseMs = time(runs, () => {
    for (const data of strings) parseBodyPath(data);
  });
  const host = document.createElement("div");
  host.style.cssText = "width: 360px; height: 240px";
  document.body.append(host);
  const root = createRoot(host);
  const draw = (sets: ReadonlyMap<string, number>) =>
    flushSync(() =>
      root.render(<BodyMap sets={sets} accent="#e8553a" base="#ddd" neutral="#f4f4f4" selected="chest" />),
    );
  draw(new Map());
  let n = 0;
  const shadesMs = time(runs, () => {
    n++;
    draw(new Map(muscleOrder.map((m, i) => [m, ((i + n) % 5) + 1])));
    void host.offsetHeight;
  });
  const sameMs = time(runs, () => {
    draw(new Map(muscleOrder.map((m, i) => [m, ((i + n) % 5) + 1])));
    void host.offsetHeight;
  });
  root.unmount();
  return { strings: strings.length, parseMs, shadesMs, sameMs };
}
