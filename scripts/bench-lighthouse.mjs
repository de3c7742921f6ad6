// The signed-in start as a Lighthouse user flow in device mode (a phone's screen, a 4× slower CPU, no
// network throttling: the APK's assets are local), run against the Chromium the browser tests use.
import puppeteer from "puppeteer-core";
import { startFlow } from "lighthouse";
import { apiTokens } from "./bench-signed-in.mjs";

export async function lighthouseSignedInStart(executablePath, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // Playwright starts Chromium without its sandbox too (these machines run as root).
    args: ["--no-sandbox", "--disable-gpu", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage();
    // The stored session and the remembered family, written on the app's origin before it starts.
    await page.goto(`${origin}/bare.html`);
    await page.evaluate(({ token, refresh }) => {
      localStorage.setItem("bv.secure.auth_token", token);
      localStorage.setItem("bv.secure.refresh_token", refresh);
      localStorage.setItem("bv.secure.last_family_id", "fam_demo");
    }, tokens);
    const flow = await startFlow(page, {
      name: "Signed-in start",
      config: {
        extends: "lighthouse:default",
        settings: {
          onlyCategories: ["performance"],
          formFactor: "mobile",
          throttlingMethod: "devtools",
          throttling: {
            cpuSlowdownMultiplier: 4,
            rttMs: 0,
            throughputKbps: 0,
            requestLatencyMs: 0,
            downloadThroughputKbps: 0,
            uploadThroughputKbps: 0,
          },
          // The session lives in the origin's storage.
          disableStorageReset: true,
        },
      },
    });
    await flow.navigate(`${origin}/`, { name: "Cold start to At glance" });
    const { steps } = await flow.createFlowResult();
    const lhr = steps[0].lhr;
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    console.log(
      `Lighthouse user flow, signed-in start in device mode (4× CPU): performance ${lhr.categories.performance.score}, ` +
        `total blocking time ${Math.round(audit("total-blocking-time"))} ms, first contentful paint ${Math.round(audit("first-contentful-paint"))} ms, ` +
        `largest contentful paint ${Math.round(audit("largest-contentful-paint"))} ms, interactive ${Math.round(audit("interactive"))} ms` +
        (lhr.finalDisplayedUrl ? ` (ended on ${new URL(lhr.finalDisplayedUrl).pathname})` : ""),
    );
  } finally {
    await browser.close();
  }
}
