/*
 * Drives the rendered transfer form through a server refusal and then a cancelled confirmation,
 * checking that the field's mark and the notice outlast both. `open` intercepts the app's requests
 * and hands back the bodies sent so far, plus `refuse`, which arms an answer for the next
 * transfer. That answer must be armed before the confirmation is accepted, because the request
 * leaves at that point.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import TransferFormScreen from "./transfer-form-screen";

async function open() {
  const h = await inDemoFamily("owner");
  const sent: unknown[] = [];
  let answer: Response | null = null;
  // A non-GET request whose URL ends in /money/transfers is recorded; other requests get null, and
  // so does a transfer with no armed answer.
  h.intercept = (url, init) => {
    if ((init.method ?? "GET") === "GET" || !url.endsWith("/money/transfers")) return null;
    sent.push(JSON.parse(String(init.body)));
    // The armed answer is cleared before it is returned, so one `refuse` covers one request. A
    // Response body can be read only once, so reusing it would fail.
    const canned = answer;
    answer = null;
    return canned === null ? null : Promise.resolve(canned);
  };
  h.app.navigation.go("/money");
  void h.app.navigation.push("/money/transfer");
  renderWithContainer(
    <>
      <TransferFormScreen />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, sent, refuse: (r: Response) => (answer = r) };
}

const user = () => userEvent.setup();

async function pick(label: RegExp, option: RegExp) {
  await user().click(await screen.findByRole("button", { name: label }));
  await user().click(within(await screen.findByRole("dialog")).getByRole("button", { name: option }));
  // Without this wait, the next `pick` could find the dialog that is still closing and look for
  // its option there.
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

const moveButton = () => screen.getAllByRole("button", { name: "Move money" }).at(-1)!;

describe("transfer form", () => {
  it("keeps a refused amount marked and its notice through a cancelled confirm", async () => {
    const { sent, refuse } = await open();
    await pick(/^From/i, /^Tunai/);
    await pick(/^To/i, /^BCA Tabungan/);
    await user().type(screen.getByLabelText("AMOUNT"), "5000");
    refuse(
      new Response(
        JSON.stringify({ code: "validation_failed", message: "No.", errors: { amount: ["Too much."] } }),
        {
          status: 422,
          headers: { "Content-Type": "application/json" },
        },
      ),
    );
    await user().click(moveButton());
    const ask = await screen.findByRole("alertdialog", { name: "Move this money?" });
    expect(within(ask).getByText("Tunai → BCA Tabungan")).toBeInTheDocument();
    await user().click(within(ask).getByRole("button", { name: "Move money" }));
    expect(await screen.findByText("Check this field.")).toBeInTheDocument();
    expect(screen.getByText("Some fields need attention. Check them and try again.")).toBeInTheDocument();

    await user().click(moveButton());
    await user().click(
      within(await screen.findByRole("alertdialog", { name: "Move this money?" })).getByRole("button", {
        name: "Cancel",
      }),
    );
    await waitFor(() => expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument());
    expect(screen.getByText("Check this field.")).toBeInTheDocument();
    expect(screen.getByText("Some fields need attention. Check them and try again.")).toBeInTheDocument();
    // The second attempt reached the question and was cancelled there, so the refused request is
    // still the only one recorded.
    expect(sent).toHaveLength(1);
  });
});
