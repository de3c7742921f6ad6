// Draws the nine month pictures of the pregnancy viewer (assets/pregnancy/month_1.jpg … month_9.jpg):
// a baby in its sac, growing month by month, drawn as SVG and photographed as JPEG in headless
// Chromium. The parts the viewer's pins point at (heart, head, hands, lungs …) sit at those points.
// Run it again after changing the drawing: node scripts/make-month-pictures.mjs
import { mkdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { ensureChromium, root } from "./lib.mjs";

const SIZE = 480;
const MAX_BYTES = 60 * 1024;
const S = SIZE;
/**
 * Turns a fraction of the picture's side into pixels with one decimal: p(0.5) gives "240.0". The
 * result is a string, so arithmetic belongs on the fraction before the call, as in p(hr * 0.16).
 */
const p = (f) => (f * S).toFixed(1);

const skin = "#f4b6a6";
const skinDark = "#d98b7c";
const skinLight = "#ffd9cc";

/**
 * Wraps a drawing in the shared background and sac. The body and glow gradients are defined here,
 * so fragments that refer to url(#body) or url(#glow) get their fill only inside this frame. The
 * inner markup comes last because SVG paints in document order; placed earlier, it would be
 * covered by the background.
 */
function frame(inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">
  <defs>
    <radialGradient id="womb" cx="50%" cy="48%" r="62%">
      <stop offset="0" stop-color="#5a1f33"/>
      <stop offset="0.55" stop-color="#34121f"/>
      <stop offset="1" stop-color="#160a10"/>
    </radialGradient>
    <radialGradient id="sac" cx="46%" cy="42%" r="55%">
      <stop offset="0" stop-color="#ffc9d3" stop-opacity="0.34"/>
      <stop offset="0.7" stop-color="#e07a96" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#e07a96" stop-opacity="0.05"/>
    </radialGradient>
    <radialGradient id="body" cx="40%" cy="35%" r="75%">
      <stop offset="0" stop-color="${skinLight}"/>
      <stop offset="0.6" stop-color="${skin}"/>
      <stop offset="1" stop-color="${skinDark}"/>
    </radialGradient>
    <radialGradient id="glow" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ff4d6d" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#ff4d6d" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${S}" height="${S}" fill="url(#womb)"/>
  <path d="M0 ${p(0.2)} C ${p(0.25)} ${p(0.12)}, ${p(0.3)} ${p(0.3)}, ${p(0.08)} ${p(0.45)}" stroke="#7a2a45" stroke-width="6" fill="none" opacity="0.5"/>
  <path d="M${S} ${p(0.78)} C ${p(0.8)} ${p(0.86)}, ${p(0.72)} ${p(0.7)}, ${p(0.92)} ${p(0.6)}" stroke="#7a2a45" stroke-width="6" fill="none" opacity="0.5"/>
  <ellipse cx="${p(0.5)}" cy="${p(0.5)}" rx="${p(0.4)}" ry="${p(0.41)}" fill="url(#sac)" stroke="#ffb3c1" stroke-opacity="0.35" stroke-width="3"/>
  ${inner}
</svg>`;
}

/**
 * The heart path is drawn in its own small units around the origin, then scaled by r * S / 10 and
 * moved to its point. With r = 0.028 the scale is 1.344 and the glow behind it has a radius of
 * 29.6 pixels. Translate stands before scale so that the position itself is not scaled.
 */
const heart = (x, y, r) =>
  `<circle cx="${p(x)}" cy="${p(y)}" r="${(r * 2.2 * S).toFixed(1)}" fill="url(#glow)" opacity="0.6"/>
   <path transform="translate(${p(x)} ${p(y)}) scale(${(r * S) / 10})" d="M0 4 C -8 -2, -5 -9, 0 -4 C 5 -9, 8 -2, 0 4 Z" fill="#e0475f"/>`;

/**
 * The round caps reach half the stroke width beyond both end points, so a limb looks longer than
 * its coordinates say.
 */
const limb = (x1, y1, x2, y2, w) =>
  `<line x1="${p(x1)}" y1="${p(y1)}" x2="${p(x2)}" y2="${p(y2)}" stroke="${skin}" stroke-width="${(w * S).toFixed(1)}" stroke-linecap="round"/>`;

const hand = (x, y, r) =>
  `<circle cx="${p(x)}" cy="${p(y)}" r="${(r * S).toFixed(1)}" fill="${skinLight}" stroke="${skinDark}" stroke-width="1.5"/>`;

/** A curled baby: head at (hx, hy) of radius hr, body an ellipse, arms and legs folded in. */
function baby({ hx, hy, hr, bx, by, brx, bry, rot, hands, feet, eye, ear, extra = "" }) {
  // Fragment order is paint order: body, head, ear, eye, legs, arms with hands, then the extra on
  // top. Limb widths follow the head radius, so hr = 0.13 gives legs 21.2 and arms 16.2 pixels
  // thick. A null ear or eye is left out, as the ear is in month 3. The eye is a closed lid: it
  // starts 0.18 hr left of its point and uses relative offsets to curve down and end the same
  // distance to the right.
  return `
  <ellipse cx="${p(bx)}" cy="${p(by)}" rx="${p(brx)}" ry="${p(bry)}" transform="rotate(${rot} ${p(bx)} ${p(by)})" fill="url(#body)"/>
  <circle cx="${p(hx)}" cy="${p(hy)}" r="${p(hr)}" fill="url(#body)"/>
  ${ear ? `<ellipse cx="${p(ear[0])}" cy="${p(ear[1])}" rx="${p(hr * 0.16)}" ry="${p(hr * 0.24)}" fill="${skinDark}" opacity="0.8"/>` : ""}
  ${eye ? `<path d="M${p(eye[0] - hr * 0.18)} ${p(eye[1])} q ${p(hr * 0.18)} ${p(hr * 0.12)} ${p(hr * 0.36)} 0" stroke="#8a4a45" stroke-width="3" fill="none" stroke-linecap="round"/>` : ""}
  ${feet.map(([x1, y1, x2, y2]) => limb(x1, y1, x2, y2, hr * 0.34)).join("")}
  ${hands.map(([x1, y1, x2, y2]) => limb(x1, y1, x2, y2, hr * 0.26) + hand(x2, y2, hr * 0.16)).join("")}
  ${extra}
  `;
}

/**
 * Keyed by month, with 5, 7 and 9 filled in below from their neighbours. Months 1 and 2 are drawn
 * directly, without baby(). Coordinates are fractions of the side, with y growing downwards, so
 * month 8, whose head is at 0.66 and body at 0.42, lies head down.
 */
const pictures = {
  1: frame(`
    <circle cx="${p(0.48)}" cy="${p(0.42)}" r="${p(0.17)}" fill="#ffd6e0" fill-opacity="0.18" stroke="#ffd6e0" stroke-opacity="0.6" stroke-width="3"/>
    <circle cx="${p(0.4)}" cy="${p(0.36)}" r="${p(0.055)}" fill="#f7d37a" opacity="0.85"/>
    <path d="M${p(0.5)} ${p(0.45)} C ${p(0.6)} ${p(0.5)}, ${p(0.6)} ${p(0.62)}, ${p(0.52)} ${p(0.66)}" stroke="${skin}" stroke-width="${p(0.05)}" fill="none" stroke-linecap="round"/>
    <path d="M${p(0.52)} ${p(0.48)} C ${p(0.59)} ${p(0.52)}, ${p(0.59)} ${p(0.6)}, ${p(0.54)} ${p(0.63)}" stroke="#c2543f" stroke-width="3" fill="none" stroke-dasharray="4 5"/>`),
  2: frame(`
    <path d="M${p(0.44)} ${p(0.34)} C ${p(0.64)} ${p(0.32)}, ${p(0.7)} ${p(0.56)}, ${p(0.6)} ${p(0.7)} C ${p(0.55)} ${p(0.76)}, ${p(0.46)} ${p(0.7)}, ${p(0.5)} ${p(0.62)}" stroke="url(#body)" stroke-width="${p(0.12)}" fill="none" stroke-linecap="round"/>
    <circle cx="${p(0.44)}" cy="${p(0.34)}" r="${p(0.1)}" fill="url(#body)"/>
    <circle cx="${p(0.42)}" cy="${p(0.33)}" r="${p(0.015)}" fill="#5a2a2a"/>
    <ellipse cx="${p(0.57)}" cy="${p(0.47)}" rx="${p(0.025)}" ry="${p(0.045)}" fill="${skin}" transform="rotate(-30 ${p(0.57)} ${p(0.47)})"/>
    <ellipse cx="${p(0.62)}" cy="${p(0.64)}" rx="${p(0.03)}" ry="${p(0.05)}" fill="${skin}" transform="rotate(40 ${p(0.62)} ${p(0.64)})"/>
    ${heart(0.52, 0.52, 0.028)}`),
  3: frame(
    baby({
      hx: 0.44,
      hy: 0.32,
      hr: 0.13,
      bx: 0.52,
      by: 0.55,
      brx: 0.11,
      bry: 0.15,
      rot: -20,
      hands: [[0.55, 0.48, 0.64, 0.56]],
      feet: [[0.56, 0.66, 0.48, 0.74]],
      eye: [0.4, 0.32],
      ear: null,
      extra: heart(0.5, 0.5, 0.024),
    }),
  ),
  4: frame(
    baby({
      hx: 0.47,
      hy: 0.31,
      hr: 0.14,
      bx: 0.47,
      by: 0.56,
      brx: 0.13,
      bry: 0.17,
      rot: -10,
      hands: [[0.54, 0.46, 0.62, 0.48]],
      feet: [
        [0.52, 0.7, 0.62, 0.74],
        [0.44, 0.7, 0.54, 0.78],
      ],
      eye: [0.5, 0.31],
      ear: [0.42, 0.3],
      extra: `<path d="M${p(0.38)} ${p(0.42)} Q ${p(0.32)} ${p(0.54)} ${p(0.38)} ${p(0.66)}" stroke="#c87868" stroke-width="4" fill="none" stroke-dasharray="3 6" stroke-linecap="round"/>`,
    }),
  ),
  6: frame(
    baby({
      hx: 0.46,
      hy: 0.3,
      hr: 0.14,
      bx: 0.5,
      by: 0.52,
      brx: 0.14,
      bry: 0.18,
      rot: -15,
      hands: [[0.55, 0.44, 0.56, 0.34]],
      feet: [
        [0.56, 0.64, 0.6, 0.7],
        [0.46, 0.66, 0.5, 0.74],
      ],
      eye: [0.44, 0.3],
      ear: [0.52, 0.31],
      extra: `<ellipse cx="${p(0.52)}" cy="${p(0.48)}" rx="${p(0.05)}" ry="${p(0.06)}" fill="#ff9fb0" opacity="0.45"/>`,
    }),
  ),
  8: frame(
    baby({
      hx: 0.46,
      hy: 0.66,
      hr: 0.15,
      bx: 0.54,
      by: 0.42,
      brx: 0.16,
      bry: 0.2,
      rot: 20,
      hands: [[0.5, 0.54, 0.42, 0.52]],
      feet: [
        [0.6, 0.3, 0.5, 0.24],
        [0.64, 0.34, 0.7, 0.24],
      ],
      eye: [0.44, 0.68],
      ear: [0.52, 0.64],
      extra: `<ellipse cx="${p(0.52)}" cy="${p(0.46)}" rx="${p(0.055)}" ry="${p(0.065)}" fill="#ff9fb0" opacity="0.45"/>
              <circle cx="${p(0.62)}" cy="${p(0.34)}" r="${p(0.07)}" fill="${skinLight}" opacity="0.55"/>`,
    }),
  ),
};
// Months sharing pins share a pose; the later month is drawn a little larger.
const grown = (month, from) =>
  pictures[from]
    .replace(
      /(<rect width[^>]*\/>)/,
      `$1<g transform="translate(${S / 2} ${S / 2}) scale(1.06) translate(${-S / 2} ${-S / 2})">`,
    )
    .replace("</svg>", "</g></svg>");
// The group opens right after the background rect, which therefore still fills the picture, while
// the sac and everything in it grow by 6 percent about the centre. Points shift only slightly: the
// head of month 4 at y = 148.8 moves to about 143.3 in month 5. The source month must already be
// in the table.
pictures[5] = grown(5, 4);
pictures[7] = grown(7, 6);
// From here on all nine keys exist, which the loop below relies on; a gap would put the word
// "undefined" on the page instead of a drawing.
pictures[9] = grown(9, 8);

const outDir = join(root, "assets", "pregnancy");
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  // The screenshot covers the viewport, so its size sets the size of the JPEG: 480 by 480.
  const page = await browser.newPage({ viewport: { width: S, height: S } });
  for (let month = 1; month <= 9; month++) {
    // Without the zero margin, the browser's default body margin would shift the drawing and cut
    // off its right and bottom edges.
    await page.setContent(`<html><body style="margin:0">${pictures[month]}</body></html>`);
    const out = join(outDir, `month_${month}.jpg`);
    // Each try overwrites the same file, and the first quality that fits in 61440 bytes wins, so a
    // simple picture stays at 82.
    for (const quality of [82, 72, 62, 52]) {
      await page.screenshot({ path: out, type: "jpeg", quality });
      if (statSync(out).size <= MAX_BYTES) break;
    }
    // Measured again because the loop can also end with quality 52 still too large. The error then
    // stops the run: earlier months stay written, the oversized file remains on disk, and later
    // months are not drawn.
    const size = statSync(out).size;
    if (size > MAX_BYTES) throw new Error(`${out} is ${size} bytes, above ${MAX_BYTES}`);
    console.log(`wrote ${out} (${Math.round(size / 1024)} KB)`);
  }
} finally {
  // Runs after a failed month too, so Chromium does not outlive the error.
  await browser.close();
}
