// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";

/**
 * Calls go through the family's path, as in the app; the family id in it is what `caller` resolves
 * the member from.
 */
const base = "/families/fam_demo/trips";

describe("live travel search", () => {
  it("answers flights in rupiah and euro with the airports' offsets, and refuses once switched off", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    expect((await fixture.call("GET", `${base}/search/providers`, { token })).body.data).toEqual({
      flights: true,
      hotels: true,
    });
    // Codes, both dates and the adults are all sent, since `searchQuery` requires each of them,
    // even though the offers are built without the return date and the adults.
    const flights = await fixture.call(
      "GET",
      `${base}/search/flights?origin=CGK&destination=DPS&depart=2025-03-01&return=2025-03-05&adults=2`,
      { token },
    );
    expect(flights.status).toBe(200);
    const offers = flights.body.data as { currency: string; depart_at: string; deep_link: string | null }[];
    // Sets drop repeats: two offers in IDR and one in EUR still compare equal to one of each.
    expect(new Set(offers.map((o) => o.currency))).toEqual(new Set(["IDR", "EUR"]));
    // The offset is compared as text, so the same instant written in UTC would fail here.
    expect(offers[0]!.depart_at).toBe("2025-03-01T06:30:00+07:00");
    expect(offers.some((o) => o.deep_link === null)).toBe(true);

    // The route reads the flags on each request, so the swap counts from the next call. Hotels
    // stay on to show that the two flags work apart.
    fixture.state.tripSearch.providers = { flights: false, hotels: true };
    const off = await fixture.call(
      "GET",
      `${base}/search/flights?origin=CGK&destination=DPS&depart=2025-03-01&return=2025-03-05&adults=2`,
      { token },
    );
    expect([off.status, off.body.code]).toEqual([503, "search_unavailable"]);
    expect((await fixture.call("GET", `${base}/search/providers`, { token })).body.data.flights).toBe(false);
    const hotels = await fixture.call(
      "GET",
      `${base}/search/hotels?city=Bali%2C%20Indonesia&check_in=2025-03-01&check_out=2025-03-05&adults=1`,
      { token },
    );
    expect(hotels.body.data.map((h: { name: string }) => h.name)).toContain("Kuta Beach Inn");
    // Eleven adults still get offers, as a large family's search is not capped.
    const family = await fixture.call(
      "GET",
      `${base}/search/hotels?city=Bali&check_in=2025-03-01&check_out=2025-03-05&adults=11`,
      { token },
    );
    expect([family.status, family.body.data.length > 0]).toEqual([200, true]);
  });

  it("names each bad query value", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    // Three values are wrong: an empty city, a date not written as yyyy-MM-dd and 0 adults. The
    // good `check_out` must not be named.
    const bad = await fixture.call(
      "GET",
      `${base}/search/hotels?city=&check_in=1.3.2025&check_out=2025-03-05&adults=0`,
      {
        token,
      },
    );
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors).sort()).toEqual(["adults", "check_in", "city"]);
    // 30 February has the right form but is no real day, and a return in the year 9999 is expected
    // to be refused too.
    const unreal = await fixture.call(
      "GET",
      `${base}/search/flights?origin=CGK&destination=DPS&depart=2025-02-30&return=9999-03-05&adults=2`,
      { token },
    );
    expect([unreal.status, Object.keys(unreal.body.errors).sort()]).toEqual([422, ["depart", "return"]]);
  });
});

describe("nearby ideas", () => {
  it("gives the stay's places, an airport section without anchor, an empty section and an unknown kind", async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const ideas = await fixture.call("GET", `${base}/trp_demo_bali/recommendations`, { token });
    const sections = ideas.body.data.sections as {
      key: string;
      ai: boolean;
      anchor: unknown;
      items: { name: string }[];
    }[];
    expect(sections.map((s) => s.key)).toEqual([
      "near_stay",
      "near_airport",
      "things_to_do",
      "food",
      "hidden_gems",
    ]);
    expect(sections[0]).toMatchObject({ ai: true, anchor: { name: "Villa Padi Ubud" } });
    expect(sections[1]!.anchor).toBeNull();
    expect(sections[2]!.items).toEqual([]);
    expect(sections[4]!.ai).toBe(true);

    // The first refresh raises the count from 0 to 1, and 1 % 4 = 1 starts the list at the former
    // second place.
    const refreshed = await fixture.call("POST", `${base}/trp_demo_bali/recommendations/refresh`, { token });
    expect(refreshed.body.data.sections[0].items[0].name).toBe(sections[0]!.items[1]!.name);
  });
});
