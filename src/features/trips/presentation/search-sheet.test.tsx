/*
 * Drives the search sheet against the test service and checks both what it shows and which
 * requests it makes. A shared helper signs in, loads a demo trip, clears the request log and opens
 * the sheet, so the exact request lists in the tests cover the sheet's own traffic.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "@/test/family-session";
import { renderWithContainer } from "@/test/render";
import { appWithService, type ServiceApp } from "@/test/service";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { tripsApi } from "../data/trips-api";
import { showTripSearch } from "./search-sheet";

async function openSheet(tripId: string, flights: boolean, setUp?: (h: ServiceApp) => void) {
  const base = appWithService();
  // Runs before the sign-in, so a test can change the service's state before anything is asked of
  // it.
  setUp?.(base);
  const h = await inDemoFamily("owner", base);
  h.app.messenger.setMounted(true);
  renderWithContainer(<BvOverlayHost />, { app: h.app, platform: h.platform });
  const trip = await tripsApi(h.app).trip("fam_demo", tripId);
  // Signing in and loading the trip may have logged requests. Setting the length empties the same
  // array in place, so the service's log and this handle stay one.
  h.requests.length = 0;
  // Not awaited, because the tests need to work with the sheet while it is open.
  void showTripSearch(h.app, trip, flights);
  const sheet = await screen.findByRole("dialog");
  return { ...h, trip, sheet };
}

const searches = (h: ServiceApp) => h.requests.filter((r) => r.includes("/search/"));

describe("search sheet", () => {
  it("shows a trip without airport codes the notice, searches nothing and links nowhere", async () => {
    const h = await openSheet("trp_demo_bandung", true);
    await within(h.sheet).findByText(/Add the From and To airport codes/);
    expect(within(h.sheet).getByText(/^\? → \? · /)).toBeInTheDocument();
    // The provider lookup goes out even without codes; the exact list proves that no offer search
    // followed it.
    await waitFor(() => expect(searches(h)).toEqual(["GET /families/fam_demo/trips/search/providers"]));
    expect(within(h.sheet).queryAllByRole("button", { name: /^Search on/ })).toEqual([]);
  });
});

describe("search sheet with live offers", () => {
  it("searches once, adds a hotel each time it is asked, and lists the sites below", async () => {
    const h = await openSheet("trp_demo_bali", false);
    const user = userEvent.setup();
    await within(h.sheet).findByText("Alaya Resort Ubud");
    expect(within(h.sheet).getByText("EUR 240")).toBeInTheDocument();
    const adds = within(h.sheet).getAllByRole("button", { name: "Add to trip" });
    await user.click(adds[1]!);
    await waitFor(() => expect(h.app.messenger.current.get()?.message).toBe("Added to the trip."));
    await user.click(adds[1]!);
    // The second add shows the same message as the first, so waiting for that text would prove
    // nothing; the count of item requests does.
    await waitFor(() => expect(h.requests.filter((r) => r.endsWith("/items"))).toHaveLength(2));
    const items = (await tripsApi(h.app).trip("fam_demo", "trp_demo_bali")).items.filter(
      (i) => i.title === "Kuta Beach Inn",
    );
    // A euro price on a rupiah trip is no cost; a hotel has no time.
    expect(items.map((i) => [i.kind, i.time, i.cost, i.date.toString()])).toEqual([
      ["stay", null, null, h.trip.start.toString()],
      ["stay", null, null, h.trip.start.toString()],
    ]);
    // Adding entries changes the trip, yet the sheet must not search for hotels again.
    expect(searches(h).filter((r) => r.includes("/hotels"))).toHaveLength(1);
    expect(within(h.sheet).getByRole("button", { name: "Search on Agoda" })).toBeInTheDocument();
  });

  it("offers only the sites when the service has no live search", async () => {
    const h = await openSheet("trp_demo_bali", true, (s) => {
      // Hotels stay on while flights are off, so the sheet has to read the flag of its own kind.
      s.service.state.tripSearch.providers = { flights: false, hotels: true };
    });
    await within(h.sheet).findByText(/Live prices aren't set up yet/);
    await waitFor(() => expect(searches(h)).toEqual(["GET /families/fam_demo/trips/search/providers"]));
    const user = userEvent.setup();
    await user.click(within(h.sheet).getByRole("button", { name: "Search on Traveloka" }));
    // The booking link carries the trip's codes, origin first, even though no live search ran.
    expect(h.platform.links.opened[0]).toMatch(/\/en-id\/flight\/fullsearch\?ap=CGK\.DPS&/);
  });
});
