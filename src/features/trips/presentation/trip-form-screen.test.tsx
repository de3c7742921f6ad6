/*
 * Drives the trip form against the test service and checks both what the screen shows and which
 * writes leave it. `open` signs in a demo owner, stacks the form's route above the trip list,
 * installs the recording interceptor and renders the form; it hands back the harness, the recorded
 * writes and the promise of the pushed route. The tests fill fields by label or test id, press a
 * button, then compare request bodies, the location and the service's stored trips. The first
 * group covers new trips, the second edits, where a budget the user did not touch or cannot see
 * must survive.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import type { ServiceApp } from "@/test/service";
import { ToastHost } from "@/core/ui/writes/toast";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { tripsApi } from "../data/trips-api";
import type { Trip } from "../domain/trip";
import TripFormScreen from "./trip-form-screen";

/**
 * Variations of the money spaces answer, passed through `open` to `recordWrites`.
 */
interface Options {
  /**
   * Answers requests for the spaces with a 503, which leaves the form without any space to offer.
   */
  noSpaces?: boolean;
  /** Spaces the user may only read. */
  readOnly?: string[];
}

/**
 * Installs the one interceptor of the harness and returns a live array that fills as writes go
 * out. A test that assigns `h.intercept` afterwards replaces it, so nothing more is recorded from
 * then on.
 */
function recordWrites(h: ServiceApp, { noSpaces = false, readOnly = [] }: Options = {}) {
  const sent: { method: string; body: Record<string, unknown> | undefined }[] = [];
  h.intercept = (url, init) => {
    if (noSpaces && url.includes("/money/spaces"))
      return Promise.resolve(new Response(null, { status: 503 }));
    // The service still answers this request; only `can_write` is turned off in the parsed copy,
    // so the space keeps its id, name and kind and the service's own state is untouched.
    if (readOnly.length > 0 && url.endsWith("/money/spaces"))
      return Promise.resolve(h.service.app.fetch(new Request(url, init))).then(async (answer) => {
        const json = (await answer.json()) as { data: { id: string; can_write: boolean }[] };
        for (const space of json.data) if (readOnly.includes(space.id)) space.can_write = false;
        return Response.json(json);
      });
    // Reads are left out, so `sent` can be compared with an exact length. A write without a body,
    // such as a delete, is kept with `body` undefined.
    if (init.method !== "GET")
      sent.push({ method: init.method ?? "", body: init.body ? JSON.parse(String(init.body)) : undefined });
    // Null lets the request go on to the service, so a recorded write is also really carried out.
    return null;
  };
  return sent;
}

/**
 * The order matters: sign in, build the stack, then intercept, so the recorded writes start with
 * the form and not with the session's setup.
 */
async function open(trip?: Trip, options: Options = {}) {
  const h = await inDemoFamily("owner");
  // The list goes underneath first, so that closing the form has a page to land on; several tests
  // expect `/trips` afterwards.
  h.app.navigation.go("/trips");
  // Deliberately not awaited: this promise settles only when the form is popped, with the value
  // given to `pop`. Tests read it to tell a save (true) from a plain leave.
  const result = h.app.navigation.push<boolean>("/trips/form", trip);
  const sent = recordWrites(h, options);
  h.app.back.push(() => h.app.navigation.pop());
  renderWithContainer(
    <>
      <TripFormScreen trip={trip} />
      <ToastHost />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  return { h, sent, result };
}

/**
 * Sets the picker's value directly in wire form, such as "2025-07-20", instead of typing it.
 */
const pickDate = (which: "start" | "end", wire: string) =>
  fireEvent.change(screen.getByTestId(`trip-${which}-picker`), { target: { value: wire } });

describe("trip form", () => {
  // The first test fakes `Date` only, which leaves the timers behind `findBy` and `waitFor`
  // running. The real clock comes back here for the other tests.
  afterEach(() => vi.useRealTimers());

  it("starts a new trip a month out on the family's clock and never ends it before it starts", async () => {
    // 2025-06-09 20:00 UTC is already the 10th in Jakarta.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2025, 5, 9, 20, 0) });
    await open();
    // June 10 plus 30 days is July 10, and the end is three days later, July 13. Counting from the
    // UTC date would give July 9 and 12.
    expect(screen.getByText("Jul 10, 2025")).toBeInTheDocument();
    expect(screen.getByText("Jul 13, 2025")).toBeInTheDocument();
    pickDate("start", "2025-07-20");
    // The new start lies after the old end of July 13, so the end is pulled along and both rows
    // show the same day.
    expect(await screen.findAllByText("Jul 20, 2025")).toHaveLength(2);
    pickDate("end", "2025-07-15");
    // July 15 is before the start, so the end is held at July 20 instead of being accepted.
    expect(screen.getAllByText("Jul 20, 2025")).toHaveLength(2);
    pickDate("end", "2025-07-22");
    expect(screen.getByText("Jul 22, 2025")).toBeInTheDocument();
  });

  it("plans a private trip, then shows its page with an undo that deletes it and leaves the page", async () => {
    const { h, sent } = await open();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("TRIP NAME"), " Bogor weekend ");
    await user.type(screen.getByLabelText("DESTINATION"), "Bogor");
    // The field's format drops spaces and digits and raises the case while typing, so "c g k 1"
    // ends as "CGK".
    await user.type(screen.getByLabelText("FROM AIRPORT"), "c g k 1");
    expect(screen.getByLabelText("FROM AIRPORT")).toHaveValue("CGK");
    // Two letters do not make an airport code; the body below carries null for it instead of "dp".
    await user.type(screen.getByLabelText("TO AIRPORT"), "dp");
    await user.click(screen.getByRole("button", { name: /VISIBLE TO/ }));
    await user.click(await screen.findByRole("button", { name: "Only me" }));
    // A private trip has no travellers to choose. The body below still names the owner as the only
    // one.
    expect(screen.queryByRole("button", { name: /WHO'S GOING/ })).toBeNull();
    await user.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(() => expect(h.app.navigation.location()).toMatch(/^\/trips\/trp_/));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: "POST",
      body: {
        title: "Bogor weekend",
        origin_code: "CGK",
        destination_code: null,
        visibility: "PRIVATE",
        traveler_ids: ["mem_demo_owner"],
        notes: null,
        budget_amount: null,
        budget_by_kind: null,
      },
    });
    // `toMatchObject` ignores extra keys, so a missing key needs its own check. Without a budget
    // the amount is null and no space is named at all.
    expect(sent[0]!.body).not.toHaveProperty("budget_space_id");
    // "/trips/trp_x" splits into "", "trips" and "trp_x", so the id is at index 2.
    const id = h.app.navigation.location().split("/")[2]!;

    // The toast outlives the form, which has already been replaced by the trip's page.
    await user.click(await screen.findByRole("button", { name: "Undo" }));
    await waitFor(() => expect(h.app.navigation.location()).toBe("/trips"));
    expect(sent.at(-1)?.method).toBe("DELETE");
    expect(h.service.state.trips.trips.has(id)).toBe(false);
  });

  it("leaves the next session alone when the save answers after a sign-out", async () => {
    const { h } = await open();
    const user = userEvent.setup();
    // Starts as a no-op to satisfy the compiler; the promise executor on the next line runs at
    // once and puts the real resolver in.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds every POST until `release` is called, then passes it to the service. This replaces the
    // recorder, so the test looks at `h.requests` instead of `sent`.
    h.intercept = (url, init) =>
      init.method === "POST" ? held.then(() => h.service.app.fetch(new Request(url, init))) : null;
    await user.type(screen.getByLabelText("TRIP NAME"), "Bogor");
    await user.type(screen.getByLabelText("DESTINATION"), "Bogor");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The save must have left before the sign-out; otherwise the test would not cover an answer
    // that arrives late.
    await waitFor(() => expect(h.requests.some((r) => r.startsWith("POST"))).toBe(true));
    await h.app.session.signOut();
    const after = h.app.navigation.location();
    release();
    await waitFor(() => expect(h.service.state.trips.trips.size).toBeGreaterThan(0));
    // The test expects nothing to happen, so there is no event to wait for. A short real delay
    // gives the late answer time to reach the form's callback.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.app.navigation.location()).toBe(after);
    expect(screen.queryByRole("button", { name: "Undo" })).toBeNull();
  });

  it("tells the user when the undo fails, so the trip does not seem gone", async () => {
    const { h } = await open();
    h.app.messenger.setMounted(true);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("TRIP NAME"), "Bogor");
    await user.type(screen.getByLabelText("DESTINATION"), "Bogor");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByRole("button", { name: "Undo" });
    // Set only after the trip was saved, and limited to DELETE, so the undo is the one request
    // that fails.
    h.intercept = (_url, init) =>
      init.method === "DELETE" ? Promise.resolve(new Response(null, { status: 503 })) : null;
    await user.click(screen.getByRole("button", { name: "Undo" }));
    await waitFor(() => expect(h.app.messenger.current.get()?.isError).toBe(true));
    expect(h.app.navigation.location()).toMatch(/^\/trips\/trp_/);
  });

  it("sends a budget per kind in kind order, in the first household space", async () => {
    const { sent } = await open();
    const user = userEvent.setup();
    // The switch shows up only once the spaces have loaded, hence `findByRole`.
    await user.click(await screen.findByRole("switch", { name: "Set a budget" }));
    await user.type(screen.getByLabelText("TRIP BUDGET"), "5.000.000");
    // Food is typed before flight on purpose: the key order checked at the end can then come only
    // from the kinds' own order. The zero must be sent, not treated as blank.
    await user.type(screen.getByLabelText("FOOD"), "0");
    // The part after the comma is dropped, giving 750, while the dots in "5.000.000" above only
    // group digits.
    await user.type(screen.getByLabelText("FLIGHT"), "750,5");
    await user.type(screen.getByLabelText("TRIP NAME"), "Bogor");
    await user.type(screen.getByLabelText("DESTINATION"), "Bogor");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // No space was picked, so this one comes from the form's default, the first writable household
    // space.
    expect(sent[0]!.body).toMatchObject({
      budget_amount: 5_000_000,
      budget_space_id: "spc_fam_demo_household",
      budget_by_kind: { FLIGHT: 750, FOOD: 0 },
    });
    // `toMatchObject` does not look at key order, so the keys are compared as a list.
    expect(Object.keys(sent[0]!.body!.budget_by_kind as object)).toEqual(["FLIGHT", "FOOD"]);
  });
});

describe("editing a trip", () => {
  it("leaves without asking after changing only the dates", async () => {
    // This first session only serves to read the trip in its domain form; `open` signs in again
    // and returns the harness under test.
    const h0 = await inDemoFamily("owner");
    const bali = await tripsApi(h0.app).trip("fam_demo", "trp_demo_bali");
    const { h, sent, result } = await open(bali);
    // For an edit, only the title and destination count as unsaved work, so a moved date must not
    // raise the question.
    pickDate("start", "2031-01-01");
    h.app.back.handle();
    await waitFor(() => expect(h.app.navigation.location()).toBe("/trips"));
    expect(screen.queryByText("Discard changes?")).toBeNull();
    expect(sent).toEqual([]);
    await result;
  });

  it("keeps the budget when the user has no money space to show it in", async () => {
    const h0 = await inDemoFamily("owner");
    const bali = await tripsApi(h0.app).trip("fam_demo", "trp_demo_bali");
    const { h, sent, result } = await open(bali, { noSpaces: true });
    await userEvent.setup().type(screen.getByLabelText("TRIP NAME"), "!");
    await userEvent.setup().click(screen.getByRole("button", { name: "Save" }));
    expect(await result).toBe(true);
    // The keys have to be absent, not null: a null amount is what a trip without a budget sends.
    for (const key of ["budget_amount", "budget_space_id", "budget_by_kind"])
      expect(sent[0]!.body).not.toHaveProperty(key);
    expect(h.service.state.trips.trips.get("trp_demo_bali")?.budget?.amount).toBe(18_000_000);
  });

  it("keeps a traveller who left the family and a budget's read-only space until the user changes them", async () => {
    const h0 = await inDemoFamily("owner");
    h0.service.state.trips.trips.get("trp_demo_bali")!.travelerIds.push("mem_demo_lina");
    const bali = await tripsApi(h0.app).trip("fam_demo", "trp_demo_bali");
    const { h, sent, result } = await open(bali, { readOnly: ["spc_fam_demo_household"] });
    // Repeated on the second harness, so the trip its service stores matches the one handed to the
    // form.
    h.service.state.trips.trips.get("trp_demo_bali")!.travelerIds.push("mem_demo_lina");
    const user = userEvent.setup();
    const who = screen.getByRole("button", { name: /WHO'S GOING/ });
    expect(who).toHaveTextContent("Lina");
    expect(await screen.findByRole("button", { name: /SPACE/ })).toHaveTextContent("Household");
    // Confirming the picker without a change still sends its whole selection through `onChanged`,
    // which is where a traveller missing from the options would get lost.
    await user.click(who);
    await user.click(await screen.findByRole("button", { name: "Done" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(await result).toBe(true);
    expect(sent[0]!.body).toMatchObject({
      traveler_ids: [...bali.travelers.map((t) => t.id)],
      budget_space_id: "spc_fam_demo_household",
    });
    // Makes sure the comparison above really included the departed member.
    expect(bali.travelers.map((t) => t.id)).toContain("mem_demo_lina");
  });

  it("saves an edit of a hidden budget without any budget key and closes with true", async () => {
    const h0 = await inDemoFamily("owner");
    const bali = await tripsApi(h0.app).trip("fam_demo", "trp_demo_bali");
    // Only the form's copy is hidden; an amount of null is what the user would get for a budget
    // kept out of sight.
    const hidden: Trip = { ...bali, budget: { ...bali.budget!, hidden: true, amount: null } };
    const { sent, result } = await open(hidden);
    expect(screen.queryByRole("switch", { name: /Set a budget/ })).toBeNull();
    await userEvent.setup().click(screen.getByRole("button", { name: "Save" }));
    expect(await result).toBe(true);
    expect(sent[0]!.method).toBe("PATCH");
    for (const key of ["budget_amount", "budget_space_id", "budget_by_kind"])
      expect(sent[0]!.body).not.toHaveProperty(key);
  });
});
