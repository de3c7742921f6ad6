// Times the big family tree's first render and the capture of a story card in the browser. Built by
// scripts/bench.mjs into one script and run in Chromium; not part of the app.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { createAppContainer } from "@/app/container";
import { ContainerProvider } from "@/core/container/container-provider";
import type { BigTreeInput } from "@/features/family-tab/domain/tree-pages";
import BigFamilyTreeScreen from "@/features/family-tab/presentation/big-family-tree-screen";
import { FamilyShareCard } from "@/features/family-tab/presentation/family-share-card";
import { generations } from "@/features/members/domain/generations";
import { createPlatform } from "@/platform";
import { domPngCapture } from "@/platform/png-capture";
import { family } from "./tree-bench";

/**
 * Sorts a copy, so the caller keeps its times in the order they were taken. With an even count it
 * takes the upper of the two middle values instead of their mean: for four times that is index 2,
 * the third smallest. The list must hold at least one value, so a count of 0 renders or captures
 * has no median.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Turns the generated family into what the screen and the card take: generations gives rows of
 * member ids, and the map by id turns each row into a band of members. The core bands are the
 * first two rows, and the first member stands in as the signed-in person, so the family may not be
 * empty.
 */
function treeInput(people: number, depth: number) {
  const { members, relationships } = family(people, depth);
  const byId = new Map(members.map((m) => [m.id, m]));
  const rows = generations(
    members.map((m) => m.id),
    relationships,
  ).rows;
  const bands = rows.map((row) => row.map((id) => byId.get(id)!));
  const input: BigTreeInput = {
    familyName: "Keluarga Besar",
    coreBands: bands.slice(0, 2),
    allBands: bands,
    relationships,
    meId: members[0]!.id,
    generationCount: rows.length,
    peopleCount: members.length,
  };
  return { input, members, relationships, rows, bands };
}

/** The median first render (commit and layout) of the big tree for `people` in `depth` generations. */
export function firstRender(people: number, depth = 8, renders = 9) {
  const app = createAppContainer(createPlatform());
  const { input, members, rows } = treeInput(people, depth);
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;width:390px;height:844px";
  document.body.append(host);
  const renderTimes: number[] = [];
  for (let i = 0; i < renders; i++) {
    const start = performance.now();
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        <ContainerProvider container={app}>
          <BigFamilyTreeScreen input={input} />
        </ContainerProvider>,
      ),
    );
    // Reading offsetHeight makes the browser lay the page out at once, so the measured time holds
    // the layout as well as the commit flushSync forced.
    void host.offsetHeight;
    renderTimes.push(performance.now() - start);
    // Unmounting frees the host for the next pass, which creates a new root on it and so measures
    // a first render again, not an update.
    root.unmount();
  }
  host.remove();
  return { people: members.length, rows: rows.length, firstRenderMs: median(renderTimes) };
}

export async function run(people = 200, depth = 8, captures = 5) {
  const app = createAppContainer(createPlatform());
  const { input, members, relationships, rows, bands } = treeInput(people, depth);

  // The story card of the same family, over the twilight picture, as the share button takes it.
  const cardHost = document.createElement("div");
  document.body.append(cardHost);
  const root = createRoot(cardHost);
  flushSync(() =>
    root.render(
      <ContainerProvider container={app}>
        <FamilyShareCard
          familyName={input.familyName}
          bands={bands}
          relationships={relationships}
          meId={input.meId}
          theme="twilight"
          ratio="story"
          showCounts
          photo={null}
        />
      </ContainerProvider>,
    ),
  );
  const card = cardHost.firstElementChild as HTMLElement;
  // Pictures and fonts are waited for before the first capture, so loading them is not part of a
  // time. A picture that fails to decode is passed over.
  await Promise.all([...card.querySelectorAll("img")].map((img) => img.decode().catch(() => undefined)));
  await document.fonts.ready;
  const capture = domPngCapture();
  const captureTimes: number[] = [];
  let size = 0;
  for (let i = 0; i < captures; i++) {
    const start = performance.now();
    const png = await capture.capture(card, { pixelRatio: 3 });
    captureTimes.push(performance.now() - start);
    size = png.length;
  }
  const png = await capture.capture(card, { pixelRatio: 3 });
  // A PNG opens with 8 signature bytes, then the header chunk's length and type in 4 bytes each,
  // so the width is at byte 16 and the height at 20, both big-endian as DataView reads by default.
  // The byte offset matters when the array is a window into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset);
  root.unmount();
  return {
    people: members.length,
    rows: rows.length,
    captureMs: median(captureTimes),
    width: view.getUint32(16),
    height: view.getUint32(20),
    kilobytes: size / 1024,
  };
}
