// The session runner in the built app, signed in through the API: a raced set of the demo plan's
// lower-body day (the back squat) started and left running for 10 s, with React commits, long tasks
// and frame gaps counted, at normal speed and with a 4× slower CPU. React commits are counted by a
// stand-in for the developer tools' hook, which the production build reports every commit to.
/* global window, requestAnimationFrame, Element -- read inside the page */
import { chromium } from "playwright-core";
import { apiTokens, storeSession } from "./bench-signed-in.mjs";

/**
 * Installed before the app loads: a developer tools hook that only counts commits, and of them the
 * ones that re-rendered a component holding a move's page (the runner itself or its pager). As the
 * developer tools do, it walks only the subtrees a commit touched.
 */
function countCommits() {
  let commits = 0;
  let pageCommits = 0;
  window.__benchCommits = () => ({ commits, pageCommits });
  const rendered = (fiber) =>
    [0, 1, 11, 15].includes(fiber.tag) &&
    (fiber.flags & 1) !== 0 &&
    (fiber.memoizedProps !== fiber.alternate.memoizedProps ||
      fiber.memoizedState !== fiber.alternate.memoizedState);
  /** The fiber's own elements: the first host nodes below it. */
  const elements = (fiber, into = []) => {
    for (let c = fiber.child; c !== null; c = c.sibling)
      if (c.stateNode instanceof Element) into.push(c.stateNode);
      else elements(c, into);
    return into;
  };
  /** A move's page is a region: a named section. */
  const page = 'section[aria-label], [role="region"]';
  const holdsPage = (fiber) => elements(fiber).some((e) => e.matches(page) || e.querySelector(page) !== null);
  const touchedPages = (fiber) => {
    for (let c = fiber.child; c !== null; c = c.sibling) {
      if (c.alternate === null) continue;
      if (rendered(c) && holdsPage(c)) return true;
      if (c.child !== c.alternate.child && touchedPages(c)) return true;
    }
    return false;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => {
      commits++;
      if (touchedPages(root.current)) pageCommits++;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

const DEMO_PLAN = "wpl_demo_strength";
const LOWER_BODY = { day_index: 1, day_name: "Lower body" };

/**
 * Which day comes next depends on today's weekday; the Workouts tab's next workout is made the
 * lower-body day (a race comes first) by rewriting the demo plan's open days in the replies.
 */
async function lowerBodyNext(context, api, token) {
  const rewrite = (row) =>
    row !== null && row.plan_id === DEMO_PLAN && row.session_id === null ? { ...row, ...LOWER_BODY } : row;
  const answer = (change) => async (route) => {
    const reply = await fetch(route.request().url(), {
      headers: { Accept: "application/json", Authorization: `Bearer ${token}` },
    });
    const body = await reply.json();
    await route.fulfill({
      status: reply.status,
      contentType: "application/json",
      body: JSON.stringify(change(body)),
    });
  };
  await context.route(
    `${api}/me/workouts/summary`,
    answer((body) => ({ ...body, data: { ...body.data, next: rewrite(body.data.next ?? null) } })),
  );
  await context.route(
    (url) => url.href.startsWith(`${api}/me/workouts/schedule?`),
    answer((body) => ({ ...body, data: body.data.map(rewrite) })),
  );
}

/** A tap on `button`, and the 10 s from it: commits, long tasks and the gaps between animation frames. */
const tenSeconds = (button) =>
  new Promise((resolve) => {
    const long = [];
    const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
    observer.observe({ type: "longtask" });
    const before = window.__benchCommits();
    const stamps = [];
    const frame = (now) => {
      stamps.push(now);
      if (now - stamps[0] < 10_000) requestAnimationFrame(frame);
      else {
        observer.disconnect();
        const gaps = stamps
          .slice(1)
          .map((t, k) => t - stamps[k])
          .sort((a, b) => a - b);
        resolve({
          commits: window.__benchCommits().commits - before.commits,
          pageCommits: window.__benchCommits().pageCommits - before.pageCommits,
          longTasks: long.length,
          longestTask: Math.max(0, ...long.map((e) => e.duration)),
          frames: gaps.length,
          medianFrame: gaps[Math.floor(gaps.length / 2)],
          worstFrame: gaps.at(-1),
        });
      }
    };
    button.click();
    requestAnimationFrame(frame);
  });

/** One walk from the first page into the runner and one 10 s race, under `rate` times slower CPU. */
async function raceOnce(browser, origin, api, tokens, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(countCommits);
    await lowerBodyNext(context, api, tokens.token);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate(storeSession, tokens);
    await page.goto(`${origin}/`);
    await page.waitForURL((url) => url.pathname === "/schedule", { timeout: 30_000 });
    const top = page.locator('[data-visible="true"]').last();
    await top.getByRole("heading").first().waitFor({ timeout: 30_000 });

    // The stand-in hook must see the app's commits: a tap on a tab is one at least.
    const beforeTap = await page.evaluate(() => window.__benchCommits().commits);
    await page.getByRole("button", { name: "Workouts", exact: true }).click();
    const next = top.getByRole("region", { name: LOWER_BODY.day_name });
    await next.waitFor({ timeout: 30_000 });
    const tapCommits = (await page.evaluate(() => window.__benchCommits().commits)) - beforeTap;
    if (tapCommits === 0) throw new Error("the React commits are not counted");

    await next.getByRole("button", { name: "Start", exact: true }).click();
    await page.waitForURL((url) => url.pathname === "/workouts/session", { timeout: 30_000 });
    const squat = page.getByRole("region", { name: "Back squat" });
    await squat.getByText("Start set 1").waitFor({ timeout: 30_000 });
    // The runner settled: its enter transition done, its first session seconds past.
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const figures = await squat.getByText("Start set 1").evaluate(tenSeconds);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { ...figures, tapCommits };
  } finally {
    await context.close();
  }
}

export async function sessionRunnerBench(executablePath, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    const normal = await raceOnce(browser, origin, api, tokens, 1);
    const slow = await raceOnce(browser, origin, api, tokens, 4);
    return { normal, slow };
  } finally {
    await browser.close();
  }
}
