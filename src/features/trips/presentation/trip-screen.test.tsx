/*
 * Renders the page of one demo trip against a service whose state the tests can read and change,
 * then checks what is on screen, which requests went out and what was stored. Each test starts
 * with `open`, which returns once the trip is drawn. Tests that need slow or failing answers set
 * `h.intercept` only after that, so the first load is not affected. `h.requests` is the log that
 * `writes` reduces to the calls that are not reads.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { appWithService, type ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import TripScreen from "./trip-screen";

/** Every write the app sends, as "METHOD /path". */
function writes(h: ServiceApp) {
  return h.requests.filter((r) => !r.startsWith("GET "));
}

/**
 * `setUp` runs before the session is made and the page is drawn, so the first load already sees
 * the state it changed.
 */
async function open(who: "owner" | "member" = "owner", setUp?: (h: ServiceApp) => void) {
  const base = appWithService();
  setUp?.(base);
  const h = await inDemoFamily(who, base);
  h.app.messenger.setMounted(true);
  h.app.navigation.go("/trips");
  void h.app.navigation.push("/trips/trp_demo_bali");
  renderWithContainer(
    <>
      <TripScreen id="trp_demo_bali" />
      <BvOverlayHost />
    </>,
    { app: h.app, platform: h.platform },
  );
  // This title appears only once the trip has loaded, so callers can query the page straight away
  // with `getBy...` and `queryBy...`.
  await screen.findByText("Villa Padi Ubud");
  return h;
}

/**
 * Gives undefined while no message is current, so a `waitFor` on it keeps polling instead of
 * failing on a missing object.
 */
const message = (h: ServiceApp) => h.app.messenger.current.get()?.message;

describe("trip page", () => {
  it("draws the travellers' initials at 10 px or more", async () => {
    await open();
    // The map's numbered markers have the same role, so the list item around a chip narrows the
    // match.
    const chips = screen.getAllByRole("img").filter((el) => el.closest("li") !== null);
    // Without this check, a page with no chips would pass, because the loop would have nothing to
    // test.
    expect(chips.length).toBeGreaterThan(0);
    for (const chip of chips) {
      const initial = chip.firstElementChild as HTMLElement;
      expect(initial.textContent).not.toBe("");
      // The size is read from the inline style. If it were moved to a stylesheet, `parseFloat("")`
      // would give NaN and the comparison would fail.
      expect(parseFloat(initial.style.fontSize)).toBeGreaterThanOrEqual(10);
    }
  });

  it("shows a reader the plan and what is recorded, and offers no way to change it", async () => {
    const h = await open("member", (s) =>
      s.service.state.family.memberAccess.set("mem_demo_sekar", new Map([["trips", "VIEWER" as const]])),
    );
    expect(screen.getByRole("button", { name: "Share itinerary" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Edit trip" })).toBeNull();
    expect(screen.queryAllByRole("button", { name: /^Add to the day/ })).toEqual([]);
    expect(screen.queryAllByRole("button", { name: /^Record/ })).toEqual([]);
    expect(screen.queryByRole("button", { name: "+ Beach" })).toBeNull();
    // `getByText` throws on two matches, so this also fixes the number of recorded entries at one.
    // The recording test below counts up from there.
    expect(screen.getByText("RECORDED")).toBeInTheDocument();
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass on a page without
    // checkboxes.
    for (const box of screen.getAllByRole("checkbox")) expect(box).toBeDisabled();
    // Rows do not open the entry form.
    await userEvent.setup().click(screen.getByText("Villa Padi Ubud"));
    expect(h.app.navigation.location()).toBe("/trips/trp_demo_bali");
  });

  it("records a cost once from a wallet the user may write to, whatever the taps", async () => {
    const h = await open();
    const user = userEvent.setup();
    const record = screen.getByRole("button", { name: "Record: Villa Padi Ubud" });
    // Both clicks land on the record button. The single dialog and the single write below show
    // that the second click had no effect of its own.
    await user.dblClick(record);
    const sheet = await screen.findByRole("dialog");
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(within(sheet).getByRole("heading", { name: "Pay from" })).toBeInTheDocument();
    await user.click(within(sheet).getByText("Tunai"));
    await waitFor(() => expect(message(h)).toBe("Done. The expense is recorded."));
    // Comparing the whole list catches a second write as well as one sent to another path.
    expect(writes(h)).toEqual(["POST /families/fam_demo/trips/trp_demo_bali/items/tri_demo_bali_2/record"]);
    await waitFor(() => expect(screen.getAllByText("RECORDED")).toHaveLength(2));
  });

  it("applies a packing template once even when tapped twice", async () => {
    const h = await open();
    const user = userEvent.setup();
    const beach = screen.getByRole("button", { name: "+ Beach" });
    await user.dblClick(beach);
    await screen.findByText("Sunscreen SPF 50");
    // The template sends one POST for each of its four entries, so applying it twice would log
    // eight.
    expect(writes(h)).toEqual(Array(4).fill("POST /families/fam_demo/trips/trp_demo_bali/checklist"));
    expect(screen.queryByRole("button", { name: "+ Flight" })).toBeNull();
  });

  it("keeps the template chips off until the reload shows what the template wrote", async () => {
    const h = await open();
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver before any
    // request can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Reads wait for `held` and are then answered by the same service, while null lets writes go
    // their usual way. A missing method counts as GET, as it does in `fetch`.
    h.intercept = (url, init) =>
      init.method === undefined || init.method === "GET"
        ? held.then(() => h.service.app.fetch(new Request(url, init)))
        : null;
    await userEvent.setup().click(screen.getByRole("button", { name: "+ Beach" }));
    await waitFor(() => expect(writes(h)).toHaveLength(4));
    // All four writes are out but the reload is still held, which is the moment when a second
    // template could be tapped.
    expect(screen.getByRole("button", { name: "+ Flight" })).toBeDisabled();
    release();
    await screen.findByText("Sunscreen SPF 50");
    expect(screen.queryByRole("button", { name: "+ Flight" })).toBeNull();
  });

  it("shows what a template wrote before it failed, so trying again does not repeat it", async () => {
    const h = await open();
    let posts = 0;
    // The counter goes up only for a POST, because `&&` stops before it on other methods. Posts
    // one and two pass, and the third gets the 500.
    h.intercept = (_url, init) =>
      init.method === "POST" && ++posts === 3
        ? Promise.resolve(new Response(JSON.stringify({ code: "server_error" }), { status: 500 }))
        : null;
    await userEvent.setup().click(screen.getByRole("button", { name: "+ Road trip" }));
    await screen.findByText("E-toll card & cash");
    expect(message(h)).toBe("Something went wrong on our side. Try again in a moment.");
    expect(screen.queryByText("Snacks & drinking water")).toBeNull();
    expect(screen.queryByRole("button", { name: "+ Road trip" })).toBeNull();
  });

  it("adds a trimmed entry to the checklist, at most 120 characters as the user counts them", async () => {
    const h = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Add: Before you go" }));
    const field = await screen.findByRole("textbox", { name: "Type and press Save" });
    // This types 2 + 119 + 2 + 2 = 125 characters as a reader counts them. The emoji takes two
    // UTF-16 units, so a limit on string length would cut the text far too early.
    await user.type(field, `  ${"🧳".repeat(119)}ab  `);
    expect([...new Intl.Segmenter().segment((field as HTMLInputElement).value)]).toHaveLength(120);
    await user.clear(field);
    await user.type(field, "  Buy sunscreen  {Enter}");
    await screen.findByText("Buy sunscreen");
    // `findByText` ignores spaces around the text by default, so only the stored title proves that
    // the entry was trimmed.
    expect(h.service.state.trips.trips.get("trp_demo_bali")?.checklist.at(-1)?.title).toBe("Buy sunscreen");
  });

  it("shows a trip of thousands of years a month at a time, more as asked", async () => {
    const began = performance.now();
    await open("owner", (s) => {
      const trip = s.service.state.trips.trips.get("trp_demo_bali")!;
      // What a service without bounds could hand over: the page still opens at once.
      trip.endOn = "9999-12-31";
    });
    expect(performance.now() - began).toBeLessThan(15_000);
    // The anchored pattern matches "Day 12" but not a longer text such as "Day 12 · Today". It is
    // a function because the page must be queried again after the click.
    const chips = () => screen.getAllByText(/^Day \d+$/);
    expect(chips()).toHaveLength(31);
    expect(screen.getByText("Day 31")).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole("button", { name: "Show the next 31 days" }));
    expect(chips()).toHaveLength(62);
    expect(screen.getByText("Day 62")).toBeInTheDocument();
  });
});
