/*
 * Tests one rule of the button through a rendered copy: a click alone reports no day, and a change
 * of the hidden field reports its day, even when that is the day the picker opened on.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Temporal } from "temporal-polyfill";
import { DatePickButton } from "./date-pick-button";

describe("the date pick button", () => {
  it("takes the day the picker opened on when it is confirmed, and nothing when it is closed", async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    const first = Temporal.PlainDate.from("2026-01-01");
    render(
      <DatePickButton
        first={first}
        last={first.add({ days: 300 })}
        initial={first.add({ days: 200 })}
        pickerLabel="Estimated due date"
        onPicked={picked}
      >
        Pick
      </DatePickButton>,
    );
    const field = screen.getByLabelText<HTMLInputElement>("Estimated due date");
    await user.click(screen.getByRole("button", { name: "Pick" }));
    expect(picked).not.toHaveBeenCalled();
    // 200 days after 1 January 2026 is 20 July, so this confirms the opening day itself.
    fireEvent.change(field, { target: { value: "2026-07-20" } });
    expect(picked).toHaveBeenCalledExactlyOnceWith(Temporal.PlainDate.from("2026-07-20"));

    // Opened again on the same day and confirmed again: still a choice.
    await user.click(screen.getByRole("button", { name: "Pick" }));
    // React skips a change to a value it already tracks; the click emptied the field, so the same
    // day counts again.
    fireEvent.change(field, { target: { value: "2026-07-20" } });
    expect(picked).toHaveBeenCalledTimes(2);
  });
});
