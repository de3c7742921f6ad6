import { createContext, useContext } from "react";

export interface OverlayLayer {
  /** The overlay has been closed and is playing its exit; it takes no input. */
  readonly closing: boolean;
  /** The overlay is the topmost open one (the one that takes keys and focus). */
  readonly top: boolean;
}

const openTop: OverlayLayer = { closing: false, top: true };

export const OverlayLayerContext = createContext<OverlayLayer>(openTop);

/** The state of the overlay layer a frame is drawn in (open and on top outside any host). */
export function useOverlayLayer(): OverlayLayer {
  return useContext(OverlayLayerContext);
}
