/*
 * Checks the provider from both ends: a container given a preset returns that very factory, and a
 * default container runs the real view where no renderer can start. The failure case goes through
 * the lazy import and the view's own delayed start, so its result is awaited before anything is
 * counted.
 */
import { waitFor } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import { featureApiPreset } from "@/core/api/feature-apis";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { generateHome } from "../../domain/home-generator";
import { HomeSceneController } from "./home-scene-controller";
import {
  homeSceneViewKey,
  homeSceneViewProvider,
  type HomeSceneViewFactory,
} from "./home-scene-view-provider";

const model = () =>
  generateHome({
    isApartment: false,
    floors: 1,
    rooms: [{ id: "l", name: "l", kind: "living", floor: 0, area: null, hasSolar: false }],
  });

describe("homeSceneViewProvider", () => {
  it("hands out the factory a container was given", () => {
    const fake: HomeSceneViewFactory = () => <div>flat home</div>;
    const app = createAppContainer(fakePlatform(), {
      featureApiPresets: [featureApiPreset(homeSceneViewKey, fake)],
    });
    expect(homeSceneViewProvider(app)).toBe(fake);
    // A preset belongs to the container it was given to; a second container falls back to the
    // default factory.
    expect(homeSceneViewProvider(createAppContainer(fakePlatform()))).not.toBe(fake);
  });

  it("reports a renderer that cannot start once, and leaves the backdrop without gestures", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const onLoadFailed = vi.fn();
    const onFirstFrame = vi.fn();
    const app = createAppContainer(fakePlatform());
    const m = model();
    const controller = new HomeSceneController(m);
    const view = homeSceneViewProvider(app)({ controller, model: m, onLoadFailed, onFirstFrame });
    const { findByTestId } = renderWithContainer(view, { app });
    const scene = await findByTestId("home-scene");
    await waitFor(() => expect(onLoadFailed).toHaveBeenCalledTimes(1));
    // Other console errors may land in the same spy, so the count covers lines with the load
    // failure prefix.
    const reports = error.mock.calls.filter(([line]) =>
      String(line).startsWith("Home scene failed to load: "),
    );
    expect(reports).toHaveLength(1);
    expect(onFirstFrame).not.toHaveBeenCalled();
    // The gesture layer appears once a scene is ready, so after a failure the backdrop stays
    // empty.
    expect(scene.querySelector("canvas")).toBeNull();
    expect(scene.children).toHaveLength(0);
    error.mockRestore();
  });
});
