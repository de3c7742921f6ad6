import { BvType, bvTypeNames } from "./type";

/** Letters and figures, so that the sample shapes the glyphs most text in a style uses. */
const SAMPLE = "Pemby 0123456789 Rp";

/**
 * A text style to make ready: its classes, or a style of its own as CSS declarations (on top of the
 * classes, if any).
 */
export type TextSample = string | { readonly className?: string; readonly style: string };

/**
 * Has the browser set up the font of each text style before a page needs it: the first text in a
 * style otherwise waits, in the frame that draws it, while the font is made ready at that size and
 * weight (about ten milliseconds a style on a slow phone). One style a task, each laid out at once
 * in a hidden box of its own layout, which is taken away after the last; returns the cancel.
 */
export function warmTextStyles(
  samples: readonly TextSample[] = bvTypeNames.map((n) => BvType[n]),
): () => void {
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText =
    "position:absolute;top:0;left:0;width:320px;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none";
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = () => {
    if (next >= samples.length) {
      box.remove();
      return;
    }
    if (!box.isConnected) document.body.append(box);
    const sample = samples[next++]!;
    const line = document.createElement("span");
    if (typeof sample === "string") line.className = sample;
    else {
      line.className = sample.className ?? "";
      line.style.cssText = sample.style;
    }
    line.textContent = SAMPLE;
    box.append(line);
    // Laid out now, in a short task of its own, rather than in a frame that draws a page.
    void line.offsetWidth;
    timer = setTimeout(step, 0);
  };
  timer = setTimeout(step, 0);
  return () => {
    clearTimeout(timer);
    box.remove();
  };
}
