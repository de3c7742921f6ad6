/*
 * Pins the exact query strings of the travel-site and map links, including date formats, escaping
 * and number text. Hosts are matched only by pattern, so the expectations hold whatever
 * `linkHosts` contains.
 */
import { Temporal } from "temporal-polyfill";
import { agodaHotels, mapsSearchUrl, tiketFlights, tiketHotels, travelokaFlights } from "./deep-links";

const date = (s: string) => Temporal.PlainDate.from(s);
const march1 = date("2025-03-01");
const march5 = date("2025-03-05");
/**
 * Everything after the first "?", which drops the host and path.
 */
const query = (link: string) => link.slice(link.indexOf("?") + 1);

describe("travel-site links", () => {
  it("fill in a trip from CGK to DPS, 1 to 5 March 2025, for 2 adults", () => {
    expect(query(tiketFlights(2, march1, march5, "CGK", "DPS"))).toBe(
      "d=CGK&a=DPS&date=2025-03-01&r_date=2025-03-05&adult=2&child=0&infant=0&class=economy",
    );
    // Dates are day first here and joined by a dot, unlike the ISO dates of the other links.
    expect(query(travelokaFlights(2, march1, march5, "CGK", "DPS"))).toBe(
      "ap=CGK.DPS&dt=01-03-2025.05-03-2025&ps=2.0.0&sc=ECONOMY",
    );
    expect(query(agodaHotels(2, march1, march5, "Bali, Indonesia"))).toBe(
      "textToSearch=Bali%2C+Indonesia&checkIn=2025-03-01&checkOut=2025-03-05&rooms=1&adults=2",
    );
    expect(query(tiketHotels(2, march1, march5, "Bali, Indonesia"))).toBe(
      "q=Bali%2C+Indonesia&startDate=2025-03-01&endDate=2025-03-05&room=1&adult=2",
    );
  });

  it("go to the sites' search pages over https", () => {
    expect(tiketFlights(1, march1, march1, "A", "B")).toMatch(/^https:\/\/[^/]+\/pesawat\/search\?/);
    expect(travelokaFlights(1, march1, march1, "A", "B")).toMatch(
      /^https:\/\/[^/]+\/en-id\/flight\/fullsearch\?/,
    );
    expect(agodaHotels(1, march1, march1, "x")).toMatch(/^https:\/\/[^/]+\/search\?/);
    expect(tiketHotels(1, march1, march1, "x")).toMatch(/^https:\/\/[^/]+\/hotel\/search\?/);
  });

  // With an empty value `url` drops the "=" too, giving "textToSearch" rather than
  // "textToSearch=".
  it("write an empty value as its bare key, and escape what could change the query", () => {
    expect(query(agodaHotels(1, march1, march1, ""))).toBe(
      "textToSearch&checkIn=2025-03-01&checkOut=2025-03-01&rooms=1&adults=1",
    );
    expect(query(tiketHotels(1, march1, march1, ""))).toMatch(/^q&startDate=/);
    // The leading space survives as "+", and "ö" becomes its two UTF-8 bytes, %C3%B6. Escaping "&"
    // and "=" keeps "x=1" from turning into a parameter of its own. `encodeURIComponent` leaves
    // brackets and "*" alone, so they cover the extra replacement in `encode`; "~" stays.
    expect(query(tiketHotels(3, date("2025-07-09"), date("2025-07-09"), " Köln&x=1 (Mitte)*~"))).toBe(
      "q=+K%C3%B6ln%26x%3D1+%28Mitte%29%2A~&startDate=2025-07-09&endDate=2025-07-09&room=1&adult=3",
    );
    // Lower-case codes pass through unchanged, and single-digit days and months are padded: 9 July
    // gives 09-07.
    expect(query(travelokaFlights(1, date("2025-07-09"), date("2025-07-09"), "cgk", "DPS"))).toBe(
      "ap=cgk.DPS&dt=09-07-2025.09-07-2025&ps=1.0.0&sc=ECONOMY",
    );
  });
});

describe("mapsSearchUrl", () => {
  // Whole coordinates gain ".0", so 115 is written as 115.0 and -180 as -180.0. Fractions keep
  // every digit JavaScript prints, as the sum 0.1 + 0.2 shows, and the comma between the two is
  // escaped to %2C.
  it.each([
    [-8.65, 115.0, "api=1&query=-8.65%2C115.0"],
    [-6.2, 106.816666, "api=1&query=-6.2%2C106.816666"],
    [0.1 + 0.2, -180, "api=1&query=0.30000000000000004%2C-180.0"],
  ])("%d, %d", (lat, lon, expected) => {
    expect(mapsSearchUrl(lat, lon)).toMatch(/^https:\/\/[^/]+\/maps\/search\/\?/);
    expect(query(mapsSearchUrl(lat, lon))).toBe(expected);
  });
});
