// Times the family tree's stages for a large family in the browser: generations, layout, connectors
// and drawing. Built by scripts/bench.mjs into one script and run in Chromium; not part of the app.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { AppContainer } from "@/core/container/app-container";
import { ContainerProvider } from "@/core/container/container-provider";
import { createNotifier } from "@/core/state/notifier";
import { TreeDrawing } from "@/features/family-tab/presentation/family-tree-canvas";
import { treeLayout } from "@/features/family-tab/domain/tree-layout";
import { treeLines } from "@/features/family-tab/domain/tree-lines";
import type { Member } from "@/core/domain/member";
import { generations } from "@/features/members/domain/generations";
import type { Relationship } from "@/features/members/domain/relationship";
import { time } from "./page-timing";

/** `people` members in `depth` generations: couples in every generation, each couple's children below. */
export function family(people: number, depth: number): { members: Member[]; relationships: Relationship[] } {
  // Rounded up so that `depth` rows hold everyone, and the last rows may come out short: 200
  // people in 8 generations make 25 a row, 10 in 4 make rows of 3, 3, 3 and 1.
  const perRow = Math.ceil(people / depth);
  const members: Member[] = [];
  const relationships: Relationship[] = [];
  const rel = (from: string, type: Relationship["type"], to: string) =>
    relationships.push({
      id: `r${relationships.length}`,
      fromMemberId: from,
      toMemberId: to,
      type,
      subtype: null,
      label: null,
    });
  for (let g = 0; g < depth; g++) {
    for (let i = 0; i < perRow && members.length < people; i++) {
      const id = `m${g}_${i}`;
      members.push({
        id,
        displayName: `Person ${g}.${i}`,
        accentKey: "tanne",
        role: "member",
        active: true,
        hasLogin: i % 3 === 0,
        birthDate: null,
      });
      // The partner at i - 1 was added the turn before; in a row of 25 the last member, i = 24,
      // stays single.
      if (i % 2 === 1) rel(`m${g}_${i - 1}`, "partnerOf", id);
      if (g > 0) {
        // The modulo wraps round the full couples of the row above, so its single last member is
        // never a parent. With 25 a row there are 12 couples: i = 5 gets couple 2, places 4 and 5,
        // and i = 24 gets 12 % 12 = 0. It needs at least two a row.
        const couple = Math.floor(i / 2) % Math.floor(perRow / 2);
        rel(`m${g - 1}_${couple * 2}`, "parentOf", id);
        rel(`m${g - 1}_${couple * 2 + 1}`, "parentOf", id);
      }
      if (i % 4 === 2) rel(`m${g}_${i - 2}`, "siblingOf", id);
    }
  }
  return { members, relationships };
}

// The drawing reads only the language from the container.
const container = { locale: createNotifier("en") } as unknown as AppContainer;

export function run(people = 200, depth = 8, runs = 15) {
  const { members, relationships } = family(people, depth);
  const byId = new Map(members.map((m) => [m.id, m]));
  const ids = members.map((m) => m.id);
  let rows: string[][] = [];
  const generationsMs = time(runs, () => {
    rows = generations(ids, relationships).rows;
  });
  const bands = rows.map((row) => row.map((id) => byId.get(id)!));
  const width = 2200;
  // An untimed first call gives `layout` its type and value; the last timed run's result is what
  // the connectors are drawn from.
  let layout = treeLayout(bands, width, 186);
  const layoutMs = time(runs, () => {
    layout = treeLayout(bands, width, 186);
  });
  const connectorsMs = time(runs, () => {
    treeLines(layout.anchors, relationships, 29);
  });
  const host = document.createElement("div");
  document.body.append(host);
  const drawingMs = time(runs, () => {
    // A new root each run measures a first mount rather than an update. The unmount at the end
    // frees the host for the next root and counts in the time.
    const root = createRoot(host);
    // A plain render only schedules the work; flushSync finishes it before the clock stops.
    flushSync(() =>
      root.render(
        <ContainerProvider container={container}>
          <TreeDrawing
            bands={bands}
            relationships={relationships}
            meId={ids[0]!}
            selectedId={null}
            interactive
            rowHeight={186}
            width={width}
          />
        </ContainerProvider>,
      ),
    );
    // Reading the height makes the browser compute styles and layout now, within the measured
    // time.
    void host.offsetHeight;
    root.unmount();
  });
  return { rows: rows.length, people: members.length, generationsMs, layoutMs, connectorsMs, drawingMs };
}
