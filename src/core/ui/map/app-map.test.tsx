/*
 * Renders `AppMap` in a container built on the fake platform and judges it by the DOM it leaves
 * behind. `appWithToken` puts the map token into the container's config, the value that decides
 * between the placeholder and the Leaflet view. That view is loaded lazily, so the tests wait
 * before reading tile URLs through `tiles`.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { HomeIcon } from "@/design/icons/icons";
import { createAppContainer } from "@/app/container";
import { serviceBaseUrl } from "@/core/container/config";
import { fakePlatform } from "@/test/fake-platform";
import { renderWithContainer } from "@/test/render";
import { AppMap, MapPin, type MapMarker } from "./app-map";

function appWithToken(mapToken: string) {
  const serviceHost = "127.0.0.1:8787";
  return createAppContainer(fakePlatform(), {
    config: { serviceHost, baseUrl: serviceBaseUrl(serviceHost), mapToken },
  });
}

const tiles = () =>
  [...document.querySelectorAll<HTMLImageElement>("img.leaflet-tile")].map((img) => img.src);

// The size getters are replaced on the shared `HTMLElement.prototype`, so without this they would
// stay in force for later tests.
afterEach(() => vi.restoreAllMocks());

describe("AppMap", () => {
  it("shows the placeholder and asks for no tiles without a token", async () => {
    renderWithContainer(<AppMap />, { app: appWithToken("") });
    expect(screen.getByText("MAP UNAVAILABLE")).toBeInTheDocument();
    // Gives a lazily loaded map time to appear, so that the absence checked next is not just an
    // early look.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector(".leaflet-container")).toBeNull();
    expect(tiles()).toEqual([]);
  });

  it("loads the light or dark style of the theme, with the token escaped, and draws tappable pins", async () => {
    // jsdom lays nothing out; give the map a box so that it asks for tiles.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(240);
    // Holds `/` and `+`, which `encodeURIComponent` turns into `%2F` and `%2B`.
    const app = appWithToken("pk.a/b+c");
    await act(() => app.themeMode.select("light"));
    const onTap = vi.fn();
    const onMapReady = vi.fn();
    const home: MapMarker = {
      key: "home",
      point: { lat: -6.2, lng: 106.8 },
      width: 40,
      height: 40,
      child: <MapPin label="Our home" color="#2ba59b" icon={HomeIcon} onTap={onTap} />,
    };
    renderWithContainer(<AppMap markers={[home]} onMapReady={onMapReady} />, { app });

    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole("button", { name: "Our home" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onMapReady).toHaveBeenCalledTimes(1);
    for (const src of tiles()) {
      expect(src).toMatch(
        /^https:\/\/api\.mapbox\.com\/styles\/v1\/mapbox\/streets-v12\/tiles\/512\/\d+\/\d+\/\d+@2x\?access_token=pk\.a%2Fb%2Bc$/,
      );
    }
    expect(screen.getByText("© Mapbox © OpenStreetMap")).toBeInTheDocument();

    await act(() => app.themeMode.select("dark"));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // `every` is also true for an empty list, so this needs the wait above for at least one tile.
    expect(tiles().every((src) => src.includes("/dark-v11/"))).toBe(true);
  });
});
