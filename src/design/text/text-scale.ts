import { useSyncExternalStore } from "react";

/** The system text scale as the root's `--ts` gives it; 1 when it is unset. */
function readScale(): number {
  if (typeof document === "undefined") return 1;
  const value = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue("--ts"));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ["style", "class"] });
  return () => observer.disconnect();
}

/** The text scale, read again whenever the root's style changes. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, readScale, () => 1);
}
