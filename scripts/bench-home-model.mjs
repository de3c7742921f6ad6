// The home model screen in the built app on the demo house "Rumah Cempaka": signed in as the demo owner
// and walked there from the Homes tab and its hero. Frames of a full opening and of every lamp coming on,
// the animation frames asked for once all is still, the WebGL programs over every floor, the yard and
// closing, and the buffers and textures the page's WebGL contexts hold before, during and after the page.
// WebGL runs in software (SwiftShader) in headless Chromium with the GPU off.
/* global window, document, WebGLRenderingContext -- read inside the page */
import { chromium } from "playwright-core";
import { apiTokens, storeSession } from "./bench-signed-in.mjs";

const FAMILY = "fam_demo";
const HOME = "home_demo_cempaka";
/** The light every lamp of the house is linked to for the run. */
const LIGHT = "light.living";

/**
 * Counts the page's `requestAnimationFrame` calls and what every WebGL context holds: live programs,
 * buffers, textures and renderbuffers with their bytes (from the sizes given at upload, minus deletions).
 * A lost context holds nothing. The bench's own frame loops use `window.__benchGl.raf`, which is not counted.
 */
function watchPage() {
  // Taken before the replacement below, so it stays the native function, and bound so that it also
  // works when called as a member of `gl`. The whole function is sent to the page as source text,
  // so it can use nothing from this module.
  const raf = window.requestAnimationFrame.bind(window);
  const gl = { raf, frames: 0, contexts: [] };
  window.__benchGl = gl;
  // Counts requests, not frames drawn: two callbacks asked for within one frame add two.
  window.requestAnimationFrame = (callback) => {
    gl.frames += 1;
    return raf(callback);
  };

  // Bytes a texel of a sized internal format takes; components of an unsized format; bytes of a component type.
  // prettier-ignore
  const SIZED = {
    0x8229: 1, 0x822b: 2, 0x8051: 3, 0x8058: 4, 0x8c41: 3, 0x8c43: 4, 0x822d: 2, 0x822f: 4, 0x881b: 6,
    0x881a: 8, 0x822e: 4, 0x8230: 8, 0x8815: 12, 0x8814: 16, 0x81a5: 2, 0x81a6: 4, 0x8cac: 4, 0x88f0: 4,
    0x8cad: 8, 0x8056: 2, 0x8d62: 2, 0x8057: 2, 0x8c3a: 4, 0x8059: 4, 0x8d48: 1,
  };
  // prettier-ignore
  const COMPONENTS = { 0x1908: 4, 0x1907: 3, 0x1909: 1, 0x190a: 2, 0x1906: 1, 0x1903: 1, 0x8227: 2, 0x1902: 1, 0x84f9: 1 };
  // prettier-ignore
  const TYPE_BYTES = { 0x1401: 1, 0x1400: 1, 0x1403: 2, 0x1402: 2, 0x1405: 4, 0x1404: 4, 0x1406: 4, 0x140b: 2, 0x8d61: 2 };
  /** Packed types: a whole texel in 2, 4 or 8 bytes. */
  const PACKED = new Set([0x84fa, 0x8363, 0x8033, 0x8034, 0x8368, 0x8c3b, 0x8c3e, 0x8dad]);
  // Tries the sized table, then the packed types, then components times bytes per component.
  // Format 0x1908 with type 0x1401 gives 4 × 1 = 4 bytes; anything unlisted falls back to 4
  // components of 1 byte. Callers without a format, such as `copyTexImage2D`, have the internal
  // format looked up in its place.
  const texel = (internal, format, type) => {
    if (SIZED[internal] !== undefined) return SIZED[internal];
    // 0x8dad is tested first because it would also pass the `>= 0x8368` test and come out as 4
    // instead of 8.
    if (PACKED.has(type)) return type === 0x8dad ? 8 : type === 0x84fa || type >= 0x8368 ? 4 : 2;
    return (COMPONENTS[format ?? internal] ?? 4) * (TYPE_BYTES[type] ?? 1);
  };
  // The binding to read for a buffer target, and for a texture target.
  // prettier-ignore
  const BUFFER_BINDING = { 0x8892: 0x8894, 0x8893: 0x8895, 0x8a11: 0x8a28, 0x8f36: 0x8f36, 0x8f37: 0x8f37, 0x88eb: 0x88ed, 0x88ec: 0x88ef, 0x8c8e: 0x8c8f };
  const CUBE = 0x8513;
  const TEXTURE_BINDING = { 0x0de1: 0x8069, [CUBE]: 0x8514, 0x806f: 0x806a, 0x8c1a: 0x8c1d };
  // An upload to a cube texture names one of six faces, but the bound texture can be asked for
  // only by the cube target, so `bound` maps a face to `CUBE` first.
  const isFace = (target) => target >= 0x8515 && target <= 0x851a;

  // One record per context, made at the first wrapped call on it. `gl.contexts` lists the records
  // in that order and never drops one, so a position in the list keeps meaning the same context
  // until the document is replaced.
  const states = new WeakMap();
  const stateOf = (context) => {
    let s = states.get(context);
    if (s === undefined) {
      s = { context, programs: new Set(), buffers: new Map(), textures: new Map(), renderbuffers: new Map() };
      states.set(context, s);
      gl.contexts.push(s);
    }
    return s;
  };

  // Runs the native method first and then the bookkeeping, which can therefore see the created
  // object in `result` and the bindings as the call left them. The page gets the native result
  // unchanged. A method the prototype lacks is skipped, which lets the same list serve WebGL 1 and
  // 2.
  const wrap = (proto, name, after) => {
    const original = proto[name];
    if (typeof original !== "function") return;
    proto[name] = function (...args) {
      const result = original.apply(this, args);
      after(stateOf(this), args, result, this);
      return result;
    };
  };
  // Upload calls name a target, not an object, so the object is read back from the context's
  // current binding. An unknown target gives null, and the callers then record nothing.
  const bound = (context, target) => {
    const binding = isFace(target)
      ? TEXTURE_BINDING[CUBE]
      : (TEXTURE_BINDING[target] ?? BUFFER_BINDING[target]);
    return binding === undefined ? null : context.getParameter(binding);
  };
  // Setting by key replaces the earlier size, so uploading a level again does not count twice. A
  // texture that is not in the map, such as a deleted one, is ignored.
  const levels = (s, texture, key, bytes) => {
    if (texture === null || !s.textures.has(texture)) return;
    s.textures.get(texture).set(key, bytes);
  };

  // The two prototypes do not inherit from each other, so each has to be wrapped; the second is
  // absent where the browser has no WebGL 2.
  for (const proto of [WebGLRenderingContext.prototype, globalThis.WebGL2RenderingContext?.prototype]) {
    if (proto === undefined) continue;
    // Creation can return null, for one on a lost context; the `&&` here and in the other create
    // calls keeps null out of the records.
    wrap(proto, "createProgram", (s, _, program) => program && s.programs.add(program));
    wrap(proto, "deleteProgram", (s, [program]) => s.programs.delete(program));
    wrap(proto, "createBuffer", (s, _, buffer) => buffer && s.buffers.set(buffer, 0));
    wrap(proto, "deleteBuffer", (s, [buffer]) => s.buffers.delete(buffer));
    wrap(proto, "bufferData", (s, [target, data, , offset, length], _, context) => {
      const buffer = bound(context, target);
      if (buffer === null || !s.buffers.has(buffer)) return;
      const unit = data?.BYTES_PER_ELEMENT ?? 1;
      // A number is a size in bytes; `offset` and `length` count elements. For a Float32Array of
      // 100 elements (400 bytes), offset 10 with length 20 gives 20 × 4 = 80, and offset 10 alone
      // gives 400 - 40 = 360. A raw ArrayBuffer has no element size, so its unit is 1.
      const bytes =
        typeof data === "number"
          ? data
          : length
            ? length * unit
            : offset
              ? data.byteLength - offset * unit
              : (data?.byteLength ?? 0);
      s.buffers.set(buffer, bytes);
    });
    wrap(proto, "createTexture", (s, _, texture) => texture && s.textures.set(texture, new Map()));
    wrap(proto, "deleteTexture", (s, [texture]) => s.textures.delete(texture));
    wrap(proto, "texImage2D", (s, args, _, context) => {
      const [target, level, internal] = args;
      let width, height, format, type;
      // The long form carries width and height as arguments; the short form has six, with format
      // and type moved forward and an image, video or canvas last, whose own size is used.
      if (args.length >= 8) [, , , width, height, , format, type] = args;
      else {
        // The intrinsic sizes come before `width`, because on an image or video element that is
        // the layout size or attribute and not the number of pixels uploaded. A missing source
        // counts as 0.
        const source = args[5];
        width = source?.videoWidth || source?.naturalWidth || source?.displayWidth || source?.width || 0;
        height = source?.videoHeight || source?.naturalHeight || source?.displayHeight || source?.height || 0;
        [, , , format, type] = args;
      }
      // The key holds the target as well as the level, so the six faces of a cube keep six
      // separate entries at the same level.
      levels(s, bound(context, target), `${target}:${level}`, width * height * texel(internal, format, type));
    });
    wrap(
      proto,
      "texImage3D",
      (s, [target, level, internal, width, height, depth, , format, type], _, context) =>
        levels(
          s,
          bound(context, target),
          `${target}:${level}`,
          width * height * depth * texel(internal, format, type),
        ),
    );
    // Compressed data has no fixed size per texel, so the byte length handed over is taken as it
    // is; a number in its place is already that length.
    wrap(proto, "compressedTexImage2D", (s, [target, level, , , , , data], _, context) =>
      levels(
        s,
        bound(context, target),
        `${target}:${level}`,
        typeof data === "number" ? data : (data?.byteLength ?? 0),
      ),
    );
    wrap(proto, "copyTexImage2D", (s, [target, level, internal, , , width, height], _, context) =>
      levels(s, bound(context, target), `${target}:${level}`, width * height * texel(internal)),
    );
    // Immutable storage reserves its whole chain at once, so the levels are added up here. 8 × 8
    // at 4 bytes with 4 levels is 64 + 16 + 4 + 1 = 85 texels, 340 bytes, and six times that for a
    // cube. `Math.max` keeps the short side of an oblong texture at 1 when halving would reach 0.
    wrap(proto, "texStorage2D", (s, [target, count, internal, width, height], _, context) => {
      let bytes = 0;
      for (let i = 0; i < count; i++)
        bytes += Math.max(1, width >> i) * Math.max(1, height >> i) * texel(internal);
      levels(s, bound(context, target), "storage", bytes * (target === CUBE ? 6 : 1));
    });
    // Depth halves from level to level for target 0x806f; for other targets it is a layer count
    // and stays the same.
    wrap(proto, "texStorage3D", (s, [target, count, internal, width, height, depth], _, context) => {
      let bytes = 0;
      for (let i = 0; i < count; i++)
        bytes +=
          Math.max(1, width >> i) *
          Math.max(1, height >> i) *
          (target === 0x806f ? Math.max(1, depth >> i) : depth) *
          texel(internal);
      levels(s, bound(context, target), "storage", bytes);
    });
    // A mipmap chain adds about a third of its base level.
    wrap(proto, "generateMipmap", (s, [target], _, context) => {
      const texture = bound(context, target);
      const sizes = texture === null ? undefined : s.textures.get(texture);
      if (sizes === undefined) return;
      // Adds up the level 0 entries, six of them for a cube. The `storage` key does not match, so
      // a texture made by `texStorage2D` gets 0 here: its levels were counted when it was
      // reserved.
      const base = [...sizes].filter(([key]) => key.endsWith(":0")).reduce((sum, [, b]) => sum + b, 0);
      sizes.set("mipmaps", Math.round(base / 3));
    });
    wrap(proto, "createRenderbuffer", (s, _, buffer) => buffer && s.renderbuffers.set(buffer, 0));
    wrap(proto, "deleteRenderbuffer", (s, [buffer]) => s.renderbuffers.delete(buffer));
    // The size goes to the renderbuffer bound at the time of the call. Each sample takes its own
    // copy: 390 × 844 at 4 bytes and 4 samples is 5,266,560 bytes. A sample count of 0 is treated
    // as 1.
    const storage = (s, context, samples, internal, width, height) => {
      const buffer = context.getParameter(0x8ca7);
      if (buffer !== null && s.renderbuffers.has(buffer))
        s.renderbuffers.set(buffer, width * height * texel(internal) * Math.max(1, samples));
    };
    wrap(proto, "renderbufferStorage", (s, [, internal, width, height], _, context) =>
      storage(s, context, 1, internal, width, height),
    );
    wrap(proto, "renderbufferStorageMultisample", (s, [, samples, internal, width, height], _, context) =>
      storage(s, context, samples, internal, width, height),
    );
  }

  const sum = (map) => [...map.values()].reduce((total, b) => total + b, 0);
  // Gives plain numbers, since the result has to cross from the page to Node. Order follows
  // `gl.contexts`, and a lost context keeps its place and its last counts, leaving it to `memory`
  // to exclude it from the totals.
  gl.summary = () =>
    gl.contexts.map((s) => {
      const lost = s.context.isContextLost();
      const textureBytes = [...s.textures.values()].reduce((total, sizes) => total + sum(sizes), 0);
      return {
        lost,
        programs: s.programs.size,
        buffers: s.buffers.size,
        bufferBytes: sum(s.buffers),
        textures: s.textures.size,
        textureBytes,
        renderbuffers: s.renderbuffers.size,
        renderbufferBytes: sum(s.renderbuffers),
      };
    });
}

/** Frame times from rAF timestamps: median, p95 and the number of frames. */
function spread(intervals) {
  // Sorts a copy, leaving the caller's order alone. With 100 intervals the median is at index 50
  // and the p95 at index 95; an even length takes the upper of the two middle values, and an empty
  // list gives 0.
  const ordered = [...intervals].sort((a, b) => a - b);
  return {
    medianMs: ordered[Math.floor(ordered.length / 2)] ?? 0,
    p95Ms: ordered[Math.min(ordered.length - 1, Math.floor(ordered.length * 0.95))] ?? 0,
    frames: ordered.length,
  };
}

/**
 * Starts recording frame timestamps in the page: from the first frame the model's scene ticks (and,
 * with `lit`, its rooms glow) until it stops ticking.
 */
function startFrames(page, lit) {
  // Resolves as soon as the loop is armed, not when it ends, so the caller can trigger the motion
  // in between and then await `framesRecorded`. The run lives in `window.__benchRun`, which the
  // next start overwrites, so each run must be read before another begins.
  return page.evaluate((lit) => {
    const { raf } = window.__benchGl;
    const run = { stamps: [], done: false, timedOut: false };
    window.__benchRun = run;
    const began = performance.now();
    const step = (now) => {
      const scene = document.querySelector('[data-testid="home-model"] [data-lit]');
      const host = scene?.querySelector('[data-testid="home-scene"]');
      const live = host?.dataset.live === "true";
      const started = run.stamps.length > 0;
      if (!started && live && (!lit || (scene.dataset.lit ?? "") !== "")) run.stamps.push(now);
      else if (started && live) run.stamps.push(now);
      else if (started) {
        // The first frame seen at rest is stamped too, which closes the interval of the last
        // moving frame.
        run.stamps.push(now);
        run.done = true;
        return;
      }
      // The minute runs from arming, so it also ends a run whose scene never started ticking.
      if (now - began > 60_000) {
        run.done = true;
        run.timedOut = true;
        return;
      }
      raf(step);
    };
    raf(step);
  }, lit);
}

async function framesRecorded(page) {
  // The 90 s here exceed the page's own 60 s limit, so a stuck run is reported through `timedOut`
  // first. The fixed polling interval replaces the default of checking on each animation frame,
  // which would disturb what is being measured.
  await page.waitForFunction(() => window.__benchRun.done, undefined, { polling: 200, timeout: 90_000 });
  const run = await page.evaluate(() => window.__benchRun);
  if (run.timedOut) throw new Error("the model kept ticking for a minute");
  // Each stamp minus the one before it: 0, 16, 50 become 16 and 34. After `slice(1)`, index `i` in
  // the full list is the predecessor.
  return spread(run.stamps.slice(1).map((t, i) => t - run.stamps[i]));
}

/** Waits until the model's scene has drawn and stopped ticking, and the page's own motion is over. */
async function idle(page) {
  await page.waitForFunction(
    () => {
      const host = document.querySelector('[data-testid="home-model"] [data-testid="home-scene"]');
      // Endless animations are passed over, as waiting for them would never finish.
      const still = document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
        );
      // A missing host or canvas counts as not idle, so the wait cannot pass before the scene has
      // been put on the page.
      return host?.querySelector("canvas") != null && host.dataset.live === "false" && still;
    },
    undefined,
    { polling: 100, timeout: 60_000 },
  );
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Links every lamp of the house to one light, with a lamp added to each room and yard without one,
 * and switches that light off; gives back the steps that undo it.
 */
async function linkEveryLamp(call) {
  // Handles the home's first unit. Each `undo` entry is a method, path and body that
  // `homeModelBench` replays through the same `call`.
  const layout = (await call("GET", `/families/${FAMILY}/homes/${HOME}/layout`)).data;
  const undo = [];
  for (const room of layout.units[0].rooms) {
    const lights = room.appliances.filter((a) => a.kind === "LIGHT");
    for (const a of lights) {
      await call("PATCH", `/families/${FAMILY}/homes/${HOME}/appliances/${a.id}`, {
        iot: true,
        ha_entity_id: LIGHT,
      });
      // Holds the values read before the PATCH, so the lamp gets back its former link or lack of
      // one.
      undo.push([
        "PATCH",
        `/families/${FAMILY}/homes/${HOME}/appliances/${a.id}`,
        { iot: a.iot, ha_entity_id: a.ha_entity_id },
      ]);
    }
    // Without a lamp of its own a room could never glow, and the count of lit places could not
    // reach `places`. The added lamp is undone by deleting the id the service returned.
    if (lights.length === 0) {
      const made = await call("POST", `/families/${FAMILY}/homes/${HOME}/appliances`, {
        room_id: room.id,
        name: "Lampu",
        kind: "LIGHT",
        watts: 12,
        hours_per_day: 6,
        iot: true,
        ha_entity_id: LIGHT,
      });
      undo.push(["DELETE", `/families/${FAMILY}/homes/${HOME}/appliances/${made.data.id}`]);
    }
  }
  const devices = (await call("GET", `/families/${FAMILY}/homes/${HOME}/devices`)).data;
  // Read before the switch below, or the former state would be gone. A light missing from the list
  // counts as off.
  const wasOn = devices.find((d) => d.entity_id === LIGHT)?.state === "on";
  // Starts the run dark, so that switching on later is a real change for the page to draw.
  await switchLight(call, false);
  undo.push([
    "POST",
    `/families/${FAMILY}/homes/${HOME}/devices/${LIGHT}/action`,
    { action: wasOn ? "turn_on" : "turn_off" },
  ]);
  return { places: layout.units[0].rooms.length, undo };
}

/**
 * The lamps are linked to this single device, so one call changes the whole house.
 */
const switchLight = (call, on) =>
  call("POST", `/families/${FAMILY}/homes/${HOME}/devices/${LIGHT}/action`, {
    action: on ? "turn_on" : "turn_off",
  });

/** What every context still live holds (renderbuffers counted with the textures), and the model's context. */
function memory(contexts, model) {
  // Lost contexts are left out of the totals, but `model` indexes the unfiltered list: the model's
  // own record can still be read after its context is lost.
  const live = contexts.filter((c) => !c.lost);
  const total = (key) => live.reduce((sum, c) => sum + c[key], 0);
  return {
    contexts: live.length,
    buffers: total("buffers"),
    bufferBytes: total("bufferBytes"),
    textures: total("textures") + total("renderbuffers"),
    textureBytes: total("textureBytes") + total("renderbufferBytes"),
    model: model === undefined ? null : contexts[model],
  };
}

/**
 * Runs the whole measurement and prints it; nothing is returned. The lamps are linked first, then
 * a fresh browser walks to the model, and memory is read before the model, on its page and after
 * leaving. In between come the opening, the lamps coming on, the quiet spell, the floor chips and
 * the closing, each building on the state the last one left, so the steps cannot be reordered
 * freely. `origin` is where the app is served and `api` the base that the service paths are
 * appended to.
 */
export async function homeModelBench(executablePath, origin, api, credentials) {
  const tokens = await apiTokens(api, credentials);
  const call = async (method, path, body) => {
    const res = await fetch(`${api}${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        Accept: "application/json",
        Authorization: `Bearer ${tokens.token}`,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A refused call stops the bench with the service's answer in the message. A 204 has no body,
    // so parsing it as JSON would throw.
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`);
    return res.status === 204 ? null : res.json();
  };
  const { places, undo } = await linkEveryLamp(call);
  // Software WebGL stays on with the GPU off only where Chromium is told it may.
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--enable-unsafe-swiftshader", "--disable-background-networking"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Init scripts run before a document's own scripts, so the session is stored and the WebGL
    // methods are wrapped before the app can use either.
    await context.addInitScript(storeSession, tokens);
    await context.addInitScript(watchPage);
    const page = await context.newPage();
    // Tried on the blank page, so a browser without WebGL 2 fails here with a clear message and
    // not in a later wait.
    const webgl = await page.evaluate(() => document.createElement("canvas").getContext("webgl2") !== null);
    if (!webgl) throw new Error("WebGL 2 is not available in this Chromium");

    // A started app opens on its first tab; walk to the model as a user does.
    await page.goto(`${origin}/`);
    await page.waitForURL((url) => url.pathname === "/schedule", { timeout: 30_000 });
    await page
      .getByRole("img", { name: "Pemby", exact: true })
      .waitFor({ state: "detached", timeout: 30_000 });
    await page.getByRole("navigation").getByRole("button", { name: "Menu" }).click();
    await page
      .getByRole("dialog", { name: "Menu" })
      .getByRole("button", { name: /^Homes/ })
      .click();
    await page.waitForURL((url) => url.pathname === "/homes", { timeout: 30_000 });
    const hero = page.getByRole("button", {
      name: "3D model of Rumah Cempaka. Opens the full model.",
      exact: true,
    });
    await hero.waitFor({ timeout: 30_000 });
    await page
      .locator('[data-testid="home-hero-scene"] [data-calls]')
      .waitFor({ state: "attached", timeout: 60_000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-hero-scene"] [data-live]')?.dataset.live === "false",
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    await pause(1000);
    const summary = () => page.evaluate(() => window.__benchGl.summary());
    const before = await summary();
    // The list only grows, so its present length is the index the next context will take: with one
    // context now, the model's is at 1. This holds because the walk stays within one document.
    const modelContext = before.length;

    // Listening starts before the click, or a quick answer could be missed. Once it has arrived,
    // the page has read the lamps as off.
    const polled = page.waitForResponse((r) => r.url().endsWith(`/homes/${HOME}/devices`), {
      timeout: 30_000,
    });
    await hero.click();
    await page.waitForURL((url) => url.pathname === `/homes/${HOME}/model`, { timeout: 30_000 });
    await polled;
    await page.getByText("14 rooms on 3 floors").waitFor({ timeout: 30_000 });
    await idle(page);

    const button = (name) => page.getByRole("button", { name, exact: true });
    // Pairs the bench's own count of undeleted programs with the number the scene publishes in
    // `data-programs`, so the two can be compared.
    const programs = async () => ({
      live: (await summary())[modelContext]?.programs ?? 0,
      renderer: Number(
        await page
          .locator('[data-testid="home-model"] [data-testid="home-scene"]')
          .getAttribute("data-programs"),
      ),
    });

    // Armed before the click, so the first ticking frame is not missed. The recorder uses the
    // native `raf`, so `openingFrames` holds the page's requests and not the recorder's.
    await startFrames(page, false);
    await page.evaluate(() => (window.__benchGl.frames = 0));
    await button("Open").click();
    const opening = await framesRecorded(page);
    const openingFrames = await page.evaluate(() => window.__benchGl.frames);
    await idle(page);
    const afterOpening = await programs();

    // Every lamp's light goes on; the page learns it from its next device poll (at most 10 s away).
    await startFrames(page, true);
    // Sent straight to the service, not through the page. The recorder waits for a non-empty
    // `data-lit`, so the seconds until the poll are not in the frame times.
    await switchLight(call, true);
    const lit = await framesRecorded(page);
    await idle(page);
    // Splitting an empty string gives one empty item, which would count as a lit room without the
    // filter.
    const litRooms = (await page.locator('[data-testid="home-model"] [data-lit]').getAttribute("data-lit"))
      .split(" ")
      .filter(Boolean).length;

    // Everything still: the animation frames the page asks for over 2 s.
    await pause(500);
    // Reset after the pause, so trailing requests are left out. A loop still running at 60 frames
    // a second would show about 120 over the 2 s.
    await page.evaluate(() => (window.__benchGl.frames = 0));
    await pause(2000);
    const stillFrames = await page.evaluate(() => window.__benchGl.frames);

    // Visits each view and lets it settle, so programs that a view adds show up as growth against
    // `afterOpening`.
    for (const chip of ["Floor 1", "Floor 2", "Floor 3", "Yard", "All"]) {
      await button(chip).click();
      await idle(page);
    }
    const afterChips = await programs();
    await button("Close").click();
    await button("Open").waitFor();
    await idle(page);
    const afterClosing = await programs();
    const open = await summary();

    // Android back from the closed house leaves the page.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/homes", { timeout: 30_000 });
    // Gives the page time to drop the model's context before the last reading.
    await pause(3000);
    const after = await summary();
    await context.close();
    print({
      places,
      litRooms,
      opening,
      lit,
      stillFrames,
      openingFrames,
      programs: [afterOpening, afterChips, afterClosing],
      memory: [memory(before), memory(open, modelContext), memory(after, modelContext)],
    });
  } finally {
    // The browser goes first, so the page is no longer using the home while it is put back. This
    // also runs when a step above throws; the light's state is restored last, after the lamps.
    await browser.close();
    for (const [method, path, body] of undo) await call(method, path, body);
  }
}

function print(f) {
  const times = (t) =>
    `median ${t.medianMs.toFixed(1)} ms, p95 ${t.p95Ms.toFixed(1)} ms over ${t.frames} frames`;
  console.log(
    `home model screen on Rumah Cempaka, built app at 390 × 844 (software WebGL), frames of a full opening: ${times(f.opening)}`,
  );
  console.log(
    `home model screen, every lamp coming on (${f.litRooms} of ${f.places} rooms and yards lit, their light switched on ` +
      `and read by the device poll): ${times(f.lit)}; then ${f.stillFrames} animation frames asked for over 2 s once settled (${f.openingFrames} while the house opened)`,
  );
  const [opened, chips, closed] = f.programs;
  const count = (p) => `${p.live} (renderer.info.programs ${p.renderer})`;
  console.log(
    `home model WebGL programs live in its context: after the first opening ${count(opened)}, ` +
      `after every floor and yard chip ${count(chips)}, after closing ${count(closed)}`,
  );
  // Counts 1,048,576 bytes to the MB, so 5,266,560 bytes print as 5.02 MB.
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const held = (m) =>
    `${m.buffers} buffers ${mb(m.bufferBytes)}, ${m.textures} textures ${mb(m.textureBytes)} in ${m.contexts} ${m.contexts === 1 ? "context" : "contexts"}`;
  const [before, open, after] = f.memory;
  const model = after.model;
  // The figures for a lost context are objects the page made without a delete call; losing the
  // context frees them, which is why `held` does not include them.
  const left =
    model === null || !model.lost
      ? "the model's context still live"
      : `its context lost on leaving, with ${model.buffers} buffers and ${model.textures + model.renderbuffers} textures never deleted`;
  console.log(
    `GPU memory (WebGL buffers and textures of the page): before the model opens ${held(before)}; ` +
      `on the model page ${held(open)}; 3 s after leaving ${held(after)} (${left})`,
  );
}
