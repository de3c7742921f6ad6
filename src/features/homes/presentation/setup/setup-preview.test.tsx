/*
 * Checks when the preview generates a house, when it swaps scenes and what it does on a failed
 * load, all without real 3D. A flat view registered in the container records the props of each
 * draw, and the tests call the recorded callbacks to play the part of the renderer. Time is faked,
 * so the wait is stepped to the millisecond, and progress is read from the data attributes on the
 * preview's box.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { fakePlatform } from "@/test/fake-platform";
import { createAppContainer } from "@/app/container";
import { featureApiPreset } from "@/core/api/feature-apis";
import { ContainerProvider } from "@/core/container/container-provider";
import type { HomeShape } from "../../domain/home-model";
import { shapeRoom } from "../../domain/sample-shapes";
import type { HomeSceneViewProps } from "../scene/home-scene-view-types";
import { homeSceneViewKey } from "../scene/home-scene-view-provider";
import { PREVIEW_WAIT_MS, SetupPreview } from "./setup-preview";

/**
 * Each call returns a new object, so even an unchanged house counts as a new shape and restarts
 * the wait. Floors are 0-based here: the bedroom is on the upper one of two.
 */
const house = (...extra: HomeShape["rooms"]): HomeShape => ({
  isApartment: false,
  floors: 2,
  rooms: [shapeRoom("living", "living"), shapeRoom("bed", "bedroom", 1), ...extra],
});

/** The preview over a flat stand-in for the 3D view that keeps every set of props it was given. */
function preview(shape: HomeShape) {
  // StrictMode renders more than once per change, so the length says little about the number of
  // changes. Tests read the last entry for the view's current props.
  const views: HomeSceneViewProps[] = [];
  const app = createAppContainer(fakePlatform(), {
    featureApiPresets: [
      featureApiPreset(homeSceneViewKey, (props: HomeSceneViewProps) => {
        views.push(props);
        return <div data-testid="view" />;
      }),
    ],
  });
  const ui = (s: HomeShape, floor: number | null = null, room: string | null = null) => (
    <StrictMode>
      <ContainerProvider container={app}>
        <SetupPreview shape={s} floor={floor} room={room} />
      </ContainerProvider>
    </StrictMode>
  );
  const r = render(ui(shape));
  const box = () => screen.getByTestId("setup-preview");
  return {
    views,
    // A floor or room left out arrives as undefined and falls back to null, so changing only the
    // shape also clears an earlier selection.
    change: (s: HomeShape, floor?: number | null, room?: string | null) => r.rerender(ui(s, floor, room)),
    box,
    // Data attributes are strings: how often the house was generated, the number of the scene on
    // screen, and whether another is on its way.
    state: () => [box().dataset.generations, box().dataset.scene, box().dataset.incoming],
    // Wrapped in act so that state set by the timer is rendered before the next check.
    wait: (ms = PREVIEW_WAIT_MS) => act(() => vi.advanceTimersByTime(ms)),
  };
}

describe("setup preview", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("generates once after the last of quick changes, and swaps after the new scene's first frame", () => {
    const p = preview(house());
    p.change(house(shapeRoom("study", "study", 1)));
    p.wait(100);
    p.change(house(shapeRoom("bath", "bathroom")));
    p.wait(100);
    p.change(house(shapeRoom("court", "courtyard", 0, null, true)));
    // The last change restarted the wait, so 199 ms after it nothing has been generated, though
    // 399 ms have passed since the first change.
    p.wait(PREVIEW_WAIT_MS - 1);
    expect(p.state()).toEqual(["0", "0", "false"]);
    p.wait(1);
    // The new scene is already being drawn, but scene 0 counts as the shown one until the first
    // frame is reported.
    expect(p.state()).toEqual(["1", "0", "true"]);
    const incoming = p.views.at(-1)!;
    expect(incoming.model.courtyard?.id).toBe("court");
    expect(incoming.interactive).toBe(false);
    act(() => incoming.onFirstFrame?.());
    expect(p.state()).toEqual(["1", "1", "false"]);
    // The swap keeps the same model in the view; only its standing changes from incoming to shown.
    expect(p.views.at(-1)!.model).toBe(incoming.model);
  });

  it("builds no scene for a change of names alone, only turns its camera", () => {
    const p = preview(house());
    const controller = p.views.at(-1)!.controller;
    p.change({ ...house(), rooms: house().rooms.map((r) => ({ ...r, name: `${r.name} 2` })) }, 1);
    p.wait();
    // The renamed house was generated once, but its model equals the current one, so no incoming
    // scene appears.
    expect(p.state()).toEqual(["1", "0", "false"]);
    expect(p.views.at(-1)!.controller).toBe(controller);
    expect([controller.open, controller.shown]).toEqual([true, 1]);
    p.change(house(), null, "bed");
    // Selecting a room does not wait for the timer; only generating does.
    expect(controller.selected).toBe("bed");
    p.change(house());
    expect([controller.open, controller.selected]).toEqual([false, null]);
  });

  it("ignores the first frame of a scene that a newer change replaced", () => {
    const p = preview(house());
    p.change(house(shapeRoom("study", "study", 1)));
    p.wait();
    const first = p.views.at(-1)!;
    p.change(house(shapeRoom("front", "frontYard", 0, null, true)));
    p.wait();
    const second = p.views.at(-1)!;
    expect(second.model).not.toBe(first.model);
    // This callback carries scene number 1 while number 2 is incoming, so it must change nothing.
    act(() => first.onFirstFrame?.());
    expect(p.state()).toEqual(["2", "0", "true"]);
    act(() => second.onFirstFrame?.());
    // The shown number jumps from 0 to 2, since scene 1 was replaced before it was drawn.
    expect(p.state()).toEqual(["2", "2", "false"]);
  });

  it("leaves an empty box for good once the scene cannot load", () => {
    const p = preview(house());
    act(() => p.views.at(-1)!.onLoadFailed?.());
    expect(screen.queryByTestId("setup-preview")).toBeNull();
    expect(document.querySelector("[data-failed]")).not.toBeNull();
    const drawn = p.views.length;
    p.change(house(shapeRoom("study", "study", 1)));
    p.wait();
    expect(screen.queryByTestId("setup-preview")).toBeNull();
    // After a failure the component returns before it calls the view factory, so no further props
    // are recorded.
    expect(p.views).toHaveLength(drawn);
  });
});
