/*
 * Checks that the system's text zoom reaches the --ts property of the element passed in, here a
 * detached div, and that NaN and 0 both give 1.
 */
import { fakePlatform } from "@/test/fake-platform";
import { applySystemTextScale } from "./text-scale";

describe("applySystemTextScale", () => {
  it.each([
    ["the system's size", 1.5, "1.5"],
    ["1 for a size that is no factor", Number.NaN, "1"],
    ["1 for a zero size", 0, "1"],
  ])("sets --ts to %s", async (_case, zoom, expected) => {
    const { systemUi } = fakePlatform();
    systemUi.preferredTextZoom = zoom;
    const root = document.createElement("div");
    await applySystemTextScale(systemUi, root);
    expect(root.style.getPropertyValue("--ts")).toBe(expected);
  });
});
