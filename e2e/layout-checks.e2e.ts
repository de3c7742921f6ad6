/*
 * Tries cutTexts and layoutProblems on small hand-made pages whose sizes are known, so that each
 * expected report can be worked out by arithmetic. Two tables hold the pages: cases for controls
 * that are clipped or too small, including layouts that must not be reported, and cuts for
 * shortened texts. All tests share one phone page, because setContent replaces the whole document
 * each time; no sign-in or reset is needed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { cutTexts, layoutProblems } from "./layout-checks";
import { browser, phone, setUpBrowser } from "./support";

setUpBrowser();

/**
 * A button of exactly 48 × 48; flex:none stops a tight row from shrinking it, which would spoil
 * the expected numbers. In a 224 px row it spans 176 to 224, so a 200 px panel leaves 24 px
 * visible. After a 380 px spacer it starts at 380, and a 390 px screen leaves 10.
 */
const button = (name: string) =>
  `<button aria-label="${name}" style="width:48px;height:48px;flex:none;padding:0;border:0"></button>`;

// Each page on its own, at 390 × 844 in a window that does not scroll sideways; what the check says.
const cases: { name: string; body: string; problems: RegExp[] }[] = [
  {
    name: "a header row wider than the panel that clips it",
    body: `<div style="width:200px;overflow:hidden;border-radius:18px">
      <div style="display:flex;width:224px"><span style="flex:1"></span>${button("Fullscreen")}</div></div>`,
    problems: [/"Fullscreen" is clipped to 24 × 48 of its 48 × 48 \(by <div/],
  },
  {
    name: "a row that runs off the screen",
    body: `<div style="display:flex;width:420px"><span style="width:380px;flex:none"></span>${button("Next")}</div>`,
    problems: [/"Next" is clipped to 10 × 48 of its 48 × 48 \(by the screen's edge\)/],
  },
  {
    name: "a list that scrolls down, cut at its side",
    body: `<div style="width:200px;height:300px;overflow-x:hidden;overflow-y:auto">
      <div style="display:flex;width:224px"><span style="flex:1"></span>${button("Edit")}</div>
      <div style="height:600px"></div></div>`,
    problems: [/"Edit" is clipped to 24 × 48/],
  },
  {
    name: "a small button alone in the corner of the screen",
    body: `<button aria-label="Back" style="position:absolute;left:0;top:0;width:32px;height:32px;padding:0;border:0"></button>`,
    problems: [/"Back" can be tapped on 32 × 32 only/],
  },
  {
    name: "a wide button cut by its card, with a finger's width left",
    body: `<div style="width:200px;overflow:hidden"><button aria-label="Open"
      style="width:260px;height:48px;padding:0;border:0"></button></div>`,
    problems: [],
  },
  {
    name: "a list scrolled so that a button is half out of sight",
    body: `<div style="height:100px;overflow-y:auto"><div style="height:76px"></div>${button("Below")}
      <div style="height:400px"></div></div>`,
    problems: [],
  },
  {
    name: "a row that scrolls sideways, past its end",
    body: `<div style="width:200px;overflow-x:auto;display:flex">
      <span style="width:176px;flex:none"></span>${button("One")}${button("Two")}</div>`,
    problems: [],
  },
  {
    name: "a page that scrolls, under a fixed bar",
    body: `<div style="height:760px"></div>${button("Save")}<div style="height:800px"></div>
      <nav style="position:fixed;left:0;right:0;bottom:0;height:60px;background:#eee"></nav>`,
    problems: [],
  },
  {
    name: "a drawer out of sight",
    body: `<div style="width:300px;height:200px;overflow:hidden;position:relative">
      <div style="position:absolute;inset:0;transform:translateX(-100%)">${button("Close")}</div></div>`,
    problems: [],
  },
];

// A card's header row 200 wide: a name that takes the row's free width, then a label cut to fit.
const nameAndLabel = (name: string, mark = "") =>
  `<div style="display:flex;width:200px;font:16px sans-serif"><span style="flex:1 1 0;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${name}</span><span ${mark}
    style="flex:0 1 auto;max-width:33%;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Household</span></div>`;

/**
 * The label may take 33% of 200 px, so 66, too little for "Household". That counts as a fault when
 * the name beside it has room to spare, as "Cash" does, but not when the name fills the row or the
 * label carries data-ellipsis.
 */
const cuts: { name: string; body: string; cut: string[] }[] = [
  {
    name: "a short name stretched over the room the label needs",
    body: nameAndLabel("Cash"),
    cut: ["Household"],
  },
  { name: "a name that needs the whole row", body: nameAndLabel("Everyday savings account"), cut: [] },
  { name: "a label that may end in …", body: nameAndLabel("Cash", "data-ellipsis"), cut: [] },
];

describe("the layout check", () => {
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    // The brackets around the assignment are required, since a statement that starts with a brace
    // is read as a block. browser is read when the hook runs, not while the module loads.
    ({ context, page } = await phone(browser));
  });
  afterAll(async () => {
    await context.close();
  });

  it.each(cuts)("finds a text cut beside $name", async ({ body, cut }) => {
    await page.setContent(`<!doctype html><body style="margin:0">${body}</body>`);
    // Compares the full list, so an extra text reported fails as well as a missing one.
    expect(await cutTexts(page)).toEqual(cut);
  });

  it.each(cases)("on $name", async ({ body, problems }) => {
    // The viewport tag makes a phone page as wide as the device instead of the wider default for
    // pages without it. Hiding sideways overflow turns the screen's edge into the clipping edge.
    await page.setContent(
      `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
      <html style="overflow-x:hidden"><body style="margin:0;overflow-x:hidden">${body}</body>`,
    );
    // Each pattern must match the report at the same position and the lengths must agree, so an
    // empty list means that nothing at all may be reported.
    expect(await layoutProblems(page)).toEqual(problems.map((p) => expect.stringMatching(p)));
  });
});
