/*
 * Renders the theme section in a test container, checks that the names and spinners are there,
 * then clicks two settings and reads them back from the container's notifiers.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithContainer } from "@/test/render";
import { bvColorRoles } from "@/design/theme/colors";
import { bvPigmentNames } from "@/design/theme/pigments";
import { ThemeSection } from "./theme-section";

it("shows every colour role and pigment and switches the theme settings", async () => {
  const { app } = renderWithContainer(<ThemeSection />);
  for (const name of [...bvColorRoles, ...bvPigmentNames]) expect(screen.getByText(name)).toBeInTheDocument();
  // Three spinners are drawn, but only two are given a label.
  expect(screen.getAllByRole("progressbar", { name: "Loading" })).toHaveLength(2);
  // Wrapped in act so the render caused by the notifier is done before the checks.
  await act(() => userEvent.click(screen.getByRole("button", { name: "dark" })));
  await act(() => userEvent.click(screen.getByRole("button", { name: "round" })));
  expect(app.themeMode.get()).toBe("dark");
  expect(app.fontFeel.get()).toBe("round");
  expect(screen.getByRole("button", { name: "dark" })).toHaveAttribute("aria-pressed", "true");
});
