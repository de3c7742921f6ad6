import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { AxeBuilder } from "@axe-core/playwright";
import { Temporal } from "temporal-polyfill";
import { afterAll, beforeAll, expect } from "vitest";
import {
  DEFAULT_DEMO_MEMBER_PASSWORD,
  DEFAULT_DEMO_PASSWORD,
  DEMO_EMAIL,
  DEMO_MEMBER_EMAIL,
} from "../dev/service/settings";
import { mapTileHost } from "@/core/ui/map/map-tile-host";
import { layoutProblems } from "./layout-checks";
import { basePort, workerPort } from "./ports";

/** This worker's development service (see ports.ts): the built app and the API. */
export const origin = `http://127.0.0.1:${workerPort(basePort(), Number(process.env.VITEST_POOL_ID ?? "1"))}`;
export const api = `${origin}/api/v1`;
export const demo = {
  email: DEMO_EMAIL,
  password: process.env.BREVORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
};
/** Sekar, a plain member of the demo family. */
export const demoMember = { email: DEMO_MEMBER_EMAIL, password: DEFAULT_DEMO_MEMBER_PASSWORD };

/** Today where the demo family lives. */
export const familyToday = () => Temporal.Now.plainDateISO("Asia/Jakarta");

const shotsDir = fileURLToPath(new URL("./screenshots/", import.meta.url));

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set (run the browser tests through npm test)");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** The browser the tests of a file share: launched before the first, closed after the last. */
export let browser: Browser;

/** Launches the file's shared `browser` before its tests and closes it after them. */
export function setUpBrowser(): void {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
}

export type Tokens = { token: string; refreshToken: string };

/** A theme and a language to look at a page in. */
export type Look = { scheme: "light" | "dark"; locale: "en" | "id" };
export const looks: Look[] = [
  { scheme: "light", locale: "en" },
  { scheme: "dark", locale: "en" },
  { scheme: "light", locale: "id" },
  { scheme: "dark", locale: "id" },
];
/** Light and English, for the tests of behaviour. */
export const english = looks[0]!;
/** The look in a screenshot's name, e.g. `dark-id`. */
export const tag = (look: Look) => `${look.scheme}-${look.locale}`;
/** The text in the look's language. */
export const pick = (look: Look, english: string, indonesian: string) =>
  look.locale === "id" ? indonesian : english;

export interface PhoneOptions {
  colorScheme?: "light" | "dark";
}

/** A fresh phone-sized context (390 × 844); axe needs pages from `newContext()`. */
export async function phone(
  browser: Browser,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "light",
  });
  await blankMapTiles(context);
  const page = await context.newPage();
  page.on("pageerror", (error) => {
    throw error;
  });
  return { context, page };
}

/** A 1 × 1 PNG in the map's land colour. */
const blankTile = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP4/v37fwAJ3APqvmAXqgAAAABJRU5ErkJggg==",
  "base64",
);

/** Answers every request to the map's tile service (`mapTileHost`) with a blank tile, offline. */
export async function blankMapTiles(context: BrowserContext): Promise<void> {
  await context.route(`${mapTileHost}/**`, (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: blankTile }),
  );
}

/** One position the fake geolocation hands the page: degrees, accuracy in metres, epoch ms. */
export interface FakeFix {
  lat: number;
  lng: number;
  accuracy: number;
  time: number;
}

/**
 * Replaces `navigator.geolocation` and the geolocation permission query of every page of the context
 * with a fake: no access until `grantFakeLocation`, then every watcher gets the fixes `emitFixes`
 * sends, with the times and accuracies given.
 */
export async function fakeGeolocation(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Watcher = (position: GeolocationPosition) => void;
    const watchers = new Map<number, Watcher>();
    let granted = false;
    let next = 1;
    const positionOf = (fix: { lat: number; lng: number; accuracy: number; time: number }) =>
      ({
        coords: {
          latitude: fix.lat,
          longitude: fix.lng,
          accuracy: fix.accuracy,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: fix.time,
      }) as unknown as GeolocationPosition;
    const denied = { code: 1, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3, message: "denied" };
    const geolocation = {
      getCurrentPosition(ok: Watcher, fail?: (error: GeolocationPositionError) => void) {
        if (granted) ok(positionOf({ lat: 0, lng: 0, accuracy: 1000, time: Date.now() }));
        else fail?.(denied as unknown as GeolocationPositionError);
      },
      watchPosition(ok: Watcher) {
        const id = next++;
        watchers.set(id, ok);
        return id;
      },
      clearWatch(id: number) {
        watchers.delete(id);
      },
    };
    Object.defineProperty(navigator, "geolocation", { value: geolocation, configurable: true });
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = ((descriptor: PermissionDescriptor) =>
      descriptor.name === "geolocation"
        ? Promise.resolve({ state: granted ? "granted" : "denied" } as PermissionStatus)
        : query(descriptor)) as typeof navigator.permissions.query;
    Object.assign(window, {
      __fakeLocation: {
        grant: () => {
          granted = true;
        },
        emit: (fixes: { lat: number; lng: number; accuracy: number; time: number }[]) => {
          for (const fix of fixes) for (const watcher of watchers.values()) watcher(positionOf(fix));
        },
        watchers: () => watchers.size,
      },
    });
  });
}

interface FakeLocationHandle {
  grant(): void;
  emit(fixes: FakeFix[]): void;
  watchers(): number;
}

/** Lets the fake geolocation of the page answer "granted" from now on. */
export async function grantFakeLocation(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __fakeLocation: FakeLocationHandle }).__fakeLocation.grant(),
  );
}

/** Hands `fixes` to every watcher of the page's fake geolocation. */
export async function emitFixes(page: Page, fixes: FakeFix[]): Promise<void> {
  await page.evaluate(
    (all) => (window as unknown as { __fakeLocation: FakeLocationHandle }).__fakeLocation.emit(all),
    fixes,
  );
}

/** How many watchers the page's fake geolocation has. */
export async function fakeWatchers(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __fakeLocation: FakeLocationHandle }).__fakeLocation.watchers(),
  );
}

/**
 * A screenshot a person can look at, under e2e/screenshots/. The page it shows must have no text cut
 * and no control too small to tap (`layoutProblems`).
 */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: `${shotsDir}${name}.png`, fullPage: options.fullPage ?? false });
  await expectLaidOut(page, name);
}

/** Once the page has stopped moving: no serious accessibility violation, then a `shot` of it. */
export async function checkedShot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  await settled(page);
  await expectAccessible(page);
  await shot(page, name, options);
}

/** No visible text is cut and every visible control can be tapped on at least 44 × 44. */
async function expectLaidOut(page: Page, name = "the page"): Promise<void> {
  await Promise.race([settled(page), page.waitForTimeout(1_500)]);
  expect(await layoutProblems(page), `layout of ${name}`).toEqual([]);
}

/** A PNG's width and height in pixels, read from its header. */
export function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Serious and critical accessibility violations fail the test. */
export async function expectAccessible(page: Page): Promise<void> {
  // A page still fading in (a push or pop) would read as low contrast.
  await Promise.race([settled(page), page.waitForTimeout(3_000)]);
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(bad.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`)).toEqual(
    [],
  );
}

/**
 * A call to one of the service's `/__dev/` control routes (`path` below it, e.g. "/reset"), with the
 * run's secret that e2e/global-setup.ts gave the service.
 */
export async function devFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const secret = process.env.BREVORA_DEV_SECRET;
  if (!secret) throw new Error("BREVORA_DEV_SECRET is not set (the browser tests' global setup sets it)");
  const headers = new Headers(init.headers);
  headers.set("X-Dev-Secret", secret);
  return fetch(`${origin}/__dev${path}`, { ...init, headers });
}

export async function resetService(): Promise<void> {
  const res = await devFetch("/reset", { method: "POST" });
  expect(res.ok).toBe(true);
}

export async function expireAccessTokens(): Promise<void> {
  const res = await devFetch("/expire-access-tokens", { method: "POST" });
  expect(res.ok).toBe(true);
}

export type CodeKind = "login" | "email_verification" | "password_reset";

/** The live e-mailed codes of an address, by kind, as the development service mailed them. */
export async function mailedCodes(email: string): Promise<Partial<Record<CodeKind, string>>> {
  const res = await devFetch(`/codes?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as { data: { codes: Partial<Record<CodeKind, string>> } };
  return body.data.codes;
}

/** The live invitation codes mailed to an address, newest invitation first. */
export async function mailedInvitationCodes(
  email: string,
): Promise<{ invitation_id: string; family_id: string; code: string }[]> {
  const res = await devFetch(`/invitation-codes?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  const body = (await res.json()) as {
    data: { invitations: { invitation_id: string; family_id: string; code: string }[] };
  };
  return body.data.invitations;
}

/** Signs in through the API, as another device would. */
export async function apiSignIn(
  email = demo.email,
  password = demo.password,
): Promise<{ token: string; refreshToken: string }> {
  const res = await fetch(`${api}/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password, device_name: "e2e" }),
  });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { data: { token: string; refresh_token: string } };
  return { token: body.data.token, refreshToken: body.data.refresh_token };
}

/** A request to the API with a bearer token, and a JSON body when one is given. */
export function apiFetch(method: string, path: string, token: string, body?: unknown): Promise<Response> {
  return fetch(`${api}${path}`, {
    method,
    headers: {
      Accept: "application/json",
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "Content-Type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** `apiFetch`'s status, and the body read as JSON (null for a 204). */
export async function apiCall(method: string, path: string, token: string, body?: unknown) {
  const res = await apiFetch(method, path, token, body);
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
}

/** Registers a new account through the API; its address is not verified yet. */
export async function apiRegister(email: string, password: string): Promise<Tokens> {
  const res = await fetch(`${api}/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password, password_confirmation: password }),
  });
  expect(res.status).toBe(201);
  const body = (await res.json()) as { data: { token: string; refresh_token: string } };
  return { token: body.data.token, refreshToken: body.data.refresh_token };
}

/** Puts a session into the app's store the way a previous run would have left it. */
export async function storeSession(
  page: Page,
  tokens: { token: string; refreshToken: string },
): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(({ token, refreshToken }) => {
    localStorage.setItem("bv.secure.auth_token", token);
    localStorage.setItem("bv.secure.refresh_token", refreshToken);
  }, tokens);
}

/**
 * A session stored as a previous run would have left it, with the demo family remembered (unless
 * `family` is false) and the language chosen when it is Indonesian.
 */
export async function storeSignedIn(
  page: Page,
  tokens: Tokens,
  { locale = "en", family = true }: { locale?: Look["locale"]; family?: boolean } = {},
): Promise<void> {
  await storeSession(page, tokens);
  await page.evaluate(
    ({ locale, family }) => {
      if (family) localStorage.setItem("bv.secure.last_family_id", "fam_demo");
      if (locale === "id") localStorage.setItem("bv.secure.app_locale", "id");
    },
    { locale, family },
  );
}

/** A phone in the look's theme and language, signed in (as the demo owner unless other tokens are given). */
export async function signedInPhone(
  look: Look,
  options: { tokens?: Tokens; family?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; tokens: Tokens }> {
  const { context, page } = await phone(browser, { colorScheme: look.scheme });
  const tokens = options.tokens ?? (await apiSignIn());
  await storeSignedIn(page, tokens, { locale: look.locale, family: options.family });
  return { context, page, tokens };
}

/** Starts the app on the schedule, where a remembered family goes on to, with its fonts loaded. */
export async function openSchedule(page: Page): Promise<void> {
  await page.goto(`${origin}/schedule`);
  await expectPath(page, "/schedule");
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A phone signed in through the API (as the demo owner unless another account is given) with the demo
 * family remembered, on the schedule.
 */
export async function signedInOnSchedule(
  look: Look,
  account: { email: string; password: string } = demo,
): Promise<{ context: BrowserContext; page: Page; tokens: Tokens }> {
  const tokens = await apiSignIn(account.email, account.password);
  const { context, page } = await signedInPhone(look, { tokens });
  await openSchedule(page);
  return { context, page, tokens };
}

/** A destination's name in both languages, English first. */
export type Named = readonly [english: string, indonesian: string];

/** Starts the app on the schedule (see `openSchedule`) and taps a tab of the dock. */
export async function openDockTab(page: Page, look: Look, [en, id]: Named, path: string): Promise<void> {
  await openSchedule(page);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: pick(look, en, id) })
    .click();
  await expectPath(page, path);
}

/** From the shell, through the dock's menu to one of its destinations (named by how its label starts). */
export async function openFromMenu(page: Page, look: Look, [en, id]: Named, path: string): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Menu" }).click();
  await page
    .getByRole("dialog", { name: "Menu" })
    .getByRole("button", { name: new RegExp(`^${pick(look, en, id)}`) })
    .click();
  await expectPath(page, path);
}

/** Through the dock's menu to the family tab. */
export async function openFamilyTab(page: Page, look: Look): Promise<void> {
  await openFromMenu(page, look, ["Family", "Keluarga"], "/family");
}

/** Signed in as `signedInOnSchedule` has it, then on the family tab. */
export async function signedInOnFamilyTab(
  look: Look,
  account: { email: string; password: string } = demo,
): Promise<{ context: BrowserContext; page: Page; tokens: Tokens }> {
  const signedIn = await signedInOnSchedule(look, account);
  await openFamilyTab(signedIn.page, look);
  return signedIn;
}

/**
 * Waits until nothing in the page is still animating; endless animations aside. It polls the play
 * state rather than awaiting `finished`: Chromium sometimes leaves that promise pending for a
 * transition it already reports as finished.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
      ),
  );
}

/**
 * Waits until the page at `path` is on screen: the address follows the page drawn, and a pushed or
 * popped page has finished moving in.
 */
export async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
  await afterSplash(page);
  await page.waitForFunction(() => document.querySelector('[data-moving="true"]') === null);
}

/** Waits until the start-up splash has faded out and the page below takes input. */
export async function afterSplash(page: Page): Promise<void> {
  await page.getByRole("img", { name: "Pemby", exact: true }).waitFor({ state: "detached" });
}

/** One payment notification the development service's stand-in phone holds for the app. */
export interface HostBankSuggestion {
  id: string;
  bank: string;
  amount: number;
  direction: "credit" | "debit";
  merchant: string | null;
  time: number;
}

/** Lets the page's bank channel (the browser tests' build) reach the stand-in phone with the run's secret. */
export async function letPageReachBankHost(page: Page): Promise<void> {
  const secret = process.env.BREVORA_DEV_SECRET;
  if (!secret) throw new Error("BREVORA_DEV_SECRET is not set (the browser tests' global setup sets it)");
  await page.route(`${origin}/__dev/bank-suggestions**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), "x-dev-secret": secret } }),
  );
}

/** Puts a captured payment on the stand-in phone; the time defaults to now. */
export async function addBankSuggestion(
  suggestion: Omit<HostBankSuggestion, "id" | "time" | "merchant"> & { merchant?: string; time?: number },
): Promise<HostBankSuggestion> {
  const res = await devFetch("/bank-suggestions", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(suggestion),
  });
  expect(res.status).toBe(201);
  return ((await res.json()) as { data: HostBankSuggestion }).data;
}

/** The payments the stand-in phone still holds. */
export async function pendingBankSuggestions(): Promise<HostBankSuggestion[]> {
  const res = await devFetch("/bank-suggestions");
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: HostBankSuggestion[] }).data;
}

/** The schedule ("At glance" tab) once its week and month switch has drawn. */
export function glance(page: Page, locale: Look["locale"] = "en") {
  return page.getByRole("group", { name: locale === "id" ? "Tampilan" : "View", exact: true });
}

/** Which live travel searches the service offers until the next reset. */
export async function setSearchProviders(providers: { flights: boolean; hotels: boolean }): Promise<void> {
  const res = await devFetch("/search-providers", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(providers),
  });
  expect(res.ok).toBe(true);
}
