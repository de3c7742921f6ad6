/*
 * Renders the picker with fixed props and checks its swatches through their radio roles and
 * labels. Taps are collected by pigment name, and nothing passes a choice back in, so `rose` stays
 * the checked one throughout.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BvPigment } from "../theme/pigments";
import { PigmentPicker } from "./pigment-picker";

describe("PigmentPicker", () => {
  it("offers the eight pigments in order and reports every tap, the chosen one too", async () => {
    const picked: string[] = [];
    render(
      <PigmentPicker
        selected={BvPigment.rose}
        onChanged={(p) => picked.push(p.name)}
        label={(p) => `swatch ${p.name}`}
      />,
    );
    const radios = screen.getAllByRole("radio");
    expect(radios.map((r) => r.getAttribute("aria-label"))).toEqual(
      BvPigment.values.map((p) => `swatch ${p.name}`),
    );
    expect(screen.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("swatch rose");
    // Tapping the chosen swatch must still report: the swatches are buttons with a click handler,
    // whereas a native radio fires no change when already checked.
    await userEvent.click(screen.getByRole("radio", { name: "swatch rose" }));
    await userEvent.click(screen.getByRole("radio", { name: "swatch tanne" }));
    expect(picked).toEqual(["rose", "tanne"]);
  });

  it("marks nothing without a choice", () => {
    // With null, `selected?.name` is undefined and equals no pigment's name, so every swatch gets
    // `aria-checked` false.
    render(<PigmentPicker selected={null} onChanged={() => undefined} label={(p) => p.name} />);
    expect(screen.queryByRole("radio", { checked: true })).toBeNull();
  });
});
