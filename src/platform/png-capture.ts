import type { PngCapture } from "./types";

function bytesOfDataUrl(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(",") + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * DOM to PNG in the page (the same on a device and in a browser). The renderer loads with the first
 * capture, so it weighs nothing at start-up; fonts are awaited so the image never shows a fallback face.
 */
export function domPngCapture(): PngCapture {
  return {
    async capture(element, { pixelRatio }) {
      const [{ domToPng }] = await Promise.all([import("modern-screenshot"), document.fonts?.ready]);
      const box = element.getBoundingClientRect();
      const dataUrl = await domToPng(element, {
        scale: pixelRatio,
        width: element.offsetWidth || box.width,
        height: element.offsetHeight || box.height,
        // The node may be shown scaled; its own transform must not reach the image.
        style: { transform: "none" },
      });
      return bytesOfDataUrl(dataUrl);
    },
  };
}
