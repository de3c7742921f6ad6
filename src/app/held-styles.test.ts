/*
 * Checks that style sheets added inside `holdingStyles` match no media until a direct release or
 * the first input event on the window. What is held lives in module state, so the clean-up after
 * each test releases it as well as emptying the head.
 */
import { holdingStyles, releaseHeldStyles } from "./held-styles";

const sheet = (media?: string) => {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = "/assets/screen.css";
  if (media !== undefined) link.media = media;
  return link;
};

afterEach(() => {
  releaseHeldStyles();
  document.head.replaceChildren();
});

describe("held style sheets", () => {
  it("holds only the sheets added while preloading, and gives each its own media back", () => {
    const before = sheet();
    document.head.append(before);
    const [plain, printed, script] = [sheet(), sheet("print"), document.createElement("link")];
    script.rel = "modulepreload";
    const result = holdingStyles(() => {
      document.head.append(plain, printed, script);
      return 7;
    });
    expect(result).toBe(7);
    // Neither the sheet added before the call nor the modulepreload link is touched.
    expect([before, plain, printed, script].map((l) => l.getAttribute("media"))).toEqual([
      null,
      "not all",
      "not all",
      null,
    ]);
    const after = sheet();
    document.head.append(after);
    expect(after.getAttribute("media")).toBeNull();

    releaseHeldStyles();
    // A sheet that had no media attribute loses it again, rather than keeping an empty one.
    expect([plain, printed].map((l) => l.getAttribute("media"))).toEqual([null, "print"]);
  });

  it.each(["pointerdown", "keydown"])("lets the held sheets apply on the first %s", (type) => {
    const link = sheet();
    holdingStyles(() => document.head.append(link));
    expect(link.media).toBe("not all");
    window.dispatchEvent(new Event(type));
    expect(link.getAttribute("media")).toBeNull();
  });
});
