/*
 * Checks the location picker's search timing, its handling of overtaken answers and the value it
 * closes with. `renderPicker` puts the screen over a transport that leaves each request pending
 * until the test answers it, so answers can come in any order. Time is faked: `type` and `wait`
 * drive the debounce, and `settle` lets an answer reach the screen.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { createAppContainer } from "@/app/container";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import type { PickedLocation } from "../domain/picked-location";
import LocationPickerScreen, { SEARCH_DEBOUNCE_MS } from "./location-picker-screen";

/**
 * One request the app has sent and the test has yet to answer.
 */
interface Pending {
  readonly url: URL;
  answer(places: object[]): void;
}

/** The picker without a map token, over a transport whose answers the test hands out. */
function renderPicker(props: { point?: unknown; address?: string } = {}) {
  const pending: Pending[] = [];
  // The promise stays open and its `resolve` is kept in `answer`, which wraps the places in the
  // service's `data` envelope.
  const transport = (input: string) =>
    new Promise<Response>((resolve) =>
      pending.push({
        url: new URL(input),
        answer: (places) =>
          resolve(
            new Response(JSON.stringify({ data: places }), {
              headers: { "Content-Type": "application/json" },
            }),
          ),
      }),
    );
  const platform = fakePlatform();
  // The empty map token makes the screen run without its map, so a search has no map centre to
  // fall back on.
  const app = createAppContainer(platform, {
    config: { serviceHost: "127.0.0.1:8787", baseUrl: "http://127.0.0.1:8787/api/v1", mapToken: "" },
    transport,
  });
  // The close is faked, so the screen stays rendered and the popped value can be read from the
  // call.
  const pop = vi.spyOn(app.navigation, "pop").mockReturnValue(true);
  renderWithContainer(
    <LocationPickerScreen point={props.point} placeName={undefined} address={props.address} />,
    { app, platform },
  );
  // Filters anew at each call, so requests sent later are seen too.
  const searches = () => pending.filter((p) => p.url.pathname.endsWith("/geocode"));
  return { searches, pop, picked: () => pop.mock.calls.at(-1)?.[0] as PickedLocation | undefined };
}

const type = (text: string) =>
  act(
    () =>
      void fireEvent.change(screen.getByLabelText("Search a place or address"), { target: { value: text } }),
  );
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * An awaited empty `act` lets resolved promises and the renders they cause finish, without moving
 * the fake clock.
 */
const settle = () => act(async () => undefined);
const place = (name: string, latitude: number, longitude: number, address: string | null = null) => ({
  name,
  address,
  latitude,
  longitude,
});

describe("LocationPickerScreen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("searches 350 ms after the last key, trimmed, from 3 characters on, without a map near nothing", async () => {
    const { searches } = renderPicker();
    type("pu");
    wait(1_000);
    expect(searches()).toHaveLength(0);
    type(" pu ");
    // The first text long enough to start a timer. The next key comes 349 ms later, just before
    // that timer would fire, and restarts the wait.
    type("  punc");
    wait(SEARCH_DEBOUNCE_MS - 1);
    type("  puncak  ");
    wait(SEARCH_DEBOUNCE_MS - 1);
    // By now 698 ms have passed since "punc", yet nothing was sent: the last key has waited only
    // 349 ms.
    expect(searches()).toHaveLength(0);
    wait(1);
    expect(searches()).toHaveLength(1);
    const query = searches()[0]!.url.searchParams;
    expect([query.get("q"), query.has("lat"), query.has("lng")]).toEqual(["puncak", false, false]);
    searches()[0]!.answer([]);
    await settle();
    screen.getByText("No places found. Try another name.");
  });

  it("drops an answer that a newer search overtook, and spins until the newest ends", async () => {
    const { searches } = renderPicker();
    type("kem");
    wait(SEARCH_DEBOUNCE_MS);
    type("kemang");
    wait(SEARCH_DEBOUNCE_MS);
    const [older, newer] = searches();
    // The first search is answered while the second is open: its place must not appear, nor may it
    // stop the spinner.
    older!.answer([place("Stale", 1, 1)]);
    await settle();
    expect(screen.queryByText("Stale")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    newer!.answer([place("Kemang", -6.26, 106.81)]);
    await settle();
    screen.getByText("Kemang");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("gives the picked place's point to 6 decimals, its name as the address when it has none", async () => {
    const { searches, picked } = renderPicker();
    expect(screen.getByRole("button", { name: "Use this location" })).toBeDisabled();
    type("spot");
    wait(SEARCH_DEBOUNCE_MS);
    searches()[0]!.answer([place("Spot", 1.23456789, -103.9876545)]);
    await settle();
    act(() => void fireEvent.click(screen.getByRole("button", { name: /^Spot/ })));
    // The line shows 5 decimals, 1.23457, while the value handed back below keeps 6, 1.234568.
    screen.getByText("1.23457, -103.98765");
    expect((screen.getByLabelText("ADDRESS") as HTMLInputElement).value).toBe("Spot");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Use this location" })));
    expect(picked()).toEqual({
      latitude: 1.234568,
      longitude: -103.987655,
      placeName: "Spot",
      address: "Spot",
    });
  });

  // A valid starting point enables the button without any search. The missing place name comes
  // back as null.
  it("opens on its point and returns no address for one of spaces", () => {
    const { picked } = renderPicker({ point: { latitude: -6.2, longitude: 106.816 }, address: "Jl. Lama" });
    screen.getByText("-6.20000, 106.81600");
    act(() => void fireEvent.change(screen.getByLabelText("ADDRESS"), { target: { value: "   " } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Use this location" })));
    expect(picked()).toEqual({ latitude: -6.2, longitude: 106.816, placeName: null, address: null });
  });
});
