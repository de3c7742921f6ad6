/*
 * Tests `textZoom` against a mocked plugin, once working and once with both calls rejecting.
 */
import { TextZoom } from "@capacitor/text-zoom";
import { capacitorSystemUi } from "./system-ui";

// Vitest hoists this above the imports, so `system-ui` receives the fake `TextZoom`.
vi.mock("@capacitor/text-zoom", () => ({
  TextZoom: { set: vi.fn(), getPreferred: vi.fn() },
}));

describe("capacitorSystemUi.textZoom", () => {
  it("pins the WebView's own zoom to 100 % and reports the system's size", async () => {
    vi.mocked(TextZoom.set).mockResolvedValue(undefined);
    vi.mocked(TextZoom.getPreferred).mockResolvedValue({ value: 1.3 });
    expect(await capacitorSystemUi().textZoom()).toBe(1.3);
    expect(TextZoom.set).toHaveBeenCalledWith({ value: 1 });
  });

  it("reports 1 when the plugin fails", async () => {
    // This rejection is swallowed on its own, so `getPreferred` still runs and its failure
    // produces the 1.
    vi.mocked(TextZoom.set).mockImplementation(() => Promise.reject(new Error("UNIMPLEMENTED")));
    vi.mocked(TextZoom.getPreferred).mockImplementation(() => Promise.reject(new Error("UNIMPLEMENTED")));
    expect(await capacitorSystemUi().textZoom()).toBe(1);
  });
});
