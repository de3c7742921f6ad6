/*
 * Feeds wire-shaped JSON through the trip reader, renders the budget, split and trip cards from
 * the result and checks the text they show. Each test overrides just the fields it is about on top
 * of one shared base trip, so the reader and the cards are exercised together.
 */
import { screen } from "@testing-library/react";
import { renderWithContainer } from "@/test/render";
import { tripFromJson } from "../data/trip-json";
import { TripCard } from "../views/trip-card";
import { BudgetByKindCard, SplitCard } from "./budget-cards";

/**
 * `extra` is spread last, so it can replace a base field as well as add one.
 */
const trip = (extra: Record<string, unknown> = {}) =>
  tripFromJson({
    id: "trp_1",
    title: "Bali holiday",
    destination: "Bali",
    start_on: "2030-03-30",
    end_on: "2030-04-02",
    status: "UPCOMING",
    visibility: "FAMILY",
    travelers: [],
    currency: "IDR",
    ...extra,
  });

describe("budget and who-paid cards", () => {
  it("compares recorded with planned for the kinds with a plan, in kind order", () => {
    // FLIGHT is planned at 0 and TRANSPORT has no plan, so neither gets a row. STAY comes before
    // FOOD although the JSON lists FOOD first.
    const t = trip({
      budget: {
        amount: 3_000_000,
        by_kind: {
          planned: { FOOD: 500_000, STAY: 2_000_000, FLIGHT: 0 },
          recorded: { STAY: 2_100_000, TRANSPORT: 80_000 },
        },
      },
    });
    renderWithContainer(<BudgetByKindCard trip={t} />);
    // The match is the figure's span; its parent is the whole row, so label and figures read as
    // one string without a space.
    const rows = screen.getAllByText(/ \/ /).map((el) => el.parentElement?.textContent);
    expect(rows).toEqual(["Stay2,1 jt / 2 jt", "Food0 / 500 rb"]);
  });

  it("says who owes and who gets back, and offers settling only while someone is not square", () => {
    const split = (nets: number[]) => ({
      total: 300_000,
      unassigned: 0,
      people: nets.map((net, i) => ({ id: `m${i}`, name: `P${i}`, paid: 0, share: 0, net })),
    });
    const t = trip({ split: split([-150_000, 0]) });
    const { unmount } = renderWithContainer(<SplitCard trip={t} split={t.split!} />);
    expect(screen.getByText("owes 150 rb")).toBeInTheDocument();
    // A net of 0 takes the "gets back" wording, since owing needs a net below 0.
    expect(screen.getByText("gets back 0")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Settle split in Money" })).toBeInTheDocument();
    // Left mounted, the first card's button would still be found by the query that expects none.
    unmount();
    const square = trip({ split: split([0, 0]) });
    renderWithContainer(<SplitCard trip={square} split={square.split!} />);
    expect(screen.queryByRole("button", { name: "Settle split in Money" })).toBeNull();
    expect(screen.getByText(/NOTHING IS WRITTEN TO MONEY/)).toBeInTheDocument();
  });
});

describe("trip card", () => {
  it("shows a missing code as dots, and no spending for a hidden budget", () => {
    renderWithContainer(<TripCard trip={trip({ destination_code: "DPS", budget: { hidden: true } })} />);
    expect(screen.getByRole("button").textContent).toMatch(/^···DPS/);
    expect(screen.getByText(/^BALI · 30 MAR – 2 APR · 3 NIGHTS$/)).toBeInTheDocument();
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });
});
