/*
 * Checks the bell through its accessible name, which joins label and badge text, and through a
 * real click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BvBellButton } from "./bv-bell-button";

describe("BvBellButton", () => {
  // Zero and negatives give no badge; 99 is the last exact number, and 100 switches to "99+".
  it.each([
    [0, null],
    [-2, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("count %i shows badge %s", (count, badge) => {
    render(<BvBellButton label="Notifications" count={count} onTap={() => undefined} />);
    const button = screen.getByRole("button", {
      name: badge === null ? "Notifications" : `Notifications ${badge}`,
    });
    // The tooltip stays the bare label, whatever the count.
    expect(button).toHaveAttribute("title", "Notifications");
  });

  it("taps", async () => {
    const onTap = vi.fn();
    render(<BvBellButton label="Notifikasi" count={3} inverted onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Notifikasi 3" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
