/*
 * Runs the balances card against the demo family's service, from a debt on screen to the request
 * sent and the message shown. cardOf signs in, finds a space by name and renders the card beside
 * an overlay host, where its sheets and dialogs appear. The tests cover settling and deleting, an
 * amount of zero, and a viewer without write access.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { featureApi } from "@/core/api/feature-apis";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { moneyApiKey } from "../../data/money-api";
import { BalancesCard } from "./balances-card";

async function cardOf(who: "owner" | "member", spaceName: string) {
  const h = await inDemoFamily(who);
  const space = (await featureApi(h.app, moneyApiKey).spaces("fam_demo")).find((s) => s.name === spaceName)!;
  renderWithContainer(
    <>
      <BalancesCard space={space} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // The tests read results from the messenger itself, so it is marked as mounted by hand.
  h.app.messenger.setMounted(true);
  return { h, space, user: userEvent.setup() };
}

const message = (h: { app: { messenger: { current: { get(): { message: string } | null } } } }) =>
  h.app.messenger.current.get()?.message;

describe("balances card", () => {
  it("settles a debt with the pair filled in, then deletes the payment", async () => {
    const { h, space, user } = await cardOf("owner", "Household");
    const line = (await screen.findByText(/ owes /)).closest("li")!;
    // The text of the whole list item is split, so the second part holds the creditor, the amount
    // and also the button's label; hence the looser match further down.
    const [debtor, rest] = line.textContent!.split(" owes ");
    await user.click(within(line).getByRole("button", { name: "Settle up" }));
    const sheet = await screen.findByRole("dialog", { name: "Settle up" });
    expect(
      within(sheet).getByRole("button", { name: new RegExp(`WHO PAID.*${debtor}`) }),
    ).toBeInTheDocument();
    const amount = within(sheet).getByRole("textbox", { name: "AMOUNT" }) as HTMLInputElement;
    // The field holds bare digits while the sentence groups them, as 25000 against 25.000, so the
    // value is formatted the Indonesian way before comparing.
    expect(amount.value).toMatch(/^\d+$/);
    expect(rest).toContain(Number(amount.value).toLocaleString("id"));

    let body: unknown;
    // Only listens: it keeps the body of the settlement request and returns null, so the request
    // still gets its usual answer.
    h.intercept = (url, init) => {
      if (init.method === "POST" && url.endsWith("/money/settlements")) body = JSON.parse(String(init.body));
      return null;
    };
    await user.click(within(sheet).getByRole("button", { name: "Settle up" }));
    // The sheet's button asks first; the payment is sent after the second confirmation.
    const ask = await screen.findByRole("alertdialog", { name: "Record this payment?" });
    await user.click(within(ask).getByRole("button", { name: "Settle up" }));
    await waitFor(() => expect(message(h)).toBe("Payment recorded."));
    // A note left blank is sent as null, not as an empty string.
    expect(body).toMatchObject({ space_id: space.id, amount: Number(amount.value), note: null });
    expect((body as { occurred_on: string }).occurred_on).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.queryByRole("dialog")).toBeNull();

    // The list may hold earlier payments too, so the first delete button is taken.
    const payment = (await screen.findAllByRole("button", { name: "Delete payment" }))[0]!;
    await user.click(payment);
    const sure = await screen.findByRole("alertdialog", { name: "Delete payment" });
    await user.click(within(sure).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(message(h)).toBe("Payment deleted."));
  });

  it("gives the amount the space's currency and refuses nothing", async () => {
    const { h, user } = await cardOf("owner", "Liburan");
    await user.click(await screen.findByRole("button", { name: "Record a payment" }));
    const sheet = await screen.findByRole("dialog", { name: "Settle up" });
    expect(within(sheet).getByRole("textbox", { name: "AMOUNT" })).toHaveAttribute("placeholder", "USD");
    const settle = within(sheet).getByRole("button", { name: "Settle up" });
    // Without a pair filled in, the sheet opens with its button disabled.
    expect(settle).toBeDisabled();
    await user.click(within(sheet).getByRole("button", { name: /WHO PAID/ }));
    // The choices are looked up on the whole screen, since they need not be inside the sheet's own
    // element.
    await user.click(await screen.findByRole("button", { name: "Adi" }));
    await user.click(within(sheet).getByRole("button", { name: /PAID TO/ }));
    await user.click(await screen.findByRole("button", { name: "Dewi" }));
    await user.type(within(sheet).getByRole("textbox", { name: "AMOUNT" }), "0");
    await user.click(settle);
    // Zero can be submitted but is answered within the sheet, before the confirmation and before
    // any request.
    expect(await within(sheet).findByText("Enter an amount above zero.")).toBeInTheDocument();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(h.requests.filter((r) => r.startsWith("POST"))).toEqual([]);
  });

  it("offers a viewer the debts and payments without settling", async () => {
    const h = await inDemoFamily("member");
    // Access is lowered before the spaces are read, because the card goes by the canWrite flag of
    // the space it is given.
    h.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]]));
    const space = (await featureApi(h.app, moneyApiKey).spaces("fam_demo")).find(
      (s) => s.name === "Household",
    )!;
    renderWithContainer(<BalancesCard space={space} />, { app: h.app, platform: h.platform });
    // Waits for a debt to appear; without this, the missing buttons could just mean that the
    // balances are still loading.
    await screen.findByText(/ owes /);
    expect(screen.queryByRole("button", { name: "Settle up" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Record a payment" })).toBeNull();
  });
});
