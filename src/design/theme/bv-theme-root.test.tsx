/*
 * Renders `BvThemeRoot` and checks what its layout effect writes to the document root:
 * `data-theme`, `color-scheme`, the `--bv-` properties and the temporary transition override.
 * Input comes from the app's notifiers and from faked media queries, and each change is wrapped in
 * `act` so the effect has run before the assertions.
 */
import { act, waitFor } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { fakeMedia } from "@/test/fake-media";
import { darkSchemeQuery, reducedMotionQuery } from "./media-query";
import { BvThemeRoot } from "./bv-theme-root";

const root = () => document.documentElement;
const prop = (name: string) => root().style.getPropertyValue(name);

afterEach(() => {
  // The document root outlives each render, so its state is cleared here. Dropping the `style`
  // attribute removes the custom properties, `color-scheme` and any transition override together.
  root().removeAttribute("style");
  delete root().dataset.theme;
});

describe("BvThemeRoot", () => {
  // The device's scheme counts only in the "system" rows; "light" on a dark device stays light.
  it.each([
    ["light", false, "light", "#fdf0e6"],
    ["light", true, "light", "#fdf0e6"],
    ["dark", false, "dark", "#1a0c05"],
    ["system", false, "light", "#fdf0e6"],
    ["system", true, "dark", "#1a0c05"],
  ] as const)("theme mode %s with a dark device %s shows %s", async (mode, deviceDark, shown, canvas) => {
    fakeMedia({ [darkSchemeQuery]: deviceDark });
    const { app } = renderWithContainer(<BvThemeRoot />);
    await act(() => app.themeMode.select(mode));
    expect(root().dataset.theme).toBe(shown);
    expect(root().style.colorScheme).toBe(shown);
    expect(prop("--bv-canvas")).toBe(canvas);
  });

  it("follows the device's scheme live in system mode", () => {
    const media = fakeMedia();
    renderWithContainer(<BvThemeRoot />);
    expect(root().dataset.theme).toBe("light");
    act(() => media.set(darkSchemeQuery, true));
    expect(root().dataset.theme).toBe("dark");
    // In the dark palette ink takes the light canvas colour; in light it would be `#2b1408`.
    expect(prop("--bv-ink")).toBe("#fdf0e6");
  });

  it("applies the font feel and the motion factor", async () => {
    const media = fakeMedia();
    const { app } = renderWithContainer(<BvThemeRoot />);
    expect(prop("--bv-rond")).toBe("50");
    expect(prop("--bv-motion")).toBe("1");
    await act(() => app.fontFeel.select("round"));
    act(() => media.set(reducedMotionQuery, true));
    expect(prop("--bv-rond")).toBe("100");
    expect(prop("--bv-motion")).toBe("0");
  });

  it("shows the first theme without a transition and leaves later ones to animate", async () => {
    fakeMedia();
    const { app } = renderWithContainer(<BvThemeRoot />);
    expect(root().style.transitionDuration).toBe("0s");
    // The override is lifted two nested animation frames after the first effect, so the test has
    // to poll for it.
    await waitFor(() => expect(root().style.transitionDuration).toBe(""));
    await act(() => app.themeMode.select("dark"));
    // The effect has run again for "dark", but `applied` is already true, so no new `0s` is
    // written.
    expect(root().style.transitionDuration).toBe("");
    expect(root().dataset.theme).toBe("dark");
  });
});
