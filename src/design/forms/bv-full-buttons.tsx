import { createContext, useContext, type ReactNode } from "react";

const FullButtonsContext = createContext(false);

/** True inside `BvFullButtons`: filled and outlined buttons take the large size there. */
export function useBvFullButtons(): boolean {
  return useContext(FullButtonsContext);
}

/**
 * Gives the filled and outlined buttons inside it the large size of sheets and action bars:
 * 46 px high, the strong body style, 16 px at the sides.
 */
export function BvFullButtons({ children }: { children: ReactNode }) {
  return <FullButtonsContext.Provider value={true}>{children}</FullButtonsContext.Provider>;
}
