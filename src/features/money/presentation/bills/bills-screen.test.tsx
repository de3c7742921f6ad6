/*
 * Drives the bills screen through real clicks against the harness that inDemoFamily returns, and
 * checks row marking, the pay flow and what a view-only member sees. The paying tests go through
 * billsOf, which also renders the overlay host, because the wallet sheet and the confirmation are
 * looked up on the page. Results are read from three places: the rendered rows, the messenger's
 * current message and the harness's list of requests.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import BillsScreen from "./bills-screen";

async function billsOf(who: "owner" | "member" = "owner") {
  const h = await inDemoFamily(who);
  const view = renderWithContainer(
    <>
      <BillsScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  h.app.messenger.setMounted(true);
  // Waiting for one known bill means the list has loaded, so the tests can query rows
  // synchronously afterwards.
  await screen.findByText("Listrik PLN");
  return { h, view, user: userEvent.setup() };
}

/**
 * Climbs from the bill's name to its surrounding card. The name is matched as the whole text, so a
 * dialog titled "Pay Asuransi mobil?" doesn't clash with the row "Asuransi mobil".
 */
const card = (name: string) => screen.getByText(name).closest<HTMLElement>("[class*='card']")!;
const message = (h: Awaited<ReturnType<typeof billsOf>>["h"]) => h.app.messenger.current.get()?.message;

describe("bills", () => {
  it("marks the overdue day and the paid bill", async () => {
    await billsOf();
    const overdue = within(card("Listrik PLN")).getByTestId(/bill-day-/);
    expect(overdue.style.color).toBe("var(--bv-negative)");
    expect(within(card("PDAM")).getByTestId(/bill-day-/).style.color).toBe("var(--bv-ink)");
    expect(within(card("IndiHome")).getByText("PAID")).toBeInTheDocument();
    expect(within(card("IndiHome")).queryByRole("button", { name: "Pay" })).toBeNull();
  });

  it("asks which wallet pays a bill without one, confirms, and records it once", async () => {
    const { h, user } = await billsOf();
    const pay = within(card("Asuransi mobil")).getByRole("button", { name: "Pay" });
    await user.click(pay);
    const sheet = await screen.findByRole("dialog", { name: "Pay from" });
    // A second tap while this flow runs starts nothing.
    await user.click(pay);
    // The confirmation has the role alertdialog, which this query doesn't count, so one match
    // means one wallet sheet.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    await user.click(within(sheet).getByRole("button", { name: /BCA Tabungan/ }));
    const dialog = await screen.findByRole("alertdialog", { name: "Pay Asuransi mobil?" });
    expect(within(dialog).getByText("Yearly · from BCA Tabungan")).toBeInTheDocument();
    expect(within(dialog).getByText("Rp 2.350.000")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(message(h)).toBe("Bill paid and recorded."));
    await waitFor(() => expect(within(card("Asuransi mobil")).getByText("PAID")).toBeInTheDocument());
    expect(h.requests.filter((r) => r.endsWith("/pay"))).toHaveLength(1);
  });

  it("says so when the service finds the bill already paid", async () => {
    const { h, user } = await billsOf();
    // Answers the pay request with a 409 and returns null for the rest, so the wallet load that
    // comes before the confirmation still succeeds.
    h.intercept = (url, init) =>
      init.method === "POST" && url.endsWith("/pay")
        ? Promise.resolve(
            new Response(JSON.stringify({ message: "paid", code: "bill_already_paid" }), {
              status: 409,
              headers: { "Content-Type": "application/json" },
            }),
          )
        : null;
    // This bill already has a wallet, so the flow skips the sheet and goes straight to the
    // confirmation.
    await user.click(within(card("Listrik PLN")).getByRole("button", { name: "Pay" }));
    const dialog = await screen.findByRole("alertdialog");
    expect(within(dialog).getByText("Monthly · from BCA Tabungan")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Pay" }));
    await waitFor(() => expect(message(h)).toBe("This bill is already paid."));
  });

  it("offers a viewer no pay, no edit and no add", async () => {
    const h = await inDemoFamily("member");
    // The access is lowered before rendering, so the spaces the screen loads already carry it.
    h.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]]));
    renderWithContainer(<BillsScreen />, { app: h.app, platform: h.platform });
    await screen.findByText("Listrik PLN");
    expect(screen.queryByRole("button", { name: "Pay" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add bill" })).toBeNull();
    // A writer's row is a button whose name contains more than the bill's name, hence the pattern
    // instead of an exact string.
    expect(screen.queryByRole("button", { name: /Listrik PLN/ })).toBeNull();
  });
});
