/*
 * Renders the room sheet directly, without an overlay, and checks what it closes with. Each case
 * types into the fields, presses Save and looks either at the result passed to `close` or at the
 * error shown in its place. The last case changes the app's language while the sheet is open.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { createAppContainer } from "@/app/container";
import { RoomSheet, type RoomSheetInput, type RoomSheetResult } from "./room-sheet";

/**
 * Has no sizes, so both size fields start empty and hold just what a case types.
 */
const room: RoomSheetInput = { title: "Edit room", name: "Bedroom", takesSize: true };

/**
 * The locale is set before rendering, so the first labels and pre-filled sizes are already in that
 * language.
 */
async function sheet(input: RoomSheetInput, locale: "en" | "id" = "en") {
  const close = vi.fn<(result: RoomSheetResult) => void>();
  const app = createAppContainer(fakePlatform());
  await app.locale.set(locale);
  renderWithContainer(<RoomSheet input={input} close={close} />, { app });
  return { close, app, user: userEvent.setup() };
}

/**
 * Labels are matched in capitals, as they are rendered.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;

describe("room sheet", () => {
  // An object is the size the sheet closes with, a string the error it shows. Comma and point both
  // work as the decimal sign, and the limits 1 and 30 are themselves allowed. "2.55" has one
  // decimal too many, and "3." stops after the point.
  it.each([
    ["2,5", "2.5", { length: 2.5, width: 2.5 }],
    ["1", "30", { length: 1, width: 30 }],
    ["", "", { length: null, width: null }],
    ["2.55", "3", "Use 1 to 30 m, one decimal at most."],
    ["0.5", "3", "Use 1 to 30 m, one decimal at most."],
    ["30.5", "3", "Use 1 to 30 m, one decimal at most."],
    ["100", "3", "Use 1 to 30 m, one decimal at most."],
    ["3.", "3", "Use 1 to 30 m, one decimal at most."],
    ["", "3", "Fill in both, or leave both empty."],
  ])("takes %j × %j only when both sides are sizes or both are empty", async (length, width, outcome) => {
    const { close, user } = await sheet(room);
    if (length !== "") await user.type(field("LENGTH (M)"), length);
    if (width !== "") await user.type(field("WIDTH (M)"), width);
    // Typing alone shows no error; the first Save does.
    expect(screen.queryByText(/^Use 1|^Fill in/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Save" }));
    if (typeof outcome === "string") {
      expect(await screen.findByText(outcome)).toBeInTheDocument();
      expect(close).not.toHaveBeenCalled();
    } else {
      expect(close).toHaveBeenCalledWith({ name: "Bedroom", ...outcome });
    }
  });

  it("refuses a blank name and trims a good one", async () => {
    const { close, user } = await sheet({ ...room, takesSize: false, name: "   " });
    expect(screen.queryByRole("textbox", { name: "LENGTH (M)" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Fill this in.")).toBeInTheDocument();
    // Typed after the three spaces already there, so the trim has to work on both ends.
    await user.type(field("NAME"), " Unit 2A ");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(close).toHaveBeenCalledWith({ name: "Unit 2A", length: null, width: null });
  });

  it("pre-fills the sizes in the app's language and never over what was typed", async () => {
    const { user, app, close } = await sheet({ ...room, length: 4, width: 3.5 }, "id");
    expect(field("PANJANG (M)").value).toBe("4");
    expect(field("LEBAR (M)").value).toBe("3,5");
    await user.clear(field("LEBAR (M)"));
    await user.type(field("LEBAR (M)"), "3,7");
    // A new language makes the sheet fill its fields again: only where nothing stands.
    await act(() => app.locale.set("en"));
    expect(field("WIDTH (M)").value).toBe("3,7");
    expect(field("LENGTH (M)").value).toBe("4");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // "3,7" was typed in Indonesian and is still read as 3.7 after the change to English.
    expect(close).toHaveBeenCalledWith({ name: "Bedroom", length: 4, width: 3.7 });
  });
});
