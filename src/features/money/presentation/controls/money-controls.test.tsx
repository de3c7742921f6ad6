/*
 * Tests the money controls by rendering them in a container and working them as a user would:
 * typing, clicking and reading the resulting text. The amount tests go through a small form that
 * joins field, quick chips and submit state. Tests that open a sheet or a menu also render the
 * overlay host and wait for the session to finish loading first. Waits in real time show that an
 * unwanted request for a page stays away.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Temporal } from "temporal-polyfill";
import { renderWithContainer } from "@/test/render";
import { DateRow } from "@/core/ui/dates/date-row";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import type { Space, Txn } from "../../domain/model";
import { AmountField, QuickAmountChips } from "./amount-field";
import { LoadMoreRow } from "./load-more-row";
import { SpacePicker } from "./space-picker";
import { TxnRow } from "./txn-row";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";

/**
 * Holds the text that the field and the chips both read and write, so a chip adds to what was
 * typed. Field and button share one submit state: Save runs the field's check, while the submitted
 * work itself does nothing.
 */
function AmountForm(props: { initial?: string; allowEmpty?: boolean; currency?: string; hint?: string }) {
  const form = useSubmitState();
  const [text, setText] = useState(props.initial ?? "");
  return (
    <>
      <AmountField
        label="Amount"
        value={text}
        onChange={setText}
        form={form}
        currency={props.currency}
        hint={props.hint}
        allowEmpty={props.allowEmpty}
      />
      <QuickAmountChips value={text} onChange={setText} currency={props.currency} />
      <button type="button" onClick={() => void form.submit(async () => undefined)}>
        Save
      </button>
    </>
  );
}

describe("AmountField", () => {
  // Each row is the starting text and the message expected after Save, with null for a valid
  // amount. A zero written with decimals and a negative number get the same message, while an
  // empty field gets its own.
  it.each([
    ["", "Fill this in."],
    ["0,00", "Enter an amount above zero."],
    ["-5", "Enter an amount above zero."],
    ["25.000", null],
  ])("checks %j on submit: %s", async (initial, message) => {
    renderWithContainer(<AmountForm initial={initial} />);
    // An invalid starting value must stay without a message until the first submit.
    expect(screen.queryByText(/Fill this in|above zero/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    if (message === null) expect(screen.queryByText(/Fill this in|above zero/)).toBeNull();
    else expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("keeps out every character but digits, point, comma and the hyphen", async () => {
    renderWithContainer(<AmountForm />);
    const input = screen.getByRole("textbox", { name: /amount/i });
    // The sign typed here is U+2212, not the ASCII hyphen, so it is dropped along with R, p and a.
    // What stays is 1.50,5: the filter works on single characters and does not ask whether they
    // form an amount.
    await userEvent.type(input, "Rp\u22121.5a0,5");
    expect(input).toHaveValue("1.50,5");
    expect(input).toHaveAttribute("placeholder", "Rp");
  });

  it("hints the currency unless told otherwise", () => {
    const { unmount } = renderWithContainer(<AmountForm currency="USD" />);
    expect(screen.getByRole("textbox", { name: /amount/i })).toHaveAttribute("placeholder", "USD");
    // Without this the second render would leave two amount boxes on the page, and getByRole
    // throws when it finds more than one.
    unmount();
    renderWithContainer(<AmountForm currency="USD" hint="0" />);
    expect(screen.getByRole("textbox", { name: /amount/i })).toHaveAttribute("placeholder", "0");
  });

  it("adds a quick sum in plain digits", async () => {
    const { platform } = renderWithContainer(<AmountForm initial="1.250.000" />);
    await userEvent.click(screen.getByRole("button", { name: "+50k" }));
    // The dots of 1.250.000 are read as thousands separators: 1250000 + 50000 = 1300000, written
    // back without separators.
    expect(screen.getByRole("textbox", { name: /amount/i })).toHaveValue("1300000");
    expect(platform.haptics.selections).toBe(1);
  });
});

describe("DateRow", () => {
  // Runs after a failed test too, so the faked clock does not leak into the tests below, which
  // rely on real time.
  afterEach(() => vi.useRealTimers());

  it("opens the picker at the family's today, not the device's", async () => {
    // 20:30 in Jakarta (the device) is already the next day on Kiritimati (the family).
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 10, 13, 30), toFake: ["Date"] });
    const picked: string[] = [];
    const { app } = renderWithContainer(
      <DateRow label="Date" value={null} onChange={(d) => picked.push(d.toString())} testId="picker" />,
    );
    // Set after rendering, so the row has to follow a change of the family's zone; act lets React
    // apply the update before the click.
    act(() => app.familyZone.set("Pacific/Kiritimati"));
    fireEvent.click(screen.getByRole("button", { name: /date/i }));
    const field = screen.getByTestId("picker");
    // 13:30 UTC plus the 14 hours of Kiritimati is 03:30 on 11 January, while Jakarta at plus 7
    // hours is still on the 10th.
    expect(field).toHaveValue("2026-01-11");
    fireEvent.change(field, { target: { value: "2026-02-01" } });
    expect(picked).toEqual(["2026-02-01"]);
  });
});

describe("LoadMoreRow", () => {
  it("asks once per page after it shows, and never by itself after a failure", async () => {
    const onMore = vi.fn();
    // Keeps the failed flag in state, so that the button re-renders the same LoadMoreRow. A newly
    // mounted one would have forgotten which cursor it asked for.
    function Row() {
      const [failed, setFailed] = useState(false);
      return (
        <>
          <LoadMoreRow failed={failed} onMore={onMore} cursor="c1" />
          <button type="button" onClick={() => setFailed(true)}>
            fail
          </button>
        </>
      );
    }
    renderWithContainer(<Row />);
    // The row asks inside an animation frame, so one frame has to pass before the call can be
    // counted.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    // Leaves time for a second, unwanted request to show up before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(onMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "fail" }));
    // Spans more than one frame at 60 Hz, so a request made by the row itself after the failure
    // would be counted here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(onMore).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // The button calls onMore directly, past the check for an already asked cursor, so the same
    // cursor "c1" can be asked for again.
    expect(onMore).toHaveBeenCalledTimes(2);
  });

  it("built failed, it waits for the button", async () => {
    const onMore = vi.fn();
    // With failed set from the first render the effect returns before it schedules a frame.
    renderWithContainer(<LoadMoreRow failed onMore={onMore} cursor="c1" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(onMore).not.toHaveBeenCalled();
  });
});

/**
 * Builds a plain expense without transfer, recurrence or split. The overrides are spread last, so
 * each test states only the fields it depends on.
 */
const txn = (extra: Partial<Txn>): Txn => ({
  id: "t1",
  walletId: "w",
  spaceId: "s",
  currency: "IDR",
  type: "expense",
  amount: 50_000,
  category: "dining",
  note: undefined,
  occurredOn: Temporal.PlainDate.from("2025-01-31"),
  member: undefined,
  transferId: undefined,
  counterpartWalletName: undefined,
  recurringId: undefined,
  split: undefined,
  ...extra,
});

describe("TxnRow", () => {
  // The incoming row has no counterpart wallet name, which is why its title falls back to the
  // general wording.
  it("signs money in with a plus in the positive colour and money out with the minus in ink", () => {
    renderWithContainer(
      <>
        <TxnRow txn={txn({ id: "in", type: "transferIn", transferId: "tr" })} />
        <TxnRow txn={txn({ id: "out" })} />
      </>,
    );
    const incoming = screen.getByTestId("txn-in");
    expect(incoming).toHaveTextContent("From another wallet");
    expect(incoming).toHaveTextContent("+Rp 50.000");
    expect(screen.getByTestId("txn-out")).toHaveTextContent("\u2212Rp 50.000");
    expect(screen.getByText("+Rp 50.000").className).toMatch(/positive/);
    expect(screen.getByText("\u2212Rp 50.000").className).not.toMatch(/positive/);
  });

  it("opens the split only when no tap is given", async () => {
    // The transaction has no member of its own, so "Adi" can reach the screen only through the
    // shares in the sheet, not through the row's date line.
    const split = {
      mode: "equal" as const,
      shares: [{ amount: 25_000, member: { id: "m", displayName: "Adi", accentKey: "nope" } }],
    };
    const onTap = vi.fn();
    const { unmount } = renderWithContainer(<TxnRow txn={txn({ split })} onTap={onTap} />);
    await userEvent.click(screen.getByTestId("txn-t1"));
    expect(onTap).toHaveBeenCalled();
    expect(screen.queryByText("Adi")).toBeNull();
    // Both renders use the id t1, so the first row must be gone before the second is looked up by
    // test id.
    unmount();
    const shown = renderWithContainer(
      <>
        <TxnRow txn={txn({ split })} />
        <BvOverlayHost />
      </>,
    );
    // Session start-up closes whatever is open; let it finish first.
    await waitFor(() => expect(shown.app.session.state.get().status).not.toBe("loading"));
    await userEvent.click(screen.getByTestId("txn-t1"));
    expect(await screen.findByText("Adi")).toBeInTheDocument();
  });
});

describe("SpacePicker", () => {
  it("offers only writable spaces", async () => {
    // Only the fields that matter to the picker vary: the id, the right to write and the name.
    const space = (id: string, canWrite: boolean, name: string): Space => ({
      id,
      kind: "custom",
      name,
      members: [],
      canWrite,
      canManage: false,
      walletCount: 0,
      currency: "IDR",
      currencyLocked: false,
    });
    const shown = renderWithContainer(
      <>
        <SpacePicker
          spaces={[space("a", false, "Arisan"), space("b", true, "Liburan")]}
          value={null}
          onChange={() => undefined}
        />
        <BvOverlayHost />
      </>,
    );
    await waitFor(() => expect(shown.app.session.state.get().status).not.toBe("loading"));
    // With a null value the picker shows its placeholder instead of choosing the only writable
    // space by itself.
    expect(screen.getByText("Select")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /space/i }));
    expect(await screen.findByText("Liburan")).toBeInTheDocument();
    // Checked after the writable space has appeared, so the menu is known to be open and the
    // absence means something.
    expect(screen.queryByText("Arisan")).toBeNull();
  });
});
