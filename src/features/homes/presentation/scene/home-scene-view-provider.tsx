import { lazy, Suspense, useEffect, type ComponentType, type ReactElement } from "react";
import { featureApi, featureApiKey } from "@/core/api/feature-apis";
import { HomeSceneBackdrop } from "./home-scene-backdrop";
import type { HomeSceneViewProps, RendererSlots } from "./home-scene-view-types";

// How screens get a 3D home view: the container's factory. The renderer and the scene code (three.js
// among it) load through the one dynamic import below, with the first view; a test container can hand
// in a flat factory instead.

/** Makes the 3D view of a house. */
export type HomeSceneViewFactory = (props: HomeSceneViewProps) => ReactElement;

/** Each renderer holds a WebGL context: at most two live at a time. */
const MOST_RENDERERS = 2;

function rendererSlots(): RendererSlots {
  let live = 0;
  return {
    take: () => (live < MOST_RENDERERS ? (live++, true) : false),
    release: () => {
      live = Math.max(0, live - 1);
    },
  };
}

/** Stands in when the scene code could not load: the backdrop alone, the failure reported once. */
function failedView(error: unknown): ComponentType<HomeSceneViewProps> {
  return function FailedHomeSceneView({ onLoadFailed }: HomeSceneViewProps) {
    useEffect(() => {
      console.error(`Home scene failed to load: ${error instanceof Error ? error.message : String(error)}`);
      onLoadFailed?.();
    }, [onLoadFailed]);
    return <HomeSceneBackdrop />;
  };
}

function sceneViewFactory(): HomeSceneViewFactory {
  const slots = rendererSlots();
  const View = lazy(() =>
    import("./home-scene-view").then(
      (module) => ({
        default: (props: HomeSceneViewProps) => <module.default {...props} slots={slots} />,
      }),
      (error: unknown) => ({ default: failedView(error) }),
    ),
  );
  return (props) => (
    <Suspense fallback={<HomeSceneBackdrop interactive={props.interactive ?? true} />}>
      <View {...props} />
    </Suspense>
  );
}

export const homeSceneViewKey = featureApiKey("homeSceneView", sceneViewFactory);

/** The container's 3D home view factory. */
export function homeSceneViewProvider(app: Parameters<typeof featureApi>[0]): HomeSceneViewFactory {
  return featureApi(app, homeSceneViewKey);
}
