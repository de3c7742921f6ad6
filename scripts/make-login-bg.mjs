// Draws the twilight background (assets/brand/login_bg.jpg): a dusk sky over layered hills, painted
// on a canvas in headless Chromium. Run it again after changing the drawing: node scripts/make-login-bg.mjs
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { ensureChromium, root } from "./lib.mjs";

const WIDTH = 1080;
const HEIGHT = 1920;

// Runs in the page, not in Node.
/* global document */
function paint(width, height) {
  // A small seeded generator, so the picture is the same on every run.
  let seed = 20250301;
  // A linear congruential step: the product stays below 2^53, so it is exact, and >>> 0 keeps the
  // low 32 bits, giving values from 0 up to but not including 1. Every draw advances the shared
  // seed, so adding, removing or reordering calls changes everything drawn afterwards, hills
  // included.
  const random = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");

  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, "#120d2a");
  sky.addColorStop(0.35, "#2e1c4a");
  sky.addColorStop(0.58, "#6b2f58");
  sky.addColorStop(0.72, "#c2543f");
  sky.addColorStop(0.8, "#f08a3c");
  sky.addColorStop(1, "#2a140e");
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);

  const glow = g.createRadialGradient(
    width * 0.62,
    height * 0.74,
    0,
    width * 0.62,
    height * 0.74,
    width * 0.7,
  );
  glow.addColorStop(0, "rgba(255, 196, 120, 0.75)");
  glow.addColorStop(0.25, "rgba(250, 82, 15, 0.35)");
  glow.addColorStop(1, "rgba(250, 82, 15, 0)");
  g.fillStyle = glow;
  g.fillRect(0, 0, width, height);

  for (let i = 0; i < 260; i++) {
    const y = random() * height * 0.55;
    // Stars fade towards the horizon: at y = 0 this is 1, at y = 528 of 1920 it is 0.5, so opacity
    // there lies between about 0.125 and 0.425.
    const fade = 1 - y / (height * 0.55);
    g.fillStyle = `rgba(255, 244, 230, ${(0.25 + random() * 0.6) * fade})`;
    g.beginPath();
    g.arc(random() * width, y, 0.6 + random() * 1.8, 0, Math.PI * 2);
    g.fill();
  }

  const hills = [
    { base: 0.78, amp: 0.035, color: "#4a2135", waves: 2.2 },
    { base: 0.83, amp: 0.03, color: "#2f1526", waves: 3.1 },
    { base: 0.89, amp: 0.025, color: "#1c0d16", waves: 4.3 },
  ];
  // Painted back to front, each nearer and darker hill covering the foot of the one before.
  for (const hill of hills) {
    const phase = random() * Math.PI * 2;
    g.fillStyle = hill.color;
    g.beginPath();
    g.moveTo(0, height);
    for (let x = 0; x <= width; x += 6) {
      const t = (x / width) * Math.PI * hill.waves + phase;
      // Canvas y grows downwards, so subtracting the waves raises the ridge. The first hill sits
      // around 0.78 * 1920 = 1497.6 and strays at most 1.4 * 67.2, about 94 pixels.
      const y = height * (hill.base - hill.amp * (Math.sin(t) + 0.4 * Math.sin(2.7 * t + 1)));
      g.lineTo(x, y);
    }
    g.lineTo(width, height);
    g.closePath();
    g.fill();
  }
  return canvas.toDataURL("image/jpeg", 0.82);
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage();
  // The function travels as source text, so it cannot use imports or constants of this module; the
  // two sizes are written into the call as literals.
  const dataUrl = await page.evaluate(`(${paint.toString()})(${WIDTH}, ${HEIGHT})`);
  const out = join(root, "assets", "brand", "login_bg.jpg");
  writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
