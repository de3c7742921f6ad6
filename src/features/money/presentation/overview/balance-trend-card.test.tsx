/*
 * Drives the balance card with pointer events over a fixed month and reads the amount it shows.
 * The series runs from 1,000,000 on March 1 to 1,030,000 on March 31, one thousand a day, so an
 * amount tells which day was picked. The wallet total lies outside that range and can't be
 * mistaken for a day.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Temporal } from "temporal-polyfill";
import { renderWithContainer } from "@/test/render";
import { BalanceTrendCard } from "./balance-trend-card";

const start = Temporal.PlainDate.from("2026-03-01");
const series = Array.from({ length: 31 }, (_, i) => ({
  balance: 1_000_000 + i * 1_000,
  date: start.add({ days: i }),
}));
const summary = {
  balanceSeries: series,
  from: start,
  to: start.add({ days: 30 }),
  walletTotal: 9_999_000,
  currency: "IDR",
};

function chart() {
  // The test DOM does no layout, so the chart gets a fixed 300 by 112 box at the origin; clientX
  // is then the offset within the chart.
  const el = screen.getByTestId("trend-chart");
  el.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: 300,
    height: 112,
    right: 300,
    bottom: 112,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return el;
}

const amount = () => screen.getByTestId("trend-amount").textContent;

describe("balance trend card", () => {
  it("reads the day under the finger and returns to the wallet total on release, without reaching the pager", () => {
    const pager = vi.fn();
    const { platform } = renderWithContainer(
      <div onPointerDown={pager} onPointerMove={pager}>
        <BalanceTrendCard summary={summary} hidden={false} />
      </div>,
    );
    expect(amount()).toBe("Rp 9.999.000");
    const el = chart();
    // Halfway across 300 pixels is index 15 of 0 to 30: March 16, 1,000,000 + 15 × 1,000.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 150 });
    expect(amount()).toBe("Rp 1.015.000");
    expect(screen.getByText("16 MAR")).toBeInTheDocument();
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 152 });
    // 420 lies past the right edge and is held to the last day, index 30.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 420 });
    expect(amount()).toBe("Rp 1.030.000");
    // Two ticks for three events: the move to 152 stays on index 15 and gives none.
    expect(platform.haptics.selections).toBe(2);
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 420 });
    expect(amount()).toBe("Rp 9.999.000");
    expect(pager).not.toHaveBeenCalled();
  });

  it("masks the amount but keeps the chart and the dates while balances are hidden", () => {
    renderWithContainer(<BalanceTrendCard summary={summary} hidden />);
    expect(amount()).toBe("••••••");
    fireEvent.pointerDown(chart(), { pointerId: 1, clientX: 0 });
    expect(amount()).toBe("••••••");
    expect(screen.getAllByText("1 MAR")).toHaveLength(2); // the day picked and the first day
  });

  it("waits for a second day before drawing a chart", () => {
    renderWithContainer(
      <BalanceTrendCard summary={{ ...summary, balanceSeries: series.slice(0, 1) }} hidden={false} />,
    );
    expect(screen.queryByTestId("trend-chart")).not.toBeInTheDocument();
    expect(screen.getByText("THE CHART FILLS IN DAY BY DAY")).toBeInTheDocument();
  });
});
