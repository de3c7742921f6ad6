// The recorder and the saved activity in the built app, signed in through the API: 7,200 fake fixes
// recorded (a two-hour ride at 1 Hz), then 30 s of live fixes at 1 Hz with long tasks and frame gaps
// counted, then the 7,200-point activity opened. Map tiles are answered with a blank tile.
/* global window, requestAnimationFrame -- read inside the page */
import { chromium } from "playwright-core";
import { apiTokens, storeSession } from "./bench-signed-in.mjs";

const BLANK_TILE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4/v37fwAJ3APqvmAXqgAAAABJRU5ErkJggg==",
  "base64",
);

/** navigator.geolocation replaced by a source the bench feeds (`window.__benchFixes(list)`). */
function fakeLocation() {
  const watchers = new Map();
  let next = 1;
  const position = (f) => ({
    coords: {
      latitude: f.lat,
      longitude: f.lng,
      accuracy: f.accuracy,
      altitude: null,
      heading: null,
      speed: null,
    },
    timestamp: f.time,
  });
  Object.defineProperty(navigator, "geolocation", {
    configurable: true,
    value: {
      getCurrentPosition: (ok) => ok(position({ lat: 0, lng: 0, accuracy: 5, time: Date.now() })),
      watchPosition: (ok) => {
        watchers.set(next, ok);
        return next++;
      },
      clearWatch: (id) => watchers.delete(id),
    },
  });
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (d) =>
    d.name === "geolocation" ? Promise.resolve({ state: "granted" }) : query(d);
  window.__benchFixes = (list) => {
    for (const f of list) for (const w of watchers.values()) w(position(f));
  };
}

/** A ride northwards from Monas at about 6.7 m/s, one fix a second from `start` (epoch ms). */
const ride = (from, count, start) =>
  Array.from({ length: count }, (_, i) => ({
    lat: -6.1754 + (from + i) * 0.00006,
    lng: 106.8272 + Math.sin((from + i) / 300) * 0.002,
    accuracy: 6,
    time: start + (from + i) * 1000,
  }));

export async function trackScreenBench(executablePath, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.route("https://api.mapbox.com/**", (route) =>
      route.fulfill({ status: 200, contentType: "image/png", body: BLANK_TILE }),
    );
    await context.addInitScript(fakeLocation);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(storeSession, tokens);
    await page.goto(`${origin}/schedule`);
    await page.waitForURL((url) => url.pathname === "/schedule", { timeout: 30_000 });
    await page.getByRole("button", { name: "Workouts", exact: true }).click();
    const top = page.locator('[data-visible="true"]').last();
    await top.getByRole("button", { name: "Ride", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/workouts/track");
    await page.getByRole("button", { name: "Start" }).waitFor();
    const start = await page.evaluate(() => Date.now());
    await page.getByRole("button", { name: "Start" }).click();

    // 7,200 fixes, 100 to a task as they would pile up behind a busy page.
    const began = Date.now();
    for (let from = 0; from < 7200; from += 100) {
      await page.evaluate((list) => window.__benchFixes(list), ride(from, 100, start));
    }
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    const recordMs = Date.now() - began;

    // 30 s of one fix a second.
    const live = await page.evaluate(
      ({ fixes }) =>
        new Promise((resolve) => {
          const long = [];
          const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
          observer.observe({ type: "longtask" });
          const stamps = [];
          let i = 0;
          const timer = setInterval(() => window.__benchFixes([fixes[i++]]), 1000);
          const frame = (now) => {
            stamps.push(now);
            if (now - stamps[0] < 30_000) requestAnimationFrame(frame);
            else {
              clearInterval(timer);
              observer.disconnect();
              const gaps = stamps
                .slice(1)
                .map((t, k) => t - stamps[k])
                .sort((a, b) => a - b);
              resolve({
                longTasks: long.length,
                longestTask: Math.max(0, ...long.map((e) => e.duration)),
                medianFrame: gaps[Math.floor(gaps.length / 2)],
                worstFrame: gaps.at(-1),
              });
            }
          };
          requestAnimationFrame(frame);
        }),
      { fixes: ride(7200, 31, start) },
    );
    await page.getByRole("button", { name: "Pause" }).click();
    await page.getByRole("button", { name: "Finish" }).waitFor();

    // Finishing opens the saved activity in place of the recorder. The upload's answer is the demo
    // data's two-hour ride, so that the screen opens that 7,200-point activity (an upload is thinned
    // to 5,000 points).
    await page.route("**/api/v1/me/workouts/activities", async (route) => {
      const reply = await fetch(`${api}/me/workouts/activities/act_demo_ride_long`, {
        headers: { Accept: "application/json", Authorization: `Bearer ${tokens.token}` },
      });
      await route.fulfill({ status: 201, contentType: "application/json", body: await reply.text() });
    });
    await page.getByRole("button", { name: "Finish" }).click();
    await page.waitForURL((url) => url.pathname === "/workouts/activity/act_demo_ride_long");
    const opened = Date.now();
    await page
      .locator('[data-visible="true"] .leaflet-overlay-pane path')
      .last()
      .waitFor({ timeout: 30_000 });
    const activityMs = Date.now() - opened;
    await context.close();
    return { recordMs, live, activityMs };
  } finally {
    await browser.close();
  }
}
