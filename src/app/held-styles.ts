/*
 * Style sheets that code loaded ahead of its first use adds to the page, kept from applying until the
 * app is in use. Each sheet that starts to apply makes the browser restyle the whole visible page
 * (100 ms and more on a slow phone), so a dozen screens preloaded while the first page sits idle would
 * mean a dozen such pauses. A held sheet is fetched and parsed as usual (its load event still lets the
 * screen's import resolve) but matches no media; the first tap, key press or later screen drawn lets
 * them all apply at once, in the frame that draws what the tap opens.
 */

const HELD = "not all";
const held = new Map<HTMLLinkElement, string | null>();

/** Runs `run`, holding the style sheets it adds to the document's head synchronously. */
export function holdingStyles<T>(run: () => T): T {
  const observer = new MutationObserver(() => undefined);
  observer.observe(document.head, { childList: true });
  try {
    return run();
  } finally {
    for (const record of observer.takeRecords())
      for (const node of record.addedNodes)
        if (node instanceof HTMLLinkElement && node.rel === "stylesheet" && !held.has(node)) {
          held.set(node, node.getAttribute("media"));
          node.media = HELD;
        }
    observer.disconnect();
    if (held.size > 0) releaseOnInput();
  }
}

/** Lets every held sheet apply. */
export function releaseHeldStyles(): void {
  for (const [link, media] of held) {
    if (media === null) link.removeAttribute("media");
    else link.media = media;
  }
  held.clear();
}

let listening = false;
function releaseOnInput(): void {
  if (listening) return;
  listening = true;
  const release = () => {
    listening = false;
    for (const type of INPUT) window.removeEventListener(type, release, true);
    releaseHeldStyles();
  };
  for (const type of INPUT) window.addEventListener(type, release, true);
}
const INPUT = ["pointerdown", "keydown"] as const;
