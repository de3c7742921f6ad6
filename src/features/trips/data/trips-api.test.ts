/*
 * Checks `TripsApi` and its refresh helpers against a demo family session that logs each request
 * as a method and path, without the query. The tests drive real query observers, because both
 * refreshes depend on which queries are being watched.
 */
import { QueryObserver } from "@tanstack/react-query";
import { inDemoFamily } from "@/test/family-session";
import { appWithService } from "@/test/service";
import { NotFound, ServerFailure } from "@/core/api/failures";
import {
  refreshTripIdeas,
  refreshTrips,
  tripIdeasProvider,
  tripProvider,
  tripsApi,
  tripsProvider,
} from "./trips-api";

describe("TripsApi", () => {
  it("puts ids into the path as single escaped segments", async () => {
    const { app, requests } = await inDemoFamily();
    await expect(tripsApi(app).removeItem("fam_demo", "a/../b", "x?y#z")).rejects.toBeInstanceOf(NotFound);
    // The outcome of this write doesn't matter here, only the path it logs, so a rejection is
    // swallowed.
    await tripsApi(app)
      .saveChecklist("fam_demo", "trp_demo_bali", "c/1", { done: true })
      .catch(() => undefined);
    // Slashes inside an id become %2F, so "a/../b" stays one segment and its dots cannot climb to
    // another path.
    expect(requests).toEqual([
      "DELETE /families/fam_demo/trips/a%2F..%2Fb/items/x%3Fy%23z",
      "PATCH /families/fam_demo/trips/trp_demo_bali/checklist/c%2F1",
    ]);
  });

  it("creates with POST and edits with PATCH, and reads the saved trip back", async () => {
    const { app, requests } = await inDemoFamily();
    const body = {
      title: "Bogor",
      destination: "Bogor",
      origin_code: null,
      destination_code: null,
      start_on: "2031-02-06",
      end_on: "2031-02-07",
      visibility: "FAMILY",
      traveler_ids: [],
      notes: null,
    };
    // A null id selects POST; the id in the answer then makes the second save a PATCH.
    const made = await tripsApi(app).save("fam_demo", null, body);
    await tripsApi(app).save("fam_demo", made.id as string, { ...body, title: "Bogor again" });
    // Compared before the trip is read back, since that read would log a GET as well.
    expect(requests).toEqual(["POST /families/fam_demo/trips", `PATCH /families/fam_demo/trips/${made.id}`]);
    expect((await tripsApi(app).trip("fam_demo", made.id as string)).title).toBe("Bogor again");
  });
});

describe("refreshTrips", () => {
  it("reloads the shown lists and trips, and leaves other reads of the feature alone", async () => {
    const { app, requests } = await inDemoFamily();
    let ideasReads = 0;
    const observers = [
      new QueryObserver(app.queryClient, tripsProvider(app, "fam_demo", "past")),
      new QueryObserver(app.queryClient, tripProvider(app, "fam_demo", "trp_demo_bali")),
      new QueryObserver(app.queryClient, {
        queryKey: ["family", "fam_demo", "tripIdeas", "trp_demo_bali"],
        // Counts its own runs. Its key has "tripIdeas" where `refreshTrips` looks for "trips", so
        // the predicate must pass it by.
        queryFn: async () => ++ideasReads,
      }),
    ];
    // Invalidation refetches only queries in use, so without these subscriptions nothing would be
    // requested.
    const stops = observers.map((o) => o.subscribe(() => undefined));
    await Promise.all(observers.map((o) => o.refetch()));
    // Empties the log in place once the first loads are done, leaving only what the refresh
    // requests.
    requests.length = 0;
    const ideasBefore = ideasReads;

    await refreshTrips(app);
    // Sorted because the list and the trip are invalidated side by side, in no promised order.
    expect(requests.sort()).toEqual([
      "GET /families/fam_demo/trips",
      "GET /families/fam_demo/trips/trp_demo_bali",
    ]);
    expect(ideasReads).toBe(ideasBefore);
    stops.forEach((stop) => stop());
  });
});

describe("refreshTripIdeas", () => {
  it("keeps the shown sections when a refresh fails, and replaces them when it answers", async () => {
    const h = await inDemoFamily("owner", appWithService());
    const observer = new QueryObserver(
      h.app.queryClient,
      tripIdeasProvider(h.app, "fam_demo", "trp_demo_bali"),
    );
    // `refreshTripIdeas` stores its answer only while the query has an observer.
    const stop = observer.subscribe(() => undefined);
    const first = (await observer.refetch()).data!;
    const api = tripsApi(h.app);
    const original = api.refreshIdeas.bind(api);
    // `tripsApi` hands out one instance per container, so the helper meets this replacement too.
    api.refreshIdeas = async () => {
      throw new ServerFailure("search_failed");
    };
    await expect(refreshTripIdeas(h.app, "fam_demo", "trp_demo_bali")).rejects.toBeInstanceOf(ServerFailure);
    // Same array, not just equal content: the rejection leaves the helper before it writes to the
    // cache.
    expect(observer.getCurrentResult().data).toBe(first);

    api.refreshIdeas = original;
    await refreshTripIdeas(h.app, "fam_demo", "trp_demo_bali");
    const now = observer.getCurrentResult().data!;
    // The fresh answer leads with the idea that was second before, which shows that the sections
    // were replaced.
    expect(now[0]!.items[0]!.name).toBe(first[0]!.items[1]!.name);
    stop();
  });
});
