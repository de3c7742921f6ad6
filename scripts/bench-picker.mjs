// The exercise picker in the built app with 200 rows: reached as a user does (Workouts, My programs,
// See programs, Create program, Add exercise), its list filled by "Load more" from exercises the bench
// makes out of the demo data's ones, then scrolled from top to bottom at normal speed and under a 4×
// slower CPU. Frame gaps come from requestAnimationFrame; the photos' timers are the live timers of their
// 900 ms beat, counted by wrapped timer functions, beside the rows on screen.
/* global window, document, getComputedStyle, requestAnimationFrame, IntersectionObserver, MutationObserver
   -- read inside the page */
import { chromium } from "playwright-core";
import { apiTokens, storeSession } from "./bench-signed-in.mjs";

const ROWS = 200;
const PER_PAGE = 25;
/** The beat of the exercise photos (the workouts views' frame ticker). */
const PHOTO_MS = 900;

/**
 * Wraps the page's timer functions before its scripts run; `window.__benchTimers` counts the live ones:
 * those of the photos' beat (intervals, or timeouts still pending), and intervals of any period.
 */
function watchTimers(photoMs) {
  const intervals = new Map();
  const timeouts = new Map();
  const { setInterval: every, clearInterval: stopEvery, setTimeout: after, clearTimeout: stopAfter } = window;
  window.setInterval = function (handler, delay, ...rest) {
    const id = every.call(window, handler, delay, ...rest);
    intervals.set(id, Number(delay) || 0);
    return id;
  };
  window.setTimeout = function (handler, delay, ...rest) {
    let id;
    const run =
      typeof handler === "function"
        ? function (...args) {
            timeouts.delete(id);
            return handler.apply(this, args);
          }
        : handler;
    id = after.call(window, run, delay, ...rest);
    timeouts.set(id, Number(delay) || 0);
    return id;
  };
  // Either clear function clears either kind of timer.
  const forget = (id) => {
    intervals.delete(id);
    timeouts.delete(id);
  };
  window.clearInterval = function (id) {
    forget(id);
    return stopEvery.call(window, id);
  };
  window.clearTimeout = function (id) {
    forget(id);
    return stopAfter.call(window, id);
  };
  window.__benchTimers = {
    photo: () => [...intervals.values(), ...timeouts.values()].filter((d) => d === photoMs).length,
    intervals: () => intervals.size,
  };
}

/** 200 exercises in the service's shape, copied round the demo data's ones under names of their own. */
async function benchExercises(api, token) {
  const seed = [];
  let cursor = null;
  do {
    const query = new URLSearchParams({ per_page: "100", ...(cursor === null ? {} : { cursor }) });
    const body = await fetch(`${api}/exercises?${query}`, {
      headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
    }).then((r) => r.json());
    seed.push(...body.data);
    cursor = body.meta?.next_cursor ?? null;
  } while (cursor !== null);
  return Array.from({ length: ROWS }, (_, i) => {
    const from = seed[i % seed.length];
    return { ...from, id: `${from.id}-bench-${i + 1}`, name: `${from.name} ${i + 1}` };
  });
}

/**
 * In the page: the picker's list scrolled 24 px a frame from the top to the end; frame gaps, long
 * animation frames, and every 250 ms the live photo timers beside the rows on screen.
 */
function scrollThrough(el) {
  return new Promise((resolve) => {
    const long = [];
    const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
    observer.observe({ type: "long-animation-frame" });
    const stamps = [];
    const samples = [];
    const step = (now) => {
      stamps.push(now);
      if (samples.length === 0 || now - samples.at(-1).at >= 250)
        samples.push({ at: now, timers: window.__benchTimers.photo(), rows: window.__benchOnScreen.size });
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (!end && now - stamps[0] < 60_000) {
        el.scrollTop += 24;
        requestAnimationFrame(step);
      } else {
        observer.disconnect();
        const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
        resolve({
          fps: (gaps.length * 1000) / (stamps.at(-1) - stamps[0]),
          longest: Math.max(...gaps),
          longFrames: long.length,
          ms: stamps.at(-1) - stamps[0],
          samples,
        });
      }
    };
    requestAnimationFrame(step);
  });
}

/** In the page, the list at rest for `ms`: photo timers, rows on screen, and the rows whose photo changed. */
function atRest(el, ms) {
  return new Promise((resolve) => {
    const changed = new Set();
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node.nodeName === "IMG") changed.add(node.closest("button") ?? node);
    });
    watch.observe(el, { childList: true, subtree: true });
    const begun = performance.now();
    const check = (now) => {
      if (now - begun < ms) requestAnimationFrame(check);
      else {
        watch.disconnect();
        resolve({
          timers: window.__benchTimers.photo(),
          intervals: window.__benchTimers.intervals(),
          rows: window.__benchOnScreen.size,
          changed: changed.size,
        });
      }
    };
    requestAnimationFrame(check);
  });
}

export async function pickerBench(executablePath, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const exercises = await benchExercises(api, tokens.token);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: "no-preference",
    });
    const page = await context.newPage();
    await page.addInitScript(storeSession, tokens);
    await page.addInitScript(watchTimers, PHOTO_MS);
    // The exercise list is answered from the bench's 200, 25 a page, cursors being offsets.
    const requested = [];
    await page.route(
      (url) => url.pathname === "/api/v1/exercises",
      (route) => {
        const url = new URL(route.request().url());
        requested.push(url.search);
        const offset = Number(url.searchParams.get("cursor") ?? "0");
        const end = offset + PER_PAGE;
        return route.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({
            data: exercises.slice(offset, end),
            meta: { next_cursor: end < exercises.length ? String(end) : null },
          }),
        });
      },
    );

    await page.goto(`${origin}/`);
    await page.waitForURL((url) => url.pathname === "/schedule", { timeout: 30_000 });
    const top = page.locator('[data-visible="true"]').last();
    await page.getByRole("button", { name: "Workouts", exact: true }).click();
    await top.getByRole("button", { name: "My programs", exact: true }).click();
    await top.getByRole("button", { name: "See programs", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/workouts/programs");
    await top.getByRole("button", { name: "Create program", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/workouts/programs/new");
    const addExercise = top.getByRole("button", { name: "Add exercise", exact: true });
    await addExercise.waitFor();
    const opening = await page.evaluate(() => window.__benchTimers.photo());
    await addExercise.click();

    const picker = page.getByRole("dialog");
    const first = picker.getByText(exercises[0].name, { exact: true });
    await first.waitFor({ timeout: 30_000 });
    // The list's scroller: the rows, and "Load more" below them while there is a next page.
    const scroller = await first.evaluateHandle((name) => {
      let el = name.parentElement;
      while (el !== null && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      return el;
    });
    const rowCount = () => scroller.evaluate((el) => el.querySelectorAll("button[aria-pressed]").length);
    const more = picker.getByRole("button", { name: "Load more", exact: true });
    let presses = 0;
    while ((await rowCount()) < ROWS) {
      const before = await rowCount();
      await more.click({ timeout: 30_000 });
      presses += 1;
      await scroller.evaluate(
        (el, before) =>
          new Promise((resolve) => {
            const check = () => {
              if (el.querySelectorAll("button[aria-pressed]").length > before) resolve();
              else requestAnimationFrame(check);
            };
            check();
          }),
        before,
      );
    }
    const loaded = await rowCount();

    // The rows on screen, kept by an observer of the bench's own.
    await scroller.evaluate((el) => {
      const onScreen = new Set();
      const watch = new IntersectionObserver((entries) => {
        for (const e of entries) {
          if (e.isIntersecting) onScreen.add(e.target);
          else onScreen.delete(e.target);
        }
      });
      for (const row of el.querySelectorAll("button[aria-pressed]")) watch.observe(row);
      window.__benchOnScreen = onScreen;
      el.scrollTop = 0;
    });
    await page.evaluate(() => document.fonts.ready);
    const cdp = await context.newCDPSession(page);
    const rested = await scroller.evaluate(atRest, 2000);

    const normal = await scroller.evaluate(scrollThrough);
    const afterNormal = await scroller.evaluate(atRest, 2000);

    await scroller.evaluate((el) => (el.scrollTop = 0));
    await scroller.evaluate(atRest, 1000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const slow = await scroller.evaluate(scrollThrough);
    const afterSlow = await scroller.evaluate(atRest, 2000);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // Dismissed with Escape from the sheet ("Load more" had the focus and has gone).
    await picker.focus();
    await page.keyboard.press("Escape");
    await picker.waitFor({ state: "detached" });
    // The sheet's content stays through its closing animation; counted once it has left the document.
    await page.waitForFunction((el) => !el.isConnected, scroller, { timeout: 30_000 });
    const closed = await page.evaluate(() => window.__benchTimers.photo());
    await context.close();

    const line = (s) =>
      `${s.fps.toFixed(1)} frames a second, longest gap ${Math.round(s.longest)} ms, ` +
      `${s.longFrames} long animation frames (${(s.ms / 1000).toFixed(1)} s)`;
    console.log(
      `exercise picker, ${loaded} rows (${requested.length} pages, "Load more" pressed ${presses} times), ` +
        `continuous scroll to the end at 24 px a frame: ${line(normal)}; ` +
        `with a 4× slower CPU: ${line(slow)}`,
    );
    const during = [...normal.samples, ...slow.samples];
    const span = (xs) => `${Math.min(...xs)}–${Math.max(...xs)}`;
    const over = during.filter((s) => s.timers > s.rows).length;
    console.log(
      `exercise picker photo timers (live ${PHOTO_MS} ms timers) against rows on screen, ` +
        `during both scrolls: ${span(during.map((s) => s.timers))} timers ` +
        `with ${span(during.map((s) => s.rows))} rows on screen ` +
        `(${during.length} samples, ${over} of them with more timers than rows)`,
    );
    const rest = (r) => `${r.timers} / ${r.rows} / ${r.changed}`;
    console.log(
      `  at rest for 2 s (timers / rows on screen / rows that changed photo): ` +
        `at the top ${rest(rested)}; at the end ${rest(afterNormal)}; ` +
        `at the end under the slower CPU ${rest(afterSlow)}; before the picker opened ${opening} timers, ` +
        `after it closed ${closed} (live intervals of any period while it was open: ${afterSlow.intervals})`,
    );
  } finally {
    await browser.close();
  }
}
