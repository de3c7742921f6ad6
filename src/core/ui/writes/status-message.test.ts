/*
 * Pins the guess that turns message text into an error flag, and how the messenger overrides it,
 * buzzes while unmounted and swaps messages.
 */
import { describe, expect, it } from "vitest";
import { createMessenger, looksLikeError } from "./status-message";
import { FakeHaptics } from "@/test/fake-platform";

describe("status message", () => {
  it.each([
    ["Couldn't save the wallet", true],
    ["Tidak bisa menyimpan", true],
    ["Failed", true],
    ["Unfailing support", true], // fragments, not words
    ["Saved", false],
    ["Tersimpan", false],
  ])("%s counts as an error: %s", (text, error) => {
    expect(looksLikeError(text)).toBe(error);
  });

  it("lets the caller decide, buzzes even before the host is there, and replaces the current message", () => {
    const haptics = new FakeHaptics();
    const m = createMessenger(haptics);
    m.show("Could not load");
    expect(haptics.impacts).toEqual(["heavy"]);
    // The text guess chose the heavy buzz, yet nothing is stored: `show` returns before setting
    // `current` while unmounted.
    expect(m.current.get()).toBeNull();

    m.setMounted(true);
    m.show("Could not load, but this is fine", { isError: false });
    expect(m.current.get()).toMatchObject({ isError: false });
    const first = m.current.get()!.id;
    m.show("Saved", { isError: true });
    expect(m.current.get()).toMatchObject({ message: "Saved", isError: true });
    // `first` is the id of the replaced message, so it no longer matches; an unconditional clear
    // would wipe "Saved".
    m.dismiss(first);
    expect(m.current.get()?.message).toBe("Saved");
    expect(haptics.impacts).toEqual(["heavy", "light", "heavy"]);
  });
});
