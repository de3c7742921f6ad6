import { useEffect } from "react";

/**
 * Keeps `--bv-keyboard-height` on the root in step with the on-screen keyboard (the part of the layout
 * viewport that the visual viewport no longer covers), so action bars can ride above it.
 * Safe-area insets start from `env()` in CSS; the device layer may overwrite them with plugin values.
 */
export function ViewportInsets() {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const root = document.documentElement;
    // The stylesheet starts it at 0px; writing the same value again would restyle the whole page.
    let written = "0px";
    const update = () => {
      const covered = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
      const value = `${Math.round(covered)}px`;
      if (value === written) return;
      written = value;
      root.style.setProperty("--bv-keyboard-height", value);
    };
    // The first reading waits for a frame: reading the viewport while the first page is being put in
    // would force a layout at start.
    const first = requestAnimationFrame(update);
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      cancelAnimationFrame(first);
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return null;
}
