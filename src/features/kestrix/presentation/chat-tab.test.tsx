/*
 * Drives the chat view as a user would, by typing, tapping chips and pasting, against the demo
 * family's service. The tests cover what the composer sends or holds back, the draft card with its
 * wallets, Save and Undo, and the sign that a reply is on its way. Some hold back or replace one
 * answer through the intercept to reach a state the service would pass through too quickly or not
 * at all.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { ChatTab } from "./chat-tab";

// jsdom lays nothing out: the list's viewport is a phone's height and every row 80 px.
beforeAll(() => {
  // Without a height the virtualized list would find no room and draw no rows, leaving the tests
  // nothing to look for. `configurable` is what lets the getters be deleted afterwards.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 700 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", { configurable: true, get: () => 80 });
});
afterAll(() => {
  // The DOM defines clientHeight on Element, so deleting this override uncovers the inherited one
  // again.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
});

/**
 * `arrange` changes the demo data before the first render, so the view's first reads already see
 * it.
 */
async function chat(arrange: (h: Awaited<ReturnType<typeof inDemoFamily>>) => void = () => undefined) {
  const h = await inDemoFamily();
  arrange(h);
  const onAutomate = vi.fn();
  renderWithContainer(
    <>
      <ChatTab onAutomate={onAutomate} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // The greeting shows that the list has drawn its first row.
  await screen.findByText(/I can help you plan/);
  return { h, onAutomate, user: userEvent.setup() };
}

describe("the chat view", () => {
  it("sends nothing for blank text, and clears the field for a line it sends", async () => {
    const { h, user } = await chat();
    const field = screen.getByRole("textbox", { name: "Message Pemby…" });
    await user.type(field, "   {Enter}");
    // A blank line is not cleared either; the composer returns before it touches the field.
    expect(field).toHaveValue("   ");
    expect(h.requests.filter((r) => r.startsWith("POST"))).toEqual([]);
    await user.clear(field);
    await user.type(field, "hello{Enter}");
    expect(field).toHaveValue("");
    // Losing focus is what closes the keyboard on a phone.
    expect(field).not.toHaveFocus();
    await screen.findByText("Hi Dewi! What shall we look at?");
  });

  it("offers only wallets of writable spaces, none chosen when the line named another", async () => {
    // "BCA Tabungan" lies in a space Dewi may only look at.
    const { user } = await chat((h) => {
      const bca = [...h.service.state.money.wallets.values()].find((w) => w.name === "BCA Tabungan")!;
      // Listing Dewi as a viewer takes away her right to write in that space, and its wallet
      // should leave the choices with it.
      h.service.state.money.spaces.get(bca.spaceId)!.viewerIds = ["mem_demo_owner"];
    });
    await user.click(screen.getByRole("button", { name: "Lunch 45k from BCA" }));
    // Climbs from the sentence to its div and then to the parent, which also holds the wallet
    // chips and Save. A change to the draft card's nesting has to be followed here.
    const card = (await screen.findByText("Got it. Pick the wallet and I'll add it:")).closest(
      "div",
    )!.parentElement!;
    expect(within(card).queryByRole("button", { name: "BCA Tabungan" })).toBeNull();
    const save = within(card).getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    // No other wallet may be preselected in place of the one the line named, or the expense could
    // land in the wrong one.
    expect(within(card).queryAllByRole("button", { pressed: true })).toEqual([]);
    // `pressed: false` matches buttons with an explicit unpressed state, which finds the wallet
    // chips.
    const chips = within(card).getAllByRole("button", { pressed: false });
    await user.click(chips[0]!);
    await waitFor(() => expect(save).toBeEnabled());
  });

  it("shows one live region while Pemby thinks, and opens Automate from the third chip", async () => {
    const { h, onAutomate, user } = await chat();
    let open = () => undefined as void;
    // The promise runs its callback at once, so `open` is already the resolver by the time it is
    // called below.
    const gate = new Promise<void>((r) => (open = r));
    // Holds the message until the gate opens and then hands the same request to the demo service,
    // so the reply is a real one, just late.
    h.intercept = (url, init) =>
      url.endsWith("/kestrix/messages") ? gate.then(() => h.service.app.fetch(new Request(url, init))) : null;
    await user.click(screen.getByRole("button", { name: "What's due this week?" }));
    expect(await screen.findByRole("status", { name: "Pemby is thinking" })).toBeInTheDocument();
    // While a reply is pending a second line cannot be sent.
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    open();
    await screen.findByText(/Due within the next 7 days/);
    expect(screen.queryByRole("status", { name: "Pemby is thinking" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Remind me about bills" }));
    expect(onAutomate).toHaveBeenCalledOnce();
  });

  it("says a saved line's transaction is gone when Undo finds it deleted elsewhere, and drops the Undo", async () => {
    const { h, user } = await chat();
    await user.click(screen.getByRole("button", { name: "Lunch 45k from BCA" }));
    await user.click(await screen.findByRole("button", { name: "Save" }));
    await screen.findByText("Added to Money.");
    // Answers the delete with a 404, as if the transaction had already been removed elsewhere.
    h.intercept = (url, init) =>
      init.method === "DELETE" && url.includes("/money/transactions/")
        ? Promise.resolve(
            Response.json({ code: "not_found", message: "No such transaction." }, { status: 404 }),
          )
        : null;
    await user.click(screen.getByRole("button", { name: "Undo" }));
    await screen.findByText("This transaction is gone: it was deleted in Money.");
    expect(screen.queryByText("Added to Money.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
    // Save must not come back either: the line was added once, and the card now just reports that
    // the transaction is gone.
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });

  it("keeps a line longer than Pemby takes in the field, unsent, and says why", async () => {
    const { h, user } = await chat();
    const field = screen.getByRole("textbox", { name: "Message Pemby…" });
    await user.click(field);
    // Exactly 2,000 characters are still allowed, so no warning appears until one more is pasted.
    await user.paste("a".repeat(2000));
    expect(screen.queryByRole("alert")).toBeNull();
    await user.paste("b");
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Too long for Pemby: 2,001 of at most 2,000 characters.",
    );
    expect(screen.getByRole("button", { name: "Send" })).toBeDisabled();
    // Enter must be held back as well as the button, and the text stays for the user to shorten.
    await user.type(field, "{Enter}");
    expect(field).toHaveValue("a".repeat(2000) + "b");
    expect(h.requests.filter((r) => r.startsWith("POST"))).toEqual([]);
  });
});
