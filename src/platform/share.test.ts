/*
 * Runs the browser share sheet against fakes placed on the global `navigator`, then checks the two
 * pure helpers it shares with the device version. A stubbed anchor click records each download
 * name in `clicks`, so an empty list proves the fallback did not run. The fakes come off after
 * each test because the first one depends on `navigator` offering no sharing.
 */
import { isShareDismissal, safeFileName, webShareSheet } from "./share";

const file = {
  bytes: new TextEncoder().encode("a,b\r\n"),
  mimeType: "text/csv",
  fileName: "brevora-2025-01.csv",
};

describe("web share sheet", () => {
  const nav = navigator as unknown as Record<string, unknown>;
  let clicks: string[];
  beforeEach(() => {
    clicks = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    // Assigned rather than spied, so a stub is still in place when `download` revokes the URL from
    // its one-second timer.
    URL.createObjectURL = vi.fn(() => "blob:x");
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    delete nav.share;
    delete nav.canShare;
    vi.restoreAllMocks();
  });

  it("downloads the file where the browser cannot share files", async () => {
    await webShareSheet().shareFile(file);
    expect(clicks).toEqual(["brevora-2025-01.csv"]);
  });

  it("shares through the browser's sheet and takes a dismissal as done", async () => {
    const shared: File[][] = [];
    nav.canShare = () => true;
    nav.share = async (data: { files: File[] }) => {
      // Recorded before the throw, so the offered file can be checked although the share rejects.
      shared.push(data.files);
      throw new DOMException("dismissed", "AbortError");
    };
    await webShareSheet().shareFile(file);
    expect(shared[0]?.[0]?.name).toBe("brevora-2025-01.csv");
    expect(shared[0]?.[0]?.type).toBe("text/csv");
    expect(clicks).toEqual([]);
  });

  it("downloads instead when the browser refuses to share", async () => {
    nav.canShare = () => true;
    nav.share = async () => {
      throw new DOMException("no gesture", "NotAllowedError");
    };
    await webShareSheet().shareFile(file);
    expect(clicks).toEqual(["brevora-2025-01.csv"]);
  });

  // The "closed" row has no "cancel" in its message, so only the AbortError name can match it.
  it.each([
    [new Error("Share canceled"), true],
    ["Share canceled", true],
    [new DOMException("closed", "AbortError"), true],
    [new Error("No Activity found to handle Intent"), false],
    [new DOMException("no gesture", "NotAllowedError"), false],
  ])("tells a dismissed sheet (%s) from a failed share", (error, dismissed) => {
    expect(isShareDismissal(error)).toBe(dismissed);
  });

  it("keeps file names inside the cache folder", () => {
    // Slashes become "_" first, giving ".._.._etc_passwd"; then the leading dots go. For ".."
    // nothing is left, hence "file".
    expect(safeFileName("../../etc/passwd")).toBe("_.._etc_passwd");
    expect(safeFileName("..")).toBe("file");
  });
});
