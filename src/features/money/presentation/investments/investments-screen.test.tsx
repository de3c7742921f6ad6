/*
 * Renders the investments screen on demo family data and checks the totals, the gain of a holding
 * and what a viewer may open.
 */
import { screen, within } from "@testing-library/react";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import InvestmentsScreen from "./investments-screen";

describe("investments", () => {
  it("totals value and gain per currency in first-seen order, with each holding's gain", async () => {
    const h = await inDemoFamily();
    renderWithContainer(<InvestmentsScreen />, { app: h.app, platform: h.platform });
    await screen.findByText("Reksa Dana Pasar Uang");
    // The parent's text joins label and value without a space, and the order of the matches is the
    // order of the currencies.
    const values = screen.getAllByText("VALUE").map((label) => label.parentElement!.textContent);
    expect(values).toEqual(["VALUE44,3 jt", "VALUEUSD 1.1K"]);
    const gains = screen.getAllByText("GAIN").map((label) => label.parentElement!.textContent);
    expect(gains).toEqual(["GAIN+1,3 jt", "GAIN+USD 85"]);
    // Finding a button around the name also shows that the card can be tapped.
    const stock = screen.getByText("Saham BBCA").closest("button")!;
    expect(within(stock).getByText("\u22126.8%")).toHaveStyle({ color: "var(--bv-negative)" });
    expect(within(stock).getByText("STOCKS · HOUSEHOLD")).toBeInTheDocument();
  });

  it("opens nothing for a viewer", async () => {
    const h = await inDemoFamily("member");
    // Set before rendering, so the screen loads its spaces with the reduced rights.
    h.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]]));
    renderWithContainer(<InvestmentsScreen />, { app: h.app, platform: h.platform });
    // Waits for the list, since missing buttons would prove nothing while it loads.
    await screen.findByText("Saham BBCA");
    expect(screen.queryByRole("button", { name: /Saham BBCA/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add investment" })).toBeNull();
  });
});
