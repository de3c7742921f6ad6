import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithContainer } from "@/test/render";
import type { Member } from "@/core/domain/member";
import type { ShareCardInput } from "../domain/tree-pages";
import FamilyShareScreen from "./family-share-screen";

/**
 * Only the id and the name differ between people, since the tests depend on nothing else about
 * them.
 */
const person = (id: string, name: string): Member => ({
  id,
  displayName: name,
  accentKey: "tanne",
  role: "member",
  active: true,
  hasLogin: false,
  birthDate: null,
});
const budi = person("m1", "Budi");
const sari = person("m2", "Sari");
const eyang = person("m3", "Eyang");

/**
 * The core family is one band of two and the whole family two bands of three, so the two views
 * give different counts and the big-family switch has a reason to appear.
 */
const input = (over: Partial<ShareCardInput> = {}): ShareCardInput => ({
  familyName: "Keluarga Budi",
  coreBands: [[budi, sari]],
  allBands: [[eyang], [budi, sari]],
  relationships: [],
  meId: "m1",
  wholeFamily: false,
  ...over,
});

/**
 * `message` is a function so that each call reads the messenger afresh; a value taken here would
 * stay at what it was before any click.
 */
function open(card: ShareCardInput = input()) {
  const rendered = renderWithContainer(<FamilyShareScreen input={card} />);
  rendered.app.messenger.setMounted(true);
  return { ...rendered, message: () => rendered.app.messenger.current.get()?.message };
}

/**
 * Looks the button up again on each call, so a check after a re-render sees its present state.
 */
const shareButton = () => screen.getByRole("button", { name: "Share to Social Media" });
/**
 * `querySelector` takes the first match, and the preview stands ahead of the options on the page.
 * The bare class names here and in the `toHaveClass` checks rely on CSS modules leaving names
 * unscoped under test.
 */
const cardText = () => document.querySelector(".card")!.textContent;

describe("family share card", () => {
  it("saves the copy first, then shares the PNG taken at three times the card's size", async () => {
    const { platform } = open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("switch", { name: "Save a copy to Photos" }));
    await user.click(shareButton());
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    expect(platform.pngCapture.captures.map((c) => c.pixelRatio)).toEqual([3]);
    // The gallery gets the name without an extension, while the share sheet gets the same name
    // with `.png`.
    expect(platform.gallery.saved.map((s) => s.fileName)).toEqual(["keluarga_budi_tree"]);
    expect(platform.shareSheet.shared[0]).toMatchObject({
      fileName: "keluarga_budi_tree.png",
      mimeType: "image/png",
      subject: "Keluarga Budi · Pemby",
      bytes: platform.pngCapture.bytes,
    });
  });

  it.each([
    ["the gallery refuses access", "denied", "Allow photo access to save the image."],
    ["the gallery fails", "broken", "Could not share. Try again."],
  ] as const)("shares nothing when %s", async (_case, refuse, text) => {
    // The refusal is set after opening but before the click, since it only matters once the copy
    // is being saved. Both cases switch the copy on, because without it the gallery would not be
    // involved.
    const { platform, message } = open();
    platform.gallery.refuse = refuse;
    const user = userEvent.setup();
    await user.click(screen.getByRole("switch", { name: "Save a copy to Photos" }));
    await user.click(shareButton());
    await waitFor(() => expect(message()).toBe(text));
    // The message has already appeared here, so an empty list means the failed copy stopped the
    // share, not that the share was still on its way.
    expect(platform.shareSheet.shared).toEqual([]);
    // The options stay and the user may try again.
    await waitFor(() => expect(shareButton()).toBeEnabled());
    expect(screen.getByRole("switch", { name: "Save a copy to Photos" })).toBeChecked();
  });

  it("takes one picture however often the button is pressed while it runs", async () => {
    const { platform } = open();
    // Does nothing until a capture starts; the replaced `capture` then swaps in the function that
    // resolves its promise. That holds the share open for as long as the test needs.
    let finish = () => undefined as void;
    platform.pngCapture.capture = (element, options) => {
      // The replacement must record the capture itself, or the count at the end would have nothing
      // to check.
      platform.pngCapture.captures.push({ element, ...options });
      return new Promise((resolve) => (finish = () => resolve(new Uint8Array([1]))));
    };
    const user = userEvent.setup();
    await user.click(shareButton());
    expect(shareButton()).toBeDisabled();
    // The button is disabled by now, so this second click must not start another capture.
    await user.click(shareButton());
    finish();
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    expect(platform.pngCapture.captures).toHaveLength(1);
  });

  it("clears the photo on any theme choice and keeps it on a cancelled pick", async () => {
    const { platform } = open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Custom photo" }));
    await screen.findByRole("button", { name: "Change photo" });
    expect(platform.photos.picks).toEqual([{ maxWidth: 1600, quality: 85 }]);
    // A `null` from the picker stands for a pick the user cancelled.
    platform.photos.next = null;
    await user.click(screen.getByRole("button", { name: "Change photo" }));
    expect(screen.getByRole("button", { name: "Clear" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Editorial" }));
    expect(screen.getByRole("button", { name: "Custom photo" })).toBeInTheDocument();
    // With the photo gone the Editorial theme shows its own light look. The same theme turns dark
    // below as soon as a photo is set.
    expect(document.querySelector(".card")).toHaveClass("light");
    platform.photos.next = { bytes: new Uint8Array([1, 2]), mimeType: "image/jpeg" };
    await user.click(screen.getByRole("button", { name: "Custom photo" }));
    await screen.findByRole("button", { name: "Change photo" });
    expect(document.querySelector(".card")).toHaveClass("dark");
    // Editorial is already the selected theme here, so this checks that choosing it again still
    // clears the photo.
    await user.click(screen.getByRole("button", { name: "Editorial" }));
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("starts with the bands it was opened with and counts what the card shows", async () => {
    open();
    const user = userEvent.setup();
    // One band holding Budi and Sari; the switch then adds Eyang's band, giving 2 bands and 1 + 2
    // = 3 people.
    expect(cardText()).toContain("1 GEN · 2 PEOPLE");
    await user.click(screen.getByRole("switch", { name: "Show full big family" }));
    expect(cardText()).toContain("2 GEN · 3 PEOPLE");
    await user.click(screen.getByRole("switch", { name: "Show generations & people count" }));
    expect(cardText()).not.toContain("GEN ·");
  });

  it("offers no big-family switch when the core family already holds everyone", () => {
    // Both views now hold three people, so the switch would change nothing. `wholeFamily` only
    // sets the starting view.
    open(input({ coreBands: [[eyang], [budi, sari]], wholeFamily: true }));
    expect(cardText()).toContain("2 GEN · 3 PEOPLE");
    expect(screen.queryByRole("switch", { name: "Show full big family" })).toBeNull();
  });
});
