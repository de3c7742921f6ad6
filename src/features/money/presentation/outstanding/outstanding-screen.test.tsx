/*
 * Renders the outstanding screen in a demo family with the list endpoint's reply replaced, and
 * checks the labels, date and amount, then the empty state.
 */
import { screen } from "@testing-library/react";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import OutstandingScreen from "./outstanding-screen";

/**
 * Builds a new Response per call, because a response body can be read just once.
 */
const json = (body: unknown) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } }),
  );

describe("outstanding", () => {
  it("labels each kind, with its due day when there is one", async () => {
    const h = await inDemoFamily();
    // The reply mixes the three kinds, two currencies, and items with and without a due day; other
    // URLs get null, so they are not replaced.
    h.intercept = (url) =>
      url.includes("/money/outstanding")
        ? json({
            data: [
              { kind: "TRIP", id: "t1", title: "Bali", currency: "USD", amount: 900, due_on: null },
              {
                kind: "TASK",
                id: "k1",
                title: "Cat pagar",
                currency: "IDR",
                amount: 350_000,
                due_on: "2026-03-05",
              },
              { kind: "BILL", id: "b1", title: "PDAM", currency: "IDR", amount: 180_000, due_on: null },
            ],
          })
        : null;
    renderWithContainer(<OutstandingScreen />, { app: h.app, platform: h.platform });
    // Waiting for one title means the list has loaded, so the checks below can look at once.
    await screen.findByText("Bali");
    expect(screen.getByText(/Money already promised/)).toBeInTheDocument();
    expect(screen.getByText("TRIPS")).toBeInTheDocument();
    expect(screen.getByText("TASK · MAR 5, 2026")).toBeInTheDocument();
    expect(screen.getByText("BILL")).toBeInTheDocument();
    expect(screen.getByText("USD 900")).toBeInTheDocument();
  });

  it("says only that nothing is outstanding when the list is empty", async () => {
    const h = await inDemoFamily();
    h.intercept = (url) => (url.includes("/money/outstanding") ? json({ data: [] }) : null);
    renderWithContainer(<OutstandingScreen />, { app: h.app, platform: h.platform });
    await screen.findByText("Nothing outstanding");
    // The notice is rendered along with the rows, so its absence shows that the empty branch was
    // taken.
    expect(screen.queryByText(/Money already promised/)).toBeNull();
  });
});
