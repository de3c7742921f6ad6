import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { inDemoFamily } from "../../../../test/family-session";
import { renderWithContainer } from "../../../../test/render";
import { appWithService, type ServiceApp } from "../../../../test/service";
import { BvOverlayHost } from "../../../design/overlay/bv-overlay-host";
import { tripsApi } from "../data/trips-api";
import { showTripSearch } from "./search-sheet";

async function openSheet(tripId: string, flights: boolean, setUp?: (h: ServiceApp) => void) {
  const base = appWithService();
  setUp?.(base);
  const h = await inDemoFamily("owner", base);
  h.app.messenger.setMounted(true);
  renderWithContainer(<BvOverlayHost />, { app: h.app, platform: h.platform });
  const trip = await tripsApi(h.app).trip("fam_demo", tripId);
  h.requests.length = 0;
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
    await waitFor(() => expect(searches(h)).toEqual(["GET /families/fam_demo/trips/search/providers"]));
    expect(within(h.sheet).queryAllByRole("button", { name: /^Search on/ })).toEqual([]);
  });
});
