/*
 * Drives the month viewer through its buttons, the wheel and a failed picture, and checks what the
 * user can read and press. A small harness holds the month, because the viewer only asks for
 * another one. The cases cover what a change of month resets and what it keeps, the ends of the
 * month range, and how small zoom changes are treated.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { renderWithContainer } from "@/test/render";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { pregnancyMonthDetail } from "../../domain/pregnancy-data";
import { MonthViewer } from "./month-viewer";

const l = lookupAppLocalizations("en");

/**
 * Feeds onMonthChanged back into the month prop; without this the arrows would call the callback
 * and nothing would change on screen.
 */
function Harness({ start }: { start: number }) {
  const [month, setMonth] = useState(start);
  return (
    <MonthViewer l={l} month={month} detail={pregnancyMonthDetail(month, false)} onMonthChanged={setMonth} />
  );
}

/**
 * A function, so each check looks at the current DOM. The viewer is itself a region, but within()
 * searches only its descendants, so a region found inside it is the open pin panel.
 */
const viewer = () => screen.getByRole("region", { name: "Month viewer" });
const button = (name: string | RegExp) => within(viewer()).getByRole("button", { name });

describe("month viewer", () => {
  it("zooms by steps, resets on another month with the panel closed, and keeps the pins as they were", async () => {
    const user = userEvent.setup();
    renderWithContainer(<Harness start={4} />);
    expect(button("Zoom out")).toBeDisabled();
    await user.click(button("Zoom in"));
    await user.click(button("Zoom in"));
    expect(viewer()).toHaveTextContent("2.0x");
    await user.click(button("Thumb Sucking & Grasping"));
    expect(within(viewer()).getByRole("region", { name: "Thumb Sucking & Grasping" })).toBeInTheDocument();
    await user.click(button("Hearing & Expressions"));
    expect(within(viewer()).getByRole("region", { name: "Hearing & Expressions" })).toBeInTheDocument();

    await user.click(button("Next month"));
    expect(viewer()).toHaveTextContent("Month 5 · Weeks 17–20");
    expect(viewer()).toHaveTextContent("1.0x");
    expect(within(viewer()).queryByRole("region")).toBeNull();
    // Months 4 and 5 share their pins.
    expect(button("Hearing & Expressions")).toBeInTheDocument();

    await user.click(button("Hearing & Expressions"));
    await user.click(button("Hide anatomy pins"));
    expect(within(viewer()).queryByRole("region")).toBeNull();
    expect(within(viewer()).queryByRole("button", { name: "Hearing & Expressions" })).toBeNull();
    // The pins were hidden in month 5 and must still be hidden in month 4. Showing them again must
    // not bring back the panel that was open before.
    await user.click(button("Previous month"));
    expect(within(viewer()).queryByRole("button", { name: "Hearing & Expressions" })).toBeNull();
    await user.click(button("Show anatomy pins"));
    expect(within(viewer()).queryByRole("region")).toBeNull();
  });

  it.each([
    [1, "Previous month"],
    [9, "Next month"],
  ])("shows no arrow past the end at month %i", (month, missing) => {
    renderWithContainer(<Harness start={month} />);
    expect(within(viewer()).queryByRole("button", { name: missing })).toBeNull();
  });

  it("ignores zoom steps of 0.02 or less, and puts the emoji circle in place of a picture that fails", async () => {
    const user = userEvent.setup();
    renderWithContainer(<Harness start={5} />);
    await user.click(button(/^Zoom 1\.0x/));
    expect(viewer()).toHaveTextContent("1.0x");
    const square = screen.getByTestId("viewer-square");
    // A change this small moves the picture but not the shown zoom, so Zoom out, which is disabled
    // from that value, stays disabled. The larger turn below passes the threshold.
    fireEvent.wheel(square, { deltaY: -4 });
    expect(viewer()).toHaveTextContent("1.0x");
    expect(button("Zoom out")).toBeDisabled();
    fireEvent.wheel(square, { deltaY: -40 });
    expect(viewer()).toHaveTextContent("1.1x");
    expect(button("Zoom out")).toBeEnabled();
    act(() => {
      fireEvent.error(within(viewer()).getByRole("img", { name: /^Month 5/ }));
    });
    expect(within(viewer()).getByTestId("picture-fallback")).toHaveTextContent("🥭");
  });
});
