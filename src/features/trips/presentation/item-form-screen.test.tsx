/*
 * Opens the entry form inside a demo family and checks the request bodies it sends and where it
 * navigates. `open` sets up the route, records the writes and renders the screen next to an
 * overlay host; the tests then work the form as a user would and compare what was recorded.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { tripsApi } from "../data/trips-api";
import type { Trip } from "../domain/trip";
import ItemFormScreen from "./item-form-screen";

/**
 * `extra` receives the loaded trip and returns the route's three values, so a test can alter or
 * leave out each of them.
 */
async function open(extra: (trip: Trip) => readonly [unknown, unknown, unknown]) {
  const h = await inDemoFamily("owner");
  const trip = await tripsApi(h.app).trip("fam_demo", "trp_demo_bali");
  const [t, item, date] = extra(trip);
  // The trip's page goes on the stack first, so that the form's pop after saving lands there.
  h.app.navigation.go("/trips/trp_demo_bali");
  void h.app.navigation.push("/trips/trp_demo_bali/item", [t, item, date]);
  const sent: unknown[] = [];
  // Keeps the body of each request other than GET and returns null, so it listens without giving
  // an answer of its own. A request without a body is recorded as null.
  h.intercept = (_url, init) => {
    if (init.method !== "GET") sent.push(JSON.parse(String(init.body ?? "null")));
    return null;
  };
  renderWithContainer(
    <>
      <ItemFormScreen trip={t} item={item} date={date} />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, trip, sent };
}

/** The system picker: it writes "HH:mm" and, as browsers do, reports a change only when the field's value changes. */
function pickTime(input: HTMLElement, time: string) {
  if ((input as HTMLInputElement).value !== time) fireEvent.change(input, { target: { value: time } });
}

describe("entry form", () => {
  it("adds an entry to the day it was opened from, with every key and blanks as null", async () => {
    // Positions count from 0, so `at(2)` is the third date and the form says "Day 3".
    const { h, trip, sent } = await open((t) => [t, null, t.days.at(2)]);
    const day = trip.days.at(2)!;
    expect(screen.getByText(`Day 3 · ${day.day}/${day.month}`)).toBeInTheDocument();
    expect(screen.getByText("Activity")).toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("TITLE"), " Snorkelling ");
    await user.click(screen.getByRole("button", { name: /^Time/i }));
    // If the picker already holds 09:00, the helper fires no change, and the row must show that
    // time all the same.
    pickTime(screen.getByTestId("item-time-picker"), "09:00");
    expect(screen.getByText("At 09:00")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /^Time/i }));
    pickTime(screen.getByTestId("item-time-picker"), "07:05");
    expect(screen.getByText("At 07:05")).toBeInTheDocument();
    // Zero is a real cost and must arrive as 0, unlike a blank one, which is sent as null.
    await user.type(screen.getByLabelText("COST"), "0");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/trips/trp_demo_bali"));
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object fixes the order of the keys too, and fails on an
    // extra or missing key.
    expect(Object.entries(sent[0] as object)).toEqual([
      ["kind", "ACTIVITY"],
      ["title", "Snorkelling"],
      ["date", day.toString()],
      ["time", "07:05"],
      ["location", null],
      ["latitude", null],
      ["longitude", null],
      ["booking_ref", null],
      ["booking_url", null],
      ["voucher_note", null],
      ["cost", 0],
      ["paid_by", null],
    ]);
  });

  it("edits an entry keeping its payer and pin, clears the time and sends a blank cost as null", async () => {
    const { sent } = await open((t) => [t, t.items[1], t.items[1]!.date]);
    expect(screen.getByText("-8.5069, 115.2625")).toBeInTheDocument();
    expect(screen.getByText("Adi")).toBeInTheDocument();
    const user = userEvent.setup();
    // The time row stands above the map pin, so the first Clear button is the time's; the pin must
    // survive.
    await user.click(screen.getAllByRole("button", { name: "Clear" })[0]!);
    await user.clear(screen.getByLabelText("COST"));
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      time: null,
      cost: null,
      latitude: -8.5069,
      longitude: 115.2625,
      paid_by: "mem_demo_adi",
    });
  });

  it("offers no payer on a trip without travellers", async () => {
    await open((t) => [{ ...t, travelers: [] }, null, null]);
    expect(screen.queryByText("PAID BY")).toBeNull();
  });

  it("goes to the trip's page when opened without its trip", async () => {
    // Without a trip the id can only come from the pushed location.
    const { h } = await open(() => [undefined, undefined, undefined]);
    await waitFor(() => expect(h.app.navigation.location()).toBe("/trips/trp_demo_bali"));
  });
});
